/*
 * Draws one tappable choice row: a bordered box with one or two lines of text and an image at the
 * right. It keeps no state of its own, so whatever tells a selected row from the others has to
 * come in through the border colour and the image path, and a tap goes back through onTap.
 */
import type { Color } from '../../../core/palette/Color.ts';
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { getSize } from '../../../core/utils/sizeUtils.ts';
import { FontFamily } from '../../../theme/FontFamily.ts';
import { CustomImageView } from '../../../widgets/CustomImageView.tsx';
import { CustomInkWell } from '../../../widgets/CustomInkWell.tsx';

export interface GlobalShippingMethodWidgetProps {
  onTap: () => void;
  text: string;
  /**
   * Must be given even when there is nothing to say; an empty text drops the second line from the
   * row.
   */
  secondText: string;
  borderColor: Color;
  iconPath: string;
  testId?: string;
}

const RADIUS = 8;

/** A bordered choice row: its texts on the left, its mark on the right. */
export function GlobalShippingMethodWidget({
  onTap,
  text,
  secondText,
  borderColor,
  iconPath,
  testId,
}: GlobalShippingMethodWidgetProps) {
  // The text column has a minimum width of 0 so that it can get narrower than its longest word;
  // otherwise such a word would crowd the 24-pixel image on a narrow screen.
  return (
    <CustomInkWell onTap={onTap} testId={testId}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 12,
          padding: '14px 16px',
          border: `1px solid ${borderColor.css}`,
          borderRadius: RADIUS,
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span
            style={{
              color: ColorConstant.blackText.css,
              fontFamily: FontFamily.sfUiText,
              fontSize: getSize(16),
            }}
          >
            {text}
          </span>
          {secondText !== '' && (
            <span
              style={{
                color: ColorConstant.darkGrayText.css,
                fontFamily: FontFamily.sfUiText,
                fontSize: getSize(14),
              }}
            >
              {secondText}
            </span>
          )}
        </div>
        <CustomImageView svgPath={iconPath} width={24} height={24} />
      </div>
    </CustomInkWell>
  );
}
