import type { CSSProperties } from 'react';

/** Where a control sits inside the room its parent gives it. */
export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/** How a picture fills its box. */
export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scaleDown';

/** Size limits of a box; an absent limit is no limit (minimums 0). */
export interface BoxConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

const ALIGN: Record<Alignment, { justifyContent: string; alignItems: string }> = {
  topLeft: { justifyContent: 'flex-start', alignItems: 'flex-start' },
  topCenter: { justifyContent: 'center', alignItems: 'flex-start' },
  topRight: { justifyContent: 'flex-end', alignItems: 'flex-start' },
  centerLeft: { justifyContent: 'flex-start', alignItems: 'center' },
  center: { justifyContent: 'center', alignItems: 'center' },
  centerRight: { justifyContent: 'flex-end', alignItems: 'center' },
  bottomLeft: { justifyContent: 'flex-start', alignItems: 'flex-end' },
  bottomCenter: { justifyContent: 'center', alignItems: 'flex-end' },
  bottomRight: { justifyContent: 'flex-end', alignItems: 'flex-end' },
};

/** A box as wide as its parent that places its one child by `alignment`. */
export function alignmentBox(alignment: Alignment): CSSProperties {
  return { display: 'flex', width: '100%', ...ALIGN[alignment] };
}

const OBJECT_FIT: Record<BoxFit, CSSProperties['objectFit']> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'fill',
  none: 'none',
  scaleDown: 'scale-down',
};

export function objectFit(fit: BoxFit): CSSProperties['objectFit'] {
  return OBJECT_FIT[fit];
}

export function constraintsStyle(c: BoxConstraints | undefined): CSSProperties {
  if (!c) return {};
  return { minWidth: c.minWidth, maxWidth: c.maxWidth, minHeight: c.minHeight, maxHeight: c.maxHeight };
}

/** The path of a file under the app's public folder, relative to where the app is served from. */
export function assetUrl(path: string): string {
  if (/^(?:[a-z][a-z0-9+.-]*:|\/)/i.test(path)) return path;
  return `${import.meta.env.BASE_URL}${path}`;
}

/** The bare square button of a check or radio mark: no browser chrome, the mark in its middle. */
export function markButtonStyle(side: number): CSSProperties {
  return {
    flex: 'none',
    width: side,
    height: side,
    padding: 0,
    margin: 0,
    border: 'none',
    background: 'transparent',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
  };
}
