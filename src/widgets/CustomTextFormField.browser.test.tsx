/*
 * Mounts the text field in a real browser, since the checks read computed styles, measured
 * heights, carets and focus, which need a layout engine. The cases run from looks, through typing
 * and pasting, to form validation. Each case renders its own field, acts through real clicks and
 * keys or through a controller, and then reads the result from the DOM. Where a controller is
 * passed in, its text is usually compared as well, because the field writes to the element and to
 * the controller separately and the two must agree. Awaited matchers retry, which gives React time
 * to render.
 */
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ColorConstant } from '../core/palette/ColorConstant.ts';
import { NoLeadingOrDoubleSpaceInputFormatter, usePhoneMask } from '../core/utils/inputFormatters.ts';
import {
  CustomTextFormField,
  type TextFormFieldPadding,
  type TextFormFieldVariant,
} from './CustomTextFormField.tsx';
import { Form, FormState } from './Form.tsx';
import { saveScreenshot } from './saveScreenshot.ts';
import { TextEditingController } from './TextEditingController.ts';
import { rgb } from './testColors.ts';

/**
 * Browsers report the keyword `transparent` in this form in computed styles, so a missing fill or
 * outline is compared with this string.
 */
const TRANSPARENT = 'rgba(0, 0, 0, 0)';

/**
 * Finds the pieces of the first field in the container. `box` and `field` are looked up once and
 * must exist, while `error` is a function because the message element exists only while there is a
 * message, so it has to be looked up at the moment of the check.
 */
function parts(container: Element) {
  const box = container.querySelector<HTMLElement>('[data-part="field-box"]')!;
  const field = box.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')!;
  return { box, field, error: () => container.querySelector<HTMLElement>('[data-part="field-error"]') };
}

/** Puts text in the field the way a paste does: one edit that inserts all of it at the caret. */
function paste(field: HTMLInputElement | HTMLTextAreaElement, text: string) {
  // The insert command works on the focused element at its caret, so without the focus the text
  // would not reach this field.
  field.focus();
  document.execCommand('insertText', false, text);
}

/**
 * The phone mask comes from a hook, and hooks run only inside a component, so the cases need this
 * small wrapper to hand its result to `inputRef`.
 */
function PhoneField({ controller }: { controller: TextEditingController }) {
  const mask = usePhoneMask();
  return (
    <CustomTextFormField hintText="phone" textInputType="phone" inputRef={mask} controller={controller} />
  );
}

/**
 * Two fields under one form state, so a single `validate()` call must reach both. Only the e-mail
 * field takes `errorText`, which lets a case set a server message against a validation message on
 * the same field. The name check passes on any text that is not empty.
 */
function ValidatedForm({ errorText, form }: { errorText?: string; form: FormState }) {
  return (
    <Form state={form}>
      <CustomTextFormField
        hintText="email"
        errorText={errorText}
        validator={(text) => (text.includes('@') ? undefined : 'Enter a valid e-mail')}
      />
      <CustomTextFormField hintText="name" validator={(text) => (text ? undefined : 'Enter your name')} />
    </Form>
  );
}

