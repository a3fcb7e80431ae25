import { ControlState } from './control.ts';
import { createHostState, type HostState } from './state.ts';

/**
 * How many shops of unknown hosts the store keeps at once. Any Host header opens a shop with its own
 * copy of the seed, so without a bound a stream of made-up hosts would grow memory for ever; past it
 * the unknown shop used least recently is dropped. The launcher's own shops are kept apart and never
 * dropped, so made-up hosts cannot wipe a signed-in shopper's session or cart.
 */
export const MAX_UNKNOWN_HOSTS = 8;

/** Everything one running demo store keeps; reset drops it back to the seed. */
export class StoreRuntime {
  readonly control = new ControlState();
  readonly #kept = new Map<string, HostState | undefined>();
  readonly #unknown = new Map<string, HostState>();
  readonly #resetHooks: (() => void)[] = [];
  readonly quiet: boolean;

  constructor(quiet: boolean) {
    this.quiet = quiet;
  }

  /** Hosts whose shops stay for the whole run (the launcher's), lower-case as Host headers are read. */
  keepHosts(hosts: readonly string[]): void {
    for (const host of hosts) {
      const key = host.toLowerCase();
      if (!this.#kept.has(key)) this.#kept.set(key, this.#unknown.get(key));
      this.#unknown.delete(key);
    }
  }

  /** The shop behind one Host header; each host gets its own copy of the seed on first use. */
  hostState(host: string): HostState {
    if (this.#kept.has(host)) {
      const kept = this.#kept.get(host) ?? createHostState(host);
      this.#kept.set(host, kept);
      return kept;
    }
    const state = this.#unknown.get(host) ?? createHostState(host);
    // Re-inserting keeps the map in order of last use, so its first key is the one to drop.
    this.#unknown.delete(host);
    this.#unknown.set(host, state);
    if (this.#unknown.size > MAX_UNKNOWN_HOSTS) {
      const leastRecent = this.#unknown.keys().next().value;
      if (leastRecent !== undefined) this.#unknown.delete(leastRecent);
    }
    return state;
  }

  onReset(hook: () => void): void {
    this.#resetHooks.push(hook);
  }

  reset(): void {
    for (const host of this.#kept.keys()) this.#kept.set(host, undefined);
    this.#unknown.clear();
    this.control.reset();
    for (const hook of this.#resetHooks) hook();
  }

  /** Demo output for a person running the store by hand (SMS codes, pushed messages). */
  say(text: string): void {
    if (!this.quiet) console.log(text);
  }
}
