import { type IObservableArray, observable } from 'mobx';
import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { CheckoutFieldSet } from '../../../data/apiClient/models/CheckoutFieldSet.ts';
import type { OrderField } from '../../../data/apiClient/models/OrderField.ts';
import type { ShippingMethod } from '../../../data/apiClient/models/ShippingMethod.ts';
import { textForm } from '../../../data/apiClient/textForm.ts';
import { Controller } from '../../../framework/Controller.ts';

/**
 * The checkout form as the store defines it: the contact, shipping-method and delivery fields,
 * loaded once a run, and the store's shipping methods.
 */
export class OrderController extends Controller {
  readonly apiClient: ApiClient;
  readonly customerFields: OrderField[] = [];
  readonly shippingFields: OrderField[] = [];
  readonly deliveryFields: OrderField[] = [];
  readonly shippingMethods: IObservableArray<ShippingMethod> = observable.array([], { deep: false });
  /**
   * Whether the last load of the definitions failed. The steps then have no fields to show, and
   * say so with a way to load them again instead of leading on to the store's refusal of an
   * empty form.
   */
  loadFailed = false;

  constructor(apiClient: ApiClient) {
    super();
    this.apiClient = apiClient;
  }

  /**
   * Loads the definitions unless a load has filled them. The reply is read whole before any of
   * it is kept, so a reply that fails halfway leaves the lists empty and the next checkout asks
   * again. Never fails: the contact step opens whatever happened, and `loadFailed` tells.
   */
  async fetchFields(): Promise<void> {
    if (this.customerFields.length > 0) return;
    let set: CheckoutFieldSet;
    try {
      const reply = await this.apiClient.fetchFields();
      if (!reply.isSuccess) throw reply.failure ?? new Error(textForm(reply.error));
      set = CheckoutFieldSet.fromJson(reply.data, 'data');
    } catch (failure) {
      console.warn(`Checkout fields not loaded: ${String(failure)}`);
      this.loadFailed = true;
      return;
    }
    this.loadFailed = false;
    this.customerFields.push(...set.customer);
    this.shippingFields.push(...set.shipping);
    void this.updateShippingMethods();
    this.deliveryFields.push(...set.delivery);
  }

  /** A failed load keeps the methods shown so far. */
  async updateShippingMethods(): Promise<void> {
    try {
      this.shippingMethods.replace(await this.apiClient.fetchShippingMethods());
      this.update();
    } catch {
      // Logged by the store client; the last list stays.
    }
  }
}
