import type { RewardModel } from '../../data/auth_controller/models/RewardModel.ts';

const SIGNED_INTEGER = /^[+-]?\d+$/;

/**
 * The points the shopper can spend: the sum of the records' points (spent points are negative).
 * The store sends integer texts; a record whose points are no integer adds nothing rather than
 * spoiling the whole sum.
 */
export function bonusSum(rewards: readonly RewardModel[] | null | undefined): number {
  let sum = 0;
  for (const reward of rewards ?? []) {
    const points = reward.points.trim();
    if (SIGNED_INTEGER.test(points)) sum += Number.parseInt(points, 10);
  }
  return sum;
}

/** The store's conversion rate as a decimal number with at least one digit after the point. */
export function coefficientText(coefficient: number): string {
  return Number.isInteger(coefficient) ? coefficient.toFixed(1) : String(coefficient);
}
