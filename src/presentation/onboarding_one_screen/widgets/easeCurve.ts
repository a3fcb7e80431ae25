// The standard "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1), for animations driven from code.
const X1 = 0.25;
const Y1 = 0.1;
const X2 = 0.25;
const Y2 = 1;
const NEWTON_STEPS = 8;
const BISECTION_STEPS = 30;
const EPSILON = 1e-6;

/**
 * One coordinate of the curve at parameter t; the end points are fixed at 0 and 1, so only the
 * inner two are passed.
 */
function bezier(t: number, p1: number, p2: number): number {
  const u = 1 - t;
  return 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t;
}

function slope(t: number, p1: number, p2: number): number {
  const u = 1 - t;
  return 3 * u * u * p1 + 6 * u * t * (p2 - p1) + 3 * t * t * (1 - p2);
}

/** The curve's progress at time fraction `x` (both from 0 to 1). */
export function ease(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  let t = x;
  // Newton's method looks for the t whose horizontal coordinate is x. For x = 0.5 the first error
  // is 0.3125 - 0.5 and the slope 0.75, so t moves to 0.75.
  for (let i = 0; i < NEWTON_STEPS; i++) {
    const error = bezier(t, X1, X2) - x;
    if (Math.abs(error) < EPSILON) return bezier(t, Y1, Y2);
    const d = slope(t, X1, X2);
    if (Math.abs(d) < EPSILON) break;
    t -= error / d;
  }
  // Bisection can take over because the horizontal coordinate grows with t.
  let low = 0;
  let high = 1;
  t = x;
  for (let i = 0; i < BISECTION_STEPS; i++) {
    const value = bezier(t, X1, X2);
    if (Math.abs(value - x) < EPSILON) break;
    if (value < x) low = t;
    else high = t;
    t = (low + high) / 2;
  }
  return bezier(t, Y1, Y2);
}
