// The faces of the first screen (`FIRST_SCREEN_FONTS`), the only ones the entry's style sheet
// declares; `loadAllFontFaces` brings the others once that screen is on view.
import '@fontsource/fredoka-one/400.css';
import '@fontsource/montserrat/500.css';
