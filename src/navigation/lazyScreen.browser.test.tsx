/*
 * Checks that a lazy screen recovers from failed downloads, by its retry button, a later opening
 * or a preload. A helper builds a screen whose loader fails a set number of times and counts its
 * calls; the count shows that each attempt really ran the loader again instead of reusing an
 * earlier failure.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { lazyScreen, preloadScreen, setScreenLoadFailureView } from './lazyScreen.tsx';

function Catalogue({ title }: { title: string }) {
  return <h1>{title}</h1>;
}

/** A screen module whose download fails as often as asked first, then arrives. */
function flakyScreen(failures: number) {
  // An object, so the caller sees the count grow; a bare number would be returned as it stood.
  const attempts = { count: 0 };
  const Screen = lazyScreen<{ title: string }, 'Catalogue'>(async () => {
    attempts.count += 1;
    // With two failures asked for, calls 1 and 2 throw and call 3 delivers the screen.
    if (attempts.count <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return { Catalogue };
  }, 'Catalogue');
  return { Screen, attempts };
}

// The failure view is shared by the module's lazy screens, and until it is set a failed screen
// renders nothing, so there would be no button to find.
setScreenLoadFailureView((retry) => (
  <button type="button" onClick={retry}>
    try again
  </button>
));

afterEach(() => {
  document.body.innerHTML = '';
});

describe('a lazy screen whose code failed to download', () => {
  it('shows the failure view, and its retry downloads the code again and builds the screen', async () => {
    // The opening uses up the first failure and the first click the second; the second click makes
    // the third call, which succeeds.
    const { Screen, attempts } = flakyScreen(2);
    const screen = await render(<Screen title="catalogue" />);
    const retry = screen.getByRole('button', { name: 'try again' });
    await expect.element(retry).toBeVisible();
    await retry.click();
    await expect.element(retry).toBeVisible();
    await retry.click();
    await expect.element(screen.getByRole('heading', { name: 'catalogue' })).toBeVisible();
    expect(attempts.count).toBe(3);
  });

  it('downloads anew for the next opening and the next preload, never reusing the failure', async () => {
    const { Screen, attempts } = flakyScreen(2);
    const first = await render(<Screen title="first" />);
    await expect.element(first.getByRole('button', { name: 'try again' })).toBeVisible();
    await first.unmount();
    // The preload makes the second call and passes the loader's own error on. The new opening then
    // makes the third, where a kept failure would have left the count at one.
    await expect(preloadScreen(Screen)).rejects.toThrow(TypeError);
    const second = await render(<Screen title="second" />);
    await expect.element(second.getByRole('heading', { name: 'second' })).toBeVisible();
    expect(attempts.count).toBe(3);
  });
});
