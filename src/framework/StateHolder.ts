// A small state holder that moves through explicit states (each screen defines its own, such as
// initial, loading and loaded). Views rebuild on each published state; a state equal to the one
// held (by its own `equals`, else by identity) is not published again, except as the first.

import type { Unsubscribe } from './LatestValueStream.ts';
import { ObservableValue } from './ObservableValue.ts';

export abstract class StateHolder<S> {
  private readonly current: ObservableValue<S>;
  private closed = false;

  constructor(initial: S) {
    this.current = new ObservableValue(initial, new.target.name || 'StateHolder');
  }

  /** The state held now; reading it inside an observer view subscribes the view. */
  get state(): S {
    return this.current.value;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Called with every state published from now on. */
  listen(listener: (state: S) => void): Unsubscribe {
    return this.current.listen(listener);
  }

  /**
   * Publishes a state. A holder that was closed publishes nothing more: a request that completes
   * after its screen has gone must not fail or show anything.
   */
  protected emit(next: S): void {
    if (this.closed) return;
    this.current.value = next;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.onClose();
  }

  /** Release timers and subscriptions here. */
  protected onClose(): void {}
}
