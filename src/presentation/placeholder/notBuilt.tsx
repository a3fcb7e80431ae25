import type { ComponentType } from 'react';
import { NotBuiltScreen } from './NotBuiltScreen.tsx';

/**
 * A stand-in screen component that takes the props the real screen will take and shows only
 * its name. The issue that writes the screen swaps this for the screen itself.
 */
export function notBuilt<P extends object = Record<never, never>>(name: string): ComponentType<P> {
  // biome-ignore lint/correctness/noComponentHookFactories: called once per screen, at module level, never during a render
  function NotBuilt(_props: P) {
    return <NotBuiltScreen name={name} />;
  }
  NotBuilt.displayName = `NotBuilt(${name})`;
  return NotBuilt;
}
