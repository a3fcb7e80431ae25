import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIRST_SCREEN_FONT_LIMIT_MS, FIRST_SCREEN_FONTS, firstScreenFontsReady } from './firstScreenFonts.ts';

/**
 * Only load is provided, as it is the one member the function calls; asked records the fonts in
 * request order.
 */
function fontSet(load: (font: string) => Promise<unknown>): { set: FontFaceSet; asked: string[] } {
  const asked: string[] = [];
  const set = {
    load: (font: string) => {
      asked.push(font);
      return load(font);
    },
  } as unknown as FontFaceSet;
  return { set, asked };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the first screen waits for its faces', () => {
  it.each([
    ['they arrive', () => Promise.resolve([])],
    [
      'one fails',
      (font: string) =>
        font.includes('Montserrat') ? Promise.reject(new Error('404')) : Promise.resolve([]),
    ],
  ])('no longer than needed when %s', async (_case, load) => {
    vi.useFakeTimers();
    const { set, asked } = fontSet(load);
    let settled = false;
    void firstScreenFontsReady(set).then(() => {
      settled = true;
    });
    // Advancing by 0 runs the pending promise callbacks without reaching the limit, so settling
    // here is owed to the loads alone.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
    expect(asked).toEqual(FIRST_SCREEN_FONTS.map((font) => font.css));
  });

  it('at most its limit when a face hangs', async () => {
    vi.useFakeTimers();
    const { set } = fontSet(() => new Promise(() => {}));
    let settled = false;
    void firstScreenFontsReady(set).then(() => {
      settled = true;
    });
    // Still waiting at 1,499 ms, settled at 1,500.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_FONT_LIMIT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });

  it('not at all without a font set', async () => {
    // An explicit undefined triggers the parameter's default, so the early return depends on the
    // environment having no document.fonts.
    await expect(firstScreenFontsReady(undefined)).resolves.toBeUndefined();
  });
});
