import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { Controller } from '../../../framework/Controller.ts';

/** The checkout form definition, shared by the checkout steps. */
export class OrderController extends Controller {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    super();
    this.apiClient = apiClient;
  }
}
