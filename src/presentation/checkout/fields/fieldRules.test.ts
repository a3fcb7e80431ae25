/*
 * Pins down the field rules: the order in which a text is checked, which server answers refuse it,
 * what query a server check sends and how saved rows are read. Fields are built from sample JSON
 * through OrderField.fromJson, so the cases also depend on how that parses rules and values. Each
 * case names just the rules it needs, laid over a blank set.
 */
import { describe, expect, it, vi } from 'vitest';
import { OrderField } from '../../../data/apiClient/models/OrderField.ts';
import { orderFieldJson } from '../../../data/apiClient/models/testing/recordSamples.ts';
import { apiCheckQuery, checkRules, isRefusal, savedChoices } from './fieldRules.ts';

type RuleJson = Record<string, unknown>;
/**
 * Blank entries override whatever rules the sample record carries, so a rule applies only where a
 * case names it.
 */
const NONE = { api: {}, byLength: {}, equal: {}, notEmpty: {}, regexp: {} };

/**
 * The spread order matters: rules comes last, so extra can replace values or custom but not the
 * rules, and a rule named by a case replaces its blank entry.
 */
function fieldWith(rules: RuleJson, extra: Record<string, unknown> = {}): OrderField {
  return OrderField.fromJson({ ...orderFieldJson(), ...extra, rules: { ...NONE, ...rules } });
}

/**
 * The doubled backslash belongs to the string literal; the pattern itself is \d, which finds one
 * digit anywhere.
 */
const digitsNeeded = { enabled: true, errorText: 'needs a digit', value: '\\d' };
const required = { enabled: true, errorText: 'required' };
/**
 * The bounds are texts because checkRules parses them itself: '3' becomes 3, while 'three' and
 * '4.5' fail its integer test and set no bound.
 */
const length3to10 = { enabled: true, errorText: '3 to 10', min: '3', max: '10' };
const apiRule = { enabled: true, errorText: 'refused', filter: 'f', method: 'checkIt' };
const REFUSAL = [{ error: 'no such city' }];

// An enabled pattern that compiles decides at once, which is why '1' passes here despite a minimum
// length of 3. The three emoji are six UTF-16 units, so counting with text.length would break the
// maximum of 3.
describe('the rule check', () => {
  it.each([
    [
      'regexp before not-empty, on an empty text',
      { regexp: digitsNeeded, notEmpty: required },
      '',
      'needs a digit',
    ],
    [
      'regexp matched anywhere in the text',
      { regexp: digitsNeeded, notEmpty: required },
      'flat 7b',
      undefined,
    ],
    ['regexp case-sensitive', { regexp: { ...digitsNeeded, value: '^[A-Z]+$' } }, 'kyiv', 'needs a digit'],
    [
      'regexp alone decides: a failing length is not looked at',
      { regexp: digitsNeeded, byLength: length3to10 },
      '1',
      undefined,
    ],
    [
      'a disabled regexp is passed over',
      { regexp: { ...digitsNeeded, enabled: false }, notEmpty: required },
      '',
      'required',
    ],
    [
      'a pattern that does not compile is no rule',
      { regexp: { ...digitsNeeded, value: '(' }, notEmpty: required },
      '',
      'required',
    ],
    ['length: 2 characters fail', { byLength: length3to10 }, 'ab', '3 to 10'],
    ['length: 3 characters pass', { byLength: length3to10 }, 'abc', undefined],
    ['length: 10 characters pass', { byLength: length3to10 }, 'abcdefghij', undefined],
    ['length: 11 characters fail', { byLength: length3to10 }, 'abcdefghijk', '3 to 10'],
    [
      'length counts characters, not code units',
      { byLength: { ...length3to10, max: '3' } },
      '😀😀😀',
      undefined,
    ],
    [
      'a bound that is no integer sets no bound',
      { byLength: { ...length3to10, min: 'three', max: '4.5' } },
      'a',
      undefined,
    ],
    ['the other bound still holds', { byLength: { ...length3to10, min: 'x' } }, 'abcdefghijk', '3 to 10'],
    ['not empty: an empty text fails', { notEmpty: required }, '', 'required'],
    ['not empty: a single space passes', { notEmpty: required }, ' ', undefined],
    ['no rules pass anything', {}, '', undefined],
  ])('%s', (_, rules, text, message) => {
    expect(checkRules(fieldWith(rules).rules, text, undefined)).toBe(message);
  });

  // The text is empty in these cases, so the not-empty rule would fail as well: 'refused' proves
  // that the api rule is asked first, 'required' that the check went on past it.
  it.each([
    ['a refusal gives the api message', REFUSAL, 'refused'],
    ['a passing answer goes on to the next rules', [{ error: '' }], 'required'],
    ['no answer yet goes on to the next rules', undefined, 'required'],
  ])('%s', (_, answer, message) => {
    const field = fieldWith({ api: apiRule, notEmpty: required });
    expect(checkRules(field.rules, '', answer)).toBe(message);
  });

  // The answer is a real refusal and no other rule is on, so a message could come only from the
  // disabled rule.
  it('ignores the answer of a disabled api rule', () => {
    const field = fieldWith({ api: { ...apiRule, enabled: false } });
    expect(checkRules(field.rules, 'x', REFUSAL)).toBeUndefined();
  });
});

