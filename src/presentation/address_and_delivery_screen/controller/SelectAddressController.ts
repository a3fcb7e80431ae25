import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { AddressResponse } from '../../../data/apiClient/models/AddressResponse.ts';
import { Controller } from '../../../framework/Controller.ts';
import { ObservableValue } from '../../../framework/ObservableValue.ts';

/** The checkout's form values and its address and shipping choices. */
export class SelectAddressController extends Controller {
  readonly apiClient: ApiClient;
  /** The checkout's shipping addresses, reloaded when the checkout posts a new one. */
  readonly userAddresses = new ObservableValue<AddressResponse>(
    new AddressResponse({ addresses: [] }),
    'SelectAddressController.userAddresses',
  );

  constructor(apiClient: ApiClient) {
    super();
    this.apiClient = apiClient;
  }
}
