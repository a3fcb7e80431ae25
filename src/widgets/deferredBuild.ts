// Rows that a scroll brings into a virtual grid are all built in the frame of that scroll, so a
// grid of rich tiles costs one long task per step on a slow phone. Views that can wait say so
// here and are built one per task in the order they asked, each with its own render and commit,
// so the scroll frame builds only their empty places and every later task stays short.
import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';

type Build = () => void;

const waiting: Build[] = [];
/** Work that runs in the next turn, ahead of every build; it commits what it renders itself. */
const urgent: Build[] = [];
let scheduled = false;

function buildNext(): void {
  scheduled = false;
  const first = urgent.shift();
  if (first) first();
  else {
    const next = waiting.shift();
    // Committed within this task, so one view's render, not a batch of them, fills it.
    if (next) flushSync(next);
  }
  if (waiting.length > 0 || urgent.length > 0) schedule();
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  setTimeout(buildNext, 0);
}

/** Queues a build; the returned function takes it back if it has not run yet. */
export function queueBuild(build: Build): () => void {
  waiting.push(build);
  schedule();
  return () => {
    const at = waiting.indexOf(build);
    if (at >= 0) waiting.splice(at, 1);
  };
}

/**
 * Runs `work` in the queue's next turn, before the builds waiting there, in a task of its own:
 * for what the screen needs sooner than the views waiting to be built.
 */
export function queueFirst(work: Build): void {
  urgent.push(work);
  schedule();
}

/**
 * Whether the view may show its content: at once when `defer` is false at its first render,
 * else from its turn in the build queue on. A view that leaves before its turn gives it up.
 */
export function useDeferredBuild(defer: boolean): boolean {
  const [built, setBuilt] = useState(!defer);
  useEffect(() => {
    if (built) return;
    return queueBuild(() => setBuilt(true));
  }, [built]);
  return built;
}

/**
 * Whether views that can wait should queue their builds. A grid sets it once its shopper has
 * scrolled; read at a view's first render only, so setting it draws nothing again.
 */
export const DeferBuilds = createContext<{ readonly current: boolean }>({ current: false });

/**
 * A costly part of a view, built in its own turn where `DeferBuilds` says so, else at once.
 * Until then it takes no room: the view around it is laid out to do without it for a moment.
 */
export function Deferred({ children }: { children: ReactNode }): ReactNode {
  const defer = useContext(DeferBuilds);
  return useDeferredBuild(defer.current) ? children : null;
}
