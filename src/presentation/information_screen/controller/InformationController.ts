import { type IObservableArray, observable } from 'mobx';
import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import type { InformationModel } from '../../../data/apiClient/models/InformationModel.ts';
import { textForm } from '../../../data/apiClient/textForm.ts';
import { Controller } from '../../../framework/Controller.ts';

/** The store's information pages, held for the whole run. */
export class InformationController extends Controller {
  readonly apiClient: ApiClient;
  readonly informationList: IObservableArray<InformationModel> = observable.array([], { deep: false });

  constructor(apiClient: ApiClient) {
    super();
    this.apiClient = apiClient;
  }

  override onInit(): void {
    // Not waited for; a store that cannot serve the pages leaves the list as it was.
    this.fetchInformationData().catch((failure: unknown) => {
      console.warn(`The information pages did not load: ${textForm(failure)}`);
    });
    super.onInit();
  }

  /** A failed request fails the call and keeps the list as it was. */
  async fetchInformationData(): Promise<void> {
    this.informationList.replace(await this.apiClient.fetchInformation());
    this.update();
  }
}
