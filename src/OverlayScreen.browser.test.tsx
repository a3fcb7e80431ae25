/*
 * Mounts the overlay around the app root in a browser page and checks when the back-to-launcher
 * control shows, where it rests, what a tap does and what stands in for a view that cannot be
 * built. A navigation runs `routingCallback`, which sets the visibility flag on the registered
 * `ApiUrl`, and the overlay follows that flag. Rendering comes after the navigation call, so the
 * cases poll the document instead of reading it at once. `showApp` resets the shared navigator,
 * registry and locator before each mount.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { ApiUrl, registerApiUrl } from './data/apiClient/ApiUrl.ts';
import { AppRoot } from './framework/AppRoot.tsx';
import { locator } from './framework/locator.ts';
import { navigator } from './framework/Navigator.ts';
import { registry } from './framework/Registry.ts';
import { routingCallback, ViewFailure } from './MyApp.tsx';
import { OverlayScreen } from './OverlayScreen.tsx';

/**
 * Throws on each render, so React's own second attempt fails as well and the error reaches the
 * boundary.
 */
function Boom(): never {
  throw new Error('this view cannot be built');
}

/**
 * The names matter: `overlayVisibleOn` looks for "demo", so the first two routes hide the control
 * and the last two show it.
 */
const routes = [
  { name: '/home_page_demo', page: () => <p>shop chooser</p> },
  { name: '/loading_screen_demo', page: () => <p>loading page</p> },
  { name: '/login_screen', page: () => <p>sign-in page</p> },
  { name: '/broken', page: () => <Boom /> },
];

/**
 * The resets come first, as they would wipe what follows. `ApiUrl` must be registered before the
 * first route change, because `routingCallback` looks it up each time. The fixed 428 by 882 frame
 * is what the expected positions are computed from.
 */
async function showApp(initialRoute: string) {
  navigator.reset();
  registry.reset();
  locator.reset();
  registerApiUrl();
  navigator.defineRoutes(routes);
  navigator.setRoutingCallback(routingCallback);
  return render(
    <div style={{ position: 'relative', width: 428, height: 882 }}>
      <OverlayScreen
        child={
          <AppRoot
            initialRoute={initialRoute}
            handleBackActions={false}
            renderViewError={() => <ViewFailure />}
          />
        }
      />
    </div>,
  );
}

/**
 * Null stands for hidden: the control is expected to leave the document, not merely to turn
 * invisible.
 */
function control(): HTMLElement | null {
  return document.querySelector<HTMLElement>('[data-testid="backToLauncher"]');
}

/**
 * Reads the inline position, relative to the stack and not to the window; `parseFloat` drops the
 * unit, so `364px` gives 364. Call it only while the control is shown.
 */
function restingPlace(): { left: number; top: number } {
  const box = document.querySelector<HTMLElement>('[data-part="overlay-control"]')!;
  return { left: Number.parseFloat(box.style.left), top: Number.parseFloat(box.style.top) };
}

/**
 * Both points are window coordinates. The pointer is released only once the drag image is there,
 * so the move has taken effect, and the helper returns only after the image is gone, so the caller
 * reads the final resting place.
 */
async function drag(from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const target = document.querySelector<HTMLElement>('[data-part="overlay-control"]')!;
  // One `pointerId` makes the three events a single gesture, and they must bubble to reach
  // handlers that React attaches at its root.
  const init = { pointerId: 1, bubbles: true, isPrimary: true, pointerType: 'touch' } as const;
  target.dispatchEvent(new PointerEvent('pointerdown', { ...init, clientX: from.x, clientY: from.y }));
  target.dispatchEvent(new PointerEvent('pointermove', { ...init, clientX: to.x, clientY: to.y }));
  await vi.waitFor(() => expect(document.querySelector('[data-part="overlay-drag-image"]')).not.toBeNull());
  target.dispatchEvent(new PointerEvent('pointerup', { ...init, clientX: to.x, clientY: to.y }));
  await vi.waitFor(() => expect(document.querySelector('[data-part="overlay-drag-image"]')).toBeNull());
}

afterAll(() => {
  navigator.reset();
  registry.reset();
});

