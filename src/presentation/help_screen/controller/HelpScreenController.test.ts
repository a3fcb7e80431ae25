/*
 * Drives the support chat controller through its start, live messages, sends, failures and a start
 * with nobody signed in. Before each test a demo shopper is signed in and an AuthController
 * holding that account goes into the registry, where the chat controller looks it up. Messages
 * reach the chat either as history, put in the room before the start, or live, pushed once the
 * room has a subscriber. The tests then check how they are split between readMessages and
 * unreadMessages, and which support time is stored for the next start.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatPusherService } from '../../../core/services/ChatPusherService.ts';
import { PREF_KEYS, PrefUtils } from '../../../core/utils/PrefUtils.ts';
import { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { chatRoomName } from '../../../data/apiClient/chat/chatRoomName.ts';
import { eventually, settle } from '../../../data/apiClient/chat/testing/chatTestKit.ts';
import { AuthController } from '../../../data/auth_controller/AuthController.ts';
import { PersonalDataModel } from '../../../data/auth_controller/models/PersonalDataModel.ts';
import { shopFixture } from '../../../data/auth_controller/testing/shopFixture.ts';
import { registry } from '../../../framework/Registry.ts';
import {
  HomeScreenContainerController,
  SUPPORT_TAB,
} from '../../home_tabs/controller/HomeScreenContainerController.ts';
import { HelpScreenController } from './HelpScreenController.ts';

const shop = shopFixture();

let client: ApiClient;
let account: PersonalDataModel;
let room: string;

beforeEach(async () => {
  registry.lazyPut(ApiClient, () => shop.harness.client());
  client = registry.find(ApiClient);
  account = await shop.signInDemo(client);
  // Worked out from the account as signed in, so the tests have a fixed room to compare with even
  // after the shopper's name changes.
  room = chatRoomName(account);
  // Signed in before the sign-in listener starts: the chat is tested without a sign-in pass.
  const auth = new AuthController(client);
  auth.personalData.value = account;
  // HelpScreenController looks up AuthController in its constructor, so this must be registered
  // before a test builds the chat.
  registry.put(AuthController, auth);
});

/**
 * Registers the controller and waits until it can be tested. Its onInit starts the history load
 * and the subscription without awaiting either, so this waits first for one subscriber in the room
 * and then a little longer for the history. A message pushed before the subscriber is there would
 * test the history path instead of the live one.
 */
async function startedChat(): Promise<HelpScreenController> {
  const chat = registry.put(HelpScreenController, new HelpScreenController(client, new ChatPusherService()), {
    permanent: true,
  });
  await shop.chat.waitForSubscribers(room, 1);
  await settle(50);
  return chat;
}

const texts = (list: readonly { message: string }[]) => list.map((m) => m.message);

describe('the start', () => {
  it("loads the shopper's room history as read and opens the live channel", async () => {
    // Both messages are in the room before the controller starts, so they come in through the
    // history. No last support time is stored here, and getChatHistory then puts the whole history
    // in readMessages.
    await client.sendMessage('earlier question', room);
    await shop.chat.pushSupportMessage(room, 'earlier answer', '2026-01-10 12:00:00');
    const chat = await startedChat();
    expect(texts(chat.readMessages)).toEqual(['earlier question', 'earlier answer']);
    expect(chat.unreadMessages).toHaveLength(0);
    expect(chat.isChatOpen.value).toBe(true);
    expect(chat.servedCustomerId).toBe(account.customer_id);
  });

  it('starts as unread the history after the last support message received live', async () => {
    // The comparison is strict and exact to the microsecond. With T for 12:00:00 in microseconds,
    // the stored mark is T+1: "before" is T-1000000 and "at that time" is T+1, so both are read,
    // while T+2 is later than the mark and starts unread.
    await PrefUtils.setLastAdminMessageTime('2026-01-10 12:00:00.000001');
    await shop.chat.pushSupportMessage(room, 'before', '2026-01-10 11:59:59');
    await shop.chat.pushSupportMessage(room, 'at that time', '2026-01-10 12:00:00.000001');
    await shop.chat.pushSupportMessage(room, 'a microsecond later', '2026-01-10 12:00:00.000002');
    const chat = await startedChat();
    expect(texts(chat.readMessages)).toEqual(['before', 'at that time']);
    expect(texts(chat.unreadMessages)).toEqual(['a microsecond later']);
  });
});

