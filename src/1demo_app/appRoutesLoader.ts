// How the launcher's screens that open shop routes wait for the whole route table. The shell
// sets the loader at start-up; the launcher cannot import it, since the table it loads holds the
// launcher's own routes. Until one is set (a test building a launcher screen alone) nothing waits.
let loader: () => Promise<void> = () => Promise.resolve();

export function setAppRoutesLoader(load: () => Promise<void>): void {
  loader = load;
}

/** Settles once the whole route table is in force; fails when it could not be downloaded. */
export function appRoutesReady(): Promise<void> {
  return loader();
}
