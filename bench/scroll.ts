// Scrolling benchmark: the long category of the demo store (several hundred products) in the
// built app, in Chromium with the CPU slowed four times at the phone's viewport, held as a phone
// is held: a touch screen and no mouse pointer. (A pointer left over the grid has the browser
// find what lies under it after each scrolled frame, work a phone never does.) The grid is
// scrolled by steps of half a screen until its last page is in and its end is reached. It
// reports the longest main-thread task and how many exceed 50 ms, the frame times while
// scrolling, and the JavaScript heap (after a collection) with the first page shown, in a page
// of its own, and after paging to the end. Given a second build folder (one built for the same
// port, e.g. from an earlier commit), it runs both in turns and prints them side by side, so a
// change is judged on the same machine at the same moment.
// Usage: BENCH_PORT=<port> npm run bench:scroll [-- <other build folder>] (the port the store
// may use, which a given folder must have been built for; BENCH_RUNS=n runs per build, 1 unless given).
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from 'playwright';
import { requireChromium } from '../scripts/chromium.ts';
import { buildsToMeasure, otherFolders, printTable, runInTurns } from './benchKit.ts';

const PORT = Number(process.env.BENCH_PORT ?? process.env.PORT ?? 8080);
const ORIGIN = `http://localhost:${PORT}`;
const SHOP_HOST = `localhost:${PORT}`;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 428, height: 882 };
const STEP_LIMIT_MS = 60_000;
const LONG_TASK_MS = 50;
const LONG_CATEGORY = 'Ярмарок';
const LAST_PRODUCT = 'Ярмарковий лот 320';
const SCROLL_PAUSE_MS = 120;
const MAX_SCROLL_STEPS = 2_000;
const RUNS = Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? '', 10) || 1);

/** Collects long tasks and frame times from the moment `start` is called in the page. */
function installProbes(): void {
  const probe = { started: false, longTasks: [] as number[], frames: [] as number[] };
  (window as unknown as { __probe: typeof probe }).__probe = probe;
  new PerformanceObserver((list) => {
    if (!probe.started) return;
    for (const entry of list.getEntries()) probe.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });
  let last = 0;
  const frame = (now: number) => {
    if (probe.started && last > 0) probe.frames.push(now - last);
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize;
}

function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? 0;
}

async function scrollToEnd(page: Page): Promise<number> {
  const scroller = page.getByTestId('categoryProductsScreen').getByTestId('pagingScroller');
  // One small evaluation per step: locator queries would run in the page and be measured too.
  const handle = await scroller.elementHandle();
  if (!handle) throw new Error('no paging scroller');
  for (let step = 0; step < MAX_SCROLL_STEPS; step += 1) {
    const done = await handle.evaluate((element, last) => {
      element.scrollBy(0, element.clientHeight / 2);
      const atEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      return atEnd && (element.textContent ?? '').includes(last);
    }, LAST_PRODUCT);
    await page.waitForTimeout(SCROLL_PAUSE_MS);
    if (done) return step + 1;
  }
  throw new Error('the end of the category was never reached');
}

interface Run {
  steps: number;
  seconds: number;
  cells: number;
  longTasks: number[];
  frames: number[];
  firstPageHeap: number;
  endHeap: number;
}

interface OpenCategory {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** A fresh page of the app, with the long category's first page shown and the CPU slowed. */
async function openLongCategory(browser: Browser): Promise<OpenCategory> {
  await fetch(`${ORIGIN}/__control/reset`, { method: 'POST' });
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: 'uk-UA',
    hasTouch: true,
    isMobile: true,
  });
  try {
    await context.addInitScript(
      (key: string) => localStorage.setItem(key, 'false'),
      `CapacitorStorage.${SHOP_HOST}kbxIsFirstIntro`,
    );
    await context.addInitScript(installProbes);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);

    await page.goto(`${ORIGIN}/`);
    await page.waitForSelector('[data-testid="homeScreenDemo"]', { timeout: STEP_LIMIT_MS });
    await page.locator(`[data-testid="cardDemo"][data-shop="${SHOP_HOST}"] button`).tap();
    await page.waitForSelector('[data-testid="homeScreenContainer"]', { timeout: STEP_LIMIT_MS });
    await page.getByTestId('bottomBarItem1').tap();
    await page
      .getByTestId('categoriesList')
      .getByTestId('categoryCard')
      .filter({ hasText: LONG_CATEGORY })
      .tap();
    await page.getByTestId('productCell').first().waitFor({ timeout: STEP_LIMIT_MS });
    await page.waitForTimeout(1_000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return { context, page, cdp };
  } catch (failure) {
    await context.close();
    throw failure;
  }
}

