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
  if (typeof document === 'undefined' || document.getElementById(SHEET_ID)) return;
  const style = document.createElement('style');
  style.id = SHEET_ID;
  style.textContent = RULES;
  document.head.appendChild(style);
}
