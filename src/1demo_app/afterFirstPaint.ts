// Work that should wait until the page's first contents are on screen, so that it neither
// competes with them for the network nor runs before they are presented.
import { afterNextFrame } from '../framework/afterNextFrame.ts';

const FIRST_PAINT = 'first-contentful-paint';
/** Where the browser reports no paints, the work runs after this long at the latest. */
export const FIRST_PAINT_LIMIT_MS = 1_000;

function painted(): boolean {
  return typeof performance !== 'undefined' && performance.getEntriesByName(FIRST_PAINT).length > 0;
}

/** Runs `work` once the first contentful paint has been presented (after the next frame when it has). */
export function afterFirstPaint(work: () => void): void {
  if (typeof PerformanceObserver === 'undefined' || painted()) {
    afterNextFrame(work);
    return;
  }
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    observer.disconnect();
    clearTimeout(timer);
    work();
  };
  const observer = new PerformanceObserver(() => {
    if (painted()) run();
  });
  const timer = setTimeout(run, FIRST_PAINT_LIMIT_MS);
  try {
    observer.observe({ type: 'paint' });
  } catch {
    // A host that reports no paints: the limit decides.
  }
}
