/*
 * Checks how checkout field records are read from decoded JSON and written back, for Rules,
 * OrderField and RegexpRule. The samples come from functions called anew for each use, and
 * withMember changes a single member, so a failing case has one cause. Failures are judged by
 * their path and message, which pins the order in which members are tested. The last group covers
 * compiling a rule's pattern, including the warning for one that does not compile.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderField } from './OrderField.ts';
import { compileRulePattern, RegexpRule } from './RegexpRule.ts';
import { Rules } from './Rules.ts';
import { ABSENT, readFailure, withMember } from './testing/readFailure.ts';
import { orderFieldJson, rulesJson } from './testing/recordSamples.ts';

/**
 * Five empty objects, each of which reads as no rule. Tests spread this into a new object, because
 * the read puts nulls into the object it is given.
 */
const EMPTY_RULES = { api: {}, byLength: {}, equal: {}, notEmpty: {}, regexp: {} };

describe('Rules', () => {
  it('reads rules with content, even a rule that is not enabled', () => {
    const rules = Rules.fromJson(rulesJson());
    expect(rules.api?.method).toBe('checkCity');
    expect(rules.byLength?.max).toBe('20');
    expect(rules.notEmpty?.errorText).toBe('Required');
    expect(rules.regexp?.enabled).toBe(false);
    expect(rules.equal).toBeNull();
  });

  it('reads all five empty as no rules, and nulls them in the given object', () => {
    // The copy keeps the nulls out of the shared constant, which later tests still need with its
    // empty objects.
    const json: Record<string, unknown> = { ...EMPTY_RULES };
    expect(Rules.fromJson(json)).toEqual(
      new Rules({ api: null, byLength: null, equal: null, notEmpty: null, regexp: null }),
    );
    expect(json).toEqual({ api: null, byLength: null, equal: null, notEmpty: null, regexp: null });
  });

  // Unlike the other four, "equal" has no members of its own to test, so whatever object arrives
  // is expected back with its content unchanged.
  it('keeps a non-empty "equal" object as received', () => {
    expect(Rules.fromJson({ ...EMPTY_RULES, equal: { field: 'password' } }).equal).toEqual({
      field: 'password',
    });
  });

  // Only an empty object means no rule: an absent member, an empty list and an explicit null each
  // fail. Limits are texts as well, so a max of 20 fails where "20" reads. Since a read leaves
  // nulls behind for empty rules, give every read its own object.
  it.each([
    { key: 'byLength', value: ABSENT, message: 'byLength: expected an object, found nothing' },
    { key: 'regexp', value: [], message: 'regexp: expected an object, found a list' },
    { key: 'api', value: null, message: 'api: expected an object, found null' },
    {
      key: 'notEmpty',
      value: { enabled: 'yes', errorText: '' },
      message: 'notEmpty.enabled: expected a boolean',
    },
    {
      key: 'byLength',
      value: { enabled: true, errorText: '', max: 20, min: '1' },
      message: 'byLength.max: expected a text',
    },
    {
      key: 'regexp',
      value: { enabled: true, errorText: '' },
      message: 'regexp.value: expected a text, found nothing',
    },
  ])('fails with $key changed: $message', ({ key, value, message }) => {
    expect(readFailure(() => Rules.fromJson(withMember(rulesJson(), key, value))).message).toContain(message);
  });

  it('writes the five rules in order, through their records', () => {
    // Going through JSON text turns the nested rule records into plain objects that can be
    // compared with the sample.
    const written = JSON.parse(JSON.stringify(Rules.fromJson(rulesJson()).toJson()));
    // The order needs its own check, because toEqual ignores the order of keys.
    expect(Object.keys(written)).toEqual(['api', 'byLength', 'equal', 'notEmpty', 'regexp']);
    expect(written).toEqual({ ...rulesJson(), equal: null });
  });
});

