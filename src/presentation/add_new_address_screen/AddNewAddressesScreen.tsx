/*
 * Builds the editor in which a shopper adds, changes or deletes one saved delivery address. The
 * typed text lives in the controller's text holders, which small spec records bind to the fields;
 * messages come from one shared form state and from the controller's region error. Add and save
 * run the region and form checks, then pass a controller call to a common runner that shows the
 * progress dialog and goes back only when the call gives true. The screen takes just the region,
 * the id and the choice of buttons from the given address, so the text holders must be filled or
 * cleared through the controller separately.
 */
import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useState } from 'react';
import { ColorConstant } from '../../core/palette/ColorConstant.ts';
import {
  AllowListInputFormatter,
  NoLeadingOrDoubleSpaceInputFormatter,
  type TextInputFormatter,
} from '../../core/utils/inputFormatters.ts';
import { getPadding, getVerticalSize, paddingStyle } from '../../core/utils/sizeUtils.ts';
import { isFirstAndLastName, isText } from '../../core/utils/validators.ts';
import type { Address } from '../../data/apiClient/models/Address.ts';
import { Zone } from '../../data/apiClient/models/Zone.ts';
import { useController } from '../../framework/Controller.ts';
import { navigator, type RouteInfo } from '../../framework/Navigator.ts';
import { tr as translateNow } from '../../localization/AppLocalization.ts';
import { useTr } from '../../localization/useTr.ts';
import { AppDropDownButton } from '../../widgets/AppDropDownButton.tsx';
import { CustomButton } from '../../widgets/CustomButton.tsx';
import { CustomTextFormField } from '../../widgets/CustomTextFormField.tsx';
import { DeletePopup } from '../../widgets/DeletePopup.tsx';
import { Form, FormState, type Validator } from '../../widgets/Form.tsx';
import { ProgressDialogUtils } from '../../widgets/ProgressDialogUtils.ts';
import { SecondaryAppBar } from '../../widgets/SecondaryAppBar.tsx';
import type { TextEditingController } from '../../widgets/TextEditingController.ts';
import { AddNewAddressController } from './controller/AddNewAddressController.ts';

export interface AddNewAddressesScreenProps {
  /** The saved address to change; absent when adding one. */
  address: Address | undefined;
}

