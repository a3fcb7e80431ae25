/*
 * Exercises CustomCheckbox and CustomRadioButton in a real browser: what they report on taps,
 * which state they show, and how large their parts are. Both have two tap targets, the mark and
 * the row around it, and the tests tap them separately because they report by different rules. Two
 * small stateful components play the caller that passes a reported value back; other tests hold
 * the value fixed to see what the control does by itself. Some tests replace the shared primary
 * colour, which is restored after each test.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ColorConstant } from '../core/palette/ColorConstant.ts';
import { getPadding } from '../core/utils/sizeUtils.ts';
import { CHECKBOX_OWN_SIZE, CustomCheckbox } from './CustomCheckbox.tsx';
import { CustomRadioButton } from './CustomRadioButton.tsx';
import { saveScreenshot } from './saveScreenshot.ts';
import { rgb } from './testColors.ts';

/**
 * Taken at module load, before the tests below replace the primary colour.
 */
const DEFAULT_PRIMARY = ColorConstant.primary;

// Without this, the colour set in one test would carry over into the next, because the palette
// object is shared.
afterEach(() => {
  ColorConstant.primary = DEFAULT_PRIMARY;
});

/**
 * Starts unchecked and feeds each reported value back as the new value, so the box changes along
 * with the reports.
 */
function ControlledCheckbox({ onChange }: { onChange: (v: boolean) => void }) {
  const [checked, setChecked] = useState(false);
  return (
    <CustomCheckbox
      text="Use bonuses"
      value={checked}
      onChange={(v) => {
        // The spy records the value as reported, apart from the state update that follows.
        onChange(v);
        setChecked(v);
      }}
    />
  );
}

/**
 * A group of two radio buttons sharing one selected value. It starts undefined, which matches
 * neither value, so nothing is selected until the first report.
 */
function PaymentMethods({ onChange }: { onChange: (v: string) => void }) {
  const [group, setGroup] = useState<string | undefined>(undefined);
  return (
    <>
      {['cod', 'card'].map((value) => (
        <CustomRadioButton
          key={value}
          value={value}
          groupValue={group}
          iconSize={24}
          text={value === 'cod' ? 'Cash on delivery' : 'Card'}
          onChange={(v) => {
            // Reporting a value already selected still reaches the spy, though setting the same
            // state changes nothing on screen. The tests can therefore count repeated taps.
            onChange(v);
            setGroup(v);
          }}
        />
      ))}
    </>
  );
}

