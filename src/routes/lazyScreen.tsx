import { type ComponentType, createElement, lazy, Suspense } from 'react';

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
  const Lazy = lazy<ComponentType<P>>(async () => {
    const screen: ComponentType<P> = (await load())[exportName];
    return { default: screen };
  });
  // biome-ignore lint/correctness/noComponentHookFactories: called once per screen, at module level, never during a render
  function LazyScreen(props: P) {
    return <Suspense fallback={null}>{createElement(Lazy, props)}</Suspense>;
  }
  LazyScreen.displayName = `Lazy(${exportName})`;
  return LazyScreen;
}
