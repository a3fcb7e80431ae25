import { type IObservableArray, observable } from 'mobx';
import { inBackground } from '../../../core/services/crashReporting.ts';
import { listOf } from '../../../core/utils/jsonReader.ts';
import { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { NotificationItemModel } from '../../../data/apiClient/models/NotificationItemModel.ts';
import { textForm } from '../../../data/apiClient/textForm.ts';
import { Controller } from '../../../framework/Controller.ts';
import { ObservableValue } from '../../../framework/ObservableValue.ts';
import { registry } from '../../../framework/Registry.ts';

const readNotifications = listOf(NotificationItemModel.fromJson);

/** The shopper's notifications, newest first, held for the whole run. */
export class NotificationController extends Controller {
  readonly apiClient: ApiClient;
  readonly notifications: IObservableArray<NotificationItemModel> = observable.array([], { deep: false });
  readonly error = new ObservableValue<string>('', 'NotificationController.error');
  readonly isLoading = new ObservableValue<boolean>(false, 'NotificationController.isLoading');

  constructor() {
    super();
    this.apiClient = registry.find(ApiClient);
  }

  override onInit(): void {
    void inBackground('Notifications', this.fetchNotificationHistory());
    super.onInit();
  }

  async fetchNotificationHistory(): Promise<void> {
    this.isLoading.value = true;
    try {
      const reply = await this.apiClient.fetchNotification();
      if (reply.isSuccess) {
        this.notifications.replace(readNotifications(reply.data, 'data').reverse());
      } else {
        this.error.value = textForm(reply.error);
      }
    } finally {
      this.isLoading.value = false;
    }
  }
}
