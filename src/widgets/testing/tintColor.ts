/** The colour a picture is tinted in, read from the filter its style points to; null without one. */
export function tintColorOf(picture: Element): string | null {
  const id = /url\("?#([^")]+)"?\)/.exec(getComputedStyle(picture).filter)?.[1];
  if (!id) return null;
  return document.getElementById(id)?.querySelector('feFlood')?.getAttribute('flood-color') ?? null;
}
