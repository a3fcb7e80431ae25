import type { RealtimeChannel } from './realtime.ts';
import { jsonReply } from './reply.ts';
import { storeDateTime } from './rest/common.ts';
import type { Reply, RequestContext } from './router.ts';

/** The event name a new chat message travels under on its room's channel. */
export const CHAT_EVENT = 'new-message';
export const CHAT_PREFIX = '/chat';
const NO_MESSAGES = 'No messages found.';
const MAX_MESSAGE_LENGTH = 4000;
const DEFAULT_SUPPORT_NAME = 'support';

export interface ChatMessage {
  message: string;
  created_at: string;
  is_admin: number;
}

/**
 * The support chat service: rooms of messages, shared by every shop (it is a service of its own), and the
 * realtime event each new message sends on the room's channel.
 */
export class ChatService {
  readonly #rooms = new Map<string, ChatMessage[]>();
  readonly #realtime: RealtimeChannel;

  constructor(realtime: RealtimeChannel) {
    this.#realtime = realtime;
  }

  reset(): void {
    this.#rooms.clear();
  }

  history(room: string): ChatMessage[] {
    return this.#rooms.get(room) ?? [];
  }

  /** Stores a message and announces it on the room's channel as sent by `user`. */
  post(
    room: string,
    text: string,
    user: string,
    isAdmin: boolean,
    time: string = storeDateTime(),
  ): ChatMessage {
    const message: ChatMessage = { message: text, created_at: time, is_admin: isAdmin ? 1 : 0 };
    const list = this.#rooms.get(room) ?? [];
    list.push(message);
    this.#rooms.set(room, list);
    this.#realtime.publish(room, CHAT_EVENT, { user, message: text, time });
    return message;
  }

  /** The chat service's two endpoints, reached with or without the slash after the base address. */
  handle(ctx: RequestContext): Reply {
    const endpoint = ctx.path.slice(CHAT_PREFIX.length).replace(/^\//, '');
    if (endpoint === 'getHistory' && ctx.method === 'GET') {
      const room = ctx.query.get('room') ?? '';
      const messages = this.history(room);
      if (room === '' || messages.length === 0)
        return jsonReply(404, { status: 'error', messages: NO_MESSAGES });
      return jsonReply(200, { status: 'success', messages });
    }
    if (endpoint === 'sendMessage' && ctx.method === 'POST') {
      const room = ctx.query.get('room') ?? '';
      const text = ctx.query.get('message') ?? '';
      const user = ctx.query.get('username') ?? room;
      if (room === '' || text.trim() === '') {
        return jsonReply(400, { status: 'error', message: 'room and message are required' });
      }
      if (text.length > MAX_MESSAGE_LENGTH) {
        return jsonReply(400, {
          status: 'error',
          message: `the message is longer than ${MAX_MESSAGE_LENGTH}`,
        });
      }
      const message = this.post(room, text, user, false);
      return jsonReply(200, { status: 'success', message: { ...message, room, username: user } });
    }
    return jsonReply(404, { status: 'error', message: `no chat endpoint ${ctx.method} ${endpoint}` });
  }

  /**
   * A support answer pushed by a test: a text, or {"message": text, "user"?: name, "time"?: text} (a stored
   * message's "created_at" serves as the time too).
   */
  push(room: string, value: unknown): ChatMessage | string {
    if (typeof value === 'string' && value !== '') return this.post(room, value, DEFAULT_SUPPORT_NAME, true);
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      return '"message" must be an object';
    const { message, user, time, created_at: createdAt } = value as Record<string, unknown>;
    const when = time ?? createdAt;
    if (typeof message !== 'string' || message === '') return '"message.message" must be a non-empty text';
    if (user !== undefined && typeof user !== 'string') return '"message.user" must be a text';
    if (when !== undefined && typeof when !== 'string') return '"message.time" must be a text';
    return this.post(room, message, user ?? DEFAULT_SUPPORT_NAME, true, when);
  }
}
