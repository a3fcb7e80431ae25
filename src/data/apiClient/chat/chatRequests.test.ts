/*
 * Drives the two chat requests through a real client against the harness's store, and checks the
 * room name they are used with. Tests either let the chat service answer normally, replace its
 * answer for one path, or drop the connection, then look at the result, the recorded requests and
 * the log lines. The two calls differ on failure: reading the history rejects, while sending
 * resolves with success 0.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PersonalDataModel } from '../../auth_controller/models/PersonalDataModel.ts';
import { storeHarness } from '../testing/storeTestHarness.ts';
import { chatService, HISTORY_FAILURE, SEND_FAILURE } from './chatRequests.ts';
import { chatRoomName } from './chatRoomName.ts';

const harness = storeHarness();

// The address is read anew for each request, so setting it here is enough for clients built later
// in a test.
beforeEach(() => {
  chatService.baseAddress = `${harness.store.url}/chat`;
});

/**
 * Turns a rejection into a value to inspect. The last throw stands outside the try block, so a
 * call that wrongly succeeds fails the test instead of being returned as its failure.
 */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (thrown) {
    return thrown;
  }
  throw new Error('the call did not fail');
}

/**
 * Only the names and the customer id matter to the room name; the other fields just complete the
 * record.
 */
function account(firstname: string, lastname: string, customerId: number): PersonalDataModel {
  return new PersonalDataModel({
    firstname,
    lastname,
    email: null,
    telephone: '',
    customer_group_id: '1',
    rewards: null,
    customer_id: customerId,
  });
}

describe('room name', () => {
  // Blanks go from inside a name as well as from its ends, and lower-casing covers Cyrillic: "Де
  // Мченко" becomes "демченко".
  it.each([
    ['Ab Cd', 'Ef', 42, 'abcd_ef_42'],
    ['ОКСАНА', 'Де Мченко', 1, 'оксана_демченко_1'],
    [' Lee ', 'Van Dyke', 7, 'lee_vandyke_7'],
  ])('%s %s (%i) gives %s', (first, last, id, room) => {
    expect(chatRoomName(account(first, last, id))).toBe(room);
  });
});

describe('message history', () => {
  it('gives an empty list for a room without messages, with no store headers sent', async () => {
    await expect(harness.client().getMessageHistory('a_b_1')).resolves.toEqual([]);
    const [request] = await harness.requests();
    expect(request.method).toBe('GET');
    expect(request.path).toBe('/chat/getHistory?room=a_b_1');
    expect(request.headers['x-oc-merchant-id']).toBeUndefined();
    expect(request.headers.cookie).toBeUndefined();
  });

  it('gives the messages in the service order after a send, the own one with is_admin 0', async () => {
    const client = harness.client();
    await client.sendMessage('first', 'a_b_1');
    await client.sendMessage('second', 'a_b_1');
    const history = await client.getMessageHistory('a_b_1');
    expect(history.map((m) => [m.message, m.is_admin])).toEqual([
      ['first', 0],
      ['second', 0],
    ]);
  });

  // Left unencoded, the "&" would end the room at "lee" and the "#" would cut off the rest of the
  // address. Both requests must encode alike, or a message would be sent to one room and looked
  // for in another.
  it('keeps a room whose names hold query characters one room, encoded in both addresses', async () => {
    const room = 'lee&sons#?=x_q+r_9';
    const client = harness.client();
    expect((await client.sendMessage('hi', room)).success).toBe(1);
    expect((await client.getMessageHistory(room)).map((m) => m.message)).toEqual(['hi']);
    // Nothing leaked into a room named by the part before the ampersand.
    await expect(client.getMessageHistory('lee')).resolves.toEqual([]);
    const paths = (await harness.requests()).map((r) => r.path);
    // The room appears twice because it is also sent as the username.
    expect(paths[0]).toBe(
      '/chat/sendMessage?room=lee%26sons%23%3F%3Dx_q%2Br_9&message=hi&username=lee%26sons%23%3F%3Dx_q%2Br_9',
    );
    expect(paths[1]).toBe('/chat/getHistory?room=lee%26sons%23%3F%3Dx_q%2Br_9');
  });

  // A 404 means an empty room only when its body is an object with the exact "No messages found."
  // text; the first two rows each miss one of these conditions. A 200 must also hold an object, so
  // the list in the last row is refused.
  it.each([
    ['a 404 with other "messages"', 404, { status: 'error', messages: 'Room closed' }],
    ['a 404 that is no JSON object', 404, 'not found'],
    ['a server error', 500, { status: 'error' }],
    ['a 200 that is no JSON object', 200, '[1,2]'],
  ])('fails with the history failure on %s', async (_case, status, body) => {
    await harness.answer('/chat/getHistory', status, body);
    const failure = await failureOf(harness.client().getMessageHistory('a_b_1'));
    expect(String(failure)).toContain(HISTORY_FAILURE);
  });

  // This body passes the object check, so the error comes from reading the message and names the
  // field it lacks, not from the general history failure.
  it('fails on a 200 whose messages do not read as messages', async () => {
    await harness.answer('/chat/getHistory', 200, { status: 'success', messages: [{ message: 'x' }] });
    await expect(harness.client().getMessageHistory('a_b_1')).rejects.toThrow(/created_at/);
  });

  // With no reply there is no status, so neither the 200 nor the 404 branch applies and the final
  // throw is reached.
  it('fails on a transport failure', async () => {
    await harness.fault({ path: '/chat/getHistory', kind: 'drop' });
    await expect(harness.client().getMessageHistory('a_b_1')).rejects.toThrow(HISTORY_FAILURE);
  });
});

