/** The id of the tint filter a picture's style points to; null without one. */
export function tintFilterId(picture: Element): string | null {
  return /url\("?#([^")]+)"?\)/.exec(getComputedStyle(picture).filter)?.[1] ?? null;
}

/** The colour a picture is tinted in, read from the filter its style points to; null without one. */
export function tintColorOf(picture: Element): string | null {
  const id = tintFilterId(picture);
  if (!id) return null;
  return document.getElementById(id)?.querySelector('feFlood')?.getAttribute('flood-color') ?? null;
}
