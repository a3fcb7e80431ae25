/*
 * Draws a one-line input or a textarea in an outlined box with optional icon slots and a message
 * below, and runs each edit through formatters and a length limit. React sets the text only at
 * mount; after that the controller holds the accepted text and the element is written directly. An
 * edit is read from the element, formatted against the controller's old value, cut to length,
 * written back, stored and then reported. In the other direction, a controller listener copies
 * text set by code into the element. A composing flag pauses both directions while an input method
 * is building a character, and the finished text is then handled as one edit.
 */
import { observer } from 'mobx-react-lite';
import {
  type CompositionEvent,
  type CSSProperties,
  type FormEvent,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { Color } from '../core/palette/Color.ts';
import { ColorConstant } from '../core/palette/ColorConstant.ts';
import type { TextEditValue, TextInputFormatter } from '../core/utils/inputFormatters.ts';
import {
  type EdgeInsets,
  getHorizontalSize,
  getPadding,
  getSize,
  getVerticalSize,
  paddingStyle,
} from '../core/utils/sizeUtils.ts';
import { FontFamily } from '../theme/FontFamily.ts';
import type { FocusNode } from './FocusNode.ts';
import { useFormValidation, type Validator } from './Form.tsx';
import { type Alignment, alignmentBox, type BoxConstraints, constraintsStyle } from './layout.ts';
import { ensureStyleSheet, type FieldStyle, fieldInputStyle } from './styleSheet.ts';
import { TextEditingController } from './TextEditingController.ts';

/**
 * Leaving the variant out is a look of its own, a light grey fill with a light grey outline, which
 * none of these names gives.
 */
export type TextFormFieldVariant = 'OutlineBlack900' | 'FillGray100' | 'White' | 'None';

export type TextFormFieldPadding = 'PaddingT13_1' | 'PaddingT10' | 'PaddingT13_2' | 'PaddingT9' | 'PaddingT0';

/** The field's text styles: the typed text, the hint, and one the field itself does not use. */
export type TextFormFieldFontStyle = 'SFUITextRegular17' | 'Body' | 'SFUITextRegular15';

/** The key of the on-screen keyboard's action button. */
export type TextInputAction = 'next' | 'previous' | 'done' | 'go' | 'search' | 'send' | 'newline' | 'none';

/** Which on-screen keyboard the field asks for. */
export type TextInputType =
  | 'text'
  | 'multiline'
  | 'number'
  | 'phone'
  | 'datetime'
  | 'emailAddress'
  | 'url'
  | 'visiblePassword'
  | 'name'
  | 'streetAddress';

export interface CustomTextFormFieldProps {
  hintText?: string;
  /** When given, the field is placed in an alignment box. */
  alignment?: Alignment;
  /**
   * Without one the field creates its own, and the text then lives only as long as the mounted
   * field.
   */
  controller?: TextEditingController;
  /** Default true. */
  enabled?: boolean;
  /** Shown under the field at once, without validation (callers pass the server's message). */
  errorText?: string;
  /**
   * Receives the element after mount, is told about focus and blur, and is detached on unmount.
   */
  focusNode?: FocusNode;
  /**
   * Run in array order, before the length limit. Each gets the text from before the edit and the
   * result of the formatter before it.
   */
  inputFormatters?: readonly TextInputFormatter[];
  /**
   * Works on a one-line field; a textarea has no password type.
   */
  isObscureText?: boolean;
  /** Given to the input element as its test id. */
  fieldKey?: string;
  margin?: EdgeInsets;
  /** Most characters the text may hold; further typing is refused and a paste is cut. */
  maxLength?: number;
  /** Default 1 (one line). */
  maxLines?: number;
  /**
   * Above 1 it makes the field a textarea even when `maxLines` is left at 1.
   */
  minLines?: number;
  /**
   * Gets the text after formatting and cutting. It is not called for an edit that leaves the text
   * as it was, nor when code sets the controller.
   */
  onChanged?: (text: string) => void;
  /**
   * Replaces the field's own Enter handling, so the callback must move or drop focus itself if
   * that is wanted.
   */
  onEditingComplete?: () => void;
  padding?: TextFormFieldPadding;
  prefix?: ReactNode;
  /**
   * Applied over the default minimum of the slot, so it can make the slot smaller than 48.
   */
  prefixConstraints?: BoxConstraints;
  suffix?: ReactNode;
  suffixConstraints?: BoxConstraints;
  /** Default "next". */
  textInputAction?: TextInputAction;
  /** Default "text". */
  textInputType?: TextInputType;
  /** Run when the enclosing form validates. */
  validator?: Validator;
  variant?: TextFormFieldVariant;
  /** The input element itself, for input masks that work on it. */
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
}

const OUTLINE_RADIUS = 8;
// The outline's side keeps the width of one logical pixel; it is not scaled.
const OUTLINE_SIDE = 1;
const ERROR_FONT_SIZE = 13;
/**
 * A ratio of the font size, not pixels: 13 × 1.24 gives lines of 16.12 before any scaling.
 */
const ERROR_LINE_HEIGHT = 1.24;
const ERROR_MAX_LINES = 2;
const ERROR_GAP = 4;
// An icon slot is at least as large as a finger's tap target unless the caller limits it.
const ICON_SLOT_MIN = 48;

/**
 * The order is left, top, right, bottom, unlike the CSS shorthand. `PaddingT10`, for example, has
 * 10 on every side but the right.
 */
const PADDING: Record<TextFormFieldPadding | 'default', [number, number, number, number]> = {
  PaddingT13_1: [13, 13, 0, 13],
  PaddingT10: [10, 10, 0, 10],
  PaddingT13_2: [0, 13, 13, 13],
  PaddingT9: [8, 9, 8, 9],
  PaddingT0: [0, 0, 0, 0],
  default: [12, 13, 12, 13],
};

/**
 * Shared by the box and the message under it, so that both start at the same left edge.
 */
export function fieldContentPadding(padding: TextFormFieldPadding | undefined): EdgeInsets {
  const [left, top, right, bottom] = PADDING[padding ?? 'default'];
  return getPadding({ left, top, right, bottom });
}

interface FieldLook {
  fill: Color | undefined;
  /** The outline in every state but focused (the error outline too); undefined: none drawn. */
  side: Color | undefined;
}

/**
 * There is no default branch: under strict null checks a new variant without a case here fails to
 * compile, because the function could then end without a look.
 */
export function fieldLook(variant: TextFormFieldVariant | undefined): FieldLook {
  switch (variant) {
    case 'OutlineBlack900':
      return { fill: ColorConstant.lightGray, side: ColorConstant.primary };
    case 'FillGray100':
      return { fill: ColorConstant.lightGray, side: undefined };
    case 'White':
      return { fill: ColorConstant.white, side: ColorConstant.lightGray };
    case 'None':
      return { fill: undefined, side: undefined };
    case undefined:
      return { fill: ColorConstant.lightGray, side: ColorConstant.lightGray };
  }
}

/**
 * Everything but the first two styles falls to the last branch, so a newly added style would
 * silently come out as dark grey 15.
 */
export function fieldFontStyle(style: TextFormFieldFontStyle): CSSProperties {
  const [color, size] =
    style === 'SFUITextRegular17'
      ? [ColorConstant.blackText, 17]
      : style === 'Body'
        ? [ColorConstant.darkGrayText, 17]
        : [ColorConstant.darkGrayText, 15];
  return { color: color.css, fontFamily: FontFamily.sfUiText, fontWeight: 400, fontSize: getSize(size) };
}

/**
 * The web's name for a line break key is `enter`, hence the one entry that differs; `undefined`
 * leaves the attribute off, and the keyboard picks its own key.
 */
const ENTER_KEY_HINT: Record<TextInputAction, string | undefined> = {
  next: 'next',
  previous: 'previous',
  done: 'done',
  go: 'go',
  search: 'search',
  send: 'send',
  newline: 'enter',
  none: undefined,
};

/**
 * A mode is just a hint for the on-screen keyboard and does not restrict what can be typed or
 * pasted; formatters have to do that.
 */
const INPUT_MODE: Record<TextInputType, 'text' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  multiline: 'text',
  number: 'decimal',
  phone: 'tel',
  datetime: 'text',
  emailAddress: 'email',
  url: 'url',
  visiblePassword: 'text',
  name: 'text',
  streetAddress: 'text',
};

