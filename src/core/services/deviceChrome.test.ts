import { afterEach, describe, expect, it, vi } from 'vitest';
import { ColorConstant } from '../../theme/ColorConstant.ts';
import {
  capacitorChromePlugins,
  type DeviceChromePlugins,
  lockPortraitUp,
  SystemChromeService,
  setDeviceChromePlugins,
} from './deviceChrome.ts';

function plugins(refuse: boolean, calls: string[]): DeviceChromePlugins {
  const answer = async (call: string) => {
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
      expect(calls).toEqual(['lock portrait-primary', 'background #ffffff', 'dark icons']);
    },
  );
});
