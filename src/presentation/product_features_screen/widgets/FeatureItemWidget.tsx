/*
 * Lays out one name and text pair as a padded row of two columns with a one-pixel divider beneath;
 * both columns share one type style and differ in weight and wrapping.
 */
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { getHorizontalSize, getPadding, getSize, paddingStyle } from '../../../core/utils/sizeUtils.ts';
import { FontFamily } from '../../../theme/FontFamily.ts';

const TYPE = { fontFamily: FontFamily.sfUiText, fontSize: getSize(16), color: ColorConstant.blackText.css };

/** One attribute: its name on one line (a third of the row), its text wrapping beside it. */
export function FeatureItemWidget({ name, text }: { name: string; text: string }) {
  // Flex 4 to 8 splits the width left after the gap one to two: of 300 px the name gets 100 and
  // the text 200. Without minWidth 0 a long unwrapped name would widen its column instead of
  // ending in an ellipsis.
  return (
    <div data-testid="featureItem">
      <div style={{ display: 'flex', gap: getHorizontalSize(18), ...paddingStyle(getPadding({ all: 18 })) }}>
        <div
          data-part="feature-name"
          style={{
            ...TYPE,
            fontWeight: 500,
            flex: '4 1 0',
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {name}
        </div>
        <div
          data-part="feature-text"
          style={{ ...TYPE, fontWeight: 400, flex: '8 1 0', minWidth: 0, overflowWrap: 'anywhere' }}
        >
          {text}
        </div>
      </div>
      <div style={{ height: 1, backgroundColor: ColorConstant.lightGray.css }} />
    </div>
  );
}
