import './app.css';
import './theme/fonts.ts';
import { prefetchFirstScreen } from './1demo_app/launcherScreens.tsx';
import { main } from './main_demo.tsx';

prefetchFirstScreen();
void main();
