// Test support for the chat and its realtime channel against the demo store: point the chat
// service and the realtime client at it, push support messages and raw channel events, and
// wait for a channel's subscribers.

import { RealtimeClient } from '../../../../core/services/RealtimeClient.ts';
import type { StoreTestHarness } from '../../testing/storeTestHarness.ts';
import { chatService } from '../chatRequests.ts';

const POLL_MS = 10;
const WAIT_LIMIT_MS = 5_000;

/** Polls `check` until it holds; fails after the limit with `what` in the message. */
export async function eventually(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + WAIT_LIMIT_MS;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((done) => setTimeout(done, POLL_MS));
  }
}

/** Lets callbacks already on their way (channel frames, unawaited requests) arrive. */
export function settle(ms = 150): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

export interface ChatTestKit {
  /** Points the chat service and a fresh shared realtime client at the demo store. */
  useDemoStore(): void;
  subscribers(channel: string): Promise<number>;
  waitForSubscribers(channel: string, count: number): Promise<void>;
  /** A support message, as the support desk would send it, into the room and its channel. */
  pushSupportMessage(room: string, message: string, time: string, user?: string): Promise<void>;
  /** An event with exactly this data text on a channel. */
  publishRaw(channel: string, dataText: string, event?: string): Promise<number>;
}

export function chatTestKit(harness: StoreTestHarness): ChatTestKit {
  const control = async (method: string, path: string, body?: unknown): Promise<unknown> =>
    (await harness.control(method, path, body)).json();
  const kit: ChatTestKit = {
    useDemoStore() {
      chatService.baseAddress = `${harness.store.url}/chat`;
      RealtimeClient.resetForTests();
      RealtimeClient.settings = {
        key: 'test-key',
        cluster: 'local',
        host: '127.0.0.1',
        port: harness.store.port,
      };
    },
    async subscribers(channel) {
      const reply = (await control('GET', `/__control/realtime?channel=${encodeURIComponent(channel)}`)) as {
        subscribers: number;
      };
      return reply.subscribers;
    },
    async waitForSubscribers(channel, count) {
      await eventually(async () => (await kit.subscribers(channel)) === count, `${count} on ${channel}`);
    },
    async pushSupportMessage(room, message, time, user) {
      await control('POST', '/__control/push', { room, message: { message, time, user } });
    },
    async publishRaw(channel, dataText, event = 'new-message') {
      const reply = (await control('POST', '/__control/realtime', { channel, event, data: dataText })) as {
        delivered: number;
      };
      return reply.delivered;
    },
  };
  return kit;
}
