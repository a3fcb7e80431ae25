/*
 * Draws the text styles and one decoration in a real page and compares what the browser computes
 * with the values the tables hold. The side-effect import declares the bundled faces, without
 * which the font checks would have no Roboto to load. Most expected values are read from the style
 * objects themselves; the fixed pixel values hold because the test window has scale 1, and the
 * tables keep the scale of their first read.
 */
import './fonts.ts';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { Color } from '../core/palette/Color.ts';
import { AppDecoration } from './AppDecoration.ts';
import { AppStyle } from './AppStyle.ts';
import { BorderRadiusStyle } from './BorderRadiusStyle.ts';
import { FontFamily } from './FontFamily.ts';

// Latin, Romanian and Cyrillic letters, so every script's face of the font has to load.
const SAMPLE = 'Coș Cart Кошик Ґанок';

/**
 * Turns a style's hex colour into the form in which getComputedStyle reports it, so both can be
 * compared as strings: '#ec4245' becomes 'rgb(236, 66, 69)'. A colour with an alpha below 255
 * takes the rgba form.
 */
function rgb(css: string): string {
  const color = Color.fromHex(css);
  return color.alpha === 255
    ? `rgb(${color.red}, ${color.green}, ${color.blue})`
    : `rgba(${color.red}, ${color.green}, ${color.blue}, ${color.opacity})`;
}

describe('the text styles in a page', () => {
  it('draw the design families with the bundled face where the device lacks them', async () => {
    const screen = await render(
      <p data-testid="body" style={AppStyle.txtBody}>
        {SAMPLE}
      </p>,
    );
    expect(getComputedStyle(screen.getByTestId('body').element()).fontFamily).toBe(
      '"SF UI Text", Roboto, system-ui, sans-serif',
    );
    // The load is awaited first because check only answers for the present moment and would be
    // false while a face the sample needs is still pending.
    await document.fonts.load('400 17px Roboto', SAMPLE);
    expect(document.fonts.check(`400 17px ${FontFamily.sfUiText}`, SAMPLE)).toBe(true);
  });

  it('draw each style with its size, weight, colour and bundled face', async () => {
    const names = Object.keys(AppStyle) as (keyof typeof AppStyle)[];
    const screen = await render(
      <div style={{ background: '#808080' }}>
        {names.map((name) => (
          <p key={name} data-testid={name} style={AppStyle[name]}>
            {SAMPLE}
          </p>
        ))}
      </div>,
    );
    // Soft expectations record a mismatch and go on, so one run reports each style that differs,
    // under its name.
    for (const name of names) {
      const style = AppStyle[name];
      const element = screen.getByTestId(name).element();
      const computed = getComputedStyle(element);
      expect.soft(computed.fontSize, name).toBe(`${style.fontSize}px`);
      expect.soft(computed.fontWeight, name).toBe(String(style.fontWeight));
      expect.soft(computed.color, name).toBe(rgb(String(style.color)));
      // The design's family by name first, the bundled face right after it.
      expect.soft(computed.fontFamily, name).toMatch(/^("SF UI Text", |"SF Pro Display", )?Roboto\b/);
    }
    // On the 428 by 882 test window the scale is 1: design sizes are drawn as they are.
    expect(getComputedStyle(screen.getByTestId('txtSFUITextSemibold27').element()).fontSize).toBe('27px');
    expect(
      getComputedStyle(screen.getByTestId('txtSFProTextLineThrough14').element()).textDecorationLine,
    ).toBe('line-through');
    // These are the four weights the FontWeight type allows, and fonts.ts imports Roboto in each.
    // arrayContaining accepts further faces beside the three named.
    for (const weight of [400, 500, 600, 700]) {
      const font = `${weight} 16px Roboto`;
      const faces = await document.fonts.load(font, SAMPLE);
      // Latin, Latin-extended (ș, ț, ă) and Cyrillic each come from a face of their own.
      expect(faces.map((face) => face.unicodeRange.split(',')[0]).sort(), font).toEqual(
        expect.arrayContaining(['U+0-FF', 'U+100-2BA', 'U+301']),
      );
      expect(document.fonts.check(font, SAMPLE), font).toBe(true);
    }
  });

  it('draw a decoration with a corner set', async () => {
    const screen = await render(
      <div data-testid="box" style={{ ...AppDecoration.txtBlack, ...BorderRadiusStyle.customBorderTL36 }}>
        box
      </div>,
    );
    // The decoration and the corner set write different properties, so spreading both loses
    // nothing. The set is built from corners(36, 36, 0, 0), hence 36px at the top left and 0px at
    // the bottom left.
    const computed = getComputedStyle(screen.getByTestId('box').element());
    expect(computed.backgroundColor).toBe('rgb(0, 0, 0)');
    expect(computed.borderTopWidth).toBe('1px');
    expect(computed.borderTopLeftRadius).toBe('36px');
    expect(computed.borderBottomLeftRadius).toBe('0px');
  });
});
