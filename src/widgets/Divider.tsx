import { ColorConstant } from '../core/palette/ColorConstant.ts';

export interface DividerProps {
  /** Logical pixels; absent: one. */
  thickness?: number;
  /** Room above the line; absent: none. */
  top?: number;
}

/** A light grey line across the block. */
export function Divider({ thickness = 1, top = 0 }: DividerProps) {
  return (
    <hr
      style={{
        border: 'none',
        borderTop: `${thickness}px solid ${ColorConstant.outlineGray.css}`,
        margin: `${top}px 0 0 0`,
        width: '100%',
      }}
    />
  );
}
