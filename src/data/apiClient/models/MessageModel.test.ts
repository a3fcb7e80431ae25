/*
 * Pins how a chat message and the history reply around it are read, refused and written back. Each
 * case starts from a complete sample and swaps or removes one member, so the failure can only come
 * from that member. The expected messages also fix the path prefix, by which a caller can tell
 * which message of a list was bad.
 */
import { describe, expect, it } from 'vitest';
import { MessageModel } from './MessageModel.ts';
import { PusherResponseModel } from './PusherResponseModel.ts';
import { ABSENT, withMember } from './testing/readFailure.ts';
import { messageJson, pusherResponseJson } from './testing/recordSamples.ts';

describe('MessageModel and PusherResponseModel', () => {
  it('reads a message, truncating "is_admin", and writes it in field order', () => {
    const message = MessageModel.fromJson(withMember(messageJson(), 'is_admin', 1.0));
    expect(message.is_admin).toBe(1);
    // Compared as text because the member order matters here; `toEqual` on the object would ignore
    // it.
    expect(JSON.stringify(message.toJson())).toBe(
      '{"message":"Hello","created_at":"2024-03-05 10:20:30","is_admin":1}',
    );
  });

  it.each([
    { key: 'created_at', value: ABSENT, message: 'created_at: expected a text, found nothing' },
    { key: 'message', value: 5, message: 'message: expected a text, found an integer' },
    { key: 'is_admin', value: '1', message: 'is_admin: expected a number, found a text' },
  ])('fails a message with $key changed', ({ key, value, message }) => {
    expect(() => MessageModel.fromJson(withMember(messageJson(), key, value))).toThrow(message);
  });

  it('reads a history reply and fails it for one bad message', () => {
    expect(PusherResponseModel.fromJson(pusherResponseJson()).messages).toHaveLength(1);
    // The first message is good, so the index 1 shows that the path follows the failing entry.
    expect(() => PusherResponseModel.fromJson({ status: 'success', messages: [messageJson(), {}] })).toThrow(
      'messages[1].created_at',
    );
    expect(() => PusherResponseModel.fromJson({ status: 'success' })).toThrow('messages: expected a list');
  });

  it('writes a history reply with its messages through their own writer', () => {
    const reply = PusherResponseModel.fromJson(pusherResponseJson());
    expect(JSON.parse(JSON.stringify(reply.toJson()))).toEqual(pusherResponseJson());
  });
});
