import { type ComponentType, createElement, type ReactNode, useEffect, useState } from 'react';

const preloaders = new WeakMap<object, () => Promise<void>>();

/** What a screen whose code could not be downloaded shows; `retry` downloads it again. */
export type ScreenLoadFailureView = (retry: () => void) => ReactNode;

// The frame sits below the screens, so the view (the no-connection block) is handed in at
// start-up; until then a failed screen shows nothing.
let failureView: ScreenLoadFailureView = () => null;

export function setScreenLoadFailureView(view: ScreenLoadFailureView): void {
  failureView = view;
}

/**
 * Fetches a lazy screen's code ahead of its route, so that its first opening builds it at once;
 * nothing happens for any other view. A failed download leaves the route to fetch it again.
 */
export function preloadScreen<P>(screen: ComponentType<P>): Promise<void> {
  return preloaders.get(screen)?.() ?? Promise.resolve();
}

/**
 * A screen whose code is fetched the first time its route opens, so that the entry chunk holds
 * only the frame. `exportName` is the screen's named export in its module. Until the code has
 * arrived the route shows nothing; the screen's bindings have run by then, and its first lookup
 * happens when it is built. A download that fails (offline) shows the failure view, whose retry
 * and every later opening or preload download the code anew.
 */
export function lazyScreen<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  exportName: K,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchScreen = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (module) => {
        loaded = module[exportName];
        return loaded;
      },
      (failure: unknown) => {
        // Never kept: the next attempt downloads again.
        loading = undefined;
        throw failure;
      },
    );
    return loading;
  };
  // Not React's lazy view: it keeps a failed download for good, so the route would stay broken
  // after the connection returns. Once the code is here the screen is built at once, without
  // the reveal that React holds back for up to 300 ms after a suspended build.
  // biome-ignore lint/correctness/noComponentHookFactories: called once per screen, at module level, never during a render
  function LazyScreen(props: P) {
    const [failed, setFailed] = useState(false);
    const [, setArrived] = useState<ComponentType<P>>();
    useEffect(() => {
      if (loaded || failed) return;
      let shown = true;
      fetchScreen().then(
        (screen) => {
          if (shown) setArrived(() => screen);
        },
        () => {
          if (shown) setFailed(true);
        },
      );
      return () => {
        shown = false;
      };
    }, [failed]);
    if (loaded) return createElement(loaded, props);
    if (failed) return failureView(() => setFailed(false));
    return null;
  }
  LazyScreen.displayName = `Lazy(${exportName})`;
  preloaders.set(LazyScreen, () => fetchScreen().then(() => undefined));
  return LazyScreen;
}
