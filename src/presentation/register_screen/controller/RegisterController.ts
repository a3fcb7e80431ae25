import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { Controller } from '../../../framework/Controller.ts';

/** The registration form. */
export class RegisterController extends Controller {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    super();
    this.apiClient = apiClient;
  }
}