describe('OrderField', () => {
  // The fraction is cut off, not rounded: 3.9 gives 3, where rounding would give 4.
  it.each([
    [3.0, 3],
    [3.9, 3],
  ])('reads "sortOrder" %d as %d', (sortOrder, expected) => {
    expect(OrderField.fromJson(withMember(orderFieldJson(), 'sortOrder', sortOrder)).sortOrder).toBe(
      expected,
    );
  });

  // toBe tells 1, "1" and true apart, so any conversion of the value would show here.
  it.each([1, '1', true, null])('keeps "required" as received (%j)', (required) => {
    expect(OrderField.fromJson(withMember(orderFieldJson(), 'required', required)).required).toBe(required);
  });

  it('reads a field without "values" or "required" as null in each', () => {
    const json = orderFieldJson();
    delete json.values;
    delete json.required;
    const field = OrderField.fromJson(json);
    // An absent member has to come out as null and not undefined, which JSON.stringify would drop
    // from the written object.
    expect([field.values, field.required]).toEqual([null, null]);
  });

  // No value is converted to fit: the text "3" is no number and 0 is no boolean. A failure inside
  // the rules carries the outer key too, as in "rules.equal".
  it.each([
    { key: 'sortOrder', value: '3', message: 'sortOrder: expected a number, found a text' },
    { key: 'custom', value: 0, message: 'custom: expected a boolean' },
    { key: 'rules', value: ABSENT, message: 'rules: expected an object, found nothing' },
    {
      key: 'rules',
      value: { ...EMPTY_RULES, equal: [] },
      message: 'rules.equal: expected an object, found a list',
    },
    { key: 'group', value: null, message: 'group: expected a text, found null' },
  ])('fails with $key changed: $message', ({ key, value, message }) => {
    expect(
      readFailure(() => OrderField.fromJson(withMember(orderFieldJson(), key, value))).message,
    ).toContain(message);
  });

  it('stops at the first bad key in the store order (id before label)', () => {
    // Both members are bad and label stands first in the object, yet id is reported: the reader's
    // order counts, not the object's.
    expect(readFailure(() => OrderField.fromJson({ label: 1, id: 2 })).path).toBe('id');
    // The missing "required" passes, as it may be of any kind. The empty rules object then fails
    // at its first member, api, before the missing type or group is reached.
    expect(readFailure(() => OrderField.fromJson({ id: 'x', label: 'L', rules: {} })).path).toBe('rules.api');
  });

  it('writes the members in field order, a rule that is none as null', () => {
    const field = OrderField.fromJson(orderFieldJson());
    const written = JSON.parse(JSON.stringify(field.toJson()));
    // Field order here is that of toJson, which starts with label, while reading starts with id.
    expect(Object.keys(written)).toEqual(Object.keys(orderFieldJson()));
    expect(written).toEqual({ ...orderFieldJson(), rules: { ...rulesJson(), equal: null } });
  });
});

describe('RegexpRule patterns', () => {
  // Puts the real console.warn back, so a spy set in one test cannot silence or count warnings in
  // the next.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('keeps the pattern as text and compiles it for a case-sensitive search', () => {
    // The doubled backslash is string escaping; the rule receives the text \d{3}.
    const rule = RegexpRule.fromJson({ enabled: true, errorText: 'Digits', value: '\\d{3}' });
    expect(rule.value).toBe('\\d{3}');
    // The search is not anchored: "ab123" passes because three digits occur somewhere in it, while
    // "12" has too few. Should the pattern be null, the optional call gives undefined, which fails
    // both toBe checks.
    expect(rule.pattern?.test('ab123')).toBe(true);
    expect(rule.pattern?.test('12')).toBe(false);
    expect(compileRulePattern('abc')?.test('ABC')).toBe(false);
  });

  it('counts a pattern that does not compile as no rule, warning once', () => {
    // The spy must be in place before the rule is read, so that the warning is counted whenever
    // the compile happens.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const rule = RegexpRule.fromJson({ enabled: true, errorText: 'x', value: '([unclosed' });
    expect(rule.pattern).toBeNull();
    expect(rule.pattern).toBeNull();
    expect(compileRulePattern('([unclosed')).toBeNull();
    // Three lookups of the same text, two through the rule and one direct, may warn only once
    // between them.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('([unclosed');
  });
});