/**
 * Counts characters as a reader sees them. A flag emoji is four UTF-16 units but one segment, so
 * it uses up one place of the limit and is never cut in half. One segmenter is shared because
 * every limited edit uses it.
 */
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

function characterCount(text: string): number {
  let n = 0;
  for (const _ of graphemes.segment(text)) n += 1;
  return n;
}

/**
 * Stops before adding segment number `count + 1`; a text with fewer segments comes back whole.
 */
function firstCharacters(text: string, count: number): string {
  let out = '';
  let n = 0;
  for (const { segment } of graphemes.segment(text)) {
    if (n === count) break;
    out += segment;
    n += 1;
  }
  return out;
}

/**
 * The length limit as the last formatter: an edit that would pass it is cut to the limit,
 * unless the text was already full, in which case the edit is refused.
 */
function limitLength(oldValue: TextEditValue, newValue: TextEditValue, maxLength: number): TextEditValue {
  if (characterCount(newValue.text) <= maxLength) return newValue;
  // The old value brings its selection along, so the caret returns to where it was. The test looks
  // at the old length alone: in a full field, replacing two selected characters with five is
  // refused as a whole and not cut.
  if (characterCount(oldValue.text) >= maxLength) return oldValue;
  const text = firstCharacters(newValue.text, maxLength);
  // Caret offsets count UTF-16 units, as `text.length` does, not the visible characters used for
  // the limit. With a limit of 6, pasting eight characters after `ab` leaves the caret at 10,
  // which is pulled back to 6.
  const caret = Math.min(newValue.selection.baseOffset, text.length);
  return { text, selection: { baseOffset: caret, extentOffset: caret }, composing: null };
}

