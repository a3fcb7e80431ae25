// The support chat's live messages: the room's channel on the shared realtime client. Set-up,
// connection and subscription failures only reach the debug log; the chat then shows its
// history and the shopper's own messages.
import { MessageModel } from '../../data/apiClient/models/MessageModel.ts';
import { textForm } from '../../data/apiClient/textForm.ts';
import { isJsonObject } from '../utils/jsonReader.ts';
import { RealtimeClient, type RealtimeEvent, type RealtimeEventHandler } from './RealtimeClient.ts';

export type ChatMessageHandler = (message: MessageModel) => void;

/** Data that counts as no data at all: the channel sends it with its own bookkeeping events. */
function carriesNoData(data: unknown): boolean {
  if (data === undefined || data === null || data === '{}') return true;
  return isJsonObject(data) && Object.keys(data).length === 0;
}

export class ChatPusherService {
  /** The shared realtime client; unset until `initialize` runs. */
  pusher: RealtimeClient | undefined;
  private subscription: { channelName: string; handler: RealtimeEventHandler } | undefined;
  private ended = false;

  async initialize(onMessage: ChatMessageHandler, channelName: string): Promise<void> {
    this.pusher = RealtimeClient.getInstance();
    try {
      await this.pusher.init();
      await this.pusher.connect();
      console.debug(`YAY Pusher connection state: ${this.pusher.connectionState}`);
      // The chat this service serves may have ended while the connection was being made.
      if (this.ended) return;
      this.subscribeToChannel(channelName, onMessage);
    } catch (failure) {
      console.debug(`YAY Error initializing Pusher: ${textForm(failure)}`);
    }
  }

  subscribeToChannel(channelName: string, onMessage: ChatMessageHandler): void {
    try {
      const client = this.pusher;
      if (!client) throw new Error('the realtime client is not set up');
      // Subscribing and attaching the handlers happen in one synchronous step, so no event can
      // arrive in between.
      client.subscribe(channelName);
      console.debug(`YAY Pusher connection state: ${client.connectionState}`);
      client.setErrorHandler((_message, _code, error) => {
        console.debug(`YAY Pusher error: ${textForm(error)}`);
      });
      const handler: RealtimeEventHandler = (event) => this.handleEvent(event, channelName, onMessage);
      client.setEventHandler(handler);
      this.subscription = { channelName, handler };
    } catch (failure) {
      console.debug(`YAY Error subscribing to channel: ${textForm(failure)}`);
    }
  }

  /**
   * Ends this service's live messages: its channel subscription goes and its handler is
   * cleared unless a later subscriber's handler is in force. A chat that is replaced for another
   * shopper, or whose shopper signed out, calls it, so its room never delivers to anyone again.
   */
  endSubscription(): void {
    this.ended = true;
    const subscription = this.subscription;
    this.subscription = undefined;
    const client = this.pusher;
    if (!subscription || !client) return;
    if (client.hasEventHandler(subscription.handler)) {
      client.setEventHandler(undefined);
      client.setErrorHandler(undefined);
    }
    client.unsubscribe(subscription.channelName);
  }

  private handleEvent(event: RealtimeEvent, channelName: string, onMessage: ChatMessageHandler): void {
    console.debug(`YAY Pusher event: ${event.eventName} on "${event.channelName}" ${textForm(event.data)}`);
    // Only the room's own channel speaks for this chat: an event of any other channel the
    // shared client may still carry is never shown to this shopper.
    if (event.channelName !== channelName) return;
    if (carriesNoData(event.data)) return;
    try {
      const data: unknown = typeof event.data === 'string' ? JSON.parse(event.data) : event.data;
      if (!isJsonObject(data)) throw new Error('the event data is not an object');
      // The app sends its own messages with the room name as user name: that is their echo.
      if (event.channelName === textForm(data.user)) return;
      const { message, time } = data;
      if (typeof message !== 'string') throw new Error('"message" is not a text');
      if (typeof time !== 'string') throw new Error('"time" is not a text');
      onMessage(new MessageModel({ message, created_at: time, is_admin: 1 }));
    } catch (failure) {
      // One malformed event delivers nothing; the next one is handled as usual.
      console.debug(`YAY Pusher event dropped: ${textForm(failure)}`);
    }
  }
}
