import type { CSSProperties } from 'react';
import { ColorConstant } from '../core/palette/ColorConstant.ts';
import { FontFamily } from '../theme/FontFamily.ts';
import { writeRules } from './ruleSheet.ts';

// Inline styles cannot reach pseudo-elements (a field's placeholder, for one), so the few rules
// that need them live in one style sheet, added once and driven by custom properties.
const SHEET_ID = 'widgets-style-sheet';

const RULES = `
.widgets-field::placeholder {
  color: var(--hint-color);
  font-family: var(--hint-family);
  font-size: var(--hint-size);
  font-weight: var(--hint-weight);
  opacity: 1;
}
.widgets-field { caret-color: var(--caret-color); }
.widgets-field:focus { outline: none; }
`;

export function ensureStyleSheet(): void {
  writeRules(SHEET_ID, RULES);
}

/** An inline style with the custom properties the sheet's rules read. */
export type FieldStyle = CSSProperties & Record<`--${string}`, string | number>;

/**
 * The editable part of a field, as the sheet's field rules expect it: it takes the room left in
 * its row, has no chrome of its own, shows its hint in the field font and a caret in the shop's
 * primary colour.
 */
export function fieldInputStyle(hint: { color: string; fontSize: number }): FieldStyle {
  return {
    flex: '1 1 auto',
    minWidth: 0,
    boxSizing: 'border-box',
    margin: 0,
    border: 'none',
    background: 'transparent',
    '--hint-color': hint.color,
    '--hint-family': FontFamily.sfUiText,
    '--hint-size': `${hint.fontSize}px`,
    '--hint-weight': 400,
    '--caret-color': ColorConstant.primary.css,
  };
}
