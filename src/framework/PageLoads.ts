// The page requests of a paged list. A restart of the list (a new query, a new sort, another
// category) makes every reply still on its way stale: a generation number counts the restarts,
// and a reply of an older generation never reaches the list.

/** What a paged list's state holds of its pages: the items so far and the next page to ask for. */
export interface PagedFields<T> {
  readonly products: readonly T[];
  /** The next page to ask for. */
  readonly page: number;
}

export class PageLoads {
  private generation = 0;

  /** Makes every request on its way stale. */
  restart(): void {
    this.generation += 1;
  }

  /** The generation a request starts in, for a caller that checks it itself. */
  get current(): number {
    return this.generation;
  }

  isCurrent(generation: number): boolean {
    return generation === this.generation;
  }

  /**
   * Makes one request; `loaded` or `failed` runs only while no restart came in between. A failure
   * is taken as logged by whoever made the request: the list shows it and offers the page again.
   */
  async load<T>(request: () => Promise<T>, on: { loaded(value: T): void; failed(): void }): Promise<void> {
    const generation = this.generation;
    let value: T;
    try {
      value = await request();
    } catch {
      if (this.isCurrent(generation)) on.failed();
      return;
    }
    if (this.isCurrent(generation)) on.loaded(value);
  }
}

/** The fields after a page arrived: its items appended, the page after it next. */
export function withPage<T, F extends PagedFields<T>>(fields: F, items: readonly T[]): F {
  return { ...fields, products: [...fields.products, ...items], page: fields.page + 1 };
}
