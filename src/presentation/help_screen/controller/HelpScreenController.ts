// The support chat of one shopper: the room's history from the chat service, live support
// messages from the room's realtime channel, and the shopper's own messages. A controller
// serves the shopper signed in when it starts; another shopper gets a controller of their own.
import { type IObservableArray, observable } from 'mobx';
import type { ChatPusherService } from '../../../core/services/ChatPusherService.ts';
import { LocalDateTime } from '../../../core/utils/LocalDateTime.ts';
import { PrefUtils } from '../../../core/utils/PrefUtils.ts';
import type { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import '../../../data/apiClient/chat/chatRequests.ts';
import { inBackground, reportBackgroundFailure } from '../../../core/services/crashReporting.ts';
import { chatRoomName } from '../../../data/apiClient/chat/chatRoomName.ts';
import { MessageModel } from '../../../data/apiClient/models/MessageModel.ts';
import { AuthController } from '../../../data/auth_controller/AuthController.ts';
import { Controller } from '../../../framework/Controller.ts';
import { ObservableValue } from '../../../framework/ObservableValue.ts';
import { registry } from '../../../framework/Registry.ts';

const MICROSECONDS_PER_MILLISECOND = 1000;

/** Orders message times; a text that does not read as a date-time has no place in the order. */
function instantOf(text: string): number | undefined {
  const time = LocalDateTime.parse(text);
  if (time === null) return undefined;
  return time.toDate().getTime() * MICROSECONDS_PER_MILLISECOND + time.microsecond;
}

/**
 * The message as the chat keeps it: one whose time does not read is timed by its arrival, so
 * it still has its place in the conversation instead of vanishing.
 */
function timedMessage(message: MessageModel, arrival: Date): MessageModel {
  if (instantOf(message.created_at) !== undefined) return message;
  return new MessageModel({
    message: message.message,
    is_admin: message.is_admin,
    created_at: chatTimeNow(arrival),
  });
}

/** The current local date and time as the chat's times are written: "2026-01-15 10:20:30.123". */
export function chatTimeNow(now: Date = new Date()): string {
  return LocalDateTime.fromEpochMilliseconds(now.getTime()).toIsoString().replace('T', ' ');
}

export class HelpScreenController extends Controller {
  readonly apiClient: ApiClient;
  readonly chatPusherService: ChatPusherService;
  readonly authController: AuthController;
  /** The conversation as shown. */
  readonly readMessages: IObservableArray<MessageModel> = observable.array([], { deep: false });
  /** Messages not yet seen; their number is the support badge. */
  readonly unreadMessages: IObservableArray<MessageModel> = observable.array([], { deep: false });
  /** The chat is on screen: a support message counts as seen at once. */
  readonly isChatOpen = new ObservableValue<boolean>(false, 'HelpScreenController.isChatOpen');
  readonly isSending = new ObservableValue<boolean>(false, 'HelpScreenController.isSending');
  /** The last history load failed; the conversation keeps what it showed and offers a new try. */
  readonly historyFailed = new ObservableValue<boolean>(false, 'HelpScreenController.historyFailed');
  /** The customer id of the shopper whose room this controller took when it started. */
  servedCustomerId: number | undefined;
  /**
   * The room taken when the chat started, for its history, its channel and its sends alike: a
   * send worked out anew from a renamed shopper would go to a room whose answers never arrive
   * here.
   */
  room: string | undefined;

  constructor(apiClient: ApiClient, chatPusherService: ChatPusherService) {
    super();
    this.apiClient = apiClient;
    this.chatPusherService = chatPusherService;
    this.authController = registry.find(AuthController);
  }

  override onInit(): void {
    super.onInit();
    const account = this.authController.personalData.value;
    this.servedCustomerId = account?.customer_id;
    // Built while nobody is signed in (the home container may be built then) there is no room
    // to load; the next sign-in replaces this controller with one for that shopper.
    if (account) {
      const room = chatRoomName(account);
      this.room = room;
      void inBackground('Chat history', this.getChatHistory(room));
      this.initializePusher(room);
    }
    this.isChatOpen.value = true;
  }

  /** Its room delivers nothing more: the chat was replaced or its shopper signed out. */
  override onClose(): void {
    this.chatPusherService.endSubscription();
  }

  initializePusher(room: string): void {
    void this.chatPusherService.initialize(this.onIncomingMessage, room);
  }

  /** Loads the room's history again after a failed load. */
  retryHistory(): void {
    if (this.room === undefined) return;
    void inBackground('Chat history', this.getChatHistory(this.room));
  }

  /** Moves every unread message to the conversation. */
  markReadMessage(): void {
    this.readMessages.push(...this.unreadMessages);
    this.unreadMessages.clear();
    this.update();
  }

  /** True when the chat service took the message; it is then shown as the shopper's own. */
  async sendMessage(text: string): Promise<boolean> {
    const room = this.room;
    if (room === undefined || this.isSending.value) return false;
    this.isSending.value = true;
    const reply = await this.apiClient.sendMessage(text, room);
    if (reply.success !== 1) {
      this.isSending.value = false;
      return false;
    }
    const message = new MessageModel({ message: text, created_at: chatTimeNow(), is_admin: 0 });
    this.markReadMessage();
    this.readMessages.push(message);
    this.isSending.value = false;
    return true;
  }

  /**
   * The room's history: messages after the last support message received live start unread,
   * the rest are read; without such a time everything is read.
   */
  private async getChatHistory(room: string): Promise<void> {
    let loaded: MessageModel[];
    try {
      loaded = await this.apiClient.getMessageHistory(room);
    } catch (failure) {
      // The lists stay as they were (live and own messages go on), and the screen says the
      // history is missing: an empty conversation would tell the shopper there is none.
      reportBackgroundFailure('Chat history', failure);
      this.historyFailed.value = true;
      return;
    }
    this.historyFailed.value = false;
    const arrival = new Date();
    const history = loaded.map((message) => timedMessage(message, arrival));
    const lastSeen = PrefUtils.getLastAdminMessageTime();
    if (lastSeen === undefined) {
      this.readMessages.replace(history);
      return;
    }
    const seenUntil = instantOf(lastSeen);
    const read: MessageModel[] = [];
    const unread: MessageModel[] = [];
    history.forEach((message, index) => {
      // The service's own time decides: one that does not read, like a stored time that does
      // not, counts as read rather than kept back.
      const at = instantOf(loaded[index].created_at);
      if (seenUntil !== undefined && at !== undefined && at > seenUntil) unread.push(message);
      else read.push(message);
    });
    this.readMessages.replace(read);
    this.unreadMessages.push(...unread);
  }

  private readonly onIncomingMessage = (received: MessageModel): void => {
    const timeReads = instantOf(received.created_at) !== undefined;
    const message = timedMessage(received, new Date());
    // Only the support desk's own time marks what was seen; an arrival time would set that
    // mark past history messages the shopper never saw.
    if (message.is_admin === 1 && timeReads) void PrefUtils.setLastAdminMessageTime(message.created_at);
    if (this.isChatOpen.value) {
      this.readMessages.push(message);
    } else {
      this.unreadMessages.push(message);
      this.update();
    }
  };
}
