import './app.css';
import './theme/fonts.ts';
import { installJourneyHooks } from './journeyHooks.ts';
import { main } from './main_demo.tsx';

installJourneyHooks();
void main();
