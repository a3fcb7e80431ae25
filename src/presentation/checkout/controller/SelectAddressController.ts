// The values the shopper enters at checkout, by field id, with the address and shipping choices
// the steps read, and the small store requests the checkout fields send. The form is posted
// whole as the address step's body, so it holds plain JSON values only.
import { type IObservableArray, observable } from 'mobx';
import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { AddressResponse } from '../../../data/apiClient/models/AddressResponse.ts';
import type { NovaPostAdress } from '../../../data/apiClient/models/NovaPostAdress.ts';
import type { UserAdress } from '../../../data/apiClient/models/UserAdress.ts';
import type { ConnectorQuery } from '../../../data/apiClient/requests/checkoutRequests.ts';
import { Controller } from '../../../framework/Controller.ts';
import { ObservableValue } from '../../../framework/ObservableValue.ts';

/** The shipping code of picking the order up at a store. */
export const PICKUP_CODE = 'pickup.pickup';

export class SelectAddressController extends Controller {
  readonly apiClient: ApiClient;
  /** Entered values by field id. */
  readonly checkoutForm: Record<string, unknown> = {};
  storeSelected = false;
  shippingChosen = false;
  readonly novaPostCity = new ObservableValue('', 'SelectAddressController.novaPostCity');
  readonly userAddresses = new ObservableValue(
    new AddressResponse({ addresses: [] }),
    'SelectAddressController.userAddresses',
  );
  readonly isPickup = new ObservableValue(true, 'SelectAddressController.isPickup');
  readonly selectedShippingCode = new ObservableValue('', 'SelectAddressController.selectedShippingCode');
  /** The text of the saved address chosen in the "address_id" field; empty: none. */
  selectedAddressText = '';
  readonly isNewAddress = new ObservableValue(false, 'SelectAddressController.isNewAddress');
  readonly novaPostBranches: IObservableArray<NovaPostAdress> = observable.array([], { deep: false });

  constructor(apiClient: ApiClient) {
    super();
    this.apiClient = apiClient;
  }

  /** Posts a saved address as the checkout's payment address; a refusal reaches the caller. */
  async setAddress(addressId: string): Promise<void> {
    await this.apiClient.setCheckoutPaymentAddress(addressId);
  }

  /** The saved address preselected in the address choice: posted without waiting, its text kept. */
  setInitAdress(address: UserAdress): void {
    this.setAddress(address.id).catch(() => {
      // The shopper's own choice posts it again; nothing to tell here.
    });
    this.selectedAddressText = address.text;
    this.update();
  }

  async setNewAddress(): Promise<void> {
    await this.apiClient.setCheckoutNewPaymentAddress(this.checkoutForm);
  }

  async setExistingAddress(): Promise<void> {
    await this.apiClient.setExistingShippingAddress(this.checkoutForm);
  }

  /**
   * A field's server check: the store's answer, asked a second time when the first is not a
   * non-empty list; an empty list when neither is.
   */
  async getCustomValue(query: ConnectorQuery): Promise<unknown[]> {
    const first = await this.apiClient.GETRequestcustomRequest(query);
    if (first.length > 0) return first;
    const second = await this.apiClient.GETRequestcustomRequest(query);
    return second.length > 0 ? second : [];
  }

  /**
   * The branches of the city typed last. A search is sent per change; a reply that comes back
   * after the city changed again is dropped, so a slow answer for a shorter prefix never
   * replaces the branches of the city now in the field.
   */
  async getNovaPostAdresses(): Promise<void> {
    const city = this.novaPostCity.value;
    const branches = await this.apiClient.fetchNovaPost(city);
    if (this.novaPostCity.value !== city) return;
    this.novaPostBranches.replace(branches);
    this.update();
  }
}
