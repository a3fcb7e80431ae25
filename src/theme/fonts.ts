// The font faces the styles ask for, bundled so nothing is fetched from a font service. Each
// file declares its faces per script with a unicode range, so a device downloads only the
// Latin, Latin-extended (Romanian) or Cyrillic files that the shown texts need. The build keeps
// only the scripts of the app's languages (`FONT_SUBSETS` in the build configuration); other
// scripts fall back to the system's faces. The shell loads this module (`loadAllFontFaces`);
// the first screen's two faces are declared earlier, in the entry's style sheet.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/600.css';
import '@fontsource/roboto/700.css';
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/700.css';
import '@fontsource/fredoka-one/400.css';