type Editable = HTMLInputElement | HTMLTextAreaElement;

function readValue(element: Editable): TextEditValue {
  // Some input types report no selection; the caret is then taken to be at the end of the text.
  const base = element.selectionStart ?? element.value.length;
  const extent = element.selectionEnd ?? base;
  return { text: element.value, selection: { baseOffset: base, extentOffset: extent }, composing: null };
}

function writeValue(element: Editable, value: TextEditValue): void {
  // Assigning a different text moves the caret to the end, which is why the selection is set again
  // afterwards.
  if (element.value !== value.text) element.value = value.text;
  // A field that is not focused has no visible caret to restore, so a change made by code leaves
  // its selection alone.
  if (document.activeElement === element) {
    const { baseOffset, extentOffset } = value.selection;
    // The extent may lie before the base, while the browser expects the start first; passed in
    // reverse, the range would collapse to a caret.
    element.setSelectionRange(Math.min(baseOffset, extentOffset), Math.max(baseOffset, extentOffset));
  }
}

/**
 * Walks the fields of the whole document in DOM order, not just those of one form. Disabled
 * fields, those taken out of the tab order and those hidden with `display: none`, which have no
 * offset parent, are skipped. Past either end the lookup gives `undefined`, and the current field
 * loses focus instead.
 */
function focusNextField(from: Element, backwards: boolean): void {
  const fields = [
    ...document.querySelectorAll<HTMLElement>('input, textarea, select, [contenteditable="true"]'),
  ].filter((el) => !(el as HTMLInputElement).disabled && el.tabIndex >= 0 && el.offsetParent !== null);
  const at = fields.indexOf(from as HTMLElement);
  const next = fields[at + (backwards ? -1 : 1)];
  if (next) next.focus();
  else (from as HTMLElement).blur();
}

/** A field's message under its box, in the field's side padding; nothing without a message. */
export function FieldError({ message, padding }: { message: string | undefined; padding: EdgeInsets }) {
  if (message === undefined || message === '') return null;
  return (
    <div
      role="alert"
      data-part="field-error"
      style={{
        color: ColorConstant.darkRed.css,
        fontFamily: FontFamily.sfUiText,
        fontWeight: 400,
        fontSize: getSize(ERROR_FONT_SIZE),
        lineHeight: getVerticalSize(ERROR_LINE_HEIGHT),
        marginTop: ERROR_GAP,
        paddingLeft: padding.left,
        paddingRight: padding.right,
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: ERROR_MAX_LINES,
        overflow: 'hidden',
      }}
    >
      {message}
    </div>
  );
}

/**
 * The app's standard input field. Its look comes from `variant` and `padding`; everything
 * else is handed through from the caller. The outline never changes with an error: only the
 * message under the field marks it.
 */
