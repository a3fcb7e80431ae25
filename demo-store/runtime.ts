import { ControlState } from './control.ts';
import { createHostState, type HostState } from './state.ts';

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
    let state = this.#hosts.get(host);
    if (!state) {
      state = createHostState(host);
      this.#hosts.set(host, state);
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
