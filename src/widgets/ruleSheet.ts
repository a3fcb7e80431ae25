import type { CSSProperties } from 'react';

// Views drawn by the dozen (a grid's cells and tiles) would otherwise set every style property
// of every element one by one from script, and give the browser one style of its own per
// element to resolve. Their styles become class rules, written once per set of values.

// Numbers React writes without a unit; every other number is in pixels.
const UNITLESS = new Set([
  'aspectRatio',
  'flex',
  'flexGrow',
  'flexShrink',
  'fontWeight',
  'lineHeight',
  'opacity',
  'order',
  'WebkitLineClamp',
  'zIndex',
]);

function propertyName(key: string): string {
  const dashed = key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
  // `WebkitBoxOrient` → `-webkit-box-orient`.
  return /^(webkit|moz|ms)-/.test(dashed) ? `-${dashed}` : dashed;
}

/** A style object as the declarations of a rule, with the values React would give it inline. */
export function cssDeclarations(style: CSSProperties): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined || value === null || value === '') continue;
    const text =
      typeof value === 'number' && value !== 0 && !UNITLESS.has(key) ? `${value}px` : String(value);
    parts.push(`${propertyName(key)}: ${text};`);
  }
  return parts.join(' ');
}

/**
 * Writes one class rule per entry into the document's style element `id` (made on first use),
 * as `.<prefix>-<name>`, and returns the class names. Called again with other values, it
 * rewrites the rules; with the same values it changes nothing in the document.
 */
export function classRules<K extends string>(
  id: string,
  prefix: string,
  rules: Readonly<Record<K, CSSProperties>>,
): Readonly<Record<K, string>> {
  const names = {} as Record<K, string>;
  const text: string[] = [];
  for (const name of Object.keys(rules) as K[]) {
    names[name] = `${prefix}-${name}`;
    text.push(`.${names[name]} { ${cssDeclarations(rules[name])} }`);
  }
  writeRules(id, text.join('\n'));
  return names;
}

/** Puts `css` into the document's style element `id`, made on first use, unless it is there. */
export function writeRules(id: string, css: string): void {
  if (typeof document === 'undefined') return;
  let sheet = document.getElementById(id);
  if (!sheet) {
    sheet = document.createElement('style');
    sheet.id = id;
    document.head.appendChild(sheet);
  }
  if (sheet.textContent !== css) sheet.textContent = css;
}

/**
 * `classRules` for views drawn by the dozen: the returned function gives the class names and
 * writes the rules only when `keyOf` (what the rules are made of: the scale, the colours, the
 * text styles; compared part by part) differs from the last time, which in the app is once a run.
 */
export function classRulesFor<K extends string>(
  id: string,
  prefix: string,
  keyOf: () => readonly unknown[],
  rules: () => Readonly<Record<K, CSSProperties>>,
): () => Readonly<Record<K, string>> {
  let last: { key: readonly unknown[]; names: Readonly<Record<K, string>> } | undefined;
  return () => {
    const key = keyOf();
    if (!last || last.key.length !== key.length || last.key.some((part, at) => part !== key[at]))
      last = { key, names: classRules(id, prefix, rules()) };
    return last.names;
  };
}
