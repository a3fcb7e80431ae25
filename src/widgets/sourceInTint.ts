// One filter per colour for the whole document, shared by every picture painted in that colour:
// a grid's hearts by the dozen would otherwise each bring a filter of their own into the page,
// with the elements and the paint work that go with it.
const TINTS_ID = 'source-in-tints';
const SVG = 'http://www.w3.org/2000/svg';

// Numbered in order of first use, so two colour texts never meet in one id.
const tintIds = new Map<string, string>();

function tintId(color: string): string {
  let id = tintIds.get(color);
  if (id === undefined) {
    id = `tint-${tintIds.size}`;
    tintIds.set(color, id);
  }
  return id;
}

function tintHolder(): Element {
  const found = document.getElementById(TINTS_ID);
  if (found) return found;
  const holder = document.createElementNS(SVG, 'svg');
  holder.id = TINTS_ID;
  holder.setAttribute('aria-hidden', 'true');
  holder.setAttribute('width', '0');
  holder.setAttribute('height', '0');
  holder.setAttribute('style', 'position: absolute; width: 0; height: 0');
  document.body.appendChild(holder);
  return holder;
}

function ensureTint(id: string, color: string): void {
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const filter = document.createElementNS(SVG, 'filter');
  filter.id = id;
  filter.setAttribute('color-interpolation-filters', 'sRGB');
  const flood = document.createElementNS(SVG, 'feFlood');
  flood.setAttribute('flood-color', color);
  flood.setAttribute('result', 'flood');
  const composite = document.createElementNS(SVG, 'feComposite');
  composite.setAttribute('in', 'flood');
  composite.setAttribute('in2', 'SourceAlpha');
  composite.setAttribute('operator', 'in');
  filter.append(flood, composite);
  tintHolder().appendChild(filter);
}

/**
 * The CSS filter that paints a picture's shape in one colour (the picture's own colours are
 * dropped, its transparency kept), or none without a colour. Works on any <img>, also one from
 * another origin, since the picture's pixels are never read by the page. The filter is put into
 * the document on first use and stays there: a page shows a handful of tint colours.
 */
export function sourceInTint(color: string | undefined): string | undefined {
  if (!color) return undefined;
  const id = tintId(color);
  ensureTint(id, color);
  return `url(#${id})`;
}
