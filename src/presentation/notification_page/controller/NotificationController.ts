// The shopper's notifications, held for the whole run. The store may send entries the page can
// do nothing with (no id to mark or delete, no date to show); those are left out one by one
// instead of losing the whole list.
import { type IObservableArray, observable } from 'mobx';
import { inBackground, reportBackgroundFailure } from '../../../core/services/crashReporting.ts';
import { readIntegerText, readList } from '../../../core/utils/jsonReader.ts';
import { LocalDateTime } from '../../../core/utils/LocalDateTime.ts';
import { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { NotificationItemModel } from '../../../data/apiClient/models/NotificationItemModel.ts';
import { shopperMessage } from '../../../data/apiClient/storeMessage.ts';
import { Controller } from '../../../framework/Controller.ts';
import { ObservableValue } from '../../../framework/ObservableValue.ts';
import { registry } from '../../../framework/Registry.ts';

/** The notification's id as the mark-read and delete requests take it; undefined when it has none. */
export function notificationId(notification: NotificationItemModel): number | undefined {
  if (notification.id === null) return undefined;
  try {
    return readIntegerText(notification.id, 'id');
  } catch {
    return undefined;
  }
}

/** A notification the page can show and act on; undefined for anything else. */
function usableNotification(entry: unknown, path: string): NotificationItemModel | undefined {
  try {
    const notification = NotificationItemModel.fromJson(entry, path);
    if (notificationId(notification) === undefined) return undefined;
    if (LocalDateTime.parse(notification.date_added) === null) return undefined;
    return notification;
  } catch {
    return undefined;
  }
}

export class NotificationController extends Controller {
  readonly apiClient: ApiClient;
  /** Newest first: the store lists them oldest first. */
  readonly notifications: IObservableArray<NotificationItemModel> = observable.array([], { deep: false });
  /** The last failed load's message, as the shopper reads it; "" until one fails. */
  readonly error = new ObservableValue<string>('', 'NotificationController.error');
  /** The last load failed: the list shown is the one from before it. */
  readonly loadFailed = new ObservableValue<boolean>(false, 'NotificationController.loadFailed');
  readonly isLoading = new ObservableValue<boolean>(false, 'NotificationController.isLoading');

  constructor() {
    super();
    this.apiClient = registry.find(ApiClient);
  }

  override onInit(): void {
    void inBackground('Notifications', this.fetchNotificationHistory());
    super.onInit();
  }

  /** Reloads the list; true when it loaded. A failure keeps the list and stores its message. */
  async fetchNotificationHistory(): Promise<boolean> {
    this.isLoading.value = true;
    try {
      const reply = await this.apiClient.fetchNotification();
      if (!reply.isSuccess) return this.failed(reply.error);
      const entries = readList(reply.data, 'data');
      const usable = entries.map((entry, index) => usableNotification(entry, `data[${index}]`));
      this.notifications.replace(
        usable.filter((entry): entry is NotificationItemModel => entry !== undefined).reverse(),
      );
      this.loadFailed.value = false;
      return true;
    } catch (failure) {
      reportBackgroundFailure('Notifications', failure);
      return this.failed(failure);
    } finally {
      this.isLoading.value = false;
    }
  }

  private failed(error: unknown): false {
    this.error.value = shopperMessage(error);
    this.loadFailed.value = true;
    return false;
  }

  /** Tells the store the shopper has read it; the reply is not looked at. */
  async markAsRead(notification: NotificationItemModel): Promise<void> {
    const id = notificationId(notification);
    if (id === undefined) return;
    await this.apiClient.markAsReadNotification(id);
  }

  /**
   * True when the store deleted it. The row goes by its id rather than by its place, so the
   * right one goes even when the list was reloaded while the request was under way.
   */
  async deleteNotification(notification: NotificationItemModel): Promise<boolean> {
    const id = notificationId(notification);
    if (id === undefined) return false;
    const reply = await this.apiClient.deleteNotification(id);
    return reply.success === 1;
  }

  /** Takes a deleted notification out of the list, wherever it is now. */
  removeNotification(notification: NotificationItemModel): void {
    const at = this.notifications.findIndex((entry) => entry.id === notification.id);
    if (at >= 0) this.notifications.splice(at, 1);
  }
}
