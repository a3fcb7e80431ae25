import type { CSSProperties } from 'react';

// Every layout value is written in design pixels of this frame and scaled to the device.
export const DESIGN_WIDTH = 428;
export const DESIGN_HEIGHT = 882;

/** The window as the size functions see it, all in logical (CSS) pixels. */
export type WindowMetrics = {
  /** The window's size: its physical size divided by the device pixel ratio. */
  readonly width: number;
  readonly height: number;
  /** The system bars' insets: status bar at the top, navigation bar at the bottom. */
  readonly paddingTop: number;
  readonly paddingBottom: number;
};

export type WindowMetricsReader = () => WindowMetrics;

export type LogicalSize = { readonly width: number; readonly height: number };

export type EdgeInsets = {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
};

export type InsetsArgs = {
  readonly all?: number;
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
};

let safeAreaProbe: HTMLElement | undefined;
let safeAreaPadding: { top: number; bottom: number } | undefined;

// The insets come from CSS env() values, which only a styled element can read. Reading them
// forces a style pass, so they are kept until the window next changes size or orientation.
function readSafeAreaPadding(): { top: number; bottom: number } {
  if (safeAreaPadding) return safeAreaPadding;
  if (!safeAreaProbe) {
    const probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px);';
    (document.body ?? document.documentElement).appendChild(probe);
    safeAreaProbe = probe;
    const forget = () => {
      safeAreaPadding = undefined;
    };
    window.addEventListener('resize', forget);
    window.addEventListener('orientationchange', forget);
  }
  const computed = getComputedStyle(safeAreaProbe);
  const padding = {
    top: Number.parseFloat(computed.paddingTop) || 0,
    bottom: Number.parseFloat(computed.paddingBottom) || 0,
  };
  safeAreaPadding = padding;
  return padding;
}

/** The browser window's metrics; outside a browser, the design frame itself (scale 1). */
export function browserWindowMetrics(): WindowMetrics {
  if (typeof window === 'undefined' || typeof document === 'undefined') {
    return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT, paddingTop: 0, paddingBottom: 0 };
  }
  const padding = readSafeAreaPadding();
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    paddingTop: padding.top,
    paddingBottom: padding.bottom,
  };
}

let metricsReader: WindowMetricsReader = browserWindowMetrics;
let fixedSize: LogicalSize | undefined;

/**
 * Replaces where the metrics come from and forgets the size taken so far. Tests use it to
 * give a window of their own; the app keeps the browser's.
 */
export function setWindowMetricsReader(reader: WindowMetricsReader): void {
  metricsReader = reader;
  fixedSize = undefined;
}

/** The window's size in logical pixels, taken at the first use and kept for the run. */
export function size(): LogicalSize {
  if (!fixedSize) {
    const metrics = metricsReader();
    fixedSize = { width: metrics.width, height: metrics.height };
  }
  return fixedSize;
}

/** The shorter side of the window, whatever the orientation at the first use. */
export function width(): number {
  const { width: w, height: h } = size();
  return Math.min(w, h);
}

/** The longer side of the window less the system bars, whose insets are read at each call. */
export function height(): number {
  const { width: w, height: h } = size();
  const metrics = metricsReader();
  return Math.max(w, h) - metrics.paddingTop - metrics.paddingBottom;
}

/** Widths, horizontal gaps, radii and border widths. */
export function getHorizontalSize(px: number): number {
  return (px * width()) / DESIGN_WIDTH;
}

/** Heights, vertical gaps and line-height factors. */
export function getVerticalSize(px: number): number {
  return (px * height()) / DESIGN_HEIGHT;
}

/** Font sizes and square icons: the smaller scale, cut towards zero to a whole number. */
export function getSize(px: number): number {
  const vertical = getVerticalSize(px);
  const horizontal = getHorizontalSize(px);
  return Math.trunc(Math.min(horizontal, vertical));
}

/** Edge insets; `all`, when given, sets every side whatever else is passed; a side not given is 0. */
export function getMarginOrPadding({ all, left, top, right, bottom }: InsetsArgs = {}): EdgeInsets {
  const side = (value: number | undefined) => (all !== undefined ? all : (value ?? 0));
  return {
    left: getHorizontalSize(side(left)),
    top: getVerticalSize(side(top)),
    right: getHorizontalSize(side(right)),
    bottom: getVerticalSize(side(bottom)),
  };
}

export function getPadding(args?: InsetsArgs): EdgeInsets {
  return getMarginOrPadding(args);
}

/** The insets as a React padding style. */
export function paddingStyle(insets: EdgeInsets): CSSProperties {
  return {
    paddingLeft: insets.left,
    paddingTop: insets.top,
    paddingRight: insets.right,
    paddingBottom: insets.bottom,
  };
}

/** The insets as a React margin style. */
export function marginStyle(insets: EdgeInsets): CSSProperties {
  return {
    marginLeft: insets.left,
    marginTop: insets.top,
    marginRight: insets.right,
    marginBottom: insets.bottom,
  };
}