/**
 * The heap with the first page shown is taken in a page of its own. A collection forced in the
 * page about to be scrolled would set the collector's next limit just above what is alive then,
 * and the scroll would pay for a full collection the app, left to its own schedule, does not
 * make there.
 */
async function firstPageHeap(browser: Browser): Promise<number> {
  const { context, cdp } = await openLongCategory(browser);
  try {
    return await heapAfterCollection(cdp);
  } finally {
    await context.close();
  }
}

async function oneRun(browser: Browser): Promise<Run> {
  const firstHeap = await firstPageHeap(browser);
  const { context, page, cdp } = await openLongCategory(browser);
  try {
    await page.evaluate(() => {
      (window as unknown as { __probe: { started: boolean } }).__probe.started = true;
    });
    const started = Date.now();
    const steps = await scrollToEnd(page);
    const seconds = (Date.now() - started) / 1000;
    const probe = await page.evaluate(
      () => (window as unknown as { __probe: { longTasks: number[]; frames: number[] } }).__probe,
    );
    const endHeap = await heapAfterCollection(cdp);
    const cells = await page.getByTestId('productCell').count();
    return { steps, seconds, cells, ...probe, firstPageHeap: firstHeap, endHeap };
  } finally {
    await context.close();
  }
}

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
const over = (run: Run) => run.longTasks.filter((d) => d > LONG_TASK_MS).length;
const longest = (values: readonly number[]) => Math.max(0, ...values);

function describeRun(label: string, run: Run): void {
  console.log(
    `${label}: scroll steps ${run.steps} in ${run.seconds.toFixed(1)} s; cells built at the end: ${run.cells}`,
  );
  console.log(
    `  long tasks (> ${LONG_TASK_MS} ms): ${over(run)}; longest task: ${longest(run.longTasks).toFixed(0)} ms`,
  );
  console.log(
    `  frame times: median ${percentile(run.frames, 0.5).toFixed(1)} ms, p95 ${percentile(run.frames, 0.95).toFixed(1)} ms, longest ${longest(run.frames).toFixed(1)} ms over ${run.frames.length} frames`,
  );
  console.log(
    `  heap: first page ${mb(run.firstPageHeap)} MB, after paging to the end ${mb(run.endHeap)} MB (${(run.endHeap / run.firstPageHeap).toFixed(2)}×)`,
  );
}

const ROWS: readonly { label: string; cell: (run: Run) => string }[] = [
  { label: `tasks over ${LONG_TASK_MS} ms`, cell: (run) => String(over(run)) },
  { label: 'longest task, ms', cell: (run) => longest(run.longTasks).toFixed(0) },
  { label: 'frame median, ms', cell: (run) => percentile(run.frames, 0.5).toFixed(1) },
  { label: 'frame p95, ms', cell: (run) => percentile(run.frames, 0.95).toFixed(1) },
  { label: 'longest frame, ms', cell: (run) => longest(run.frames).toFixed(1) },
  { label: 'heap first page → end, MB', cell: (run) => `${mb(run.firstPageHeap)} → ${mb(run.endHeap)}` },
  { label: 'heap ratio', cell: (run) => `${(run.endHeap / run.firstPageHeap).toFixed(2)}×` },
];

const builds = buildsToMeasure<Run>(PORT, otherFolders());
const browser = await chromium.launch({ executablePath: requireChromium() });
try {
  await runInTurns(
    builds,
    RUNS,
    PORT,
    () => oneRun(browser),
    (build, i, run) => describeRun(`${build.label} run ${i + 1}/${RUNS}`, run),
  );
  const columns = builds.flatMap((build) =>
    build.runs.map((_, i) => (RUNS > 1 ? `${build.label} ${i + 1}` : build.label)),
  );
  printTable(
    `Scrolling "${LONG_CATEGORY}" to its end, CPU slowed ${CPU_SLOWDOWN}×, ${VIEWPORT.width}×${VIEWPORT.height}, touch screen`,
    ['measure', ...columns],
    ROWS.map((row) => [row.label, ...builds.flatMap((build) => build.runs).map(row.cell)]),
  );
} finally {
  await browser.close();
}
