/*
 * Exercises the drop-down in a real page through its roles: the field is a combobox, the open menu
 * a listbox and its entries options. The tests follow a choice from the tap to the onSelected
 * callback, the field's text and the caller's controller, and check filtering, disabled entries
 * and drawing. Choices are compared with the very objects passed in as items, since the component
 * hands back the item and not its label.
 */
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ColorConstant } from '../core/palette/ColorConstant.ts';
import type { Named } from '../core/utils/Named.ts';
import { AppDropDownButton } from './AppDropDownButton.tsx';
import { saveScreenshot } from './saveScreenshot.ts';
import { TextEditingController } from './TextEditingController.ts';
import { rgb } from './testColors.ts';

class Region implements Named {
  readonly named: string;
  readonly id: number;
  constructor(id: number, named: string) {
    this.id = id;
    this.named = named;
  }
}

const REGIONS = [
  new Region(1, 'Kyiv'),
  new Region(2, 'Lviv'),
  new Region(3, 'Kharkiv'),
  new Region(4, 'Odesa'),
  new Region(5, 'Mykolaiv'),
];

/**
 * Queries the document afresh at each call, so a result reflects the menu as it is then; an empty
 * list means that no menu is open.
 */
function options() {
  return [...document.querySelectorAll<HTMLElement>('[role="option"]')];
}

