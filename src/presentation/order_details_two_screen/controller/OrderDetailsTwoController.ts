import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { Controller } from '../../../framework/Controller.ts';

/** The order shown on the order details screen. */
export class OrderDetailsTwoController extends Controller {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    super();
    this.apiClient = apiClient;
  }
}
