import type { Color } from '../core/palette/Color.ts';

/** A colour as the browser's computed style writes it. */
export function rgb(color: Color): string {
  const a = color.alpha;
  if (a === 255) return `rgb(${color.red}, ${color.green}, ${color.blue})`;
  return `rgba(${color.red}, ${color.green}, ${color.blue}, ${Number((a / 255).toFixed(3))})`;
}
