// Runs work after the next frame has been drawn, the moment a freshly built view is on screen.
// Browsers get a frame callback followed by a macrotask (the frame callback itself runs before
// painting); Node and other hosts without frames get a macrotask, so tests can await it.

type FrameWork = () => void;

let pending: FrameWork[] = [];
let scheduled = false;

function flush(): void {
  const batch = pending;
  pending = [];
  scheduled = false;
  for (const work of batch) {
    try {
      work();
    } catch (error) {
      // One failing callback must not starve the rest of the batch; the error still surfaces.
      setTimeout(() => {
        throw error;
      }, 0);
    }
  }
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  if (typeof globalThis.requestAnimationFrame === 'function') {
    globalThis.requestAnimationFrame(() => setTimeout(flush, 0));
  } else {
    setTimeout(flush, 0);
  }
}

export function afterNextFrame(work: FrameWork): void {
  pending.push(work);
  schedule();
}

/** Resolves once every piece of work scheduled before the call has run. */
export function nextFrame(): Promise<void> {
  return new Promise((resolve) => afterNextFrame(resolve));
}
