import { tr } from '../../core/utils/appPorts.ts';
import { demoMode } from '../../core/utils/demoMode.ts';
import { SOMETHING_WENT_WRONG_KEY } from '../../data/apiClient/ApiClientFrame.ts';
import { navigator } from '../../framework/Navigator.ts';
import { registry } from '../../framework/Registry.ts';
import { PAYMENT_METHOD_ROUTE } from '../../navigation/routeNames.ts';
import { showErrorDialog } from '../../widgets/ErrorDialog.tsx';
import type { FormState } from '../../widgets/Form.tsx';
import { AddNewAddressController } from '../add_new_address_screen/controller/AddNewAddressController.ts';
import { CheckOutPaymentMethodController } from '../checkout/controller/CheckOutPaymentMethodController.ts';
import type { SelectAddressController } from '../checkout/controller/SelectAddressController.ts';
import { isNewAddressId } from '../checkout/fields/CustomSelectField.tsx';
import type { ServerChecks } from '../checkout/fields/ServerChecks.tsx';
import { HomeScreenController } from '../home_data/controller/HomeScreenController.ts';

/** The customer group a demonstration sends for a saved address, whatever city is chosen. */
const DEMO_CUSTOMER_GROUP = 'Default';

/** The store's own words for a refusal; a failure without them is told as a plain failure. */
function storeMessage(failure: unknown): string {
  return typeof failure === 'string' ? failure : tr(SOMETHING_WENT_WRONG_KEY);
}

/**
 * Whether the form describes a new address: it names no saved address, or the entry that
 * stands for a new one ("0"). A saved address chosen or preselected names its id.
 */
export function describesNewAddress(form: Readonly<Record<string, unknown>>): boolean {
  const id = form.address_id;
  return id === undefined || id === null || id === '' || (typeof id === 'string' && isNewAddressId(id));
}

/** Tells the store's message and ends the step's Next; true when the request went through. */
async function stepRequest(request: () => Promise<void>): Promise<boolean> {
  try {
    await request();
    return true;
  } catch (failure) {
    showErrorDialog(storeMessage(failure));
    return false;
  }
}

/** The city's customer group for the form, as the home data knows it; undefined without a city. */
function cityCustomerGroup(): string | undefined {
  const home = registry.isRegistered(HomeScreenController) ? registry.find(HomeScreenController) : undefined;
  const city = home?.cityName.value ?? '';
  return city === '' || !home ? undefined : String(home.findCityId(city));
}

export async function addressNext(
  controller: SelectAddressController,
  formKey: FormState,
  checks: ServerChecks,
): Promise<void> {
  const form = controller.checkoutForm;
  if (controller.selectedAddressText === '' && !controller.isNewAddress.value) {
    if (!(await stepRequest(() => controller.setNewAddress()))) return;
    controller.isNewAddress.value = true;
  }
  if (form.shipping_type === 'pickup' && !controller.storeSelected) {
    showErrorDialog(tr('add_store'));
    return;
  }
  if (form.shipping_type === 'address' && !controller.shippingChosen) {
    showErrorDialog(tr('add_shipping'));
    return;
  }
  controller.isNewAddress.value = describesNewAddress(form);
  await checks.run();
  if (!formKey.validate()) return;
  if (controller.isNewAddress.value) {
    const group = form.customer_group;
    if (group === undefined || group === null || group === '') {
      const cityGroup = cityCustomerGroup();
      if (cityGroup !== undefined) form.customer_group = cityGroup;
    }
    // The editor tells the store's refusal itself.
    if (!(await registry.find(AddNewAddressController).addNewAddress(form))) return;
    void registry.find(CheckOutPaymentMethodController).updatePaymentMethods();
    void navigator.toNamed(PAYMENT_METHOD_ROUTE);
    return;
  }
  if (demoMode) {
    form.customer_group = DEMO_CUSTOMER_GROUP;
  } else {
    const group = cityCustomerGroup();
    if (group !== undefined) form.customer_group = group;
  }
  void registry.find(CheckOutPaymentMethodController).updatePaymentMethods();
  if (!(await stepRequest(() => controller.setExistingAddress()))) return;
  void navigator.toNamed(PAYMENT_METHOD_ROUTE);
}
