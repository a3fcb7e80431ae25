/*
 * Builds a text field with an attached menu on top of downshift's useCombobox. The text lives in a
 * TextEditingController, the caller's or the field's own, while downshift holds the open state,
 * the highlight and the chosen entry. Typed text goes from downshift into the controller, comes
 * back through a store subscription and, when filtering is on, narrows the entries shown. The menu
 * is positioned against the window, so its place is measured from the field on opening and again
 * on each resize or scroll.
 */
import { useCombobox } from 'downshift';
import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { ColorConstant } from '../core/palette/ColorConstant.ts';
import { occurrenceKeys } from '../core/utils/occurrenceKeys.ts';
import { type EdgeInsets, getSize, paddingStyle } from '../core/utils/sizeUtils.ts';
import { FontFamily } from '../theme/FontFamily.ts';
import { ensureStyleSheet, type FieldStyle, fieldInputStyle } from './styleSheet.ts';
import { TextEditingController } from './TextEditingController.ts';

/**
 * The value identifies an entry, so it should be unique in a list; the label may repeat. The label
 * is also what the filter searches and what the field shows after a choice.
 */
export interface MenuEntry<T> {
  value: T;
  label: string;
  enabled: boolean;
}

export interface DropdownMenuFieldProps<T> {
  entries: readonly MenuEntry<T>[];
  /**
   * Read at the first render only and compared with ===; a later change does not move the
   * selection. When no entry matches, nothing is selected and the text is left alone.
   */
  initialSelection?: T;
  hintText?: string;
  errorText?: string;
  /** Typing narrows the menu to the entries whose labels contain the typed text. */
  enableFilter: boolean;
  /** Whether a tap focuses the field for typing; otherwise a tap only opens the menu. */
  requestFocusOnTap: boolean;
  /**
   * Lets the caller read and set the text. Its text is overwritten at the first render if
   * initialSelection matches an entry.
   */
  controller?: TextEditingController;
  /**
   * Not called for the initial selection. Gets undefined when the selection is cleared.
   */
  onSelected: (value: T | undefined) => void;
  leadingIcon?: ReactNode;
  contentPadding: EdgeInsets;
  /** The box around the field, which draws its fill and corners. */
  boxStyle: CSSProperties;
  testId?: string;
}

// The shared look of the menu fields; sizes not scaled unless through getSize.
const MENU_RADIUS = 20;
/**
 * The menu takes at most this share of the window's height, such as 300 pixels of 900; longer
 * lists scroll inside it.
 */
const MENU_HEIGHT_SHARE = 1 / 3;
const MENU_GAP = 2;
const ENTRY_PADDING_X = 12;
const ENTRY_HEIGHT = 48;
const ERROR_FONT_SIZE = 12;
const DISABLED_OPACITY = 0.38;
const MENU_SHADOW = '0 3px 8px rgba(0, 0, 0, 0.2)';

/**
 * Window coordinates for a fixed element. Either top or bottom is set, not both, so the menu grows
 * away from the field.
 */
interface MenuPlace {
  left: number;
  width: number;
  top?: number;
  bottom?: number;
  maxHeight: number;
}

/** Below the field when the menu fits there (or fits better there than above), else above it. */
function placeMenu(field: HTMLElement): MenuPlace {
  const rect = field.getBoundingClientRect();
  const limit = window.innerHeight * MENU_HEIGHT_SHARE;
  const below = window.innerHeight - rect.bottom - MENU_GAP;
  const above = rect.top - MENU_GAP;
  // Example: in a window 800 high with the field from 600 to 650, the limit is about 267, the room
  // below 148 and above 598, so the menu goes above. If neither side reaches the limit, the larger
  // one wins, and a tie goes below.
  if (below >= limit || below >= above) {
    return {
      left: rect.left,
      width: rect.width,
      top: rect.bottom + MENU_GAP,
      maxHeight: Math.min(limit, below),
    };
  }
  // Anchoring by the bottom edge keeps a short menu against the field without knowing its height.
  // In the example above, bottom is 800 - 600 + 2 = 202.
  return {
    left: rect.left,
    width: rect.width,
    bottom: window.innerHeight - rect.top + MENU_GAP,
    maxHeight: Math.min(limit, above),
  };
}

/**
 * An empty text matches every label, so erasing what was typed brings the full list back. Spaces
 * are not trimmed.
 */
