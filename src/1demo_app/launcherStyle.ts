// The launcher's fixed look: its own fonts and colours, not the shop's theme, since it is no
// shop's screen.
import type { CSSProperties } from 'react';
import { FontFamily } from '../theme/FontFamily.ts';

export const LAUNCHER_VIOLET = '#5E3AED';
export const CARD_TEXT = '#3C3B3B';
/** The welcome page's gradient, from the bottom-right corner to the top-left one. */
export const WELCOME_GRADIENT = 'linear-gradient(to top left, #6A5DBE, #8B74D6, #A081D8)';

export function montserrat(size: number, weight: 400 | 500 | 700, color: string): CSSProperties {
  return { fontFamily: FontFamily.montserrat, fontSize: size, fontWeight: weight, color, margin: 0 };
}
