/*
 * Draws a full-window page that explains the bonus rules, headed by a green band with the store's
 * conversion rate. The rate comes from the site configuration held by SplaceScreenOneController
 * and passes through coefficientText; the remaining texts are translations. The component takes no
 * props, so a caller can open it from anywhere once that controller is registered.
 */
import { observer } from 'mobx-react-lite';
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { getPadding, getSize, getVerticalSize, paddingStyle, size } from '../../../core/utils/sizeUtils.ts';
import { registry } from '../../../framework/Registry.ts';
import { useTr } from '../../../localization/useTr.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import { CustomImageView } from '../../../widgets/CustomImageView.tsx';
import { SecondaryAppBar } from '../../../widgets/SecondaryAppBar.tsx';
import { SplaceScreenOneController } from '../../splash_screen_one_screen/controller/SplaceScreenOneController.ts';
import { coefficientText } from '../bonusSum.ts';
import { BONUS_BAND_OPACITY } from './ProgramBonusWidget.tsx';

const DONE_ICON = 'assets/images/done_icon.svg';
/** Fixed in every language: the rate is always given in hryvnias. */
const PER_HRYVNIA = ' = 1 UAH';

/** The page that explains the bonus rules with the store's conversion rate. */
export const BonusInfoDialog = observer(function BonusInfoDialog() {
  const tr = useTr();
  // The configuration is read during render, inside the observer, so a change to an observable
  // rate redraws the band.
  const coefficient = registry.find(SplaceScreenOneController).siteConfig.reward_convert_coefficient;
  // The band takes the shorter window side as its width: in a window of 800 by 400 it is 400 wide,
  // not 800.
  const { width, height } = size();
  // The zero margin removes the browser's own paragraph spacing, and pre-wrap keeps line breaks
  // that a translation contains. The const assertion keeps 'pre-wrap' a literal type, which the
  // style prop demands. A later marginTop must follow the spread of this object, or the margin of
  // 0 would win.
  const paragraph = { ...AppStyle.txtBodyBlack900, margin: 0, whiteSpace: 'pre-wrap' } as const;
  // A plain function that returns elements, not a component: it is called with a translation key
  // and draws the done icon beside that text.
  const check = (key: string) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginTop: getVerticalSize(12) }}>
      <CustomImageView svgPath={DONE_ICON} width={getSize(24)} height={getSize(24)} />
      <span style={AppStyle.txtBodyBlack900}>{tr(key)}</span>
    </div>
  );
  // With a rate of 1 the band reads "1.0", then the translated bonus word, then " = 1 UAH"; with
  // 2.5 it starts with "2.5".
  return (
    <div
      data-testid="bonusInfoDialog"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: ColorConstant.white.css,
      }}
    >
      <SecondaryAppBar title={tr('ttl_bonuses_info')} />
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
        <div
          data-part="bonus-rate"
          style={{
            boxSizing: 'border-box',
            width: Math.min(width, height),
            textAlign: 'center',
            backgroundColor: ColorConstant.vibrantGreen.withOpacity(BONUS_BAND_OPACITY).css,
            ...AppStyle.txtSFUITextSemibold19,
            ...paddingStyle(getPadding({ top: 16, bottom: 16 })),
          }}
        >
          {`${coefficientText(coefficient)} ${tr('1bonus')}${PER_HRYVNIA}`}
        </div>
        <div style={paddingStyle(getPadding({ all: 20 }))}>
          <p style={paragraph}>{tr('bonuses_info1')}</p>
          <p style={{ ...AppStyle.txtBodyBlack900, fontWeight: 600, margin: `${getVerticalSize(20)}px 0 0` }}>
            {tr('bonuses_check_title')}
          </p>
          {check('bonuses_check1')}
          {check('bonuses_check2')}
          <p style={{ ...paragraph, marginTop: getVerticalSize(20) }}>{tr('bonuses_info2')}</p>
        </div>
      </div>
    </div>
  );
});