describe('CustomCheckbox', () => {
  // No value is passed, which must count as false. The tap lands on the label text, so it goes
  // through the row and not the box.
  it('shows an absent value unchecked, and a row tap reports true', async () => {
    const onChange = vi.fn();
    const screen = await render(<CustomCheckbox text="Agree" onChange={onChange} testId="row" />);
    await expect.element(screen.getByRole('checkbox', { name: 'Agree' })).not.toBeChecked();
    await userEvent.click(screen.getByText('Agree'));
    expect(onChange).toHaveBeenLastCalledWith(true);
  });

  // The value prop stays false through all three taps, yet the reports alternate. The row's next
  // report thus follows its own previous one rather than the prop, while the box keeps showing the
  // prop.
  it('reports true, false, true on row taps while the caller does not rebuild it', async () => {
    const onChange = vi.fn();
    const screen = await render(<CustomCheckbox text="Agree" value={false} onChange={onChange} />);
    const label = screen.getByText('Agree');
    await userEvent.click(label);
    await userEvent.click(label);
    await userEvent.click(label);
    // Takes the first argument of each call, which gives the reports in tap order.
    expect(onChange.mock.calls.map(([v]) => v)).toEqual([true, false, true]);
    await expect.element(screen.getByRole('checkbox')).not.toBeChecked();
  });

  // The box works from the value it shows: with false held fixed, each tap reports true, so two
  // taps give true, true where the row would give true, false.
  it('reports the opposite of what the box shows on taps on the box itself, without changing its value', async () => {
    const onChange = vi.fn();
    const screen = await render(<CustomCheckbox text="Agree" value={false} onChange={onChange} />);
    const box = screen.getByRole('checkbox');
    await userEvent.click(box);
    await userEvent.click(box);
    expect(onChange.mock.calls.map(([v]) => v)).toEqual([true, true]);
    // A box tap is not also a row tap, so the row's next report is unchanged too.
    await userEvent.click(screen.getByText('Agree'));
    expect(onChange).toHaveBeenLastCalledWith(true);
  });

  it('shows the state the caller passes: a primary fill when checked, a thin grey side when not', async () => {
    // A colour set just for this test, so the fill is shown to come from the palette at render
    // time. The hex pairs 2e, 7d and 32 are 46, 125 and 50, the figures expected below.
    ColorConstant.primary = ColorConstant.fromHex('#2e7d32');
    const onChange = vi.fn();
    const screen = await render(<ControlledCheckbox onChange={onChange} />);
    // A function, so the mark is looked up again at each use and the check still works if a state
    // change replaces the element.
    const mark = () => screen.container.querySelector('[data-part="check-mark"]')!;
    expect(getComputedStyle(mark()).borderTopColor).toBe(rgb(ColorConstant.mediumGray));
    expect(getComputedStyle(mark()).borderTopWidth).toBe('1px');
    expect(getComputedStyle(mark()).borderTopLeftRadius).toBe('4px');
    await userEvent.click(screen.getByText('Use bonuses'));
    // Waits for the new state to be rendered; the computed style read on the next line is not
    // retried and could otherwise show the old fill.
    await expect.element(screen.getByRole('checkbox')).toBeChecked();
    expect(getComputedStyle(mark()).backgroundColor).toBe('rgb(46, 125, 50)');
    await userEvent.click(screen.getByText('Use bonuses'));
    await expect.element(screen.getByRole('checkbox')).not.toBeChecked();
    expect(onChange.mock.calls.map(([v]) => v)).toEqual([true, false]);
  });

  // textWidget wins over text, and the plain text must be absent from the document, not merely
  // hidden.
  it('shows only the text control when both a text and a text control are given', async () => {
    const screen = await render(
      <CustomCheckbox text="plain label" textWidget={<b>rich label</b>} onChange={() => {}} />,
    );
    await expect.element(screen.getByText('rich label')).toBeInTheDocument();
    // query gives null when nothing matches, which lets absence be tested directly.
    expect(screen.getByText('plain label').query()).toBeNull();
  });

  // The first row leaves iconSize out and expects the control's own size; the second shows that a
  // given size replaces it. The gap of 8 is the same for both.
  it.each([
    [undefined, CHECKBOX_OWN_SIZE],
    [24, 24],
  ])('with iconSize %s the label starts 8 pixels after a box of %i', async (iconSize, side) => {
    const screen = await render(<CustomCheckbox text="Label" iconSize={iconSize} onChange={() => {}} />);
    const box = screen.getByRole('checkbox').element().getBoundingClientRect();
    expect([box.width, box.height]).toEqual([side, side]);
    const label = screen.getByText('Label').element().getBoundingClientRect();
    expect(label.left - box.right).toBe(8);
  });

  // The text is repeated three times so that it needs more than two lines at a width of 260, which
  // makes the cut necessary.
  it('wraps a long label to two lines within the row and cuts the rest', async () => {
    const long = 'I agree that the shop keeps my order details and my address for later deliveries. '.repeat(
      3,
    );
    const screen = await render(
      <div style={{ width: 260 }}>
        <CustomCheckbox text={long} onChange={() => {}} />
      </div>,
    );
    const label = screen.container.querySelector<HTMLElement>('[data-part="checkbox-label"]')!;
    // Needs a line height computed in pixels; the keyword normal would parse to NaN and fail both
    // comparisons below.
    const lineHeight = Number.parseFloat(getComputedStyle(label).lineHeight);
    // Half a line of tolerance tells two lines from one. With a line height of 20, one line of 20
    // fails, two lines of 40 pass, and three lines of 60 exceed the limit of 40.5 on the next
    // line.
    expect(label.getBoundingClientRect().height).toBeGreaterThan(1.5 * lineHeight);
    expect(label.getBoundingClientRect().height).toBeLessThanOrEqual(2 * lineHeight + 0.5);
    expect(label.getBoundingClientRect().right).toBeLessThanOrEqual(
      screen.container.getBoundingClientRect().left + 260,
    );
  });
});

