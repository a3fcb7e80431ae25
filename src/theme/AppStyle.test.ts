/*
 * Checks the values of the style, corner and decoration tables under a window reader the tests
 * control, without drawing anything. The reader has to be in place before a style or corner set is
 * first read, because those tables keep what they built then; decorations are computed anew at
 * each read. Expected sizes are therefore twice the design sizes.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setWindowMetricsReader, type WindowMetrics } from '../core/utils/sizeUtils.ts';
import { AppDecoration } from './AppDecoration.ts';
import { AppStyle } from './AppStyle.ts';
import { BorderRadiusStyle } from './BorderRadiusStyle.ts';
import { FontFamily } from './FontFamily.ts';

// 856 by 1764 is the design frame at twice its size, so every value doubles.
const window = { current: { width: 856, height: 1764, paddingTop: 0, paddingBottom: 0 } as WindowMetrics };

// The reader looks up window.current at each call, so a test changes the metrics by assigning a
// new object there. Importing the tables builds no style, which is why installing it here is early
// enough.
beforeAll(() => {
  setWindowMetricsReader(() => window.current);
});

describe('AppStyle', () => {
  it('holds the 26 styles', () => {
    expect(Object.keys(AppStyle)).toHaveLength(26);
  });

  // Sizes are the design size doubled, so 16 is expected as 32 and 21 as 42. toEqual compares the
  // whole object, so a style that gained another property would fail.
  it.each([
    ['txtSFUITextRegular14Red600', FontFamily.sfUiText, 32, 600, '#ec4245'],
    ['txtSubhead', FontFamily.sfUiText, 28, 400, '#ffffff'],
    ['txtSubheadBlack900', FontFamily.sfUiText, 32, 500, '#000000'],
    ['txtRobotoRegular16', FontFamily.roboto, 32, 400, '#a9a9a9'],
    ['txtSFProDisplaySemibold21Black900', FontFamily.sfProDisplay, 42, 600, '#000000'],
    ['txtBodyBlack900', FontFamily.sfUiText, 32, 400, '#000000'],
  ] as const)(
    '%s is %s, %d, weight %d, %s, and nothing else',
    (name, fontFamily, fontSize, fontWeight, color) => {
      expect(AppStyle[name]).toEqual({ fontFamily, fontSize, fontWeight, color });
    },
  );

  // The font size doubles from 14 to 28, but the line's thickness is a plain constant that does
  // not pass through getSize and stays 1.
  it('strikes the old price through in its own colour, 1 thick', () => {
    expect(AppStyle.txtSFProTextLineThrough14).toMatchObject({
      fontSize: 28,
      color: '#aeaeae',
      textDecorationLine: 'line-through',
      textDecorationColor: '#aeaeae',
      textDecorationThickness: 1,
    });
  });

  it('builds each style once and keeps the scale of that read', () => {
    const first = AppStyle.txtHeadline;
    // The metrics change after the first read, yet the second read returns the same object, still
    // at 17 × 2 = 34.
    window.current = { ...window.current, paddingTop: 400 };
    expect(AppStyle.txtHeadline).toBe(first);
    expect(first.fontSize).toBe(34);
    expect(Object.isFrozen(first)).toBe(true);
    // Puts the padding back, as the reader is shared with the tests that follow.
    window.current = { ...window.current, paddingTop: 0 };
  });
});

describe('BorderRadiusStyle', () => {
  it('rounds every corner, or only the top ones for sheets, scaled horizontally', () => {
    expect(BorderRadiusStyle.roundedBorder8).toEqual({
      borderTopLeftRadius: 16,
      borderTopRightRadius: 16,
      borderBottomRightRadius: 16,
      borderBottomLeftRadius: 16,
    });
    expect(BorderRadiusStyle.customBorderTL36).toEqual({
      borderTopLeftRadius: 72,
      borderTopRightRadius: 72,
      borderBottomRightRadius: 0,
      borderBottomLeftRadius: 0,
    });
    expect(BorderRadiusStyle.roundedBorder8).toBe(BorderRadiusStyle.roundedBorder8);
  });
});

describe('AppDecoration', () => {
  // Unlike the lazy tables, these getters build an object per read, so two reads are equal but not
  // identical. The border passes through getHorizontalSize, which makes 1 into 2 here.
  it('builds a new decoration at each read, bordered ones one design pixel wide', () => {
    expect(AppDecoration.white).not.toBe(AppDecoration.white);
    expect(AppDecoration.fillGray100).toEqual({ backgroundColor: '#f4f4f4' });
    expect(AppDecoration.txtWhite).toEqual({
      backgroundColor: '#ffffff',
      borderStyle: 'solid',
      borderWidth: 2,
      borderColor: '#f4f4f4',
    });
  });
});
