/*
 * Pins how a reply body becomes an envelope and is written back, checking accepted bodies by value
 * and refused ones by error class.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse, EnvelopeReadError } from './ApiResponse.ts';

describe('ApiResponse reader', () => {
  it.each([
    [{ success: 1, error: [], data: {} }, 1, [], {}],
    [{ success: 1.0, error: [], data: { a: 1 } }, 1, [], { a: 1 }],
    [{ success: 0, error: ['No'], data: [] }, 0, ['No'], []],
    [{ success: 1.9, error: { email: 'taken' } }, 1, { email: 'taken' }, null],
    [{ success: -0.5 }, 0, null, null],
    [{ success: 2, data: 'text', other: 'ignored' }, 2, null, 'text'],
  ])('reads %j', (json, success, error, data) => {
    const envelope = ApiResponse.fromJson(json);
    // `toBe` tells -0 from 0, so the -0.5 row passes only because the reader adds 0 after
    // truncating.
    expect(envelope.success).toBe(success);
    expect(envelope.error).toEqual(error);
    expect(envelope.data).toEqual(data);
    // Success means exactly 1 after the cut: 1.9 becomes 1 and succeeds, 2 does not.
    expect(envelope.isSuccess).toBe(success === 1);
  });

  it.each([
    ['"success" as a text', { success: '1' }],
    ['no "success"', { error: [], data: [] }],
    ['"success" null', { success: null }],
    ['"success" a boolean', { success: true }],
    ['a list', [{ success: 1 }]],
    ['a text', 'ok'],
    ['none', null],
  ])('refuses %s', (_, json) => {
    // The class matters: `isOutcomeUnknown` answers true for an `EnvelopeReadError`.
    expect(() => ApiResponse.fromJson(json)).toThrow(EnvelopeReadError);
  });

  it('writes success, error and data in this order', () => {
    const json = new ApiResponse(0, 'Something went wrong', []).toJson();
    // An undefined `failure` member would vanish from the JSON text, so the keys are compared too.
    expect(Object.keys(json)).toEqual(['success', 'error', 'data']);
    expect(JSON.stringify(json)).toBe('{"success":0,"error":"Something went wrong","data":[]}');
  });
});
