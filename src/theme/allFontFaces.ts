// Every face of the app's styles. Only the first screen's faces are in the render-blocking style
// sheet (`firstScreenFonts.ts`): each face declared there is work for the browser's first style
// pass, and the welcome page draws two of them. The others are declared by a style
// sheet of their own, which the shell loads once the first screen is on view, or before a first
// screen with texts.

let loading: Promise<void> | undefined;

/** Settles once every face is declared; a sheet that fails to load leaves the system's faces in their place. */
export function loadAllFontFaces(load: () => Promise<unknown> = () => import('./fonts.ts')): Promise<void> {
  loading ??= load().then(
    () => undefined,
    (failure: unknown) => {
      loading = undefined;
      console.warn('The font faces did not load; the system faces stand in', failure);
    },
  );
  return loading;
}
