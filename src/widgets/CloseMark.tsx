import { ColorConstant } from '../core/palette/ColorConstant.ts';

/** The cross of a remove or clear control (black or grey) or of a failure (red). */
export function CloseMark({
  side,
  grey = false,
  red = false,
}: {
  side: number;
  grey?: boolean;
  red?: boolean;
}) {
  const color = red ? ColorConstant.red : grey ? ColorConstant.darkGrayText : ColorConstant.blackText;
  return (
    <svg aria-hidden="true" width={side} height={side} viewBox="0 0 24 24">
      <path d="M6 6l12 12M18 6L6 18" stroke={color.css} strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}
