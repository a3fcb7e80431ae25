type Listener = () => void;

/**
 * The focus of one field, held by the screen: it can move the focus into the field or out of
 * it and learn when the field gains or loses it.
 */
export class FocusNode {
  private element: HTMLElement | undefined;
  private focused = false;
  private readonly listeners = new Set<Listener>();

  get hasFocus(): boolean {
    return this.focused;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  readonly addListener = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Called by the field that shows this node; the last one attached owns it. */
  attach(element: HTMLElement | undefined): void {
    this.element = element;
  }

  /** Called by the field when the focus comes or goes. */
  focusChanged(focused: boolean): void {
    if (this.focused === focused) return;
    this.focused = focused;
    for (const listener of [...this.listeners]) listener();
  }
}
