/*
 * Shows one information page, handed over as a route argument, on the grey page frame shared with
 * the settings screen. The description passes through pageText, so React receives plain text and
 * no HTML is inserted.
 */
import { ColorConstant } from '../../core/palette/ColorConstant.ts';
import { pageText } from '../../core/utils/htmlText.ts';
import { getPadding, paddingStyle } from '../../core/utils/sizeUtils.ts';
import type { InformationModel } from '../../data/apiClient/models/InformationModel.ts';
import { useTr } from '../../localization/useTr.ts';
import { AppStyle } from '../../theme/AppStyle.ts';
import { GreyPage } from '../setting_screen/SettingScreen.tsx';

/** One of the store's information pages, its HTML shown as plain text. */
export function InformationScreen({ info }: { readonly info: InformationModel }) {
  // The bar's title is the same translated label for all pages; the page's own title is the
  // heading below it.
  const tr = useTr();
  return (
    <GreyPage testId="informationScreen" title={tr('lbl_privacy_policy')}>
      <div style={{ backgroundColor: ColorConstant.white.css, ...paddingStyle(getPadding({ all: 16 })) }}>
        <h2 style={{ ...AppStyle.txtHeadline, margin: 0 }}>{info.title}</h2>
        <p data-part="information-text" style={{ ...AppStyle.txtSFUITextRegular15, whiteSpace: 'pre-line' }}>
          {pageText(info.description)}
        </p>
      </div>
    </GreyPage>
  );
}