describe('live messages', () => {
  it('a support message on the shopper channel reaches the chat and its time is kept', async () => {
    const chat = await startedChat();
    await shop.chat.pushSupportMessage(room, 'Hello from support', '2026-01-15 10:20:30.123456');
    await eventually(() => chat.readMessages.length === 1, 'the support message');
    expect(chat.readMessages[0].toJson()).toEqual({
      message: 'Hello from support',
      created_at: '2026-01-15 10:20:30.123456',
      is_admin: 1,
    });
    // The controller stores the time without awaiting the write, so the preference is read only
    // after a pause.
    await settle(20);
    expect(shop.harness.prefs.values.get(PrefUtils.key(PREF_KEYS.lastAdminMessageTime))).toBe(
      '2026-01-15 10:20:30.123456',
    );
  });

  it('while another tab is shown a support message is unread and announced', async () => {
    const chat = await startedChat();
    const container = registry.put(HomeScreenContainerController, new HomeScreenContainerController());
    // The start leaves isChatOpen true. It has to be false by the time the message arrives, as
    // only then does onIncomingMessage add to unreadMessages and call update.
    container.change(0);
    const updates = vi.fn();
    // Subscribed after the tab change, so the single call counted below belongs to the incoming
    // message.
    chat.subscribeUpdates(updates);
    await shop.chat.pushSupportMessage(room, 'are you there?', '2026-01-15 10:21:00');
    await eventually(() => chat.unreadMessages.length === 1, 'the unread message');
    expect(updates).toHaveBeenCalledTimes(1);

    container.change(SUPPORT_TAB);
    expect(chat.isChatOpen.value).toBe(true);
    // Opening the tab does not read them; a tap on the chat does.
    expect(chat.unreadMessages).toHaveLength(1);
    chat.markReadMessage();
    expect(texts(chat.readMessages)).toEqual(['are you there?']);
    expect(chat.unreadMessages).toHaveLength(0);
  });

  it("shows the shopper's own message from the local copy and drops its echo", async () => {
    const chat = await startedChat();
    await expect(chat.sendMessage('my question')).resolves.toBe(true);
    // Leaves time for the echo to arrive, so that a second copy would show in the list below.
    // onIncomingMessage does not compare a message with those already shown, so the echo has to be
    // dropped before it gets there.
    await settle();
    expect(chat.readMessages.map((m) => [m.message, m.is_admin])).toEqual([['my question', 0]]);
    // The local copy is timed by chatTimeNow: a space in place of the "T" and three fraction
    // digits, unlike the six a support time can have.
    expect(chat.readMessages[0].created_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(chat.isSending.value).toBe(false);
  });

  it('drops a malformed event and delivers the next one', async () => {
    const chat = await startedChat();
    // Two kinds of bad event: valid JSON whose message is a number, then text that is not JSON.
    // The good message after them shows that neither ends the subscription.
    await shop.chat.publishRaw(room, '{"user":"support","message":42,"time":"2026-01-15 10:22:00"}');
    await shop.chat.publishRaw(room, '{broken');
    await shop.chat.pushSupportMessage(room, 'the next one', '2026-01-15 10:22:01');
    await eventually(() => chat.readMessages.length > 0, 'the next message');
    await settle();
    expect(texts(chat.readMessages)).toEqual(['the next one']);
  });

  it('a failed send gives false and leaves the conversation', async () => {
    const chat = await startedChat();
    // The dropped request has to come back from the client as a reply whose success is not 1. The
    // controller then resets isSending and returns before it makes a local copy, so nothing
    // appears in the conversation.
    await shop.harness.fault({ path: '/chat/sendMessage', kind: 'drop' });
    await expect(chat.sendMessage('lost')).resolves.toBe(false);
    expect(chat.readMessages).toHaveLength(0);
    expect(chat.isSending.value).toBe(false);
  });
});

describe('the room and unreadable times', () => {
  it("sends to the room the chat started with, even after the shopper's names changed", async () => {
    const chat = await startedChat();
    // The room name depends on the shopper's name, so the renamed account gives another room. The
    // controller keeps the room it took in onInit: the message is found there, and the renamed
    // shopper's room stays empty.
    const renamed = new PersonalDataModel({ ...account, firstname: 'Other Name' });
    registry.find(AuthController).personalData.value = renamed;
    await expect(chat.sendMessage('still here')).resolves.toBe(true);
    expect(texts(await client.getMessageHistory(room))).toEqual(['still here']);
    await expect(client.getMessageHistory(chatRoomName(renamed))).resolves.toEqual([]);
    expect(chat.room).toBe(room);
  });

  it('shows a message whose time does not read, timed by its arrival, and keeps it out of the last support time', async () => {
    // With the mark at 11:00:00, "in time" at 12:00:00 is later and starts unread, while
    // "yesterday" gives no instant to compare.
    await PrefUtils.setLastAdminMessageTime('2026-01-10 11:00:00');
    await shop.chat.pushSupportMessage(room, 'no time', 'yesterday');
    await shop.chat.pushSupportMessage(room, 'in time', '2026-01-10 12:00:00');
    const chat = await startedChat();
    // Without a readable time it cannot be later than what was seen: it is read.
    expect(texts(chat.readMessages)).toEqual(['no time']);
    expect(texts(chat.unreadMessages)).toEqual(['in time']);
    // Appends "in time" after "no time". The two live messages then bring the list to the four
    // awaited below.
    chat.markReadMessage();
    const arrivalTime = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/;
    expect(chat.readMessages[0].created_at).toMatch(arrivalTime);

    await shop.chat.pushSupportMessage(room, 'live', '2026-01-10 12:01:00');
    await shop.chat.pushSupportMessage(room, 'late, no time', 'later');
    await eventually(() => chat.readMessages.length === 4, 'the live messages');
    expect(texts(chat.readMessages)).toEqual(['no time', 'in time', 'live', 'late, no time']);
    expect(chat.readMessages[3].created_at).toMatch(arrivalTime);
    expect(chat.readMessages[3].is_admin).toBe(1);
    await settle(20);
    // The mark moved from 11:00:00 to 12:01:00 with "live" and stayed there: "later" does not read
    // as a time, so the message after it is shown but its arrival time is not stored.
    expect(shop.harness.prefs.values.get(PrefUtils.key(PREF_KEYS.lastAdminMessageTime))).toBe(
      '2026-01-10 12:01:00',
    );
  });

  it('a failed history load keeps the chat running and says so until a new try loads it', async () => {
    await client.sendMessage('earlier question', room);
    // Limited to one request, so the first load fails and the retry below gets through.
    await shop.harness.fault({ path: '/chat/getHistory', kind: 'status', status: 500, count: 1 });
    const chat = await startedChat();
    expect(chat.readMessages).toHaveLength(0);
    expect(chat.historyFailed.value).toBe(true);
    // The far year matters for the retry. Received live, this time becomes the stored mark, so on
    // reload the earlier question lies before it and this message is equal to it, and both count
    // as read.
    await shop.chat.pushSupportMessage(room, 'still live', '2099-01-10 12:01:00');
    await eventually(() => chat.readMessages.length === 1, 'the live message');
    // Only a history load that succeeds resets the flag; a live message leaves it alone.
    expect(chat.historyFailed.value).toBe(true);

    chat.retryHistory();
    await eventually(() => !chat.historyFailed.value, 'the history');
    // The reload replaces readMessages instead of adding to it, so "still live", now part of the
    // history too, is shown once.
    expect(texts(chat.readMessages)).toEqual(['earlier question', 'still live']);
  });

  it('a send while one is under way does nothing', async () => {
    const chat = await startedChat();
    // Holds the first send open. isSending is set before the first await in sendMessage, so the
    // second call already sees it and returns false without a request.
    await shop.harness.fault({ path: '/chat/sendMessage', kind: 'delay', delayMs: 300 });
    const first = chat.sendMessage('one');
    await expect(chat.sendMessage('two')).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    expect(texts(chat.readMessages)).toEqual(['one']);
  });
});

describe('without a signed-in shopper', () => {
  it('starts without a room: nothing is loaded or subscribed', async () => {
    registry.find(AuthController).personalData.value = undefined;
    // Signing in during the setup has already made requests; the mark keeps them out of the count.
    const mark = await shop.requestCount();
    // Registered directly because startedChat waits for a subscriber in the room, and without an
    // account the controller never subscribes.
    const chat = registry.put(
      HelpScreenController,
      new HelpScreenController(client, new ChatPusherService()),
    );
    await settle();
    expect(chat.servedCustomerId).toBeUndefined();
    expect(chat.isChatOpen.value).toBe(true);
    expect(await shop.requestsSince(mark)).toEqual([]);
  });
});
