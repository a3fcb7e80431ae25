// The device's chrome: the orientation lock and the status bar. Both go through their Capacitor
// plugins; in a browser the status bar has no implementation and the orientation lock works only
// in fullscreen, so there a rejected call is the normal outcome and is only written to the
// debug log. There the calls are not even made: each would only build its refusal, and at start-up
// that costs the first screen a few tens of milliseconds on a slow phone. Tests replace the
// plugins with `setDeviceChromePlugins`.
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { Color } from '../palette/Color.ts';

/** The part of the two plugins that is used. */
export interface DeviceChromePlugins {
  lockOrientation(orientation: 'portrait-primary'): Promise<void>;
  setStatusBarBackground(cssColor: string): Promise<void>;
  /** Dark icons, for a light status bar. */
  setStatusBarDarkIcons(): Promise<void>;
}

/** Where the platform is known to refuse a call: why, else undefined. */
export interface ChromeSupport {
  orientationRefusal(): string | undefined;
  statusBarRefusal(): string | undefined;
}

export const platformChromeSupport: ChromeSupport = {
  orientationRefusal: () =>
    Capacitor.getPlatform() === 'web' && !globalThis.document?.fullscreenElement
      ? 'a browser locks the orientation only in fullscreen'
      : undefined,
  statusBarRefusal: () =>
    Capacitor.isPluginAvailable('StatusBar') ? undefined : 'this platform has no status bar plugin',
};

/** The Capacitor plugins, with calls the platform is known to refuse answered at once. */
export function capacitorPlugins(support: ChromeSupport = platformChromeSupport): DeviceChromePlugins {
  const refusedFor = (reason: string | undefined) =>
    reason === undefined ? undefined : Promise.reject(new Error(reason));
  return {
    lockOrientation: (orientation) =>
      refusedFor(support.orientationRefusal()) ?? ScreenOrientation.lock({ orientation }),
    setStatusBarBackground: (color) =>
      refusedFor(support.statusBarRefusal()) ?? StatusBar.setBackgroundColor({ color }),
    setStatusBarDarkIcons: () =>
      refusedFor(support.statusBarRefusal()) ?? StatusBar.setStyle({ style: Style.Light }),
  };
}

export const capacitorChromePlugins: DeviceChromePlugins = capacitorPlugins();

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
