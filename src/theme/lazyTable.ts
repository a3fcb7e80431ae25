/**
 * An object whose every member is built by its builder on the first read and then kept, so a
 * value that depends on the window's scale takes the scale of that first read.
 */
export function lazyTable<B extends Record<string, () => unknown>>(
  builders: B,
): { readonly [K in keyof B]: ReturnType<B[K]> } {
  const table = {};
  for (const name of Object.keys(builders)) {
    let built: unknown;
    let done = false;
    Object.defineProperty(table, name, {
      enumerable: true,
      get(): unknown {
        if (!done) {
          built = builders[name]();
          done = true;
        }
        return built;
      },
    });
  }
  return Object.freeze(table) as { readonly [K in keyof B]: ReturnType<B[K]> };
}
