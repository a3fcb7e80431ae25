import { getHorizontalSize, getVerticalSize, width } from '../core/utils/sizeUtils.ts';
import { useTr } from '../localization/useTr.ts';
import { AppStyle } from '../theme/AppStyle.ts';
import { CustomImageView } from './CustomImageView.tsx';

/**
 * The picture and the two texts above the city drop-down. The picture spans the width; the
 * texts keep `textSide` (design units) from each side, the margin of the screen's other texts.
 */
export function ChooseCityContent({ textSide = 0 }: { textSide?: number }) {
  const tr = useTr();
  const side = getHorizontalSize(textSide);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <CustomImageView imagePath="assets/images/choose_city.png" fit="contain" width={width()} />
      <div style={{ height: getVerticalSize(71) }} />
      <p style={{ ...AppStyle.txtSFUITextSemibold22, margin: `0 ${side}px`, alignSelf: 'stretch' }}>
        {tr('choose_your_city')}
      </p>
      <div style={{ height: getVerticalSize(16) }} />
      <p
        data-part="cityDescription"
        style={{ ...AppStyle.txtBody, margin: `0 ${side}px`, alignSelf: 'stretch' }}
      >
        {tr('choose_city_description')}
      </p>
    </div>
  );
}
