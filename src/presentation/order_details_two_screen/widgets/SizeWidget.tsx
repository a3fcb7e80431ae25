/*
 * Turns a list of texts into a wrapping row of grey chips, one per entry and in the given order.
 * An empty list leaves an empty row, while an empty text still gets a chip.
 */
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { getHorizontalSize, getSize, getVerticalSize } from '../../../core/utils/sizeUtils.ts';
import { FontFamily } from '../../../theme/FontFamily.ts';

export interface SizeWidgetProps {
  values: readonly string[];
}

// Logical pixels, not scaled.
const CHIP_RADIUS = 10;
/**
 * The chip's border-box sizing counts this padding inside the minimum size: at a scale of one, 40
 * by 36 leaves 30 by 26 for the text.
 */
const CHIP_PADDING = 5;

/** Values side by side, each in a light grey chip: an option's value or a quantity. */
export function SizeWidget({ values }: SizeWidgetProps) {
  // The minimum size keeps a short value such as "1" from making a tiny chip; a long one stays on
  // one line and is cut at the row's width.
  return (
    <div data-testid="sizeWidget" style={{ display: 'flex', flexWrap: 'wrap', gap: getHorizontalSize(10) }}>
      {values.map((value, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: values may repeat and never move.
          key={index}
          data-part="size-chip"
          style={{
            boxSizing: 'border-box',
            minWidth: getHorizontalSize(40),
            minHeight: getVerticalSize(36),
            maxWidth: '100%',
            padding: CHIP_PADDING,
            borderRadius: CHIP_RADIUS,
            backgroundColor: ColorConstant.lightGray.css,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontFamily: FontFamily.sfUiText,
            fontSize: getSize(15),
            color: ColorConstant.blackText.css,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {value}
        </span>
      ))}
    </div>
  );
}
