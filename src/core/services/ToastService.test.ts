/*
 * Checks the toast queue and the conversion of theme colours to CSS. Most service tests go through
 * `setup`, which joins a fresh center to a service whose colours come from a plain object, and
 * then read the center's snapshot. Toasts leave by timer, so a fake clock runs in every test and
 * is moved by hand. The colour tests call the converters directly, and the last ones read the real
 * theme.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color } from '../palette/Color.ts';
import { ColorConstant } from '../palette/ColorConstant.ts';
import {
  argbToCss,
  createToastService,
  cssColor,
  readThemeSlot,
  TOAST_DISPLAY_MS,
  ToastCenter,
  type ToastColorSlot,
} from './ToastService.ts';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function setup() {
  // The reader looks into this object at each call, so a test that changes a slot here changes the
  // colour of the next toast.
  const slots: Record<ToastColorSlot, string> = { red: 'rgba(242, 56, 56, 1)', primary: 'rgba(0, 0, 0, 1)' };
  const center = new ToastCenter();
  const service = createToastService(center, (slot) => slots[slot]);
  return { slots, center, service };
}

describe('ToastService', () => {
  it.each([
    ['errorToast', 'error', 'rgba(242, 56, 56, 1)'],
    ['successToast', 'success', 'rgba(0, 0, 0, 1)'],
  ] as const)('%s shows the message with the fixed options', (method, kind, background) => {
    const { center, service } = setup();
    service[method]('Saved');
    // The id is 1 because each center counts from 1 by itself.
    expect(center.getSnapshot()).toEqual([
      {
        id: 1,
        kind,
        message: 'Saved',
        background,
        textColor: '#ffffff',
        fontSizePx: 12,
        position: 'top',
        displayMs: 5_000,
      },
    ]);
  });

  it('paints a success toast with the primary colour of the moment of the call', () => {
    const { slots, center, service } = setup();
    service.successToast('before');
    slots.primary = 'rgba(18, 52, 86, 1)'; // the store's own colour arrives
    service.successToast('after');
    // A toast stores its colour as text when it is shown, so the first one keeps the old colour.
    expect(center.getSnapshot().map((t) => [t.message, t.background])).toEqual([
      ['before', 'rgba(0, 0, 0, 1)'],
      ['after', 'rgba(18, 52, 86, 1)'],
    ]);
  });

  it('hands two quick toasts over both, and each leaves after its display time', () => {
    const { center, service } = setup();
    service.errorToast('one');
    vi.advanceTimersByTime(1_000);
    service.successToast('two');
    expect(center.getSnapshot().map((t) => t.message)).toEqual(['one', 'two']);

    // 'one' runs from 0 to 5000 ms and 'two' from 1000 to 6000 ms. This step brings the clock to
    // 5000, the next one to 6000.
    vi.advanceTimersByTime(TOAST_DISPLAY_MS - 1_000);
    expect(center.getSnapshot().map((t) => t.message)).toEqual(['two']);
    vi.advanceTimersByTime(1_000);
    expect(center.getSnapshot()).toEqual([]);
  });

  it('tells listeners of every change and keeps a snapshot until something changes', () => {
    const { center, service } = setup();
    const listener = vi.fn();
    const stop = center.subscribe(listener);
    const empty = center.getSnapshot();
    // Same array, not just equal contents: React compares snapshots by identity and would keep
    // rendering if each read gave a new one.
    expect(center.getSnapshot()).toBe(empty);
    service.errorToast('x');
    expect(listener).toHaveBeenCalledTimes(1);
    center.dismiss(center.getSnapshot()[0].id);
    // An unknown id removes nothing and notifies nobody, so the count stays at two: one for the
    // toast shown, one for its dismissal.
    center.dismiss(999);
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    service.errorToast('y');
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('colour slots as CSS', () => {
  // Alpha is the top byte: 0x17 is 23, and 23 / 255 rounds to 0.09. The value -1 has all 32 bits
  // set when masked, so it reads as opaque white.
  it.each([
    [0xfff23838, 'rgba(242, 56, 56, 1)'],
    [0xff000000, 'rgba(0, 0, 0, 1)'],
    [0x17000000, 'rgba(0, 0, 0, 0.09)'],
    [-1, 'rgba(255, 255, 255, 1)'],
    [0x00123456, 'rgba(18, 52, 86, 0)'],
  ])('argbToCss(%i)', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  // Six digits get an opaque alpha in front, while eight are read alpha first: 0x80 is 128, and
  // 128 / 255 rounds to 0.502. What `toCss` returns is converted again, and text that is not hex
  // passes unchanged.
  it.each([
    [0xfff23838, 'rgba(242, 56, 56, 1)'],
    ['#F23838', 'rgba(242, 56, 56, 1)'],
    ['f23838', 'rgba(242, 56, 56, 1)'],
    ['#80F23838', 'rgba(242, 56, 56, 0.502)'],
    ['rgb(1, 2, 3)', 'rgb(1, 2, 3)'],
    [{ value: 0xff00ff00 }, 'rgba(0, 255, 0, 1)'],
    [{ toCss: () => '#0000ff' }, 'rgba(0, 0, 255, 1)'],
    [{ css: 'red' }, 'red'],
    [undefined, undefined],
    ['', undefined],
    [1.5, undefined],
    [{}, undefined],
  ])('cssColor(%o)', (value, css) => {
    expect(cssColor(value)).toBe(css);
  });

  it.each(['red', 'primary'] as const)('the theme lookup always gives a colour for %s', (slot) => {
    expect(readThemeSlot(slot)).toMatch(/\S/);
  });

  it('paints a translucent store colour with its own alpha and channels', () => {
    // The theme is shared by the whole module, so the held colour is put back even if the
    // expectation fails.
    const held = ColorConstant.primary;
    try {
      ColorConstant.primary = new Color(0x80f23838);
      expect(readThemeSlot('primary')).toBe('rgba(242, 56, 56, 0.502)');
    } finally {
      ColorConstant.primary = held;
    }
  });
});
