/*
 * Checks the browser search by changing the environment it reads on each call, and puts that
 * environment back after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CHROMIUM_INSTALL, findChromium, requireChromium } from './chromium.ts';

describe('findChromium', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  it('honours CHROMIUM_PATH and refuses one that is not executable', () => {
    process.env.CHROMIUM_PATH = '/nonexistent/chromium';
    expect(findChromium()).toBeUndefined();
    expect(() => requireChromium()).toThrow(CHROMIUM_INSTALL);
  });

  it('finds nothing on an empty PATH', () => {
    // A configured path is answered before PATH is looked at, so it has to go first.
    delete process.env.CHROMIUM_PATH;
    process.env.PATH = '';
    expect(findChromium()).toBeUndefined();
  });
});
