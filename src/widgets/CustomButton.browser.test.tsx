/*
 * Renders CustomButton in a real browser and checks its computed colours, measured boxes and click
 * behaviour. The single-button tests go through one helper that mounts the button in a box of
 * known width and hands back its elements with their computed styles; the last test mounts a whole
 * gallery instead. Expected colours come mainly from the shared ColorConstant, so the tests follow
 * the palette rather than repeat its values. One test replaces the primary colour there, and a
 * hook puts it back after each test. The pixel figures equal the design numbers, which holds while
 * the size helpers leave them unscaled in the test window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ColorConstant } from '../core/palette/ColorConstant.ts';
import { getPadding } from '../core/utils/sizeUtils.ts';
import { type ButtonFontStyle, type ButtonVariant, CustomButton } from './CustomButton.tsx';
import { CustomImageView } from './CustomImageView.tsx';
import { saveScreenshot } from './saveScreenshot.ts';
import { rgb } from './testColors.ts';

/**
 * Read once when the module loads, before a test can replace it, so it holds the starting colour.
 */
const DEFAULT_PRIMARY = ColorConstant.primary;

// The palette object is shared by these tests, so a primary colour left replaced would change what
// later ones render.
afterEach(() => {
  ColorConstant.primary = DEFAULT_PRIMARY;
});

/**
 * Returns a wrapper component of fixed width. A button without a width takes 100% of its parent,
 * so the parent needs a known width before a figure such as 300 can be checked.
 */
function box(width = 300) {
  return ({ children }: { children: React.ReactNode }) => <div style={{ width }}>{children}</div>;
}

/**
 * The first span inside the button is the label only when there is no prefixWidget; with one it is
 * the row around picture and label, so label and labelCss do not describe the text then. The
 * computed styles are live and follow later changes to the elements.
 */
async function renderButton(element: React.ReactElement, width = 300) {
  const screen = await render(element, { wrapper: box(width) });
  const button = screen.container.querySelector('button')!;
  const label = button.querySelector('span')!;
  return { screen, button, label, css: getComputedStyle(button), labelCss: getComputedStyle(label) };
}

