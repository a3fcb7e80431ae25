// Test set-up: the app downloads each language's table when it is first needed; tests switch
// languages at will and read the texts at once, so every table is here before they run.
import { loadAllTranslations } from '../AppLocalization.ts';

await loadAllTranslations();
