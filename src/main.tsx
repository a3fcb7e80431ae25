import './app.css';
import './theme/firstScreenFontFaces.ts';
import { prefetchFirstScreen } from './1demo_app/launcherScreens.tsx';
import { redactConsole } from './core/utils/quorvelApiLogger.ts';
import { installJourneyHooks } from './journeyHooks.ts';
import { main } from './main_demo.tsx';

// Before anything logs: no console line (nor the crash report's console breadcrumb made from
// it) carries a registered secret.
redactConsole();
installJourneyHooks();
prefetchFirstScreen();
void main();