describe('CustomButton', () => {
  // Pins the fallbacks for absent props: no onTap gives the disabled state and the grey fill, no
  // width gives the wrapper's 300, and no text still leaves a span to measure.
  it('with no fields is a full-width, 40 high, grey disabled button with an empty white label', async () => {
    const { button, css, labelCss, label } = await renderButton(<CustomButton />);
    expect(button.disabled).toBe(true);
    expect(button.getBoundingClientRect().width).toBe(300);
    expect(button.getBoundingClientRect().height).toBe(40);
    expect(css.backgroundColor).toBe(rgb(ColorConstant.mediumGray));
    expect(css.paddingLeft).toBe('12px');
    expect(css.paddingTop).toBe('12px');
    expect(css.borderTopLeftRadius).toBe('8px');
    expect(label.textContent).toBe('');
    expect(labelCss.color).toBe(rgb(ColorConstant.white));
    expect(labelCss.fontSize).toBe('18px');
    expect(labelCss.fontWeight).toBe('600');
  });

  // The expected colours are functions so that they are read while the test runs, not when the
  // table is built.
  it.each<[ButtonVariant | undefined, () => string]>([
    [undefined, () => rgb(ColorConstant.primary)],
    ['White', () => rgb(ColorConstant.white)],
    ['FillGreen100', () => rgb(ColorConstant.lightGreen)],
    ['FillGreen10001', () => rgb(ColorConstant.lightGreen)],
    ['FillDeeporange50', () => rgb(ColorConstant.deepOrange50)],
    ['OutlineBlack900', () => rgb(ColorConstant.white)],
    ['ErorNetwork', () => rgb(ColorConstant.errorNetwork)],
  ])('variant %s fills with its colour while it takes taps', async (variant, expected) => {
    // onTap has to be given here, because without it the fill is the disabled grey whatever the
    // variant.
    const { css } = await renderButton(<CustomButton variant={variant} onTap={() => {}} text="Go" />);
    expect(css.backgroundColor).toBe(expected());
    expect(css.borderTopStyle).toBe(variant === 'OutlineBlack900' ? 'solid' : 'none');
  });

  // The fill depends on onTap but the border depends on the variant alone, so leaving out onTap
  // greys the first and keeps the second.
  it('keeps the primary outline of OutlineBlack900 when disabled, on the grey fill', async () => {
    const { css } = await renderButton(<CustomButton variant="OutlineBlack900" text="Cancel" />);
    expect(css.backgroundColor).toBe(rgb(ColorConstant.mediumGray));
    expect(css.borderTopStyle).toBe('solid');
    expect(css.borderTopWidth).toBe('1px');
    expect(css.borderTopColor).toBe(rgb(ColorConstant.primary));
  });

  // Columns are style, colour, size in pixels and weight. The weight can't be inferred from the
  // name: SFUITextSemibold14 is 400, while SFUITextSemibold14WhiteA700 is 600.
  it.each<[ButtonFontStyle, () => string, number, number]>([
    ['SFUITextSemibold14', () => rgb(ColorConstant.blackText), 14, 400],
    ['SFUITextSemibold14W', () => rgb(ColorConstant.white), 14, 400],
    ['SFUITextRegular17LightGrey', () => rgb(ColorConstant.mediumGray), 17, 500],
    ['SFUITextRegular17WhiteA700', () => rgb(ColorConstant.white), 17, 500],
    ['SFUITextSemibold14WhiteA700', () => rgb(ColorConstant.white), 14, 600],
    ['SFUITextRegular15', () => rgb(ColorConstant.darkGreen), 15, 400],
    ['SFUITextRegular15Red500', () => rgb(ColorConstant.darkRed), 15, 400],
    ['SFUITextSemibold18Black900', () => rgb(ColorConstant.blackText), 18, 600],
    ['OutlinedButton', () => rgb(ColorConstant.primary), 18, 600],
    ['SFUITextSemiboldBlack18', () => rgb(ColorConstant.blackText), 18, 600],
    ['SFUITextSemibold18', () => rgb(ColorConstant.white), 18, 600],
  ])('font style %s: its colour, size and weight', async (fontStyle, color, fontSize, weight) => {
    const { labelCss } = await renderButton(
      <CustomButton fontStyle={fontStyle} text="Label" onTap={() => {}} />,
    );
    expect(labelCss.color).toBe(color());
    expect(labelCss.fontSize).toBe(`${fontSize}px`);
    expect(labelCss.fontWeight).toBe(String(weight));
  });

  // The absent case, 12 pixels, is covered by the test without props. No onTap is needed, since
  // padding does not depend on it.
  it.each([
    ['PaddingAll3', 3],
    ['PaddingAll6', 6],
    ['PaddingAll15', 15],
  ] as const)('padding %s is %i on every side', async (padding, px) => {
    const { css } = await renderButton(<CustomButton padding={padding} text="x" />);
    expect([css.paddingLeft, css.paddingTop, css.paddingRight, css.paddingBottom]).toEqual(
      Array(4).fill(`${px}px`),
    );
  });

  // The replacement must come before the render, as the test covers a button built afterwards. The
  // hex pairs 1e, 88 and e5 are 30, 136 and 229 in decimal.
  it('shows a primary colour replaced by the store in a button built afterwards', async () => {
    ColorConstant.primary = ColorConstant.fromHex('#1e88e5');
    const { css } = await renderButton(<CustomButton text="Buy" onTap={() => {}} />);
    expect(css.backgroundColor).toBe('rgb(30, 136, 229)');
  });

  it('puts a prefix control, the label and an empty box in a centred row', async () => {
    const { button } = await renderButton(
      <CustomButton
        text="Telegram"
        onTap={() => {}}
        prefixWidget={<CustomImageView svgPath="assets/images/place.svg" width={24} height={24} />}
      />,
    );
    // The row exists only when a prefixWidget is given; its children are the picture, the label
    // and a span of zero size, in that order.
    const row = button.querySelector('[data-part="button-row"]')!;
    expect(row.children).toHaveLength(3);
    expect(row.children[1].textContent).toBe('Telegram');
    const empty = row.children[2].getBoundingClientRect();
    expect([empty.width, empty.height]).toEqual([0, 0]);
    expect(getComputedStyle(row).justifyContent).toBe('center');
    const rowBox = row.getBoundingClientRect();
    const buttonBox = button.getBoundingClientRect();
    // Compares the free space left of the row with that on its right. Gaps of 80 and 80.5 pixels
    // differ by 0.5 and pass, so rounding of fractional widths does no harm.
    expect(Math.abs(rowBox.left - buttonBox.left - (buttonBox.right - rowBox.right))).toBeLessThan(1);
  });

  // A margin puts a div around the button and becomes that div's padding, so here the button's
  // parent is that div and not the test's own box. With 10 above, 48 of button and 18 below, the
  // div is 76 high.
  it('calls onTap on a press, takes the key as its test id, and keeps its margin outside', async () => {
    const onTap = vi.fn();
    const { screen, button } = await renderButton(
      <CustomButton
        buttonKey="loginButtonAuth"
        text="Login"
        onTap={onTap}
        width={200}
        height={48}
        margin={getPadding({ top: 10, bottom: 18 })}
      />,
    );
    await userEvent.click(screen.getByTestId('loginButtonAuth'));
    expect(onTap).toHaveBeenCalledTimes(1);
    const wrapper = button.parentElement!.getBoundingClientRect();
    const own = button.getBoundingClientRect();
    expect([own.width, own.height]).toEqual([200, 48]);
    expect(own.top - wrapper.top).toBe(10);
    expect(wrapper.bottom - own.bottom).toBe(18);
  });

  // Each entry carries its text as React key and as the expected content, so the texts must stay
  // unique. Entries without a fontStyle use the white default label.
  it('shows its variants side by side, each label readable on its fill, the disabled ones grey', async () => {
    const dark = 'SFUITextSemiboldBlack18' as const;
    const gallery: {
      variant?: ButtonVariant;
      fontStyle?: ButtonFontStyle;
      text: string;
      fill: () => string;
    }[] = [
      { text: 'default', fill: () => rgb(ColorConstant.primary) },
      { variant: 'White', fontStyle: dark, text: 'White', fill: () => rgb(ColorConstant.white) },
      {
        variant: 'FillGreen100',
        fontStyle: dark,
        text: 'FillGreen100',
        fill: () => rgb(ColorConstant.lightGreen),
      },
      {
        variant: 'FillDeeporange50',
        fontStyle: dark,
        text: 'FillDeeporange50',
        fill: () => rgb(ColorConstant.deepOrange50),
      },
      {
        variant: 'OutlineBlack900',
        fontStyle: dark,
        text: 'OutlineBlack900',
        fill: () => rgb(ColorConstant.white),
      },
      { variant: 'ErorNetwork', text: 'ErorNetwork', fill: () => rgb(ColorConstant.errorNetwork) },
    ];
    // The grid's padding of 8 lies outside its width of 400, which is why each button is expected
    // to be the full 400 wide.
    const screen = await render(
      <div style={{ width: 400, display: 'grid', gap: 8, padding: 8, background: '#eee' }}>
        {gallery.map(({ variant, fontStyle, text }) => (
          <CustomButton key={text} variant={variant} fontStyle={fontStyle} text={text} onTap={() => {}} />
        ))}
        <CustomButton text="disabled" />
        <CustomButton variant="OutlineBlack900" fontStyle="OutlinedButton" text="disabled outline" />
        <CustomButton
          text="with prefix"
          onTap={() => {}}
          prefixWidget={<CustomImageView svgPath="assets/images/place.svg" width={24} height={24} />}
        />
      </div>,
    );
    // The list is in document order: the six gallery entries at 0 to 5, the two disabled buttons
    // at 6 and 7, the prefixed one at 8. The index arithmetic below relies on this.
    const buttons = [...screen.container.querySelectorAll('button')];
    expect(buttons.map((b) => b.textContent)).toEqual([
      ...gallery.map((g) => g.text),
      'disabled',
      'disabled outline',
      'with prefix',
    ]);
    for (const button of buttons) {
      expect(button.getBoundingClientRect().width).toBe(400);
      expect(button.getBoundingClientRect().height).toBeGreaterThanOrEqual(40);
      const css = getComputedStyle(button);
      // Picks the span that has text and no child elements. That passes over the row span, which
      // has children, and the zero-size span, which has no text, so it works with and without a
      // prefix.
      const label = [...button.querySelectorAll('span')].find(
        (span) => span.childElementCount === 0 && span.textContent,
      );
      // Only equality of the two colours is ruled out, such as a white label on a white fill; the
      // amount of contrast is not measured.
      expect(getComputedStyle(label!).color).not.toBe(css.backgroundColor);
    }
    gallery.forEach(({ fill }, i) => {
      expect(buttons[i].disabled).toBe(false);
      expect(getComputedStyle(buttons[i]).backgroundColor).toBe(fill());
    });
    // With six gallery entries this is slice(6, 8), the plain and the outlined button without
    // onTap. Both must be grey although the second names a variant.
    for (const disabled of buttons.slice(gallery.length, gallery.length + 2)) {
      expect(disabled.disabled).toBe(true);
      expect(getComputedStyle(disabled).backgroundColor).toBe(rgb(ColorConstant.mediumGray));
    }
    // A button added to the grid after the prefixed one would break this lookup by last position.
    const prefixed = buttons.at(-1)!;
    const picture = prefixed.querySelector('img')!.getBoundingClientRect();
    // Touching edges are allowed, as no gap is set between picture and label.
    expect(picture.right).toBeLessThanOrEqual(
      screen.getByText('with prefix').element().getBoundingClientRect().left,
    );
    // Kept for review beside the figures above.
    await saveScreenshot('CustomButton-variants', screen.container.firstElementChild!);
  });
});
