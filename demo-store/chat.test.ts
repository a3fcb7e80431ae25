/*
 * Tests chat and realtime delivery against a running store: messages go in over HTTP, through the
 * chat endpoints or the control API, and come back as WebSocket frames or as room history. One
 * store serves all the tests, and a reset before each keeps messages from leaking between them.
 * Tests that expect a published event subscribe and wait for the confirmation before publishing,
 * since an earlier event could miss the subscriber.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { type DemoStore, startDemoStore } from './app.ts';
import { CHAT_EVENT } from './chat.ts';
import { MAX_FRAME_BYTES } from './realtime.ts';

let store: DemoStore;

beforeAll(async () => {
  store = await startDemoStore({ port: 0, quiet: true });
});
afterAll(() => store.close());
beforeEach(async () => {
  await fetch(`${store.url}/__control/reset`, { method: 'POST' });
});

/**
 * The data member is itself JSON text inside the JSON frame, so tests parse it a second time.
 */
interface Frame {
  event: string;
  channel?: string;
  data?: string;
}

/** A bare protocol client: frames in arrival order, and a way to wait for the next one that matches. */
async function connect(): Promise<{
  ws: WebSocket;
  next: (event: string) => Promise<Frame>;
  send: (frame: object) => void;
}> {
  const ws = new WebSocket(
    `${store.url.replace('http', 'ws')}/app/demo-pusher-key?protocol=7&client=js&version=8.4.0`,
  );
  const frames: Frame[] = [];
  const waiters: { event: string; resolve: (frame: Frame) => void }[] = [];
  // Attached before the connection opens, so a frame sent right after the handshake is not lost. A
  // frame goes either to the oldest waiter for its event or into frames, never to both.
  ws.on('message', (raw) => {
    const frame = JSON.parse(raw.toString()) as Frame;
    const waiter = waiters.findIndex((w) => w.event === frame.event);
    if (waiter >= 0) waiters.splice(waiter, 1)[0].resolve(frame);
    else frames.push(frame);
  });
  // Takes the oldest kept frame of this event and removes it, so each frame is returned once;
  // others stay for later calls. It has no time limit, so a frame that never arrives ends in the
  // test runner's timeout.
  const next = (event: string) =>
    new Promise<Frame>((resolve) => {
      const index = frames.findIndex((f) => f.event === event);
      if (index >= 0) resolve(frames.splice(index, 1)[0]);
      else waiters.push({ event, resolve });
    });
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  return { ws, next, send: (frame) => ws.send(JSON.stringify(frame)) };
}

/**
 * Non-ASCII on purpose of coverage: the name has to survive URL encoding and the JSON frames
 * unchanged.
 */
const ROOM = 'оксана_демченко_1';
/**
 * The values travel in the query, and the body is only a placeholder. The room doubles as the
 * username, which is why the echoed user equals ROOM.
 */
const sendMessage = (room: string, message: string) =>
  fetch(
    `${store.url}/chat/sendMessage?room=${encodeURIComponent(room)}&message=${encodeURIComponent(message)}&username=${encodeURIComponent(room)}`,
    {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
      body: '{}',
    },
  );