describe('CustomRadioButton', () => {
  it('fills the selected mark black even when the shop colour is another one', async () => {
    // A pink primary makes the check meaningful: a dot that took the palette's primary would not
    // come out black.
    ColorConstant.primary = ColorConstant.fromHex('#d81b60');
    const screen = await render(
      <CustomRadioButton value="card" groupValue="card" iconSize={24} text="Card" onChange={() => {}} />,
    );
    await expect.element(screen.getByRole('radio', { name: 'Card' })).toBeChecked();
    const dot = screen.container.querySelector('[data-part="radio-dot"]')!;
    expect(getComputedStyle(dot).backgroundColor).toBe('rgb(0, 0, 0)');
  });

  // The row reports without regard to the current selection, whereas the mark stays silent when
  // its value is already selected.
  it('reports its value on every row tap, and on a mark tap only when it was not selected', async () => {
    const onChange = vi.fn();
    const screen = await render(<PaymentMethods onChange={onChange} />);
    await userEvent.click(screen.getByRole('radio', { name: 'Card' }));
    // Waits until the selection is rendered, because the second tap below must meet a mark that is
    // already selected.
    await expect.element(screen.getByRole('radio', { name: 'Card' })).toBeChecked();
    await expect.element(screen.getByRole('radio', { name: 'Cash on delivery' })).not.toBeChecked();
    await userEvent.click(screen.getByRole('radio', { name: 'Card' }));
    // Two mark taps have happened, but only the first one, which changed the selection, was
    // reported.
    expect(onChange.mock.calls).toEqual([['card']]);
    await userEvent.click(screen.getByText('Card', { exact: true }));
    await userEvent.click(screen.getByText('Card', { exact: true }));
    // The two row taps on the selected entry add a report each: one from the mark and two from the
    // row make three.
    expect(onChange.mock.calls).toEqual([['card'], ['card'], ['card']]);
    await userEvent.click(screen.getByText('Cash on delivery'));
    expect(onChange).toHaveBeenLastCalledWith('cod');
    await expect.element(screen.getByRole('radio', { name: 'Cash on delivery' })).toBeChecked();
  });

  // iconSize sets the whole box of the mark, so the label's distance is measured from the edge of
  // that box and not from the circle drawn in it.
  it('holds its mark in a box of iconSize with the label 8 pixels after it, inside its margin', async () => {
    const screen = await render(
      <CustomRadioButton
        value="a"
        iconSize={30}
        text="Pickup"
        margin={getPadding({ left: 10, top: 6 })}
        onChange={() => {}}
      />,
    );
    const mark = screen.getByRole('radio').element().getBoundingClientRect();
    expect([mark.width, mark.height]).toEqual([30, 30]);
    const label = screen.getByText('Pickup').element();
    expect(label.getBoundingClientRect().left - mark.right).toBe(8);
    expect(getComputedStyle(label).fontSize).toBe('17px');
    const row = screen.getByRole('button').element().getBoundingClientRect();
    // The margin lies inside the element with the button role: the mark starts 10 pixels from the
    // row's left edge, so the space around it belongs to the row's box.
    expect(mark.left - row.left).toBe(10);
  });

  // Puts the states next to each other with fixed values and handlers that do nothing, so the
  // checks concern appearance alone. The lookups by index below depend on the order of the
  // controls here.
  it('shows check boxes and radio buttons in each state, in their sizes, with a wrapped label', async () => {
    const screen = await render(
      <div style={{ width: 360, padding: 10, display: 'grid', gap: 4 }}>
        <CustomCheckbox text="Unchecked" value={false} onChange={() => {}} />
        <CustomCheckbox text="Checked" value onChange={() => {}} />
        <CustomCheckbox
          text="Small box, a label long enough to wrap onto a second line here"
          iconSize={24}
          value
          onChange={() => {}}
        />
        <CustomRadioButton value="a" groupValue="a" iconSize={40} text="Selected" onChange={() => {}} />
        <CustomRadioButton value="b" groupValue="a" iconSize={40} text="Not selected" onChange={() => {}} />
      </div>,
    );
    // Reads the state from aria-checked, the attribute that assistive technology uses, rather than
    // from the drawing.
    const checked = (element: Element) => element.getAttribute('aria-checked') === 'true';
    const boxes = screen.getByRole('checkbox').elements();
    expect(boxes.map(checked)).toEqual([false, true, true]);
    // The third box has an iconSize of 24; the first two fall back to the control's own size.
    expect(boxes.map((b) => b.getBoundingClientRect().width)).toEqual([
      CHECKBOX_OWN_SIZE,
      CHECKBOX_OWN_SIZE,
      24,
    ]);
    const marks = [...screen.container.querySelectorAll('[data-part="check-mark"]')].map((m) =>
      getComputedStyle(m),
    );
    expect(marks[0].borderTopColor).toBe(rgb(ColorConstant.mediumGray));
    // Checks just that the unchecked mark lacks the primary fill, without fixing which background
    // it has instead.
    expect(marks[0].backgroundColor).not.toBe(rgb(ColorConstant.primary));
    for (const filled of marks.slice(1)) expect(filled.backgroundColor).toBe(rgb(ColorConstant.primary));
    // Index 2 is the small box, the one whose label is long enough to wrap.
    const wrapped = screen.container.querySelectorAll<HTMLElement>('[data-part="checkbox-label"]')[2];
    // More than one and a half line heights means that a second line is there.
    expect(wrapped.getBoundingClientRect().height).toBeGreaterThan(
      1.5 * Number.parseFloat(getComputedStyle(wrapped).lineHeight),
    );

    const radios = screen.getByRole('radio').elements();
    expect(radios.map(checked)).toEqual([true, false]);
    for (const radio of radios) expect(radio.getBoundingClientRect().width).toBe(40);
    // Two radio buttons but one dot: an unselected mark has no dot element at all, so dots[0]
    // belongs to the selected button, radios[0].
    const dots = screen.container.querySelectorAll('[data-part="radio-dot"]');
    expect(dots).toHaveLength(1);
    const dot = dots[0].getBoundingClientRect();
    const selected = radios[0].getBoundingClientRect();
    // Each entry tests one side of the dot against the mark's box, so a failure shows which side
    // sticks out. Touching the edge is allowed.
    expect([
      dot.left >= selected.left,
      dot.right <= selected.right,
      dot.top >= selected.top,
      dot.bottom <= selected.bottom,
    ]).toEqual([true, true, true, true]);
    // Kept for review beside the figures above.
    await saveScreenshot('CustomCheckbox-CustomRadioButton', screen.container.firstElementChild!);
  });
});
