import { observer } from 'mobx-react-lite';
import { ToastService } from '../../../core/services/ToastService.ts';
import { tr } from '../../../core/utils/appPorts.ts';
import { getHorizontalSize } from '../../../core/utils/sizeUtils.ts';
import { navigator } from '../../../framework/Navigator.ts';
import { registry } from '../../../framework/Registry.ts';
import { useTr } from '../../../localization/useTr.ts';
import { INFORMATION_ROUTE } from '../../../navigation/routeNames.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import { CustomCheckbox } from '../../../widgets/CustomCheckbox.tsx';
import { InformationController } from '../../information_screen/controller/InformationController.ts';
import type { RegisterController } from '../controller/RegisterController.ts';

/** The store's information pages keep the terms third. */
export const TERMS_PAGE_INDEX = 2;
const BOX = 40;
const TEXT_GAP = 16;

/**
 * Opens the terms. A store with fewer information pages (or none loaded yet) has no terms to
 * show; the shopper is told so rather than left with a tap that does nothing.
 */
export function openTerms(): void {
  const pages = registry.isRegistered(InformationController)
    ? registry.find(InformationController).informationList
    : [];
  const terms = pages[TERMS_PAGE_INDEX];
  if (terms) void navigator.toNamed(INFORMATION_ROUTE, { info: terms });
  else ToastService.errorToast(tr('msg_something_went_wrong'));
}

/** The terms box and the sentence that opens them. */
export const TermsConditionsField = observer(function TermsConditionsField({
  controller,
}: {
  readonly controller: RegisterController;
}) {
  const t = useTr();
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 'none', width: getHorizontalSize(BOX) }}>
        <CustomCheckbox
          testId="registerAgree"
          iconSize={getHorizontalSize(BOX)}
          value={controller.isAgree.value}
          onChange={(checked) => {
            controller.isAgree.value = checked;
          }}
        />
      </div>
      <button
        type="button"
        data-testid="registerTerms"
        onClick={openTerms}
        style={{
          ...AppStyle.txtSFUITextRegular15Gray600,
          marginLeft: getHorizontalSize(TEXT_GAP),
          textAlign: 'left',
          background: 'none',
          border: 'none',
          padding: 0,
          cursor: 'pointer',
          whiteSpace: 'pre-line',
        }}
      >
        {t('lbl_i_agree_to_the')}
        <span style={{ color: AppStyle.txtSFUITextRegular15Black900.color }}>{t('msg_terms_condition')}</span>
        {t('msg_set_out_by_this')}
      </button>
    </div>
  );
});
