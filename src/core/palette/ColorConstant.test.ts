/*
 * Checks the palette's starting values, the replacement of its four brand colours, and the refusal
 * to change any other slot. The palette is one object shared by all tests here, and the second
 * test leaves its new brand colours in place. The starting values must therefore be checked first.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { AppDecoration } from '../../theme/AppDecoration.ts';
import { Color } from './Color.ts';
import { ColorConstant } from './ColorConstant.ts';

describe('ColorConstant', () => {
  it('starts every slot from its colour', () => {
    // The slot names come from the object itself, so a slot added to the palette fails the
    // comparison until it is listed below. Brand slots are getters, so each value is read through
    // the palette instead of its descriptor.
    const slots = Object.fromEntries(
      Object.entries(Object.getOwnPropertyDescriptors(ColorConstant))
        .filter(([name]) => name !== 'fromHex')
        .map(([name]) => [name, (ColorConstant[name as keyof typeof ColorConstant] as Color).value]),
    );
    expect(slots).toEqual({
      white: 0xffffffff,
      primary: 0xff000000,
      blackText: 0xff000000,
      primaryLight: 0xff797979,
      darkGrayText: 0xff797979,
      productBackground: 0xfff4f4f4,
      productBorder: 0xfff4f4f4,
      lightGray: 0xfff4f4f4,
      vibrantGreen: 0xff01ad35,
      mediumGray: 0xffa9a9a9,
      red: 0xfff23838,
      darkGreen: 0xff078d1c,
      darkRed: 0xffec4245,
      greenText: 0xff0dc243,
      greyData: 0xff787878,
      lightGrayCrossedText: 0xffaeaeae,
      outlineGray: 0xffdee0e5,
      greyOpacity10: 0x1a979797,
      shadowColor: 0x17000000,
      errorNetwork: 0xff006cc5,
      deepOrange50: 0xfff7e9e9,
      lightGreen: 0xffdbf3e3,
      darkGrey: 0xff7a7a7a,
    });
  });

  it('replaces a brand colour for every later read and tells MobX views, leaving its twins alone', () => {
    const seen: string[] = [];
    // The autorun runs once at creation, recording the starting black, and again synchronously
    // when the colour it read is replaced. It reads only `primary`, so the other three assignments
    // add no entry.
    const stop = autorun(() => {
      seen.push(ColorConstant.primary.css);
    });
    ColorConstant.primary = ColorConstant.fromHex('#1e88e5');
    ColorConstant.primaryLight = ColorConstant.fromHex('#90caf9');
    ColorConstant.productBackground = ColorConstant.fromHex('#fafafa');
    ColorConstant.productBorder = ColorConstant.fromHex('#eeeeee');
    stop();

    expect(seen).toEqual(['#000000', '#1e88e5']);
    expect(ColorConstant.primaryLight.css).toBe('#90caf9');
    expect(ColorConstant.productBackground.css).toBe('#fafafa');
    expect(ColorConstant.productBorder.css).toBe('#eeeeee');
    expect([
      ColorConstant.blackText.css,
      ColorConstant.darkGrayText.css,
      ColorConstant.lightGray.css,
    ]).toEqual(['#000000', '#797979', '#f4f4f4']);
    // The decorations in the shop's colour follow at once; the text colour does not.
    expect(AppDecoration.black.backgroundColor).toBe('#1e88e5');
    expect(AppDecoration.txtBlack.borderColor).toBe('#1e88e5');
  });

  it('keeps the other slots fixed', () => {
    // The palette is frozen, and `Object.assign` throws when a write is refused. Freezing does not
    // stop the brand slots, because their setters write to boxes held outside the object.
    expect(() => {
      Object.assign(ColorConstant, { white: new Color(0) });
    }).toThrow(TypeError);
    expect(ColorConstant.white.css).toBe('#ffffff');
  });
});
