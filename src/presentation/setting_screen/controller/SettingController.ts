import { Controller } from '../../../framework/Controller.ts';

/** The settings screen. Only what its route's binding builds it with so far; the screen brings the rest. */
export class SettingController extends Controller {}
