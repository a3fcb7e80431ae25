import { type ComponentType, createElement, lazy, Suspense } from 'react';

const preloaders = new WeakMap<object, () => Promise<void>>();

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
 * happens when it is built.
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
        // A failed download is tried again by the next opening.
        loading = undefined;
        throw failure;
      },
    );
    return loading;
  };
  const Lazy = lazy<ComponentType<P>>(async () => ({ default: await fetchScreen() }));
  // biome-ignore lint/correctness/noComponentHookFactories: called once per screen, at module level, never during a render
  function LazyScreen(props: P) {
    // Once the code is here the screen is built at once: a lazy view suspends on its first build
    // even then, and React holds back the reveal of suspended content for up to 300 ms.
    if (loaded) return createElement(loaded, props);
    return <Suspense fallback={null}>{createElement(Lazy, props)}</Suspense>;
  }
  LazyScreen.displayName = `Lazy(${exportName})`;
  preloaders.set(LazyScreen, () => fetchScreen().then(() => undefined));
  return LazyScreen;
}
