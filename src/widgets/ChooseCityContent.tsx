import { getVerticalSize, width } from '../core/utils/sizeUtils.ts';
import { useTr } from '../localization/useTr.ts';
import { AppStyle } from '../theme/AppStyle.ts';
import { CustomImageView } from './CustomImageView.tsx';

/** The picture and the two texts above the city drop-down. */
export function ChooseCityContent() {
  const tr = useTr();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <CustomImageView imagePath="assets/images/choose_city.png" fit="contain" width={width()} />
      <div style={{ height: getVerticalSize(71) }} />
      <p style={{ ...AppStyle.txtSFUITextSemibold22, textAlign: 'center', margin: 0 }}>
        {tr('choose_your_city')}
      </p>
      <div style={{ height: getVerticalSize(16) }} />
      <p style={{ ...AppStyle.txtBody, textAlign: 'center', margin: 0 }}>{tr('choose_city_description')}</p>
    </div>
  );
}
