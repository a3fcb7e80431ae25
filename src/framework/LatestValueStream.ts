// A broadcast stream that keeps its latest value: a listener that subscribes late receives
// the value published last (or the seed) at once, then every later value.

export type Unsubscribe = () => void;

export class LatestValueStream<T> {
  private latest: T;
  private readonly listeners = new Set<(value: T) => void>();

  constructor(seed: T) {
    this.latest = seed;
  }

  get value(): T {
    return this.latest;
  }

  add(value: T): void {
    this.latest = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  listen(listener: (value: T) => void): Unsubscribe {
    this.listeners.add(listener);
    listener(this.latest);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }
}
