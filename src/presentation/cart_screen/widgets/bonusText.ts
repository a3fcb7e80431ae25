/**
 * Bonus points as the cart writes them: rounded to two decimals, with at least one digit after
 * the point and no trailing zeros beyond it (10 gives 10.0, 12.5 gives 12.5, 3.456 gives 3.46).
 */
export function bonusText(reward: number): string {
  const rounded = Math.round(reward * 100) / 100;
  const text = String(rounded);
  return Number.isInteger(rounded) && !text.includes('e') ? `${text}.0` : text;
}