describe('sending', () => {
  it('posts the percent-encoded query with an empty body and the two headers', async () => {
    const reply = await harness.client().sendMessage('Hello & bye', 'a_b_1');
    expect(reply.success).toBe(1);
    expect(reply.error).toBe('');
    expect(reply.data).toMatchObject({ message: 'Hello & bye', is_admin: 0, room: 'a_b_1' });
    const [request] = await harness.requests();
    expect(request.method).toBe('POST');
    // Blanks are written as "%20", not as the "+" of form encoding, because each part goes through
    // encodeURIComponent.
    expect(request.path).toBe('/chat/sendMessage?room=a_b_1&message=Hello%20%26%20bye&username=a_b_1');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(request.body).toBe('');
    expect(harness.logLines()).toEqual([]);
  });

  // The body's own status decides, not the HTTP one: this reply is a 200 and still gives success
  // 0.
  it('gives success 0 with the whole body as error for any other JSON object', async () => {
    await harness.answer('/chat/sendMessage', 200, { status: 'error' });
    const reply = await harness.client().sendMessage('x', 'a_b_1');
    expect(reply.toJson()).toEqual({ success: 0, error: { status: 'error' }, data: [] });
    expect(harness.logLines()).toEqual([]);
  });

  // A reply did arrive, so nothing is logged; logging is kept for the case without any status,
  // which the next test covers.
  it('gives the send failure without a log line for a body that is no JSON object', async () => {
    await harness.answer('/chat/sendMessage', 502, '<html>bad gateway</html>', 'text/html');
    const reply = await harness.client().sendMessage('x', 'a_b_1');
    expect(reply.toJson()).toEqual({ success: 0, error: SEND_FAILURE, data: [] });
    expect(harness.logLines()).toEqual([]);
  });

  it('gives the send failure and one log line when nothing comes back', async () => {
    await harness.fault({ path: '/chat/sendMessage', kind: 'drop' });
    const reply = await harness.client().sendMessage('x', 'a_b_1');
    expect(reply.toJson()).toEqual({ success: 0, error: SEND_FAILURE, data: [] });
    expect(harness.logLines()).toHaveLength(1);
  });
});
