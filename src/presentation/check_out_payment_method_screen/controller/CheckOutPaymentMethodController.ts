/*
 * Keeps the ApiClient it is built with and adds no behaviour to the base controller.
 */
import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { Controller } from '../../../framework/Controller.ts';

/** The checkout's payment step. */
export class CheckOutPaymentMethodController extends Controller {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    super();
    this.apiClient = apiClient;
  }
}
