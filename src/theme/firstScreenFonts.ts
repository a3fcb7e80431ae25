// The faces the first screen (the launcher's welcome page) draws. The build preloads their files
// from index.html, and the shell builds the first screen once they are here (or after a short
// limit), so its words never change width, and shift the page, when a face arrives late. Their
// faces are the only ones the entry's style sheet declares (`firstScreenFontFaces.ts`).

export interface FirstScreenFont {
  /** The start of the bundled file's name, before its content hash. */
  readonly file: string;
  /** The face as the CSS `font` shorthand names it, for `document.fonts.load`. */
  readonly css: string;
}

export const FIRST_SCREEN_FONTS: readonly FirstScreenFont[] = [
  { file: 'fredoka-one-latin-400-normal', css: "400 40px 'Fredoka One'" },
  { file: 'montserrat-latin-500-normal', css: '500 24px Montserrat' },
];

/** Past this the first screen is built with the fallback faces, which the files then swap. */
export const FIRST_SCREEN_FONT_LIMIT_MS = 1_500;

/** Settles when the first screen's faces are ready, have failed, or the limit has passed. */
export function firstScreenFontsReady(
  fonts: FontFaceSet | undefined = globalThis.document?.fonts,
): Promise<void> {
  if (!fonts) return Promise.resolve();
  const loads = Promise.allSettled(FIRST_SCREEN_FONTS.map((font) => fonts.load(font.css, 'quorvel.')));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, FIRST_SCREEN_FONT_LIMIT_MS);
  });
  return Promise.race([loads.then(() => undefined), limit]).finally(() => clearTimeout(timer));
}