describe('AppDropDownButton', () => {
  it('opens its entries on a tap, in order, and reports the one chosen', async () => {
    const onSelected = vi.fn();
    const screen = await render(
      <AppDropDownButton items={REGIONS} hintText="Region" entriesEnabled onSelected={onSelected} />,
    );
    // requestFocusOnTap is left out here, and the component passes false in its place, which is
    // what makes the field read-only.
    const field = screen.getByRole('combobox');
    // On a phone a tap opens the menu without bringing up the keyboard.
    expect((field.element() as HTMLInputElement).readOnly).toBe(true);
    await userEvent.click(field);
    expect(options().map((o) => o.textContent)).toEqual(['Kyiv', 'Lviv', 'Kharkiv', 'Odesa', 'Mykolaiv']);
    await userEvent.click(screen.getByRole('option', { name: 'Odesa' }));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(REGIONS[3]);
    await expect.element(field).toHaveValue('Odesa');
    expect(options()).toHaveLength(0);
  });

  // Typing needs requestFocusOnTap, as the field is otherwise read-only. Matching ignores case and
  // looks anywhere in the label: 'IV' keeps the four names containing "iv" and drops only Odesa.
  it('narrows the menu to the entries whose labels contain the typed text', async () => {
    const onSelected = vi.fn();
    const screen = await render(
      <AppDropDownButton
        items={REGIONS}
        hintText="Branch"
        entriesEnabled
        requestFocusOnTap
        onSelected={onSelected}
      />,
    );
    const field = screen.getByRole('combobox');
    await userEvent.click(field);
    await userEvent.type(field, 'IV');
    // The menu is redrawn after the keystrokes, so the list is polled until it matches and not
    // read once.
    await expect
      .poll(() => options().map((o) => o.textContent))
      .toEqual(['Kyiv', 'Lviv', 'Kharkiv', 'Mykolaiv']);
    // Two backspaces remove 'IV' before 'kHa' is typed, leaving Kharkiv alone; the three
    // backspaces after that empty the field and bring back all five entries.
    await userEvent.type(field, '{Backspace}{Backspace}kHa');
    await expect.poll(() => options().map((o) => o.textContent)).toEqual(['Kharkiv']);
    await userEvent.type(field, '{Backspace}{Backspace}{Backspace}');
    await expect.poll(() => options()).toHaveLength(5);
    await userEvent.click(screen.getByRole('option', { name: 'Mykolaiv' }));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(REGIONS[4]);
    // Opened again after a choice, the menu lists every entry.
    await userEvent.click(field);
    // The field now holds 'Mykolaiv', which as a filter would leave one entry; five show that a
    // chosen label does not narrow the menu.
    await expect.poll(() => options()).toHaveLength(5);
  });

  it('lists disabled entries greyed, and none of them can be chosen', async () => {
    const onSelected = vi.fn();
    const screen = await render(
      <AppDropDownButton items={REGIONS} hintText="Store" entriesEnabled={false} onSelected={onSelected} />,
    );
    await userEvent.click(screen.getByRole('combobox'));
    expect(options()).toHaveLength(5);
    for (const option of options()) {
      expect(option.getAttribute('aria-disabled')).toBe('true');
      expect(getComputedStyle(option).opacity).toBe('0.38');
    }
    await saveScreenshot('AppDropDownButton-disabled-entries');
    // force skips the wait for the element to become enabled, which would otherwise time out on a
    // disabled option, so the click is really sent and must have no effect.
    await userEvent.click(screen.getByRole('option', { name: 'Lviv' }), { force: true });
    expect(onSelected).not.toHaveBeenCalled();
    await expect.element(screen.getByRole('combobox')).toHaveValue('');
  });

  it('starts with the initial selection, writes choices to the caller controller and shows its error', async () => {
    const controller = new TextEditingController();
    const screen = await render(
      <AppDropDownButton
        items={REGIONS}
        hintText="Region"
        entriesEnabled
        initialSelection={REGIONS[1]}
        controller={controller}
        errorText="Choose a region"
        onSelected={() => {}}
      />,
    );
    await expect.element(screen.getByRole('combobox')).toHaveValue('Lviv');
    // The initial selection's label reaches the controller before any tap, so a caller can read
    // the text straight after the first render.
    expect(controller.text).toBe('Lviv');
    await expect.element(screen.getByRole('alert')).toHaveTextContent('Choose a region');
    await userEvent.click(screen.getByRole('combobox'));
    await userEvent.click(screen.getByRole('option', { name: 'Kyiv' }));
    expect(controller.text).toBe('Kyiv');
  });

  it('draws a light grey box with a hint, and a white rounded menu as wide as the field, at most a third of the screen high', async () => {
    // Thirty entries are more than a third of the window can show, so the height limit is put to
    // use.
    const many = Array.from({ length: 30 }, (_, i) => new Region(i, `Branch no. ${i + 1}`));
    const screen = await render(
      <div style={{ width: 320, padding: 20 }}>
        <AppDropDownButton
          items={many}
          hintText="Nova Post branch"
          entriesEnabled
          onSelected={() => {}}
          testId="dd"
        />
      </div>,
    );
    const box = screen.getByTestId('dd').element();
    expect(getComputedStyle(box).backgroundColor).toBe(rgb(ColorConstant.lightGray));
    // The corner radius is a fixed 8 that does not follow the window's scale.
    expect(getComputedStyle(box).borderTopLeftRadius).toBe('8px');
    const field = screen.getByRole('combobox').element();
    expect(getComputedStyle(field).fontSize).toBe('17px');
    // The hint is drawn one pixel smaller than the chosen or typed text, so the two sizes are
    // checked separately.
    expect(getComputedStyle(field, '::placeholder').fontSize).toBe('16px');
    expect(getComputedStyle(field, '::placeholder').color).toBe(rgb(ColorConstant.darkGrayText));
    await userEvent.click(screen.getByRole('combobox'));
    const menu = screen.getByRole('listbox').element();
    const css = getComputedStyle(menu);
    expect(css.backgroundColor).toBe(rgb(ColorConstant.white));
    expect(css.borderTopLeftRadius).toBe('20px');
    expect(menu.getBoundingClientRect().width).toBe(box.getBoundingClientRect().width);
    // A third of the 882 high test window is 294; the extra half pixel allows for fractional
    // layout sizes.
    expect(menu.getBoundingClientRect().height).toBeLessThanOrEqual(882 / 3 + 0.5);
    expect(getComputedStyle(options()[0]).fontSize).toBe('16px');
    await saveScreenshot('AppDropDownButton-open');
  });
});
