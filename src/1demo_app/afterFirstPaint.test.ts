/*
 * Checks when afterFirstPaint runs its work: on a paint reported later, on one already there, and
 * at the limit when none comes. Fake timers, a stub observer and the `paints` list let a test
 * decide when the page has painted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPaint, FIRST_PAINT_LIMIT_MS } from './afterFirstPaint.ts';

let paints: string[];
/**
 * The latest observer's callback, cleared on disconnect, so reporting after the work has run does
 * nothing.
 */
let report: (() => void) | undefined;

class FakeObserver {
  constructor(callback: () => void) {
    report = callback;
  }
  observe(): void {}
  disconnect(): void {
    report = undefined;
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  paints = [];
  report = undefined;
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  vi.spyOn(performance, 'getEntriesByName').mockImplementation((name: string) =>
    paints.filter((paint) => paint === name).map(() => ({}) as PerformanceEntry),
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('work after the first paint', () => {
  it('waits for the paint to be reported, then runs once', async () => {
    const work = vi.fn();
    afterFirstPaint(work);
    await vi.advanceTimersByTimeAsync(FIRST_PAINT_LIMIT_MS / 2);
    // A report without the contentful paint in the list must not start the work.
    report?.();
    expect(work).not.toHaveBeenCalled();
    paints.push('first-contentful-paint');
    report?.();
    expect(work).toHaveBeenCalledTimes(1);
    // This passes the 1,000 ms limit, where a timer left running would start the work again.
    await vi.advanceTimersByTimeAsync(FIRST_PAINT_LIMIT_MS);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs after the next frame when the page has painted already', async () => {
    paints.push('first-contentful-paint');
    const work = vi.fn();
    afterFirstPaint(work);
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs after its limit when no paint is ever reported', async () => {
    const work = vi.fn();
    afterFirstPaint(work);
    await vi.advanceTimersByTimeAsync(FIRST_PAINT_LIMIT_MS - 1);
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
