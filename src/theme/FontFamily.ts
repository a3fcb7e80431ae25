// Each style names its design family first, so a device that has it draws with it. "SF UI
// Text" and "SF Pro Display" are not open fonts and most devices lack them: Roboto, a neutral
// grotesque with the same role (interface text at text and display sizes), follows as the
// fallback; its faces are bundled by fonts.ts, so every other device draws the same letters.
const SANS_FALLBACK = 'system-ui, sans-serif';

export const FontFamily = Object.freeze({
  /** Body and control text. */
  sfUiText: `'SF UI Text', Roboto, ${SANS_FALLBACK}`,
  /** Titles and prices. */
  sfProDisplay: `'SF Pro Display', Roboto, ${SANS_FALLBACK}`,
  roboto: `Roboto, ${SANS_FALLBACK}`,
  /** The demonstration launcher's face. */
  montserrat: `Montserrat, ${SANS_FALLBACK}`,
  fredokaOne: `'Fredoka One', ${SANS_FALLBACK}`,
});
