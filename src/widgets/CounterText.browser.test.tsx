/*
 * Drives the counting text with a fake animation clock and reads the number on screen at chosen
 * moments. A count is started by rerendering with another value; one frame then sets its start
 * time, and further advances move it along linearly. The last group tests the rounding used for
 * the numbers in between.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppStyle } from '../theme/AppStyle.ts';
import { CounterText, Curves, roundHalfAwayFromZero } from './CounterText.tsx';
import { saveScreenshot } from './saveScreenshot.ts';

// A whole number of the fake clock's 16 ms frames, so that half of it falls on a frame.
const COUNT_MS = 480;
/**
 * 240 ms is 15 frames of 16 ms, so the middle of a count is drawn exactly.
 */
const HALF = COUNT_MS / 2;
const FRAME_MS = 16;

function price(value: number) {
  return (
    <CounterText
      value={value}
      prefix="$"
      style={AppStyle.txtSFUITextSemibold22}
      duration={COUNT_MS}
      curve={Curves.linear}
      testId="price"
    />
  );
}

async function advance(ms: number) {
  // act lets React apply the state set by the frame callbacks before the text is read.
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
}

describe('CounterText', () => {
  beforeEach(() => {
    // Only the animation frame functions are faked; the other timers stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the first number at once, without counting', async () => {
    const screen = await render(price(350));
    expect(screen.getByTestId('price').element().textContent).toBe('$ 350');
    await advance(COUNT_MS);
    expect(screen.getByTestId('price').element().textContent).toBe('$ 350');
  });

  it('counts from the old number to the new one over its duration', async () => {
    const screen = await render(price(100));
    const text = () => screen.getByTestId('price').element().textContent;
    await screen.rerender(price(200));
    // The count starts on the next frame and runs for its duration from there.
    await advance(FRAME_MS);
    // The first frame only records the start time, so progress is 0 and the old number stays.
    expect(text()).toBe('$ 100');
    await advance(HALF);
    expect(text()).toBe('$ 150');
    await advance(HALF);
    expect(text()).toBe('$ 200');
    await advance(100);
    // No frame is requested once progress reaches 1, so more time changes nothing.
    expect(text()).toBe('$ 200');
  });

  it('starts a new count from the number shown when the value changes during a count', async () => {
    const screen = await render(price(0));
    const text = () => screen.getByTestId('price').element().textContent;
    await screen.rerender(price(1000));
    await advance(FRAME_MS);
    await advance(HALF);
    expect(text()).toBe('$ 500');
    await screen.rerender(price(0));
    await advance(FRAME_MS);
    await advance(HALF);
    // The second count runs from 500, the number on screen, to 0, so its middle is 250. Starting
    // from the previous target of 1000 would give 500.
    expect(text()).toBe('$ 250');
    await advance(HALF);
    expect(text()).toBe('$ 0');
  });

  it('is one left-aligned line cut with an ellipsis, whatever alignment it is given', async () => {
    const screen = await render(
      <div style={{ width: 60 }}>
        <CounterText
          value={123456789}
          prefix="UAH"
          style={AppStyle.txtSFUITextSemibold22}
          duration={COUNT_MS}
          textAlign="right"
          testId="price"
        />
      </div>,
    );
    const element = screen.getByTestId('price').element();
    const css = getComputedStyle(element);
    expect(css.textAlign).toBe('left');
    expect(css.textOverflow).toBe('ellipsis');
    expect(css.whiteSpace).toBe('nowrap');
    expect(css.fontSize).toBe('22px');
    await saveScreenshot('CounterText-cut', element);
  });
});

describe('roundHalfAwayFromZero', () => {
  it.each([
    [149.5, 150],
    [150.4, 150],
    [-2.5, -3],
    [-2.4, -2],
    [0, 0],
  ])('%d rounds to %d', (x, expected) => {
    // Math.round alone turns -2.5 into -2, so that row needs the sign handled apart from the size.
    expect(roundHalfAwayFromZero(x)).toBe(expected);
  });
});