describe('CustomTextFormField look', () => {
  // Each row gives the variant, its fill and its outline at rest. The colours are functions, so
  // they are worked out when the case runs and not while the table is being built.
  it.each<[TextFormFieldVariant | undefined, () => string, () => string]>([
    [undefined, () => rgb(ColorConstant.lightGray), () => rgb(ColorConstant.lightGray)],
    ['OutlineBlack900', () => rgb(ColorConstant.lightGray), () => rgb(ColorConstant.primary)],
    ['FillGray100', () => rgb(ColorConstant.lightGray), () => TRANSPARENT],
    ['White', () => rgb(ColorConstant.white), () => rgb(ColorConstant.lightGray)],
    ['None', () => TRANSPARENT, () => TRANSPARENT],
  ])(
    'variant %s: its fill and outline, and the primary outline while focused',
    async (variant, fill, side) => {
      const screen = await render(<CustomTextFormField hintText="Name" variant={variant} />);
      const { box, field } = parts(screen.container);
      const css = getComputedStyle(box);
      expect(css.backgroundColor).toBe(fill());
      expect(css.borderTopColor).toBe(side());
      // The width is 1px for the variants without an outline too: their border is transparent, not
      // absent, so the box does not change size when focus colours it.
      expect(css.borderTopWidth).toBe('1px');
      expect(css.borderTopLeftRadius).toBe('8px');
      await userEvent.click(field);
      // Focus overrides the outline of the variant, including those that draw none at rest. The
      // other end of the box is checked here so that the rounding is known to hold on more than
      // one corner.
      expect(getComputedStyle(box).borderTopColor).toBe(rgb(ColorConstant.primary));
      expect(getComputedStyle(box).borderBottomRightRadius).toBe('8px');
    },
  );

  // These figures repeat the field's own padding table one for one, so the cases hold only while
  // the size helpers return them unchanged at the viewport the tests run in.
  it.each<[TextFormFieldPadding | undefined, [number, number, number, number]]>([
    [undefined, [12, 13, 12, 13]],
    ['PaddingT13_1', [13, 13, 0, 13]],
    ['PaddingT10', [10, 10, 0, 10]],
    ['PaddingT13_2', [0, 13, 13, 13]],
    ['PaddingT9', [8, 9, 8, 9]],
    ['PaddingT0', [0, 0, 0, 0]],
  ])('padding %s: left, top, right, bottom %j', async (padding, expected) => {
    const screen = await render(<CustomTextFormField hintText="x" padding={padding} />);
    const css = getComputedStyle(parts(screen.container).field);
    // The sides are read in the table's order, which starts at the left; the CSS shorthand starts
    // at the top, so reading that instead would mix up the sides.
    expect([css.paddingLeft, css.paddingTop, css.paddingRight, css.paddingBottom]).toEqual(
      expected.map((n) => `${n}px`),
    );
  });

  it('types in black 17 and hints in grey 17', async () => {
    const screen = await render(<CustomTextFormField hintText="E-mail" />);
    const { field } = parts(screen.container);
    expect(getComputedStyle(field).color).toBe(rgb(ColorConstant.blackText));
    expect(getComputedStyle(field).fontSize).toBe('17px');
    // The hint is a pseudo-element, so its style has to be asked for by name; the style of the
    // input itself covers just the typed text.
    const hint = getComputedStyle(field, '::placeholder');
    expect(hint.color).toBe(rgb(ColorConstant.darkGrayText));
    expect(hint.fontSize).toBe('17px');
    await expect.element(screen.getByPlaceholder('E-mail')).toBeInTheDocument();
  });

  it('shows an error under the field in dark red, on at most two lines, without touching the outline', async () => {
    // Repeated four times so that it overflows two lines in the 240px wrapper. A message that
    // fitted would pass the height check without testing the cut.
    const long = 'This message is far too long to fit on two lines of a field that is narrow. '.repeat(4);
    const screen = await render(
      <div style={{ width: 240 }}>
        <CustomTextFormField hintText="Phone" variant="White" errorText={long} />
      </div>,
    );
    const { box, error } = parts(screen.container);
    expect(getComputedStyle(box).borderTopColor).toBe(rgb(ColorConstant.lightGray));
    const message = error()!;
    const css = getComputedStyle(message);
    expect(css.color).toBe(rgb(ColorConstant.darkRed));
    expect(css.fontSize).toBe('13px');
    // The computed line height is a pixel string, and `parseFloat` drops the unit. With 13px text
    // and an unscaled ratio of 1.24 a line is 16.12px, so two lines may take 32.24px; the extra
    // half pixel absorbs rounding in the measured box.
    const lineHeight = Number.parseFloat(css.lineHeight);
    expect(message.getBoundingClientRect().height).toBeLessThanOrEqual(2 * lineHeight + 0.5);
    // A content height above the visible height proves that text was cut off, so the height limit
    // above was really put to use.
    expect(message.scrollHeight).toBeGreaterThan(message.clientHeight);
    expect(message.getBoundingClientRect().top).toBeGreaterThan(box.getBoundingClientRect().bottom);
  });

  it('shows a disabled field with the plain outline of its variant', async () => {
    const screen = await render(<CustomTextFormField hintText="x" variant="White" enabled={false} />);
    const { box, field } = parts(screen.container);
    expect(field.disabled).toBe(true);
    expect(getComputedStyle(box).borderTopColor).toBe(rgb(ColorConstant.lightGray));
  });

  it('shows its variants and states together: fills, the focused outline, the error, disabled, several lines', async () => {
    const variants: (TextFormFieldVariant | undefined)[] = [
      undefined,
      'OutlineBlack900',
      'FillGray100',
      'White',
      'None',
    ];
    const screen = await render(
      <div style={{ width: 400, display: 'grid', gap: 10, padding: 10, background: '#e8e8e8' }}>
        {variants.map((variant) => (
          <CustomTextFormField
            key={variant ?? 'default'}
            hintText={`variant ${variant ?? 'default'}`}
            variant={variant}
          />
        ))}
        <CustomTextFormField hintText="focused" fieldKey="focused" />
        <CustomTextFormField hintText="with error" errorText="The server refused this value" />
        <CustomTextFormField hintText="disabled" enabled={false} />
        <CustomTextFormField hintText="review" maxLines={3} />
      </div>,
    );
    // Exactly one field is focused before anything is measured. The outline list below counts on
    // that: the primary colour at this field's position comes from focus, and the one at the
    // second position from its variant.
    await userEvent.click(screen.getByTestId('focused'));
    const boxes = [...screen.container.querySelectorAll<HTMLElement>('[data-part="field-box"]')];
    // Built from `boxes`, so that `fields[i]` lies in `boxes[i]` and one index serves both lists.
    const fields = boxes.map(
      (box) => box.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')!,
    );
    // Pins the order of the fields. The later checks go by position, so a moved or added field
    // fails here first with readable names.
    expect(fields.map((field) => field.placeholder)).toEqual([
      ...variants.map((variant) => `variant ${variant ?? 'default'}`),
      'focused',
      'with error',
      'disabled',
      'review',
    ]);
    expect(boxes.slice(0, variants.length).map((box) => getComputedStyle(box).backgroundColor)).toEqual([
      rgb(ColorConstant.lightGray),
      rgb(ColorConstant.lightGray),
      rgb(ColorConstant.lightGray),
      rgb(ColorConstant.white),
      TRANSPARENT,
    ]);
    // The five variants take positions 0 to 4, so this is 5. The field with the error is then
    // `focused + 1` = 6, the disabled one `focused + 2` = 7, and the three-line one is last at 8.
    const focused = variants.length;
    expect(document.activeElement).toBe(fields[focused]);
    const [grey, primary] = [rgb(ColorConstant.lightGray), rgb(ColorConstant.primary)];
    // The five variants, then focused, with error, disabled and three lines.
    expect(boxes.map((box) => getComputedStyle(box).borderTopColor)).toEqual([
      grey,
      primary,
      TRANSPARENT,
      grey,
      TRANSPARENT,
      primary,
      grey,
      grey,
      grey,
    ]);
    const error = screen.getByText('The server refused this value').element();
    expect(getComputedStyle(error).color).toBe(rgb(ColorConstant.darkRed));
    // The message must start below the bottom edge of its own box, at position 6, and not lie
    // inside the outline.
    expect(error.getBoundingClientRect().top).toBeGreaterThan(
      boxes[focused + 1].getBoundingClientRect().bottom,
    );
    expect(fields[focused + 2].disabled).toBe(true);
    expect(fields.at(-1)?.tagName).toBe('TEXTAREA');
    // Three lines of text high, where a one-line field holds one.
    const textHeight = (field: Element) => {
      // `clientHeight` includes the padding but not the border, so taking off the top and bottom
      // padding leaves the height of the text lines alone.
      const css = getComputedStyle(field);
      return field.clientHeight - Number.parseFloat(css.paddingTop) - Number.parseFloat(css.paddingBottom);
    };
    // The factor is 2.5 and not 3, which leaves room for a one-line input whose line height
    // differs from the 1.2em used for several lines.
    expect(textHeight(fields.at(-1)!)).toBeGreaterThan(2.5 * textHeight(fields[0]));
    // Kept for review beside the figures above.
    await saveScreenshot('CustomTextFormField-variants', screen.container.firstElementChild!);
  });
});