function includesIgnoringCase(label: string, text: string): boolean {
  return label.toLowerCase().includes(text.toLowerCase());
}

function Caret({ open }: { open: boolean }) {
  return (
    <svg aria-hidden="true" width={24} height={24} viewBox="0 0 24 24" style={{ display: 'block' }}>
      <path d={open ? 'M7 14l5-5 5 5z' : 'M7 10l5 5 5-5z'} fill={ColorConstant.darkGrayText.css} />
    </svg>
  );
}

/**
 * A text field that opens a menu of entries below it: the shared part of the app's drop-downs.
 * The field keeps the typed text and the chosen entry; the caller learns each choice.
 */
function DropdownMenuFieldView<T>(props: DropdownMenuFieldProps<T>) {
  const { entries, initialSelection, hintText, errorText, enableFilter, requestFocusOnTap, onSelected } =
    props;
  ensureStyleSheet();
  // Created once and kept for the field's life, even when the caller passes a controller, because
  // hooks cannot be called conditionally.
  const [ownController] = useState(() => new TextEditingController());
  const controller = props.controller ?? ownController;
  // The stable function keeps useSyncExternalStore from subscribing anew at each render; it
  // changes only with the controller.
  const subscribe = useCallback((listener: () => void) => controller.addListener(listener), [controller]);
  const inputValue = useSyncExternalStore(subscribe, () => controller.text);
  // The menu is narrowed only by text typed since it last opened or an entry was chosen.
  const [filtering, setFiltering] = useState(false);
  const fieldRef = useRef<HTMLDivElement | null>(null);
  const [place, setPlace] = useState<MenuPlace | undefined>(undefined);

  const [initialEntry] = useState(() =>
    initialSelection === undefined ? undefined : entries.find((entry) => entry.value === initialSelection),
  );
  // Used as a run-once step during the first render. The text was already read above in this pass;
  // React compares the store's snapshot again after rendering and renders once more with the
  // label. Running it twice does no harm, as it writes the same label.
  useState(() => {
    if (initialEntry) controller.text = initialEntry.label;
    return true;
  });

  // Filtering keeps the order and leaves disabled entries in. The same list feeds both downshift
  // and the rows below, so their indexes agree.
  const shown =
    enableFilter && filtering ? entries.filter((e) => includesIgnoringCase(e.label, inputValue)) : entries;
  const { stateChangeTypes } = useCombobox;
  // Labels may repeat (two branches of one name).
  const keys = occurrenceKeys(shown.map((entry) => entry.label));

  const combobox = useCombobox<MenuEntry<T>>({
    items: [...shown],
    itemToString: (entry) => entry?.label ?? '',
    // Entries are built afresh at each build; an entry is the same one when its value is.
    itemToKey: (entry) => entry?.value,
    isItemDisabled: (entry) => !entry.enabled,
    initialSelectedItem: initialEntry ?? null,
    inputValue,
    // The text is controlled, so it must be written back here or typing would not show. A choice
    // changes the text too, but only typing turns the filter on; otherwise choosing an entry would
    // narrow the menu to its label.
    onInputValueChange: ({ inputValue: next, type }) => {
      controller.text = next ?? '';
      if (type === stateChangeTypes.InputChange) setFiltering(true);
    },
    onSelectedItemChange: ({ selectedItem }) => {
      setFiltering(false);
      onSelected(selectedItem?.value);
    },
    // Opening starts from the full list even when the field still holds a label, so another entry
    // can be picked without erasing the text first.
    onIsOpenChange: ({ isOpen }) => {
      if (isOpen) setFiltering(false);
    },
    stateReducer: (_state, { type, changes }) => {
      // Leaving the field keeps what was typed; only a choice replaces the text.
      if (type === stateChangeTypes.InputBlur) return { ...changes, inputValue: _state.inputValue };
      return changes;
    },
  });
  const {
    isOpen,
    highlightedIndex,
    selectedItem,
    getInputProps,
    getMenuProps,
    getItemProps,
    getToggleButtonProps,
  } = combobox;

  // A layout effect measures before the browser paints, so the opened menu does not flash in a
  // wrong place.
  useLayoutEffect(() => {
    if (!isOpen || !fieldRef.current) {
      // Forgets the old place; the menu stays hidden until a new one is measured.
      setPlace(undefined);
      return;
    }
    const field = fieldRef.current;
    const follow = () => setPlace(placeMenu(field));
    follow();
    window.addEventListener('resize', follow);
    // Scroll events of inner scrollers do not bubble, so they are caught in the capture phase.
    // Without this the fixed menu would stay put while the field scrolls away.
    window.addEventListener('scroll', follow, true);
    return () => {
      window.removeEventListener('resize', follow);
      window.removeEventListener('scroll', follow, true);
    };
  }, [isOpen]);

  const fieldText: CSSProperties = {
    color: ColorConstant.blackText.css,
    fontFamily: FontFamily.sfUiText,
    fontWeight: 400,
    fontSize: getSize(17),
  };
  const inputStyle: FieldStyle = {
    ...fieldText,
    ...fieldInputStyle({ color: ColorConstant.darkGrayText.css, fontSize: getSize(16) }),
    cursor: requestFocusOnTap ? 'text' : 'pointer',
    ...paddingStyle(props.contentPadding),
  };

  // The list element is rendered even while closed, because downshift needs its ref; only its
  // display changes, and its rows exist only while open. An open menu with no matching entries
  // stays hidden.
  return (
    <div data-testid={props.testId} style={props.boxStyle}>
      <div ref={fieldRef} style={{ display: 'flex', alignItems: 'center', width: '100%', height: '100%' }}>
        {props.leadingIcon}
        <input
          {...getInputProps({
            className: 'widgets-field',
            placeholder: hintText,
            readOnly: !requestFocusOnTap,
            'aria-invalid': errorText ? true : undefined,
            style: inputStyle,
          })}
        />
        <button
          type="button"
          {...getToggleButtonProps({
            tabIndex: -1,
            style: {
              flex: 'none',
              border: 'none',
              background: 'transparent',
              padding: '0 8px',
              cursor: 'pointer',
              alignSelf: 'stretch',
              display: 'flex',
              alignItems: 'center',
            },
          })}
        >
          <Caret open={isOpen} />
        </button>
      </div>
      {errorText !== undefined && errorText !== '' && (
        <div
          role="alert"
          style={{
            color: ColorConstant.darkRed.css,
            fontFamily: FontFamily.sfUiText,
            fontSize: ERROR_FONT_SIZE,
            padding: `0 ${props.contentPadding.right}px ${props.contentPadding.bottom}px ${props.contentPadding.left}px`,
          }}
        >
          {errorText}
        </div>
      )}
      <ul
        {...getMenuProps({
          style: {
            display: isOpen && place && shown.length > 0 ? 'block' : 'none',
            position: 'fixed',
            zIndex: 1,
            left: place?.left,
            top: place?.top,
            bottom: place?.bottom,
            width: place?.width,
            maxHeight: place?.maxHeight,
            overflowY: 'auto',
            boxSizing: 'border-box',
            margin: 0,
            padding: 0,
            listStyle: 'none',
            backgroundColor: ColorConstant.white.css,
            borderRadius: MENU_RADIUS,
            boxShadow: MENU_SHADOW,
          },
        })}
      >
        {isOpen &&
          shown.map((entry, index) => (
            <li
              key={keys[index]}
              {...getItemProps({
                item: entry,
                index,
                style: {
                  display: 'flex',
                  alignItems: 'center',
                  minHeight: ENTRY_HEIGHT,
                  padding: `0 ${ENTRY_PADDING_X}px`,
                  color: ColorConstant.blackText.css,
                  fontFamily: FontFamily.sfUiText,
                  fontWeight: 400,
                  fontSize: getSize(16),
                  opacity: entry.enabled ? 1 : DISABLED_OPACITY,
                  cursor: entry.enabled ? 'pointer' : 'default',
                  backgroundColor:
                    entry.enabled && (highlightedIndex === index || selectedItem?.value === entry.value)
                      ? ColorConstant.lightGray.css
                      : 'transparent',
                },
              })}
            >
              {entry.label}
            </li>
          ))}
      </ul>
    </div>
  );
}

/**
 * The observer wrapper renders again when observables read by the view change. The cast keeps the
 * generic signature, so T is still inferred from the entries.
 */
export const DropdownMenuField = observer(DropdownMenuFieldView) as typeof DropdownMenuFieldView;