export const CustomTextFormField = observer(function CustomTextFormField(props: CustomTextFormFieldProps) {
  const {
    hintText,
    alignment,
    enabled = true,
    errorText,
    focusNode,
    inputFormatters,
    isObscureText = false,
    fieldKey,
    margin,
    maxLength,
    maxLines = 1,
    minLines,
    onChanged,
    onEditingComplete,
    padding,
    prefix,
    prefixConstraints,
    suffix,
    suffixConstraints,
    textInputAction = 'next',
    textInputType = 'text',
    validator,
    variant,
    inputRef,
  } = props;

  ensureStyleSheet();
  // Created once, on the first render, and kept even while the caller passes a controller, because
  // hooks must run on every render.
  const [ownController] = useState(() => new TextEditingController());
  const controller = props.controller ?? ownController;
  const elementRef = useRef<Editable | null>(null);
  // A ref and not state: the event handlers and the controller listener need the current value at
  // once, and a change must not cause a render.
  const composing = useRef(false);
  const [focused, setFocused] = useState(false);
  // Passed as a function, so that validation can read the text of that moment and not the text of
  // the last render.
  const validationMessage = useFormValidation(validator, () => controller.text);
  const shownError = validationMessage ?? errorText;

  // The controller's text is shown whenever code changes it.
  useLayoutEffect(() => {
    const show = () => {
      // The element is left alone during composition, since rewriting its text would break off the
      // character being built.
      const element = elementRef.current;
      if (element && !composing.current) writeValue(element, controller.value);
    };
    // Needed at the start as well: when the caller swaps controllers the element is already
    // mounted, and its `defaultValue` no longer changes what it shows.
    show();
    return controller.addListener(show);
  }, [controller]);

  useEffect(() => {
    if (!focusNode) return;
    // Refs are set before effects run, so the element is available here on mount.
    focusNode.attach(elementRef.current ?? undefined);
    return () => focusNode.attach(undefined);
  }, [focusNode]);

  // Kept stable on purpose. React calls a changed ref function with null and then with the element
  // again, so a new function on each render would detach and reattach the caller's mask every
  // time. An inline function passed as `inputRef` has that same effect.
  const setElement = useCallback(
    (element: Editable | null) => {
      elementRef.current = element;
      if (typeof inputRef === 'function') inputRef(element);
      else if (inputRef) (inputRef as { current: Editable | null }).current = element;
    },
    [inputRef],
  );

  const applyEdit = (element: Editable) => {
    // The element already holds the new text at this point; the last accepted text is found only
    // in the controller.
    const oldValue = controller.value;
    let next = readValue(element);
    for (const formatter of inputFormatters ?? []) next = formatter.formatEditUpdate(oldValue, next);
    // Comes after the formatters so that the limit counts the text as it will be shown, including
    // characters that a formatter adds or removes.
    if (maxLength !== undefined) next = limitLength(oldValue, next, maxLength);
    writeValue(element, next);
    // Set after the element, so a listener that writes the same value back finds nothing to
    // change, and before the callback, so `onChanged` can read the new text from the controller
    // too.
    controller.value = next;
    if (next.text !== oldValue.text) onChanged?.(next.text);
  };

  const onInput = (event: FormEvent<Editable>) => {
    // Half-built text is neither formatted nor reported; the end of the composition does that
    // once.
    if (composing.current) return;
    applyEdit(event.currentTarget);
  };

  const onKeyDown = (event: KeyboardEvent<Editable>) => {
    // While composing, Enter confirms the suggested word and must not leave the field.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // Enter breaks the line only with the "newline" action; with the default "next" it moves on
    // even from a textarea.
    if (maxLines > 1 && textInputAction === 'newline') return;
    // Stops both the line break in a textarea and the browser's own form submission from an input.
    event.preventDefault();
    if (onEditingComplete) {
      onEditingComplete();
      return;
    }
    if (textInputAction === 'next' || textInputAction === 'previous') {
      focusNextField(event.currentTarget, textInputAction === 'previous');
    } else if (textInputAction !== 'none') {
      // Reached by "done", "go", "search" and "send", and by "newline" on a field of one line.
      // With "none" the focus stays.
      event.currentTarget.blur();
    }
  };

  const look = fieldLook(variant);
  // Focus wins over the variant, including those without an outline. The error plays no part in
  // the choice.
  const side = focused ? ColorConstant.primary : look.side;
  const contentPadding = fieldContentPadding(padding);
  const textStyle = fieldFontStyle('SFUITextRegular17');
  const hintStyle = fieldFontStyle('Body');
  const multiLine = maxLines > 1 || (minLines !== undefined && minLines > 1);

  // The hint's colour and size are handed to `fieldInputStyle` because an inline style cannot
  // address the placeholder. The padding is spread last, so it wins over any set before it.
  const editableStyle: FieldStyle = {
    ...textStyle,
    ...fieldInputStyle({ color: hintStyle.color as string, fontSize: hintStyle.fontSize as number }),
    ...paddingStyle(contentPadding),
  };
  if (multiLine) {
    const lineHeight = 1.2;
    // Height of `n` lines with the vertical padding added. Five lines with the default padding of
    // 13 above and below give `calc(6em + 26px)` when unscaled.
    const lines = (n: number) =>
      `calc(${n * lineHeight}em + ${contentPadding.top + contentPadding.bottom}px)`;
    Object.assign(editableStyle, {
      lineHeight,
      resize: 'none',
      overflowY: 'auto',
      // Without a minimum the field keeps the height of all its lines; with one it grows from
      // there up to the maximum as text is added.
      fieldSizing: minLines !== undefined ? 'content' : undefined,
      minHeight: lines(minLines ?? maxLines),
      maxHeight: lines(maxLines),
    });
  }

  // Used for both element kinds, so they behave alike. `defaultValue` keeps the element
  // uncontrolled; with a `value` prop React would reset the text that `writeValue` puts there.
  const shared = {
    ref: setElement,
    className: 'widgets-field',
    'data-testid': fieldKey,
    placeholder: hintText,
    disabled: !enabled,
    enterKeyHint: ENTER_KEY_HINT[textInputAction] as 'next' | undefined,
    inputMode: INPUT_MODE[textInputType],
    autoCapitalize: textInputType === 'emailAddress' || textInputType === 'url' ? 'none' : undefined,
    spellCheck: textInputType === 'emailAddress' || textInputType === 'url' ? false : undefined,
    'aria-invalid': shownError ? true : undefined,
    onInput,
    onKeyDown,
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (event: CompositionEvent<Editable>) => {
      // Cleared before the edit is applied, so that text which `onChanged` sets on the controller
      // is shown and not held back by the flag.
      composing.current = false;
      applyEdit(event.currentTarget);
    },
    onFocus: () => {
      setFocused(true);
      focusNode?.focusChanged(true);
    },
    onBlur: () => {
      setFocused(false);
      focusNode?.focusChanged(false);
    },
    defaultValue: controller.text,
    style: editableStyle,
  };

  // A plain function and not a component: a component defined here would be a new type on every
  // render, and React would remount the icon each time.
  const iconSlot = (content: ReactNode, constraints: BoxConstraints | undefined, part: string) => (
    <div
      data-part={part}
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: ICON_SLOT_MIN,
        minHeight: ICON_SLOT_MIN,
        ...constraintsStyle(constraints),
      }}
    >
      {content}
    </div>
  );

  // The margin is drawn as padding of the outer element, so it surrounds the box and the message
  // together. A missing outline becomes a transparent border, which keeps the box the same size
  // when focus colours it. A slot is left out only for `undefined`; a `null` prefix still takes up
  // its space.
  let field: ReactNode = (
    <div style={{ width: '100%', boxSizing: 'border-box', ...(margin ? paddingStyle(margin) : {}) }}>
      <div
        data-part="field-box"
        style={{
          display: 'flex',
          alignItems: multiLine ? 'stretch' : 'center',
          boxSizing: 'border-box',
          borderStyle: 'solid',
          borderWidth: OUTLINE_SIDE,
          borderColor: side ? side.css : 'transparent',
          borderRadius: getHorizontalSize(OUTLINE_RADIUS),
          backgroundColor: look.fill ? look.fill.css : 'transparent',
        }}
      >
        {prefix !== undefined && iconSlot(prefix, prefixConstraints, 'field-prefix')}
        {multiLine ? (
          <textarea {...shared} rows={minLines ?? maxLines} />
        ) : (
          <input {...shared} type={isObscureText ? 'password' : 'text'} />
        )}
        {suffix !== undefined && iconSlot(suffix, suffixConstraints, 'field-suffix')}
      </div>
      <FieldError message={shownError} padding={contentPadding} />
    </div>
  );
  // The alignment box goes around everything, so the margin and the message move together with the
  // field.
  if (alignment) field = <div style={alignmentBox(alignment)}>{field}</div>;
  return field;
});
