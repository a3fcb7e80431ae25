/*
 * Checks that loadAllFontFaces shares one load between callers and forgets a failed one. The
 * module keeps its promise in a module variable, so each test imports a new copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  // Resetting the modules makes the next import start with no promise kept; restoring the mocks
  // gives console.warn back.
  vi.restoreAllMocks();
  vi.resetModules();
});

async function freshLoader() {
  return (await import('./allFontFaces.ts')).loadAllFontFaces;
}

describe('loading every font face', () => {
  it('loads the sheet once however often it is asked for', async () => {
    const loadAllFontFaces = await freshLoader();
    const load = vi.fn(async () => ({}));
    // Two calls overlap and a third comes after the load has settled, covering both ways of
    // reusing the promise.
    await Promise.all([loadAllFontFaces(load), loadAllFontFaces(load)]);
    await loadAllFontFaces(load);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('settles when the sheet fails, warns, and tries again when next asked', async () => {
    const loadAllFontFaces = await freshLoader();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({});
    await expect(loadAllFontFaces(load)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(
      'The font faces did not load; the system faces stand in',
      expect.any(Error),
    );
    await expect(loadAllFontFaces(load)).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
