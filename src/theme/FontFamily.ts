// The designs ask for "SF UI Text" and "SF Pro Display", which are not open fonts. Roboto,
// a neutral grotesque with the same role (interface text at text and display sizes), stands in
// for both; its faces are bundled by fonts.ts, so every device draws the same letters.
const SANS_FALLBACK = 'system-ui, sans-serif';

export const FontFamily = Object.freeze({
  /** In place of "SF UI Text": body and control text. */
  sfUiText: `Roboto, ${SANS_FALLBACK}`,
  /** In place of "SF Pro Display": titles and prices. */
  sfProDisplay: `Roboto, ${SANS_FALLBACK}`,
  roboto: `Roboto, ${SANS_FALLBACK}`,
  /** The demonstration launcher's face. */
  montserrat: `Montserrat, ${SANS_FALLBACK}`,
  fredokaOne: `'Fredoka One', ${SANS_FALLBACK}`,
});
