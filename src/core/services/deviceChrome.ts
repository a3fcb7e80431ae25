// The device's chrome: the orientation lock and the status bar. Both go through their Capacitor
// plugins; in a browser the status bar has no implementation and the orientation lock works only
// in fullscreen, so there a rejected call is the normal outcome and is only written to the
// debug log. Tests replace the plugins with `setDeviceChromePlugins`.
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { Color } from '../../theme/Color.ts';

/** The part of the two plugins that is used. */
export interface DeviceChromePlugins {
  lockOrientation(orientation: 'portrait-primary'): Promise<void>;
  setStatusBarBackground(cssColor: string): Promise<void>;
  /** Dark icons, for a light status bar. */
  setStatusBarDarkIcons(): Promise<void>;
}

export const capacitorChromePlugins: DeviceChromePlugins = {
  lockOrientation: (orientation) => ScreenOrientation.lock({ orientation }),
  setStatusBarBackground: (color) => StatusBar.setBackgroundColor({ color }),
  setStatusBarDarkIcons: () => StatusBar.setStyle({ style: Style.Light }),
};

let plugins: DeviceChromePlugins = capacitorChromePlugins;

/** Replaces the plugins (tests); returns the ones it replaced. */
export function setDeviceChromePlugins(next: DeviceChromePlugins): DeviceChromePlugins {
  const previous = plugins;
  plugins = next;
  return previous;
}

function tolerated(what: string, failure: unknown): void {
  console.debug(
    `${what} is not available here: ${failure instanceof Error ? failure.message : String(failure)}`,
  );
}

/** Allows portrait-up only. Settles in any case; a refusal (the web) is not a failure of start-up. */
export async function lockPortraitUp(): Promise<void> {
  try {
    await plugins.lockOrientation('portrait-primary');
  } catch (failure) {
    tolerated('Orientation lock', failure);
  }
}

// biome-ignore lint/complexity/noStaticOnlyClass: the status bar is one per device; callers name the service, not an instance.
export class SystemChromeService {
  /** A status bar of `color` with dark icons. Never fails. */
  static async setStatusBarColor(color: Color): Promise<void> {
    const results = await Promise.allSettled([
      plugins.setStatusBarBackground(color.css),
      plugins.setStatusBarDarkIcons(),
    ]);
    for (const result of results) {
      if (result.status === 'rejected') tolerated('Status bar colour', result.reason);
    }
  }
}
