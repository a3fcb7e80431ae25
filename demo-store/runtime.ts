import { ControlState } from './control.ts';
import { createHostState, type HostState } from './state.ts';

/**
 * How many shops the store keeps at once. Any Host header opens a shop with its own copy of the seed, so
 * without a bound a stream of made-up hosts would grow memory for ever; past it the shop used least
 * recently is dropped.
 */
export const MAX_HOSTS = 16;

/** Everything one running demo store keeps; reset drops it back to the seed. */
export class StoreRuntime {
  readonly control = new ControlState();
  readonly #hosts = new Map<string, HostState>();
  readonly #resetHooks: (() => void)[] = [];
  readonly quiet: boolean;

  constructor(quiet: boolean) {
    this.quiet = quiet;
  }

  /** The shop behind one Host header; each host gets its own copy of the seed on first use. */
  hostState(host: string): HostState {
    const state = this.#hosts.get(host) ?? createHostState(host);
    // Re-inserting keeps the map in order of last use, so its first key is the one to drop.
    this.#hosts.delete(host);
    this.#hosts.set(host, state);
    if (this.#hosts.size > MAX_HOSTS) {
      const leastRecent = this.#hosts.keys().next().value;
      if (leastRecent !== undefined) this.#hosts.delete(leastRecent);
    }
    return state;
  }

  onReset(hook: () => void): void {
    this.#resetHooks.push(hook);
  }

  reset(): void {
    this.#hosts.clear();
    this.control.reset();
    for (const hook of this.#resetHooks) hook();
  }

  /** Demo output for a person running the store by hand (SMS codes, pushed messages). */
  say(text: string): void {
    if (!this.quiet) console.log(text);
  }
}
