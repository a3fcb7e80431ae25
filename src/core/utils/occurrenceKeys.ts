/**
 * List keys for texts that may repeat: the n-th occurrence of a text keeps its key when the
 * list is built again, which an index would not do once entries come or go before it.
 */
export function occurrenceKeys(texts: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return texts.map((text) => {
    const n = seen.get(text) ?? 0;
    seen.set(text, n + 1);
    return `${text}\u0000${n}`;
  });
}