describe('the back-to-launcher control', () => {
  beforeEach(async () => {
    await showApp('/home_page_demo');
  });

  it('is hidden on the launcher routes and shows inside a shop; a dialog leaves it as it was', async () => {
    expect(control()).toBeNull();
    void navigator.offAllNamed('/loading_screen_demo');
    // There is no change to poll for when the control should stay hidden, so a fixed pause gives a
    // wrong appearance time to happen.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(control()).toBeNull();
    void navigator.toNamed('/login_screen');
    await vi.waitFor(() => expect(control()).not.toBeNull());
    void navigator.dialog(() => <p>a dialog</p>);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(control()).not.toBeNull();
  });

  it('follows a store address holder replaced while it is shown', async () => {
    void navigator.toNamed('/login_screen');
    await vi.waitFor(() => expect(control()).not.toBeNull());
    void navigator.offAllNamed('/home_page_demo');
    // The next lookup gives a new holder, and `routingCallback` writes to that one from then on.
    // An overlay still watching the old holder would miss the last navigation and stay hidden.
    locator.resetLazySingleton(ApiUrl);
    void navigator.offAllNamed('/loading_screen_demo');
    await vi.waitFor(() => expect(control()).toBeNull());
    void navigator.toNamed('/login_screen');
    await vi.waitFor(() => expect(control()).not.toBeNull());
  });

  it('replaces every route with the chooser when tapped', async () => {
    // Leaves two routes on the stack, loading page and sign-in page, so the exact list expected
    // after the tap proves that both were removed and not just the top one.
    void navigator.offAllNamed('/loading_screen_demo');
    void navigator.toNamed('/login_screen');
    await vi.waitFor(() => expect(control()).not.toBeNull());
    control()!.click();
    await vi.waitFor(() => expect(navigator.routes.map((r) => r.name)).toEqual(['/home_page_demo']));
    await vi.waitFor(() => expect(control()).toBeNull());
  });

  it('starts at the right edge above the bottom bar and the chat input, clear of the app bar', async () => {
    void navigator.toNamed('/login_screen');
    await vi.waitFor(() => expect(control()).not.toBeNull());
    const stack = document.querySelector('[data-part="overlay-stack"]')!.getBoundingClientRect();
    const box = control()!.getBoundingClientRect();
    // Precision 0 accepts a difference below half a pixel.
    expect(box.right).toBeCloseTo(stack.right, 0);
    // Below any app bar, and clear of the bottom bar (56) and the chat's input bar above it.
    expect(box.top - stack.top).toBeGreaterThan(600);
    expect(stack.bottom - box.bottom).toBeGreaterThanOrEqual(126);
    // In numbers: left 364 and top 688, which leaves 882 - 688 - 64 = 130 below the control,
    // enough for the 126 asked for above.
    expect(restingPlace()).toEqual({ left: 428 - 64, top: 882 - 64 - 130 });
  });

  it('rests where it is dropped, off the edge too, and is found there after it was hidden', async () => {
    void navigator.toNamed('/login_screen');
    await vi.waitFor(() => expect(control()).not.toBeNull());
    const stack = document.querySelector('[data-part="overlay-stack"]')!.getBoundingClientRect();
    const start = control()!.getBoundingClientRect();
    // Grabbed 10 in from the control's corner, dropped so that its corner lands 400 right and
    // 20 above the stack's top edge.
    await drag({ x: start.left + 10, y: start.top + 10 }, { x: stack.left + 410, y: stack.top - 10 });
    // The grip offset is taken off the drop point: 410 - 10 = 400 and -10 - 10 = -20. Neither
    // value is pulled back into the frame, though at 400 only 28 of its 428 width remain to the
    // right.
    expect(restingPlace()).toEqual({ left: 400, top: -20 });
    // The drag must not count as a tap as well, which would have replaced the routes with the
    // chooser.
    expect(navigator.currentRoute).toBe('/login_screen');

    void navigator.offAllNamed('/home_page_demo');
    await vi.waitFor(() => expect(control()).toBeNull());
    void navigator.toNamed('/login_screen');
    await vi.waitFor(() => expect(control()).not.toBeNull());
    // The place survives the control's removal from the document; a reset would show here as 364
    // and 688.
    expect(restingPlace()).toEqual({ left: 400, top: -20 });
  });
});

describe('a view that fails to build', () => {
  it('shows a short translated message in its place and keeps one navigator', async () => {
    // React reports the caught render error through `console.error`; muting it keeps this expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await showApp('/home_page_demo');
    void navigator.toNamed('/broken');
    await vi.waitFor(() => expect(document.querySelector('[data-testid="viewFailure"]')).not.toBeNull());
    // A second stack would mean that the fallback had mounted another app shell inside the failed
    // page.
    expect(document.querySelectorAll('[data-part="overlay-stack"]')).toHaveLength(1);
    // Going back removes the broken route together with its message, so the failure stays confined
    // to that page and the navigator goes on working.
    navigator.back();
    await vi.waitFor(() => expect(document.querySelector('[data-testid="viewFailure"]')).toBeNull());
    vi.restoreAllMocks();
  });
});
