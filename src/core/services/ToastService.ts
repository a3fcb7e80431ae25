// Short messages over the current screen, drawn by the app itself (ToastHost) rather than by the
// platform, so they look the same on Android and in the browser.

import { ColorConstant } from '../palette/ColorConstant.ts';

/** How long a toast stays on screen. */
export const TOAST_DISPLAY_MS = 5_000;
export const TOAST_FONT_SIZE_PX = 12;
export const TOAST_TEXT_COLOR = '#ffffff';

export type ToastKind = 'error' | 'success';

export interface Toast {
  readonly id: number;
  readonly kind: ToastKind;
  readonly message: string;
  /** A CSS colour. */
  readonly background: string;
  readonly textColor: string;
  readonly fontSizePx: number;
  readonly position: 'top';
  readonly displayMs: number;
}

export type ToastOptions = Omit<Toast, 'id'>;

/** The toasts on screen now; ToastHost draws them and each one leaves after its display time. */
export class ToastCenter {
  private toasts: readonly Toast[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private nextId = 1;

  show(options: ToastOptions): number {
    const toast: Toast = { ...options, id: this.nextId++ };
    this.set([...this.toasts, toast]);
    this.timers.set(
      toast.id,
      setTimeout(() => this.dismiss(toast.id), toast.displayMs),
    );
    return toast.id;
  }

  dismiss(id: number): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
    if (this.toasts.some((t) => t.id === id)) this.set(this.toasts.filter((t) => t.id !== id));
  }

  readonly getSnapshot = (): readonly Toast[] => this.toasts;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(next: readonly Toast[]): void {
    this.toasts = next;
    for (const listener of [...this.listeners]) listener();
  }
}

export const toastCenter = new ToastCenter();

/** The theme colour slots a toast is painted with. */
export type ToastColorSlot = 'red' | 'primary';

/** Gives a slot's colour as a CSS colour, read anew for every toast. */
export type ToastColorReader = (slot: ToastColorSlot) => string;

/**
 * A colour slot's value as CSS: a 32-bit ARGB number, a colour object carrying one, or a colour
 * text ("#RRGGBB", "#AARRGGBB" or any CSS colour).
 */
export function cssColor(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return argbToCss(value);
  if (typeof value === 'string' && value !== '') {
    const hex = /^#?([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.exec(value);
    if (!hex) return value;
    const digits = hex[1].length === 6 ? `ff${hex[1]}` : hex[1];
    return argbToCss(Number.parseInt(digits, 16));
  }
  if (typeof value === 'object' && value !== null) {
    const record = value as { value?: unknown; toCss?: unknown; css?: unknown };
    if (typeof record.toCss === 'function') return cssColor((record.toCss as () => unknown).call(value));
    if (typeof record.css === 'string') return cssColor(record.css);
    if (typeof record.value === 'number') return cssColor(record.value);
  }
  return undefined;
}

const ALPHA_DECIMALS = 1000;

export function argbToCss(argb: number): string {
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const r = (argb >> 16) & 0xff;
  const g = (argb >> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 0xff) * ALPHA_DECIMALS) / ALPHA_DECIMALS})`;
}

/**
 * The theme's colour of a slot, read at every call, so a store colour set later applies to the
 * next toast. Read from the colour's ARGB value: its CSS text puts the alpha last, which the
 * eight-digit form of `cssColor` reads first.
 */
export const readThemeSlot: ToastColorReader = (slot) => argbToCss(ColorConstant[slot].value);

export interface ToastServiceApi {
  errorToast(message: string): void;
  successToast(message: string): void;
}

export function createToastService(center: ToastCenter, readColor: ToastColorReader): ToastServiceApi {
  const show = (kind: ToastKind, slot: ToastColorSlot, message: string) => {
    center.show({
      kind,
      message,
      background: readColor(slot),
      textColor: TOAST_TEXT_COLOR,
      fontSizePx: TOAST_FONT_SIZE_PX,
      position: 'top',
      displayMs: TOAST_DISPLAY_MS,
    });
  };
  return {
    errorToast: (message) => show('error', 'red', message),
    successToast: (message) => show('success', 'primary', message),
  };
}

/** The app's one way to show a short message: returns at once, nothing waits for the toast. */
export const ToastService: ToastServiceApi = createToastService(toastCenter, readThemeSlot);
