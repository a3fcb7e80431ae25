import type { TextEditValue } from '../core/utils/inputFormatters.ts';

type Listener = () => void;

function collapsedAt(offset: number): TextEditValue['selection'] {
  return { baseOffset: offset, extentOffset: offset };
}

/**
 * The text of one field, owned by the screen that shows it: the screen reads and sets `text`,
 * the field shows every change and writes back what is typed.
 */
export class TextEditingController {
  private current: TextEditValue;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.current = { text, selection: collapsedAt(text.length), composing: null };
  }

  get value(): TextEditValue {
    return this.current;
  }

  set value(next: TextEditValue) {
    const same =
      next.text === this.current.text &&
      next.selection.baseOffset === this.current.selection.baseOffset &&
      next.selection.extentOffset === this.current.selection.extentOffset;
    this.current = next;
    if (!same) for (const listener of [...this.listeners]) listener();
  }

  get text(): string {
    return this.current.text;
  }

  /** Setting the text from code puts the caret at its end. */
  set text(next: string) {
    this.value = { text: next, selection: collapsedAt(next.length), composing: null };
  }

  clear(): void {
    this.text = '';
  }

  /** Lets go of the fields that showed it; the text stays readable. */
  dispose(): void {
    this.listeners.clear();
  }

  readonly addListener = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}
