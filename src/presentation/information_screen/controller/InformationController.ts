import { type IObservableArray, observable } from 'mobx';
import { inBackground } from '../../../core/services/crashReporting.ts';
import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import type { InformationModel } from '../../../data/apiClient/models/InformationModel.ts';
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
    void inBackground('Information pages', this.fetchInformationData());
    super.onInit();
  }

  /** A failed request fails the call and keeps the list as it was. */
  async fetchInformationData(): Promise<void> {
    this.informationList.replace(await this.apiClient.fetchInformation());
    this.update();
  }
}