// One refusing entry is enough, wherever it stands in the list. Only an object can refuse, so the
// bare text 'error' does not, and an error made of spaces counts as empty because it is trimmed.
describe('a server check answer', () => {
  it.each([
    [[{ error: 'bad' }], true],
    [[{ error: ['bad'] }], true],
    [[{ other: 1 }, { error: 'bad' }], true],
    [[{ error: '' }], false],
    [[{ error: '  ' }], false],
    [[{ error: [] }], false],
    [[{ error: null }], false],
    [['error'], false],
    [['ok'], false],
    [[], false],
  ])('%j refuses: %s', (answer, refused) => {
    expect(isRefusal(answer)).toBe(refused);
  });
});

describe('the server check query', () => {
  it('takes method and filter from the values, the custom flag as "1", the text as value', () => {
    const field = fieldWith(
      { api: apiRule },
      { values: { method: 'fromValues', filter: 'vf' }, custom: true },
    );
    // Comparing a list of entries checks the order of the keys too, which comparing the objects
    // would ignore.
    expect(Object.entries(apiCheckQuery(field, 'Kyiv'))).toEqual([
      ['filter', 'vf'],
      ['param', 'post'],
      ['method', 'fromValues'],
      ['custom', '1'],
      ['value', 'Kyiv'],
    ]);
  });

  // Empty values name neither method nor filter, so both come from the api rule. An empty text is
  // still sent as the value.
  it('falls back to the api rule\'s method and filter, and writes no custom flag as "0"', () => {
    const field = fieldWith({ api: apiRule }, { values: {}, custom: false });
    expect(apiCheckQuery(field, '')).toEqual({
      filter: 'f',
      param: 'post',
      method: 'checkIt',
      custom: '0',
      value: '',
    });
  });
});

describe('the rows of a choice field', () => {
  it('reads ids of either kind as texts, and gives none for values without a row list', () => {
    // savedChoices warns when it cannot read the rows; the empty mock keeps that out of the test
    // output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const rows = savedChoices(
      fieldWith(
        {},
        {
          values: {
            saved: [
              { id: 1, text: 'One' },
              { id: 'b', text: 'Two' },
            ],
          },
        },
      ),
    );
    // The numeric id 1 comes out as the text '1', and the rows keep the order of the saved list.
    expect(rows.map((row) => [row.id, row.text])).toEqual([
      ['1', 'One'],
      ['b', 'Two'],
    ]);
    // Values can arrive as a list instead of an object; the field then has no rows and nothing is
    // thrown to the caller.
    expect(savedChoices(fieldWith({}, { values: [] }))).toEqual([]);
    expect(savedChoices(fieldWith({}, { values: { saved: ['text'] } }))).toEqual([]);
  });
});
