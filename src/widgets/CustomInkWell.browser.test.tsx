/*
 * Drives CustomInkWell and CustomIconButton in a real browser with hover, clicks and key presses.
 * The first group checks that a tap area changes nothing in its looks, reports a tap once and
 * passes on taps it has no action for. The second group checks the icon button built on it, by
 * computed radius, fill and padding and by the measured place of the icon in its box.
 */
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ColorConstant } from '../core/palette/ColorConstant.ts';
import { CustomIconButton } from './CustomIconButton.tsx';
import { CustomImageView } from './CustomImageView.tsx';
import { CustomInkWell } from './CustomInkWell.tsx';
import { saveScreenshot } from './saveScreenshot.ts';
import { rgb } from './testColors.ts';

/**
 * Copies the values out as plain strings. A computed style object is live, so keeping the object
 * itself would compare the current state with itself and hide any change.
 */
function looks(element: Element) {
  const css = getComputedStyle(element);
  return {
    background: css.backgroundColor,
    outline: css.outlineStyle,
    shadow: css.boxShadow,
    opacity: css.opacity,
    filter: css.filter,
  };
}

describe('CustomInkWell', () => {
  it('gives no visual feedback on hover, press or tap', async () => {
    const onTap = vi.fn();
    const screen = await render(
      <CustomInkWell onTap={onTap} testId="area">
        <span>Row</span>
      </CustomInkWell>,
    );
    const area = screen.getByTestId('area');
    const element = area.element();
    // The browser's own flash on touch is not among the properties that `looks` gathers, so its
    // colour is checked separately as fully transparent.
    expect(getComputedStyle(element).getPropertyValue('-webkit-tap-highlight-color')).toBe(
      'rgba(0, 0, 0, 0)',
    );
    const before = looks(element);
    expect(before.background).toBe('rgba(0, 0, 0, 0)');
    await userEvent.hover(area);
    // The pointer still rests on the area here, so a hover style would show up as a difference.
    expect(looks(element)).toEqual(before);
    await userEvent.click(area);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(looks(element)).toEqual(before);
    // The one element is the span passed in; a ripple or overlay added by the tap would raise the
    // count.
    expect(element.querySelectorAll('*')).toHaveLength(1);
  });

  it('lets a tap through to the enclosing area when it has no action of its own', async () => {
    const outer = vi.fn();
    const inner = vi.fn();
    const screen = await render(
      <CustomInkWell onTap={outer} testId="outer">
        <CustomInkWell testId="passive">
          <span>passive</span>
        </CustomInkWell>
        <CustomInkWell onTap={inner} testId="active">
          <span>active</span>
        </CustomInkWell>
      </CustomInkWell>,
    );
    // Without onTap the area has no role, so assistive technology is not offered a button that
    // does nothing.
    expect(screen.getByTestId('passive').element().getAttribute('role')).toBeNull();
    await userEvent.click(screen.getByText('passive'));
    expect(outer).toHaveBeenCalledTimes(1);
    // A handled tap is not also the enclosing area's tap.
    await userEvent.click(screen.getByText('active'));
    expect(inner).toHaveBeenCalledTimes(1);
    // The counts run on from the first tap: `outer` was called once for the passive area and must
    // still stand at 1, so the second tap ended at `inner`.
    expect(outer).toHaveBeenCalledTimes(1);
  });

  it('takes Enter and Space from the keyboard', async () => {
    const onTap = vi.fn();
    const screen = await render(
      <CustomInkWell onTap={onTap} label="Open">
        <span>Open</span>
      </CustomInkWell>,
    );
    // Focus is set directly instead of by a click, so the calls counted below come from the keys
    // alone.
    screen.getByRole('button', { name: 'Open' }).element().focus();
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    // One call for each key. An area that answered both the key press and a click derived from it
    // would count more than 2.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('CustomIconButton', () => {
  // Each row gives shape, variant, expected radius and fill. Without a shape the radius is 12, and
  // without a variant the fill is white; both variants share the light grey. The fills are
  // functions, so the colour is converted when the row's test runs, not when the table is built.
  it.each([
    [undefined, undefined, 12, () => rgb(ColorConstant.white)],
    ['RoundedBorder8', 'FillBluegray50', 8, () => rgb(ColorConstant.lightGray)],
    ['CircleBorder20', 'FillGray100', 20, () => rgb(ColorConstant.lightGray)],
  ] as const)('shape %s and variant %s: radius %i and its fill', async (shape, variant, radius, fill) => {
    const onTap = vi.fn();
    const screen = await render(
      <CustomIconButton shape={shape} variant={variant} width={30} height={30} onTap={onTap} label="icon">
        <CustomImageView svgPath="assets/images/place.svg" width={20} height={20} />
      </CustomIconButton>,
    );
    const button = screen.getByRole('button', { name: 'icon' });
    // The button role sits on the tap area; size, radius and fill belong to the box that is its
    // first child.
    const boxElement = button.element().firstElementChild!;
    const css = getComputedStyle(boxElement);
    const rect = boxElement.getBoundingClientRect();
    // On the 428 by 882 design frame a 30 by 30 box stays 30 by 30.
    expect([rect.width, rect.height]).toEqual([30, 30]);
    expect(css.borderTopLeftRadius).toBe(`${radius}px`);
    expect(css.backgroundColor).toBe(fill());
    // The padding counts within the 30 pixel box: 30 less 4 on both sides leaves 22, enough for
    // the 20 pixel icon.
    expect(css.paddingLeft).toBe('4px');
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows its shapes side by side, each picture centred in its filled box', async () => {
    // The tinted backdrop lets the white default box stand out in the screenshot.
    const screen = await render(
      <div style={{ display: 'flex', gap: 12, padding: 12, background: '#dde' }}>
        <CustomIconButton width={32} height={32} onTap={() => {}}>
          <CustomImageView svgPath="assets/images/place.svg" width={24} height={24} />
        </CustomIconButton>
        <CustomIconButton
          width={32}
          height={32}
          shape="RoundedBorder8"
          variant="FillBluegray50"
          onTap={() => {}}
        >
          <CustomImageView svgPath="assets/images/img_arrow_right.svg" width={24} height={24} />
        </CustomIconButton>
        <CustomIconButton
          width={32}
          height={32}
          shape="CircleBorder20"
          variant="FillGray100"
          onTap={() => {}}
        >
          <CustomImageView svgPath="assets/images/img_arrowleft_black_900.svg" width={24} height={24} />
        </CustomIconButton>
      </div>,
    );
    // The pictures inside have a tap area without an action, hence without a role, so this finds
    // the three icon buttons and not their contents.
    const boxes = [...screen.container.querySelectorAll('[role="button"]')].map((b) => b.firstElementChild!);
    expect(boxes.map((box) => getComputedStyle(box).borderTopLeftRadius)).toEqual(['12px', '8px', '20px']);
    expect(boxes.map((box) => getComputedStyle(box).backgroundColor)).toEqual([
      rgb(ColorConstant.white),
      rgb(ColorConstant.lightGray),
      rgb(ColorConstant.lightGray),
    ]);
    const pictures = [...screen.container.querySelectorAll('img')];
    await expect.poll(() => pictures.every((img) => img.complete && img.naturalWidth > 0)).toBe(true);
    // Both lists are in document order and each box holds one picture, so the same index pairs a
    // box with its own icon.
    boxes.forEach((box, i) => {
      const outer = box.getBoundingClientRect();
      const inner = pictures[i].getBoundingClientRect();
      expect([outer.width, outer.height, inner.width, inner.height]).toEqual([32, 32, 24, 24]);
      // 32 less 24 leaves 8, split as 4 on the left and 4 on the right. Comparing both sides shows
      // centring, which the sizes alone would not.
      expect([inner.left - outer.left, outer.right - inner.right]).toEqual([4, 4]);
      expect([inner.top - outer.top, outer.bottom - inner.bottom]).toEqual([4, 4]);
    });
    // Kept for review beside the figures above.
    await saveScreenshot('CustomIconButton-variants', screen.container.firstElementChild!);
  });
});
