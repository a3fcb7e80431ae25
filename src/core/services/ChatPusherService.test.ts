/*
 * Runs the chat's live message service against a test store: messages are pushed on a room channel
 * and the tests look at what reaches the callback. Each service works through one shared realtime
 * client, which is why a later set-up can displace an earlier one and why the client is reset
 * after every test. Failures are expected to show up in the debug log, not as exceptions, so the
 * log is spied on throughout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../data/apiClient/chat/chatRequests.ts';
import { chatTestKit, eventually, settle } from '../../data/apiClient/chat/testing/chatTestKit.ts';
import type { MessageModel } from '../../data/apiClient/models/MessageModel.ts';
import { storeHarness } from '../../data/apiClient/testing/storeTestHarness.ts';
import { ChatPusherService } from './ChatPusherService.ts';
import { PayStatusPusher } from './PayStatusPusher.ts';
import { RealtimeClient } from './RealtimeClient.ts';

const harness = storeHarness();
const kit = chatTestKit(harness);
const ROOM = 'abcd_ef_42';

let received: MessageModel[];
/**
 * Looks up `received` on each call, so it writes to the fresh array that `beforeEach` assigns.
 */
const onMessage = (message: MessageModel) => received.push(message);

beforeEach(() => {
  received = [];
  kit.useDemoStore();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  // The client outlives a single service, so without this a connection or handler would carry over
  // into the next test.
  RealtimeClient.resetForTests();
});

/**
 * Waits until the store counts the subscriber before returning, so that a message pushed straight
 * afterwards has someone to receive it.
 */
async function subscribed(room = ROOM): Promise<ChatPusherService> {
  const service = new ChatPusherService();
  await service.initialize(onMessage, room);
  await kit.waitForSubscribers(room, 1);
  return service;
}

describe('live support messages', () => {
  it('delivers a support message pushed on the room channel as an is_admin 1 message', async () => {
    await subscribed();
    await kit.pushSupportMessage(ROOM, 'How can we help?', '2026-01-15 10:20:30.123456');
    await eventually(() => received.length === 1, 'the support message');
    expect(received[0].toJson()).toEqual({
      message: 'How can we help?',
      created_at: '2026-01-15 10:20:30.123456',
      is_admin: 1,
    });
  });

  it("ignores the shopper's own echo and an empty event, and delivers what follows", async () => {
    await subscribed();
    await harness.client().sendMessage('my own words', ROOM);
    await kit.publishRaw(ROOM, '{}');
    await kit.pushSupportMessage(ROOM, 'answer', '2026-01-15 10:21:00');
    // Any delivery ends this wait, including a wrong one; the exact list compared after settling
    // is what proves that the echo and the empty event were skipped.
    await eventually(() => received.length > 0, 'the answer');
    await settle();
    expect(received.map((m) => m.message)).toEqual(['answer']);
    // The echo did arrive on the channel: it was the handler that let it go.
    expect(vi.mocked(console.debug).mock.calls.flat().join('\n')).toContain('my own words');
  });

  it.each([
    ['data that is no JSON', 'not json at all'],
    ['a message that is no text', JSON.stringify({ user: 'support', message: 5, time: 't' })],
    ['no time', JSON.stringify({ user: 'support', message: 'x' })],
  ])('drops an event with %s and delivers the next one', async (_case, dataText) => {
    await subscribed();
    expect(await kit.publishRaw(ROOM, dataText)).toBe(1);
    await kit.pushSupportMessage(ROOM, 'next', '2026-01-15 10:22:00');
    await eventually(() => received.length > 0, 'the next message');
    // Leaves time for further deliveries, so a duplicate or a late bad event would still show in
    // the list.
    await settle();
    expect(received.map((m) => m.message)).toEqual(['next']);
  });

  it('takes events of its own channel only, though the shared client carries another', async () => {
    await subscribed();
    // Subscribes on the shared client directly, bypassing the service, so the foreign event
    // arrives over the same connection and only the service's own channel check can keep it out.
    RealtimeClient.getInstance().subscribe('someone_else_7');
    await kit.waitForSubscribers('someone_else_7', 1);
    await kit.pushSupportMessage('someone_else_7', 'not for you', '2026-01-15 10:23:00');
    await kit.pushSupportMessage(ROOM, 'for you', '2026-01-15 10:23:01');
    await eventually(() => received.length > 0, 'the own message');
    await settle();
    expect(received.map((m) => m.message)).toEqual(['for you']);
  });

  it('delivers nothing more once its subscription has ended', async () => {
    const service = await subscribed();
    service.endSubscription();
    // Pushing before the store has dropped the subscriber would race with the unsubscribing.
    await kit.waitForSubscribers(ROOM, 0);
    await kit.pushSupportMessage(ROOM, 'too late', '2026-01-15 10:24:00');
    await settle();
    expect(received).toEqual([]);
  });

  it('does not subscribe when its subscription ended while it was still connecting', async () => {
    const service = new ChatPusherService();
    const starting = service.initialize(onMessage, ROOM);
    // Called while `initialize` is still pending; awaiting it first would test the ending of a
    // finished subscription instead.
    service.endSubscription();
    await starting;
    await settle();
    expect(await kit.subscribers(ROOM)).toBe(0);
  });

  it('a later set-up takes over the shared client: the earlier handler is cleared', async () => {
    await subscribed();
    const otherReceived: MessageModel[] = [];
    const other = new ChatPusherService();
    await other.initialize((m) => otherReceived.push(m), 'other_room_3');
    await kit.waitForSubscribers('other_room_3', 1);
    // The first service was never told to end, yet its room has lost its subscriber: the second
    // set-up alone caused that.
    expect(await kit.subscribers(ROOM)).toBe(0);
    await kit.pushSupportMessage('other_room_3', 'hello other', '2026-01-15 10:25:00');
    await eventually(() => otherReceived.length === 1, 'the other message');
    expect(received).toEqual([]);
  });
});

describe('failures stay in the debug log', () => {
  it('a connection that is given up debug-prints the initialisation error', async () => {
    const debug = vi.mocked(console.debug);
    const service = new ChatPusherService();
    const starting = service.initialize(onMessage, ROOM);
    // Gives up the connection while the set-up is waiting for it. The await that follows also
    // proves that `initialize` resolves, since a rejection would fail the test there.
    RealtimeClient.getInstance().disconnect();
    await starting;
    expect(debug.mock.calls.flat().join('\n')).toMatch(/YAY Error initializing Pusher: /);
  });

  it('subscribing before any set-up debug-prints the subscription error', () => {
    const debug = vi.mocked(console.debug);
    // No `initialize` comes first, so the client has not been set up. The call is not awaited and
    // the log is checked at once, so the error has to be caught and printed synchronously.
    new ChatPusherService().subscribeToChannel(ROOM, onMessage);
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^YAY Error subscribing to channel: /));
  });

  it('the payment-status service takes the shared client and does nothing else', async () => {
    await new PayStatusPusher().initialize();
    // The state is unchanged even after `initialize` has completed, so this service opens no
    // connection.
    expect(RealtimeClient.getInstance().connectionState).toBe('not set up');
  });
});
