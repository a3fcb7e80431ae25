/*
 * Runs the scaling functions against made-up windows handed in through setWindowMetricsReader. The
 * module keeps the window size from its first use, and setting a reader clears it, so each test
 * installs its window before it measures anything. The bar insets are not kept, which the resize
 * tests rely on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  getHorizontalSize,
  getMarginOrPadding,
  getPadding,
  getSize,
  getVerticalSize,
  height,
  marginStyle,
  paddingStyle,
  setWindowMetricsReader,
  size,
  type WindowMetrics,
  width,
} from './sizeUtils.ts';

// A phone of 390 by 844 logical pixels with a 47 status bar and a 34 navigation bar.
const PORTRAIT: WindowMetrics = { width: 390, height: 844, paddingTop: 47, paddingBottom: 34 };
const LANDSCAPE: WindowMetrics = { ...PORTRAIT, width: 844, height: 390 };

/**
 * The reader looks at `current` on every call, so a test can change the window afterwards by
 * assigning to it. Calling setWindowMetricsReader again would also drop the kept size.
 */
function useWindow(metrics: WindowMetrics): { current: WindowMetrics } {
  const state = { current: metrics };
  setWindowMetricsReader(() => state.current);
  return state;
}

describe.each([
  ['portrait', PORTRAIT],
  ['landscape', LANDSCAPE],
])('on a 390 by 844 window started in %s', (_, metrics) => {
  beforeEach(() => {
    useWindow(metrics);
  });

  it('takes the shorter side as width and the longer less the bars as height', () => {
    // Both orientations must agree: the shorter side is 390, and the height is 844 - 47 - 34 =
    // 763.
    expect(width()).toBe(390);
    expect(height()).toBe(763);
  });

  // The calls are wrapped in functions because the table is built before beforeEach installs the
  // window. Expected values follow from the two scales, such as 16 * 390 / 428 = 14.579 and 16 *
  // 763 / 882 = 13.841.
  it.each([
    ['getHorizontalSize(16)', () => getHorizontalSize(16), 14.579],
    ['getVerticalSize(16)', () => getVerticalSize(16), 13.841],
    ['a one-pixel border', () => getHorizontalSize(1), 0.911],
    ['a line-height factor of 1.2', () => getVerticalSize(1.2), 1.038],
  ])('scales %s', (_, scaled, expected) => {
    expect(scaled()).toBeCloseTo(expected, 3);
  });

  // The vertical scale, 763 / 882 = 0.865, is the smaller one here. 17 becomes 14.7 and is cut to
  // 14, and 1 becomes 0.
  it.each([
    [16, 13],
    [17, 14],
    [428, 370],
    [1, 0],
    [0, 0],
  ])('gives getSize(%d) the whole number %d of the smaller scale', (px, expected) => {
    expect(getSize(px)).toBe(expected);
  });
});

describe('the window size', () => {
  it('is taken once: a later resize or rotation changes neither width nor height', () => {
    const window = useWindow(PORTRAIT);
    expect(getHorizontalSize(428)).toBe(390);
    // A fresh reading would give a width of 500; the bars stay the same, so the height must too.
    window.current = { ...LANDSCAPE, width: 1000, height: 500 };
    expect(size()).toEqual({ width: 390, height: 844 });
    expect(getHorizontalSize(428)).toBe(390);
    expect(height()).toBe(763);
  });

  it('reads the system bars at every call', () => {
    const window = useWindow(PORTRAIT);
    expect(height()).toBe(763);
    window.current = { ...PORTRAIT, paddingTop: 0, paddingBottom: 0 };
    expect(height()).toBe(844);
    expect(getVerticalSize(882)).toBe(844);
  });

  it('scales the design frame 1:1 when the window is the design frame', () => {
    useWindow({ width: 428, height: 882, paddingTop: 0, paddingBottom: 0 });
    expect([getHorizontalSize(17), getVerticalSize(17), getSize(17.9)]).toEqual([17, 17, 17]);
  });
});

describe('edge insets', () => {
  beforeEach(() => {
    useWindow(PORTRAIT);
  });

  it.each([
    ['all 8 with left 20: all four sides from 8', { all: 8, left: 20 }, [8, 8, 8, 8]],
    ['no arguments: all sides 0', {}, [0, 0, 0, 0]],
    ['only top 9', { top: 9 }, [0, 9, 0, 0]],
    ['each side its own', { left: 1, top: 2, right: 3, bottom: 4 }, [1, 2, 3, 4]],
    ['all 0 overrides the sides', { all: 0, top: 5 }, [0, 0, 0, 0]],
  ])('%s', (_, args, [left, top, right, bottom]) => {
    // The expected insets use the same scaling functions, so this table checks only which value
    // and which axis each side gets. An `all` of 0 still counts as given.
    const expected = {
      left: getHorizontalSize(left),
      top: getVerticalSize(top),
      right: getHorizontalSize(right),
      bottom: getVerticalSize(bottom),
    };
    expect(getMarginOrPadding(args)).toEqual(expected);
    expect(getPadding(args)).toEqual(expected);
  });

  it('become React padding and margin styles', () => {
    const insets = { left: 1, top: 2, right: 3, bottom: 4 };
    expect(paddingStyle(insets)).toEqual({
      paddingLeft: 1,
      paddingTop: 2,
      paddingRight: 3,
      paddingBottom: 4,
    });
    expect(marginStyle(insets)).toEqual({ marginLeft: 1, marginTop: 2, marginRight: 3, marginBottom: 4 });
    expect(getPadding()).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
  });
});
