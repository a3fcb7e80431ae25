import { type IObservableArray, observable } from 'mobx';
import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { storeRefusal } from '../../../data/apiClient/ApiClientFrame.ts';
import type { PaymentMethod } from '../../../data/apiClient/models/PaymentMethod.ts';
import { textForm } from '../../../data/apiClient/textForm.ts';
import { Controller } from '../../../framework/Controller.ts';
import { ObservableValue } from '../../../framework/ObservableValue.ts';
import { showErrorDialog } from '../../../widgets/ErrorDialog.tsx';

/** The store's payment methods for this checkout, and the one the shopper chose. */
export class CheckOutPaymentMethodController extends Controller {
  readonly apiClient: ApiClient;
  readonly paymentMethods: IObservableArray<PaymentMethod> = observable.array([], { deep: false });
  /** The chosen method's code; empty while none is chosen. */
  readonly selectedPaymentCode = new ObservableValue(
    '',
    'CheckOutPaymentMethodController.selectedPaymentCode',
  );

  constructor(apiClient: ApiClient) {
    super();
    this.apiClient = apiClient;
  }

  /** Loads the methods, asking once more at once; a second failure is told in the error dialog. */
  async updatePaymentMethods(): Promise<void> {
    let failure: unknown;
    for (let attempt = 0; attempt < 2; attempt += 1) {
      try {
        this.paymentMethods.replace(await this.apiClient.fetchPaymentMethods());
        this.update();
        return;
      } catch (caught) {
        failure = caught;
      }
    }
    // The store's own words when it refused, without the label the store client wraps them in.
    const refusal = storeRefusal(failure);
    const message =
      refusal !== undefined
        ? textForm(refusal)
        : failure instanceof Error
          ? failure.message
          : textForm(failure);
    showErrorDialog(message);
  }

  /** The shopper's choice stands at once; the store is told, and the views follow its answer. */
  async changeRadioGroup(code: string): Promise<void> {
    this.selectedPaymentCode.value = code;
    await this.setPaymentMethod(code);
    this.update();
  }

  /** Tells the store the chosen code; a refusal or failure changes nothing here. */
  async setPaymentMethod(code: string): Promise<void> {
    try {
      await this.apiClient.setPaymentMethod(code);
      this.update();
    } catch {
      // The summary's confirmation sends the chosen code again.
    }
  }

  /** The chosen method's title; null when none is chosen or the list no longer holds it. */
  get selectedPaymentMethodString(): string | null {
    const code = this.selectedPaymentCode.value;
    const method = this.paymentMethods.find((candidate) => candidate.code === code);
    if (!method) {
      console.debug(`No payment method with the code "${code}"`);
      return null;
    }
    return method.title;
  }
}