describe('CustomTextFormField input', () => {
  it('is a single line without maxLines, and six lines high with maxLines 6', async () => {
    const screen = await render(
      <>
        <CustomTextFormField hintText="one" />
        <CustomTextFormField hintText="six" maxLines={6} maxLength={500} />
      </>,
    );
    expect(screen.getByPlaceholder('one').element().tagName).toBe('INPUT');
    const six = screen.getByPlaceholder('six').element() as HTMLTextAreaElement;
    expect(six.tagName).toBe('TEXTAREA');
    const one = screen.getByPlaceholder('one').element().getBoundingClientRect().height;
    // A loose bound on purpose: both heights include vertical padding, so six lines do not measure
    // six times the single-line field.
    expect(six.getBoundingClientRect().height).toBeGreaterThan(one * 3);
  });

  it('refuses typing past its length limit', async () => {
    const onChanged = vi.fn();
    const screen = await render(<CustomTextFormField hintText="code" maxLength={5} onChanged={onChanged} />);
    const field = screen.getByPlaceholder('code');
    await userEvent.type(field, '1234567');
    await expect.element(field).toHaveValue('12345');
    expect(onChanged).toHaveBeenLastCalledWith('12345');
    // Seven keys are typed but five calls are expected. The sixth and seventh meet a full field,
    // the old text is put back, and an edit that leaves the text as it was is not reported.
    expect(onChanged).toHaveBeenCalledTimes(5);
  });

  it('refuses the 501st character of a six-line field', async () => {
    // One short of the limit, so the first key still fits and the second does not: `b` makes 500
    // characters and `c` would make 501.
    const controller = new TextEditingController('a'.repeat(499));
    const screen = await render(
      <CustomTextFormField hintText="review" maxLines={6} maxLength={500} controller={controller} />,
    );
    const field = screen.getByPlaceholder('review');
    const area = field.element() as HTMLTextAreaElement;
    area.focus();
    // Puts the caret after the last character, so that the accepted `b` lands at the end, where
    // the expected value has it.
    area.setSelectionRange(499, 499);
    await userEvent.keyboard('bc');
    await expect.element(field).toHaveValue(`${'a'.repeat(499)}b`);
    expect(controller.text).toHaveLength(500);
  });

  it('cuts a paste at its length limit, and refuses a paste into a full field', async () => {
    const controller = new TextEditingController('ab');
    const screen = await render(
      <CustomTextFormField hintText="coupon" maxLength={6} controller={controller} />,
    );
    const field = parts(screen.container).field;
    // The paste would make ten characters from `ab` and the eight pasted. The old text held two,
    // below the limit of six, so the edit is cut to `abCDEF` and not refused.
    paste(field, 'CDEFGHIJ');
    await expect.element(screen.getByPlaceholder('coupon')).toHaveValue('abCDEF');
    expect(controller.text).toBe('abCDEF');
    // Now the old text already has six characters, so the whole edit is dropped. Cutting it
    // instead could push out existing text if the caret stood in the middle.
    paste(field, 'XY');
    await expect.element(screen.getByPlaceholder('coupon')).toHaveValue('abCDEF');
  });

  it('runs the input formatters on every edit', async () => {
    const controller = new TextEditingController();
    const screen = await render(
      <CustomTextFormField
        hintText="name"
        controller={controller}
        inputFormatters={[new NoLeadingOrDoubleSpaceInputFormatter()]}
      />,
    );
    const field = screen.getByPlaceholder('name');
    // The leading space and the second of the two inner spaces are typed as separate edits, and
    // the formatter has to drop each one as it arrives.
    await userEvent.type(field, ' Anna  Maria');
    await expect.element(field).toHaveValue('Anna Maria');
    expect(controller.text).toBe('Anna Maria');
  });

  it('works with the phone mask on its input element', async () => {
    const controller = new TextEditingController();
    const screen = await render(<PhoneField controller={controller} />);
    const field = screen.getByPlaceholder('phone');
    // The leading 0 is taken up by the country code: `0671234567` becomes `+380 (67) 123 45 67`.
    // The controller must end with the masked text and not the raw digits, which shows that the
    // mask and the field's own edit handling work together on one element.
    await userEvent.type(field, '0671234567');
    await expect.element(field).toHaveValue('+380 (67) 123 45 67');
    expect(controller.text).toBe('+380 (67) 123 45 67');
    expect(field.element().getAttribute('inputmode')).toBe('tel');
  });

  it('shows what the screen sets on its controller', async () => {
    const controller = new TextEditingController('first');
    const screen = await render(<CustomTextFormField hintText="c" controller={controller} />);
    const field = screen.getByPlaceholder('c');
    await expect.element(field).toHaveValue('first');
    // Set outside React, with no new props. The text reaches the element through the listener that
    // the field keeps on its controller.
    controller.text = 'second';
    await expect.element(field).toHaveValue('second');
  });

  it('hides the typed characters when asked', async () => {
    const screen = await render(<CustomTextFormField hintText="password" isObscureText />);
    expect(screen.getByPlaceholder('password').element().getAttribute('type')).toBe('password');
  });

  it('asks for "next" on the keyboard and moves on to the next field by default', async () => {
    const done = vi.fn();
    const screen = await render(
      <>
        <CustomTextFormField hintText="first" />
        <CustomTextFormField hintText="second" textInputAction="done" />
        <CustomTextFormField hintText="third" onEditingComplete={done} />
      </>,
    );
    const first = screen.getByPlaceholder('first');
    expect(first.element().getAttribute('enterkeyhint')).toBe('next');
    // With no action given the field uses "next", so Enter moves focus to the second field.
    await userEvent.type(first, 'a{Enter}');
    expect(document.activeElement).toBe(screen.getByPlaceholder('second').element());
    // The second field has the action "done", for which Enter drops focus; the browser then
    // reports the body as the active element.
    await userEvent.keyboard('{Enter}');
    expect(document.activeElement).toBe(document.body);
    // A completion callback takes the place of the field's own Enter handling, so it is expected
    // to run once for the one key press.
    await userEvent.type(screen.getByPlaceholder('third'), '{Enter}');
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('CustomTextFormField validation', () => {
  it('shows each failing message when the form validates, and none after a passing one', async () => {
    const form = new FormState();
    const screen = await render(<ValidatedForm form={form} />);
    await userEvent.type(screen.getByPlaceholder('email'), 'anna');
    let valid = false;
    // The message appears once React has rendered the validation result, so the block retries
    // until it is there. Every retry validates again, which changes nothing because the text stays
    // the same, and `valid` keeps the result of the last run.
    await vi.waitFor(() => {
      valid = form.validate();
      expect(screen.getByText('Enter a valid e-mail').query()).not.toBeNull();
    });
    expect(valid).toBe(false);
    // The second field fails in the same pass, so validation must not stop at the first failing
    // field.
    await expect.element(screen.getByText('Enter your name')).toBeInTheDocument();

    await userEvent.type(screen.getByPlaceholder('email'), '@mail.test');
    await userEvent.type(screen.getByPlaceholder('name'), 'Anna');
    // Messages stay until the next validation.
    await expect.element(screen.getByText('Enter your name')).toBeInTheDocument();
    // Both texts pass now: the first contains `@` and the second is not empty. The messages go
    // away as a result of this call, not of the typing before it.
    expect(form.validate()).toBe(true);
    await expect.element(screen.getByText('Enter your name')).not.toBeInTheDocument();
    await expect.element(screen.getByText('Enter a valid e-mail')).not.toBeInTheDocument();
  });

  it("prefers the validation's message to the server's, and shows the server's otherwise", async () => {
    const form = new FormState();
    const screen = await render(<ValidatedForm form={form} errorText="E-mail already registered" />);
    // Nothing has been validated yet, so there is no validation message and the server's text
    // shows at once.
    await expect.element(screen.getByText('E-mail already registered')).toBeInTheDocument();
    await vi.waitFor(() => {
      form.validate();
      expect(screen.getByText('Enter a valid e-mail').query()).not.toBeNull();
    });
    await expect.element(screen.getByText('E-mail already registered')).not.toBeInTheDocument();
    await userEvent.type(screen.getByPlaceholder('email'), 'a@b.test');
    // A passing validation leaves no message of its own, so the field falls back to `errorText`,
    // which the caller never changed. Clearing the server's message is therefore the caller's job.
    form.validate();
    await expect.element(screen.getByText('E-mail already registered')).toBeInTheDocument();
  });
});
