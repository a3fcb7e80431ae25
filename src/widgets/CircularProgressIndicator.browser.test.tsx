/*
 * Checks the indicator's CSS animations by pausing them at chosen times and reading the computed
 * transform and dash lengths, so no result depends on real elapsed time.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { CircularProgressIndicator } from './CircularProgressIndicator.tsx';

const SIDE = 24;
const STROKE = 4;
/**
 * The radius is half of what the stroke leaves of the side: (24 - 4) / 2 = 10, so the circle is
 * about 62.8 px long.
 */
const CIRCUMFERENCE = 2 * Math.PI * ((SIDE - STROKE) / 2);

/** The indicator's animations stopped at `seconds` into their turn. */
function at(element: Element, seconds: number): Animation {
  const [animation] = element.getAnimations();
  animation.pause();
  animation.currentTime = seconds * 1000;
  return animation;
}

function dashes(circle: Element): number[] {
  return getComputedStyle(circle)
    .strokeDasharray.split(/[ ,]+/)
    .map((part) => Number.parseFloat(part));
}

describe('CircularProgressIndicator', () => {
  it('turns once and grows its arc from short to long and back in each 1.4 s', async () => {
    const screen = await render(
      <CircularProgressIndicator color="#ff0000" side={SIDE} strokeWidth={STROKE} />,
    );
    const svg = screen.getByRole('progressbar').element();
    const circle = svg.querySelector('circle')!;
    expect(circle.getAttribute('stroke')).toBe('#ff0000');

    at(svg, 0.35);
    // The matrix's b is the sine of the angle: 0.35 of 1.4 s is 90 degrees and gives 1, while 1.05
    // s is 270 degrees and gives -1.
    expect(new DOMMatrix(getComputedStyle(svg).transform).b).toBeCloseTo(1); // a quarter turn
    at(svg, 1.05);
    expect(new DOMMatrix(getComputedStyle(svg).transform).b).toBeCloseTo(-1);

    at(circle, 0);
    expect(dashes(circle)[0]).toBeCloseTo(CIRCUMFERENCE * 0.05, 1);
    at(circle, 0.7);
    expect(dashes(circle)[0]).toBeCloseTo(CIRCUMFERENCE * 0.75, 1);
    expect(dashes(circle)[1]).toBeCloseTo(CIRCUMFERENCE, 1);
    at(circle, 1.4 - 0.001);
    expect(dashes(circle)[0]).toBeCloseTo(CIRCUMFERENCE * 0.05, 0);
  });
});
