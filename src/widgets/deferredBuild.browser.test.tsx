/*
 * Checks the build queue by itself, then through the hook that views use. The queue tests pass in
 * recording functions and read back the order in which they ran; the hook tests render small
 * components that log their own commits. The queue is module state shared by all of them, so a
 * test that queues work waits for it to run before it ends.
 */
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { queueBuild, queueFirst, useDeferredBuild } from './deferredBuild.ts';

/** Notes, for each build that runs, its name and whether another already ran in the same task. */
function recorder() {
  const runs: string[] = [];
  let inTask = false;
  // The flag is read before it is raised, so two builds sharing a task would log `a` and then `b
  // (same task)`; a list of bare names therefore proves separate tasks.
  const build = (name: string) => () => {
    runs.push(inTask ? `${name} (same task)` : name);
    inTask = true;
    // Microtasks run at the end of the task, so the flag is down again for the next one.
    queueMicrotask(() => {
      inTask = false;
    });
  };
  return { runs, build };
}

/**
 * Each turn of the queue is a zero-delay timer that schedules the next, so a few builds are
 * through well within this wait.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('queueBuild', () => {
  it('runs the builds in the order they were queued, each in a task of its own', async () => {
    const { runs, build } = recorder();
    for (const name of ['a', 'b', 'c']) queueBuild(build(name));
    // Queueing only sets a timer; nothing may run inside the caller's own task.
    expect(runs).toEqual([]);
    await settled();
    expect(runs).toEqual(['a', 'b', 'c']);
  });

  it('runs work queued first ahead of the waiting builds, in a task of its own', async () => {
    const { runs, build } = recorder();
    for (const name of ['a', 'b']) queueBuild(build(name));
    queueFirst(build('first'));
    await settled();
    expect(runs).toEqual(['first', 'a', 'b']);
  });

  it('drops a build taken back before its turn and still runs the others', async () => {
    const { runs, build } = recorder();
    queueBuild(build('a'));
    const takeBack = queueBuild(build('b'));
    queueBuild(build('c'));
    takeBack();
    await settled();
    expect(runs).toEqual(['a', 'c']);
    // Taking back twice must do no harm: the build is no longer found in the queue, so nothing is
    // removed.
    takeBack();
    expect(runs).toEqual(['a', 'c']);
  });
});

/** Counts, at each commit of its content, how many views had theirs on the page by then. */
function Slow({ name, defer, commits }: { name: string; defer: boolean; commits: string[] }) {
  const built = useDeferredBuild(defer);
  useLayoutEffect(() => {
    // The place holder has no `data-built`, so the count covers finished views only. Three views
    // committed together would log 3 each, not 1, 2, 3.
    if (built) commits.push(`${name}:${document.querySelectorAll('[data-built]').length}`);
  }, [built, name, commits]);
  return built ? <span data-built>{name}</span> : <span>place</span>;
}

describe('useDeferredBuild', () => {
  it('shows a view that need not wait in its first render', async () => {
    const commits: string[] = [];
    const screen = await render(<Slow name="now" defer={false} commits={commits} />);
    expect(screen.container.textContent).toBe('now');
    expect(commits).toEqual(['now:1']);
  });

  it('shows waiting views in their place first, then commits them one at a time in order', async () => {
    const commits: string[] = [];
    const screen = await render(
      <div>
        {['a', 'b', 'c'].map((name) => (
          <Slow key={name} name={name} defer commits={commits} />
        ))}
      </div>,
    );
    await expect.poll(() => screen.container.textContent).toBe('abc');
    expect(commits).toEqual(['a:1', 'b:2', 'c:3']);
  });
});
