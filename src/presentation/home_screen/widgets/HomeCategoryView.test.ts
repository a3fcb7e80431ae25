import { describe, expect, it } from 'vitest';
import { firstVisibleCategory } from './HomeCategoryView.tsx';

describe('the first visible category of the strip', () => {
  it.each([
    // Scrolled by hand so that the fourth card is the first wholly past the start edge.
    ['the fourth card after a partly hidden third', [-1.2, -0.8, -0.1, 0.2, 0.6, 1.0, 1.4], 3],
    ['the first card at the start edge', [0, 0.35, 0.7, 1.05], 0],
    ['no card starting inside the strip', [-0.5], undefined],
    ['an empty strip', [], undefined],
  ])('%s', (_, leading, first) => {
    const trailing = leading.map((edge) => edge + 0.3);
    expect(firstVisibleCategory(leading, trailing)).toBe(first);
  });

  it('skips cards wholly outside the strip', () => {
    expect(firstVisibleCategory([-2, 1.5], [-1.7, 1.8])).toBeUndefined();
  });
});