describe('realtime channel', () => {
  it('establishes the connection, subscribes and answers pings', async () => {
    const client = await connect();
    const established = await client.next('pusher:connection_established');
    expect(JSON.parse(established.data ?? '')).toEqual({
      socket_id: expect.any(String),
      activity_timeout: expect.any(Number),
    });
    client.send({ event: 'pusher:subscribe', data: { channel: ROOM } });
    expect(await client.next('pusher_internal:subscription_succeeded')).toEqual({
      event: 'pusher_internal:subscription_succeeded',
      channel: ROOM,
      data: '{}',
    });
    client.send({ event: 'pusher:ping', data: {} });
    expect((await client.next('pusher:pong')).event).toBe('pusher:pong');
    client.ws.close();
  });

  it('closes a connection that sends a frame over the limit', async () => {
    const client = await connect();
    // Listening starts before the send, so the close cannot slip past.
    const closed = new Promise<number>((resolve) => client.ws.once('close', resolve));
    // Node throws an 'error' event that has no listener, and the one set in connect handles a
    // single error at most.
    client.ws.on('error', () => {});
    // Each "x" is one byte in UTF-8, so the frame is exactly one byte over the limit.
    client.ws.send('x'.repeat(MAX_FRAME_BYTES + 1));
    // 1009 is the WebSocket close code for a message that is too big.
    expect(await closed).toBe(1009);
  });

  it('delivers a sent and a pushed message only on their room channel, data as JSON text', async () => {
    const mine = await connect();
    const other = await connect();
    mine.send({ event: 'pusher:subscribe', data: { channel: ROOM } });
    other.send({ event: 'pusher:subscribe', data: { channel: 'тарас_коваленко_2' } });
    await mine.next('pusher_internal:subscription_succeeded');
    await other.next('pusher_internal:subscription_succeeded');
    let otherGot = 0;
    // Counts with its own listener, because waiting through next for a frame that should not come
    // would hang.
    other.ws.on('message', (raw) => {
      if ((JSON.parse(raw.toString()) as Frame).event === CHAT_EVENT) otherGot++;
    });

    expect((await sendMessage(ROOM, 'Hello & bye')).status).toBe(200);
    const echo = await mine.next(CHAT_EVENT);
    expect(echo.channel).toBe(ROOM);
    expect(JSON.parse(echo.data ?? '')).toEqual({
      user: ROOM,
      message: 'Hello & bye',
      time: expect.any(String),
    });

    const pushed = await fetch(`${store.url}/__control/push`, {
      method: 'POST',
      body: JSON.stringify({ room: ROOM, message: { message: 'Чим можемо допомогти?' } }),
    });
    // Two clients are connected, but only one subscribed to this room.
    expect(await pushed.json()).toMatchObject({ ok: true, subscribers: 1 });
    const support = JSON.parse((await mine.next(CHAT_EVENT)).data ?? '');
    expect(support).toMatchObject({ user: 'support', message: 'Чим можемо допомогти?' });
    // Checked after the first client has received both messages.
    expect(otherGot).toBe(0);
    mine.ws.close();
    other.ws.close();
  });

  it('publishes a raw event text through the control API', async () => {
    const client = await connect();
    client.send({ event: 'pusher:subscribe', data: { channel: ROOM } });
    await client.next('pusher_internal:subscription_succeeded');
    await fetch(`${store.url}/__control/realtime`, {
      method: 'POST',
      body: JSON.stringify({ channel: ROOM, event: CHAT_EVENT, data: '{not json' }),
    });
    // The broken JSON arrives as sent, because the control API does not re-encode data that is
    // already text.
    expect((await client.next(CHAT_EVENT)).data).toBe('{not json');
    client.ws.close();
  });
});

describe('chat service', () => {
  it('keeps the history of a room; an empty room answers 404 "No messages found."', async () => {
    const empty = await fetch(`${store.url}/chat/getHistory?room=${encodeURIComponent(ROOM)}`);
    expect(empty.status).toBe(404);
    expect(await empty.json()).toEqual({ status: 'error', messages: 'No messages found.' });

    const sent = await sendMessage(ROOM, 'Де моє замовлення?');
    expect(await sent.json()).toMatchObject({
      status: 'success',
      message: { message: 'Де моє замовлення?', is_admin: 0 },
    });
    // The message may be bare text here, while the realtime test pushes an object.
    await fetch(`${store.url}/__control/push`, {
      method: 'POST',
      body: JSON.stringify({ room: ROOM, message: 'Вже в дорозі!' }),
    });

    const history = await fetch(`${store.url}/chat/getHistory?room=${encodeURIComponent(ROOM)}`);
    // The oldest message comes first; is_admin is 0 for the customer's message and 1 for the
    // pushed one.
    expect(await history.json()).toEqual({
      status: 'success',
      messages: [
        { message: 'Де моє замовлення?', created_at: expect.any(String), is_admin: 0 },
        { message: 'Вже в дорозі!', created_at: expect.any(String), is_admin: 1 },
      ],
    });
  });

  it('refuses a message without a room or text, and forgets rooms on reset', async () => {
    const refused = await sendMessage('', 'hi');
    expect(refused.status).toBe(400);
    expect(((await refused.json()) as { status: string }).status).toBe('error');
    // Gives the room a message first, so the 404 below shows that the reset removed it.
    await sendMessage(ROOM, 'hi');
    await fetch(`${store.url}/__control/reset`, { method: 'POST' });
    expect((await fetch(`${store.url}/chat/getHistory?room=${encodeURIComponent(ROOM)}`)).status).toBe(404);
  });
});
