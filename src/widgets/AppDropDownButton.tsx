import { ColorConstant } from '../core/palette/ColorConstant.ts';
import type { Named } from '../core/utils/Named.ts';
import { DropdownMenuField } from './DropdownMenuField.tsx';
import type { TextEditingController } from './TextEditingController.ts';

export interface AppDropDownButtonProps<T extends Named> {
  items: readonly T[];
  onSelected: (item: T | undefined) => void;
  initialSelection?: T;
  hintText: string;
  errorText?: string;
  /** Whether the entries can be chosen; when not, the menu lists them greyed. */
  entriesEnabled: boolean;
  /** Whether a tap focuses the field for typing; absent: not on a phone, where a tap opens the menu. */
  requestFocusOnTap?: boolean;
  controller?: TextEditingController;
  testId?: string;
}

// Not scaled.
const BOX_RADIUS = 8;
const CONTENT_PADDING = { left: 10, top: 12, right: 10, bottom: 12 };

/** The drop-down of named entries; typing filters the entries by their labels. */
export function AppDropDownButton<T extends Named>(props: AppDropDownButtonProps<T>) {
  const entries = props.items.map((item) => ({
    value: item,
    label: item.named,
    enabled: props.entriesEnabled,
  }));
  return (
    <DropdownMenuField<T>
      testId={props.testId}
      entries={entries}
      initialSelection={props.initialSelection}
      hintText={props.hintText}
      errorText={props.errorText}
      enableFilter
      requestFocusOnTap={props.requestFocusOnTap ?? false}
      controller={props.controller}
      onSelected={props.onSelected}
      contentPadding={CONTENT_PADDING}
      boxStyle={{ backgroundColor: ColorConstant.lightGray.css, borderRadius: BOX_RADIUS, width: '100%' }}
    />
  );
}