/** The characters an address text may hold; anything else typed or pasted is dropped. */
export const ADDRESS_CHARACTERS = /[a-zA-Zа-яА-ЯёЁґҐєЄіІїЇ0-9.,!?\-:;'\s]/;
/**
 * Both ends are allowed: texts of 3 and of 128 characters pass, 2 and 129 fail.
 */
const ADDRESS_MIN = 3;
const ADDRESS_MAX = 128;

/**
 * Given to every field, names and postcode included, so a character outside the allowed set, such
 * as `/`, is dropped from all of them.
 */
const FORMATTERS: readonly TextInputFormatter[] = [
  new AllowListInputFormatter(ADDRESS_CHARACTERS),
  new NoLeadingOrDoubleSpaceInputFormatter(),
];

/** The editor's one form: its checks run only when a button is pressed. */
export const addressForm = new FormState();

/**
 * A function rather than a constant, so the message is translated when a check fails and follows
 * the language in use then, not the one at module load.
 */
const invalid = () => translateNow('msg_valid_text');
/**
 * Emptiness is tested apart from the pattern, which makes the field required whatever
 * `isFirstAndLastName` says of an empty string.
 */
const nameCheck: Validator = (text) => (text !== '' && isFirstAndLastName(text) ? undefined : invalid());
const cityCheck: Validator = (text) => (text !== '' && isText(text) ? undefined : invalid());
const addressCheck: Validator = (text) => {
  // Counts code points: a character that takes two UTF-16 units counts once here, where
  // `text.length` would count two.
  const length = Array.from(text).length;
  return length >= ADDRESS_MIN && length <= ADDRESS_MAX ? undefined : invalid();
};
/**
 * Only an empty postcode is refused; no format is checked, so `1` passes as well as `65000`.
 */
const postcodeCheck: Validator = (text) => (text !== '' ? undefined : invalid());

/**
 * `key` becomes both the React key and the field key, so it must be unique within the form; `hint`
 * is a translation key, resolved at render.
 */
interface FieldSpec {
  key: string;
  hint: string;
  /**
   * A function because these specs are built at module load, before there is a controller to read
   * from.
   */
  holder: (controller: AddNewAddressController) => TextEditingController;
  /**
   * Left out for optional fields: the second address line and the company.
   */
  check?: Validator;
}

/**
 * The order here is the order on screen.
 */
const FIELDS_BEFORE_REGION: readonly FieldSpec[] = [
  {
    key: 'addressFirstName',
    hint: 'msg_enter_first_name',
    holder: (c) => c.firstNameController,
    check: nameCheck,
  },
  {
    key: 'addressLastName',
    hint: 'lbl_enter_last_name',
    holder: (c) => c.lastNameController,
    check: nameCheck,
  },
  { key: 'addressCity', hint: 'add_new_city', holder: (c) => c.cityController, check: cityCheck },
  { key: 'address1', hint: 'add_new_first', holder: (c) => c.address1Controller, check: addressCheck },
  { key: 'address2', hint: 'add_new_second', holder: (c) => c.address2Controller },
  {
    key: 'addressPostcode',
    hint: 'add_new_postCode',
    holder: (c) => c.postcodeController,
    check: postcodeCheck,
  },
];
/**
 * Kept out of the list because the region drop-down is rendered between the postcode and this
 * field.
 */
const COMPANY: FieldSpec = {
  key: 'addressCompany',
  hint: 'add_new_company',
  holder: (c) => c.companyController,
};

/** Runs the region check and the form's checks, both, so every message shows at once. */
function checksPass(controller: AddNewAddressController): boolean {
  // Both results are taken before they are combined; `checkRegion() && validate()` would skip the
  // form's messages whenever the region is missing.
  const region = controller.checkRegion();
  const fields = addressForm.validate();
  return region && fields;
}

/** Shows the progress dialog over `work`; true when the store accepted the change. */
async function withProgress(work: () => Promise<boolean>): Promise<boolean> {
  // Not awaited, so the work starts while the dialog is up.
  void ProgressDialogUtils.showProgressDialog();
  try {
    // The `await` matters: a bare `return work()` would run `finally` at once and hide the dialog
    // while the request was still under way.
    return await work();
  } finally {
    ProgressDialogUtils.hideProgressDialog();
  }
}

/** Adds a saved delivery address, or changes or deletes one; it closes only once the store agreed. */
export const AddNewAddressesScreen = observer(function AddNewAddressesScreen({
  address,
}: AddNewAddressesScreenProps) {
  const tr = useTr();
  const controller = useController(AddNewAddressController);
  const [busy, setBusy] = useState(false);
  const zones = controller.zones;

  // Asks only when the list is empty, and a load already running is shared through the
  // controller's pending promise instead of being sent twice.
  useEffect(() => controller.ensureZones(), [controller]);
  // Matched by name, since the address is compared through its `zone` text. Before the regions
  // load, or when no region has that name, nothing is preselected.
  const preselected = address === undefined ? undefined : zones.find((zone) => zone.name === address.zone);
  // Copies the match into the controller, because `checkRegion` and the request read `zoneId`, not
  // the drop-down. It runs again only when the match changes, so a region the shopper picks
  // afterwards stays.
  useEffect(() => {
    if (preselected !== undefined) controller.getZoneId(preselected);
  }, [controller, preselected]);

  const run = async (work: () => Promise<boolean>) => {
    if (busy) return;
    setBusy(true);
    try {
      // The progress dialog is already hidden when `back` runs, as `withProgress` finishes its
      // `finally` first. A false result leaves the editor open with the typed text.
      if (await withProgress(work)) navigator.back();
    } finally {
      setBusy(false);
    }
  };

  const add = () => {
    // The checks come before `run`, so a failed one shows its messages without a progress dialog
    // or a request.
    if (checksPass(controller)) void run(() => controller.createNewAddress());
  };
  const save = (edited: Address) => {
    if (checksPass(controller)) void run(() => controller.editAddress(edited.address_id));
  };
  const confirmDelete = (edited: Address) => {
    // Filled in after the dialog opens; the callbacks below read it only when a button is pressed.
    let confirmation: RouteInfo | undefined;
    const closeConfirmation = () => {
      if (confirmation !== undefined) navigator.removeRoute(confirmation);
    };
    void navigator.dialog(() =>
      createElement(DeletePopup, {
        title: tr('lbl_delete_address_popup'),
        text: tr('msg_delete_address_popup'),
        confirmText: tr('delete_address'),
        onCancel: closeConfirmation,
        // The confirmation goes first, so that the progress dialog and the later `back` act over
        // the editor and not over this popup. No form checks run, so an address can be deleted
        // while the fields hold invalid text.
        onConfirm: () => {
          closeConfirmation();
          void run(() => controller.deleteAddress(edited.address_id));
        },
      }),
    );
    // Must follow the `dialog` call directly: it takes the route now on top to be the
    // confirmation, and `removeRoute` later removes exactly that one.
    confirmation = navigator.top;
  };

  // Fills the drop-down while there are no regions. Its entry is disabled and `onSelected` ignores
  // it, so the id `0` does not reach the controller.
  const unloaded = [new Zone({ zone_id: '0', name: tr('msg_something_went_wrong') })];
  const field = (spec: FieldSpec) => (
    <CustomTextFormField
      key={spec.key}
      fieldKey={spec.key}
      controller={spec.holder(controller)}
      hintText={tr(spec.hint)}
      validator={spec.check}
      inputFormatters={FORMATTERS}
      variant="FillGray100"
      margin={getPadding({ top: 14 })}
    />
  );

  return (
    <div
      data-testid="addNewAddressesScreen"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: ColorConstant.white.css,
      }}
    >
      <SecondaryAppBar title={tr('add_new_address')} />
      <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
        <div style={paddingStyle(getPadding({ left: 20, right: 20, bottom: 20 }))}>
          <Form state={addressForm}>
            {FIELDS_BEFORE_REGION.map(field)}
            <div style={{ marginTop: getVerticalSize(14) }}>
              <AppDropDownButton<Zone>
                // Remounted once the regions arrive, so the edited address's region shows chosen.
                key={`${zones.length}:${preselected?.zone_id ?? ''}`}
                testId="regionDropDown"
                items={zones.length > 0 ? zones : unloaded}
                entriesEnabled={zones.length > 0}
                initialSelection={preselected}
                hintText={tr('add_new_zone_Id')}
                errorText={controller.regionError.value}
                onSelected={(zone) => {
                  // The length test keeps the placeholder entry from being stored as a chosen
                  // region.
                  if (zone !== undefined && zones.length > 0) controller.getZoneId(zone);
                }}
              />
            </div>
            {field(COMPANY)}
          </Form>
          <div style={{ height: getVerticalSize(24) }} />
          {address === undefined ? (
            <CustomButton
              buttonKey="addAddress"
              height={getVerticalSize(48)}
              text={tr('add_new_address')}
              onTap={add}
            />
          ) : (
            <>
              <CustomButton
                buttonKey="deleteAddress"
                variant="OutlineBlack900"
                fontStyle="SFUITextSemiboldBlack18"
                height={getVerticalSize(48)}
                margin={getPadding({ bottom: 16 })}
                text={tr('delete_address')}
                onTap={() => confirmDelete(address)}
              />
              <CustomButton
                buttonKey="saveAddress"
                height={getVerticalSize(48)}
                text={tr('save')}
                onTap={() => save(address)}
              />
            </>
          )}
        </div>
      </div>
    </div>
  );
});
