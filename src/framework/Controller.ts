// The controller base: a life cycle run by the registry (start when registered or first looked up,
// ready after the next frame, close when deleted) and an update signal for the views bound to it.
// Views that read MobX observables instead are wrapped in mobx-react-lite's observer().
import './mobxSettings.ts';
import { useState, useSyncExternalStore } from 'react';
import { afterNextFrame } from './afterNextFrame.ts';
import { type LifeCycleParticipant, registry, type Token } from './Registry.ts';

export type HookResult = void | Promise<void>;

export abstract class Controller implements LifeCycleParticipant {
  private started = false;
  private closed = false;
  private initDone = false;
  private updateCount = 0;
  private updateListeners = new Set<() => void>();

  /** The start hook: runs inside the registration (or the first lookup of a lazy entry). */
  onInit(): HookResult {}

  /** Runs after the frame in which the controller was started; skipped when it was closed first. */
  onReady(): HookResult {}

  /** Runs when the registry deletes the controller. */
  onClose(): HookResult {}

  get initialized(): boolean {
    return this.initDone;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Rebuilds the views bound to this controller's update signal. */
  update(): void {
    this.updateCount += 1;
    for (const listener of [...this.updateListeners]) listener();
  }

  /** Drops the views' update listeners; the controller itself stays registered. */
  dispose(): void {
    this.updateListeners = new Set();
  }

  readonly subscribeUpdates = (listener: () => void): (() => void) => {
    const listeners = this.updateListeners;
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };

  get updateVersion(): number {
    return this.updateCount;
  }

  startLifeCycle(): void {
    if (this.started) return;
    this.started = true;
    // An asynchronous hook runs on by itself; nobody waits for it, and a failure stays an
    // unhandled rejection so that crash reporting sees it.
    void this.onInit();
    this.initDone = true;
    afterNextFrame(() => {
      if (!this.closed) void this.onReady();
    });
  }

  closeLifeCycle(): void {
    if (this.closed) return;
    this.closed = true;
    void this.onClose();
  }
}

/** The registered instance, found once when the view is first built. */
export function useController<T>(type: Token<T>, tag?: string): T {
  const [controller] = useState(() => registry.find(type, tag));
  return controller;
}

const NO_UPDATES = () => () => {};

/** Re-renders the calling view each time the controller announces an update; none: never. */
export function useUpdates(controller: Controller | undefined): void {
  useSyncExternalStore(
    controller?.subscribeUpdates ?? NO_UPDATES,
    () => controller?.updateVersion ?? 0,
    () => controller?.updateVersion ?? 0,
  );
}

/**
 * The instance registered for `type` now, or undefined while none is: unlike `useController`,
 * the view follows a registration that is replaced or deleted (as the support chat's is at
 * every change of shopper), so it never stays bound to a closed instance.
 */
export function useRegistered<T>(type: Token<T>, tag?: string): T | undefined {
  useSyncExternalStore(registry.subscribeChanges, () => registry.changeCount);
  return registry.isRegistered(type, tag) ? registry.find(type, tag) : undefined;
}
