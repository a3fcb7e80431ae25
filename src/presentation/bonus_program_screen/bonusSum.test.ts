/*
 * Checks the two pure helpers behind the bonus texts with tables of inputs and expected results,
 * including missing lists and malformed points.
 */
import { describe, expect, it } from 'vitest';
import { RewardModel } from '../../data/auth_controller/models/RewardModel.ts';
import { bonusSum, coefficientText } from './bonusSum.ts';

/**
 * The sum reads nothing but the points, so the other fields hold fillers.
 */
const reward = (points: string) =>
  new RewardModel({ order_id: '0', points, date_added: '', point_expired: null, description: '' });

describe('bonusSum', () => {
  // The third case is 100 - 30 + 5 = 75. In the fourth, "2.5", "abc" and the empty text fail the
  // integer pattern and are skipped, which leaves 10.
  it.each([
    ['no records at all', undefined, 0],
    ['an empty list', [], 0],
    ['earned and spent points', ['100', '-30', '5'], 75],
    ['a record whose points are no integer', ['10', '2.5', 'abc', ''], 10],
    ['an explicit plus sign', ['+7'], 7],
  ])('adds up %s', (_case, points, expected) => {
    // For the undefined case the optional call passes undefined straight on, so bonusSum itself
    // meets the missing list.
    expect(bonusSum(points?.map(reward))).toBe(expected);
  });
});

describe('coefficientText', () => {
  // Whole numbers gain one decimal, while fractions keep their digits: 0.25 is not rounded to 0.3.
  it.each([
    [1, '1.0'],
    [2.5, '2.5'],
    [0, '0.0'],
    [0.25, '0.25'],
  ])('writes %d as %s', (value, text) => {
    expect(coefficientText(value)).toBe(text);
  });
});
