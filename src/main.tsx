import './app.css';
import './theme/fonts.ts';
import { main } from './main_demo.tsx';

void main();
