/*
 * Checks `pointsAt` from both sides: no total may lose a point at the slider's far end, and no
 * position in between may gain one.
 */
import { describe, expect, it } from 'vitest';
import { pointsAt } from './SliderElement.tsx';

describe('the points under the bonus slider', () => {
  it('are the whole total at the far end, for every total from 1 to 1000', () => {
    // Collecting the totals that fail makes one run name them all.
    const short = [];
    for (let total = 1; total <= 1000; total++) {
      if (pointsAt(total / 100) !== String(total)) short.push(total);
    }
    expect(short).toEqual([]);
  });

  it.each([
    [0, '0'],
    [0.285, '28'],
    [0.2899, '28'],
    [1.999999, '199'],
    [7.5, '750'],
  ])('at %f are %s: the whole part, never rounded up', (position, points) => {
    expect(pointsAt(position)).toBe(points);
  });
});
