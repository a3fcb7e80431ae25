import { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { SupportModel } from '../../../data/apiClient/models/SupportModel.ts';
import { textForm } from '../../../data/apiClient/textForm.ts';
import { Controller } from '../../../framework/Controller.ts';
import { ObservableValue } from '../../../framework/ObservableValue.ts';
import { registry } from '../../../framework/Registry.ts';

/** The settings screen's news switch and the store's support contacts. */
export class SettingController extends Controller {
  /** Lives in memory only: nothing sends or stores it. */
  readonly receiveNews = new ObservableValue<boolean>(true, 'SettingController.receiveNews');
  /** The contacts of the last successful load; none before the first. */
  readonly supportInfo = new ObservableValue<SupportModel | undefined>(
    undefined,
    'SettingController.supportInfo',
  );
  /** The failure text of the last load. */
  readonly error = new ObservableValue<string | undefined>(undefined, 'SettingController.error');

  override async onReady(): Promise<void> {
    await this.fetchSupportInfo();
  }

  /** Loads the contacts; a refusal or failure keeps the previous ones and its text in `error`. */
  async fetchSupportInfo(): Promise<void> {
    try {
      const reply = await registry.find(ApiClient).fetchSupportInfo();
      if (reply.success === 1) this.supportInfo.value = SupportModel.fromJson(reply.data, 'data');
      else this.error.value = textForm(reply.error);
    } catch (failure) {
      this.error.value = textForm(failure);
    }
  }
}
