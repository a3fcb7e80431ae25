import { reaction } from 'mobx';
import { useContext, useEffect, useRef } from 'react';
import { navigator, RouteContext, type RouteInfo } from './Navigator.ts';

/** The topmost page of the stack; dialogs and sheets above it leave it on top. */
export function topPage(): RouteInfo | undefined {
  const entries = navigator.entries;
  for (let i = entries.length - 1; i >= 0; i -= 1) {
    if (entries[i].kind === 'page') return entries[i];
  }
  return undefined;
}

/**
 * Runs `callback` when the calling view's page is first shown on top and each time it comes
 * back to the top (the page above it closed). A dialog or sheet opening and closing over the
 * page does not count: the page never left the top.
 */
export function useOnTop(callback: () => void): void {
  const route = useContext(RouteContext);
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => {
    if (!route) {
      latest.current();
      return;
    }
    return reaction(
      () => topPage() === route,
      (onTop) => {
        if (onTop) latest.current();
      },
      { fireImmediately: true },
    );
  }, [route]);
}
