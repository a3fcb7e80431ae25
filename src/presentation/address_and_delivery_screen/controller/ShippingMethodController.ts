import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { Controller } from '../../../framework/Controller.ts';

/** The shipping method the store accepted for the checkout. */
export class ShippingMethodController extends Controller {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    super();
    this.apiClient = apiClient;
  }
}
