/*
 * Renders the support contacts held by the settings controller, which is passed in as a prop; no
 * load is started here. The screen picks one of three bodies under a fixed app bar: the contacts
 * once `supportInfo` is set, a spinner while there is neither data nor error, and a message once
 * there is an error. As an observer it moves between them when those values change.
 */
import { observer } from 'mobx-react-lite';
import { ColorConstant } from '../../core/palette/ColorConstant.ts';
import { isJsonObject } from '../../core/utils/jsonReader.ts';
import { getPadding, getSize, getVerticalSize, paddingStyle } from '../../core/utils/sizeUtils.ts';
import type { SupportModel } from '../../data/apiClient/models/SupportModel.ts';
import { useTr } from '../../localization/useTr.ts';
import { AppStyle } from '../../theme/AppStyle.ts';
import { CircularProgressIndicator } from '../../widgets/CircularProgressIndicator.tsx';
import { SecondaryAppBar } from '../../widgets/SecondaryAppBar.tsx';
import type { SettingController } from '../setting_screen/controller/SettingController.ts';

/**
 * Computed once, when the module loads. `fontSize` follows the spread so that 20 wins over the
 * headline's own size.
 */
const large = { ...AppStyle.txtHeadline, fontSize: getSize(20) };

/** A contact entry's name and value; an entry of another shape shows as empty texts. */
export function contactEntry(entry: unknown): { name: string; value: string } {
  // The entries are untyped data, so each field is checked by itself: `{ name: 'Phone', value: 5
  // }` gives the name 'Phone' and an empty value.
  if (!isJsonObject(entry)) return { name: '', value: '' };
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { name: text(entry.name), value: text(entry.value) };
}

function Contacts({ support }: { readonly support: SupportModel }) {
  return (
    <>
      <p style={{ ...large, margin: 0 }}>{support.header}</p>
      <p style={{ ...AppStyle.txtBodyBlack9001 }}>{support.address}</p>
      {support.information.map(contactEntry).map(({ name, value }, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the store's list is shown as it came, once.
        <div key={index} data-part="contact-entry" style={{ marginBottom: getVerticalSize(16) }}>
          <p style={{ ...AppStyle.txtBody, margin: 0 }}>{name}</p>
          <p style={{ ...large, margin: 0 }}>{value}</p>
        </div>
      ))}
    </>
  );
}

/**
 * The store's support contacts. Until the settings screen's load has brought them the screen
 * shows that they are coming, and says so when that load failed.
 */
export const SupportScreen = observer(function SupportScreen({
  settingController,
}: {
  readonly settingController: SettingController;
}) {
  const tr = useTr();
  const support = settingController.supportInfo.value;
  // The cast holds only because the branch below replaces this element when `support` is missing.
  // Creating an element does not run `Contacts`, so nothing reads an undefined model before that.
  let body = <Contacts support={support as SupportModel} />;
  if (!support) {
    // Only `undefined` means that no load has failed; another value, even null or an empty string,
    // ends the spinner.
    body =
      settingController.error.value === undefined ? (
        <div data-testid="supportLoading" style={{ display: 'flex', justifyContent: 'center' }}>
          <CircularProgressIndicator color={ColorConstant.primary.css} />
        </div>
      ) : (
        <p style={{ ...AppStyle.txtBody }}>{tr('msg_something_went_wrong')}</p>
      );
  }
  return (
    <div
      data-testid="supportScreen"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: ColorConstant.white.css,
      }}
    >
      <SecondaryAppBar title={tr('lbl_help_support')} />
      <div style={{ flex: '1 1 auto', overflowY: 'auto', ...paddingStyle(getPadding({ all: 20 })) }}>
        {body}
      </div>
    </div>
  );
});
