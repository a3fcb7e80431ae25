// A tap that repeats a request still on its way must send nothing more: the store would act
// twice, and the second reply would tell the shopper about the first one's effect.

/** One run of a piece of work at a time; a call while it runs starts nothing and gets its outcome. */
export class InFlight<T> {
  private running: Promise<T> | undefined;

  /** Whether a run is on its way. */
  get busy(): boolean {
    return this.running !== undefined;
  }

  run(work: () => Promise<T>): Promise<T> {
    this.running ??= work().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }
}
