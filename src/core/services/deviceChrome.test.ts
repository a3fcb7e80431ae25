/*
 * Checks that locking the orientation and colouring the status bar settle whether or not the
 * platform accepts the calls. Fake plugins that record their calls show what is asked for, and the
 * real plugin wrapper with stubbed refusals shows how a known refusal is answered and logged. The
 * plugins in use are module state, so they are restored after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ColorConstant } from '../palette/ColorConstant.ts';
import {
  capacitorChromePlugins,
  capacitorPlugins,
  type DeviceChromePlugins,
  lockPortraitUp,
  platformChromeSupport,
  SystemChromeService,
  setDeviceChromePlugins,
} from './deviceChrome.ts';

function plugins(refuse: boolean, calls: string[]): DeviceChromePlugins {
  const answer = async (call: string) => {
    // Recorded before the refusal, so a refused call still appears in the list.
    calls.push(call);
    if (refuse) throw new Error('not implemented on web');
  };
  return {
    lockOrientation: (orientation) => answer(`lock ${orientation}`),
    setStatusBarBackground: (color) => answer(`background ${color}`),
    setStatusBarDarkIcons: () => answer('dark icons'),
  };
}

afterEach(() => {
  setDeviceChromePlugins(capacitorChromePlugins);
  vi.restoreAllMocks();
});

describe('device chrome', () => {
  it.each([{ refuse: false }, { refuse: true }])(
    'locks portrait-up and colours the status bar white with dark icons (refused: $refuse)',
    async ({ refuse }) => {
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      const calls: string[] = [];
      setDeviceChromePlugins(plugins(refuse, calls));
      await expect(lockPortraitUp()).resolves.toBeUndefined();
      await expect(SystemChromeService.setStatusBarColor(ColorConstant.white)).resolves.toBeUndefined();
      // Both status bar calls start before either is awaited, so the dark icons are asked for even
      // when the background is refused. The list is therefore the same in both cases.
      expect(calls).toEqual(['lock portrait-primary', 'background #ffffff', 'dark icons']);
    },
  );

  it('answers a call the platform is known to refuse at once, naming why, and logs it as unavailable', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // A refusal reason makes the wrapper return a rejected promise in place of calling the
    // Capacitor plugin.
    const refusing = capacitorPlugins({
      orientationRefusal: () => 'only in fullscreen',
      statusBarRefusal: () => 'no status bar plugin',
    });
    await expect(refusing.lockOrientation('portrait-primary')).rejects.toThrow('only in fullscreen');
    await expect(refusing.setStatusBarBackground('#ffffff')).rejects.toThrow('no status bar plugin');
    await expect(refusing.setStatusBarDarkIcons()).rejects.toThrow('no status bar plugin');

    // The same refusals that rejected above now pass through the exported functions, which catch
    // them and only log.
    setDeviceChromePlugins(refusing);
    await lockPortraitUp();
    await SystemChromeService.setStatusBarColor(ColorConstant.white);
    // The status bar line comes twice because its background and its icons are two calls, and each
    // rejected result is logged by itself.
    expect(debug.mock.calls.map(([line]) => line)).toEqual([
      'Orientation lock is not available here: only in fullscreen',
      'Status bar colour is not available here: no status bar plugin',
      'Status bar colour is not available here: no status bar plugin',
    ]);
  });

  // Uses the real support checks, so it depends on the test run counting as the web platform, with
  // no fullscreen element and no status bar plugin.
  it('knows a browser refuses both when not in fullscreen', () => {
    expect(platformChromeSupport.orientationRefusal()).toBe(
      'a browser locks the orientation only in fullscreen',
    );
    expect(platformChromeSupport.statusBarRefusal()).toBe('this platform has no status bar plugin');
  });
});
