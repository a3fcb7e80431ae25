// Scrolling benchmark: the long category of the demo store (several hundred products) in the
// built app, in Chromium with the CPU slowed four times at the phone's viewport. The grid is
// scrolled by steps of half a screen until its last page is in and its end is reached. It
// reports the longest main-thread task and how many exceed 50 ms, the frame times while
// scrolling, and the JavaScript heap (after a collection) with the first page shown and after
// paging to the end. Usage: BENCH_PORT=<port> npm run bench:scroll (the port the store may use).
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { type CDPSession, chromium, type Page } from 'playwright';
import { requireChromium } from '../scripts/chromium.ts';

const ROOT = join(import.meta.dirname, '..');
const PORT = Number(process.env.BENCH_PORT ?? process.env.PORT ?? 8080);
const ORIGIN = `http://localhost:${PORT}`;
const SHOP_HOST = `localhost:${PORT}`;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 428, height: 882 };
const SERVER_START_LIMIT_MS = 20_000;
const STEP_LIMIT_MS = 60_000;
const LONG_TASK_MS = 50;
const LONG_CATEGORY = 'Ярмарок';
const LAST_PRODUCT = 'Ярмарковий лот 320';
const SCROLL_PAUSE_MS = 120;
const MAX_SCROLL_STEPS = 2_000;

function build(): void {
  const vite = join(ROOT, 'node_modules/.bin/vite');
  const result = spawnSync(vite, ['build', '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: 'inherit',
    // The demonstration shops of the build point at the port the store is started on.
    env: { ...process.env, PORT: String(PORT) },
  });
  if (result.status !== 0) throw new Error('vite build failed');
}

async function answering(): Promise<boolean> {
  try {
    return (await fetch(`${ORIGIN}/__control/health`)).ok;
  } catch {
    return false;
  }
}

async function startStore(): Promise<ChildProcess> {
  if (await answering()) throw new Error(`port ${PORT} is taken: stop whatever serves it and run again`);
  const store = spawn(process.execPath, [join(ROOT, 'demo-store/server.ts')], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(PORT), HOST: '127.0.0.1', STORE_QUIET: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const until = Date.now() + SERVER_START_LIMIT_MS;
  while (Date.now() < until) {
    if (store.exitCode !== null) throw new Error(`the demo store exited (is port ${PORT} taken?)`);
    if (await answering()) return store;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  store.kill();
  throw new Error('the demo store did not start');
}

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

build();
const store = await startStore();
const browser = await chromium.launch({ executablePath: requireChromium() });
try {
  await fetch(`${ORIGIN}/__control/reset`, { method: 'POST' });
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'uk-UA' });
  await context.addInitScript(
    (key: string) => localStorage.setItem(key, 'false'),
    `CapacitorStorage.${SHOP_HOST}kbxIsFirstIntro`,
  );
  await context.addInitScript(installProbes);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);

  await page.goto(`${ORIGIN}/`);
  await page.waitForSelector('[data-testid="homeScreenDemo"]', { timeout: STEP_LIMIT_MS });
  await page.locator(`[data-testid="cardDemo"][data-shop="${SHOP_HOST}"] button`).click();
  await page.waitForSelector('[data-testid="homeScreenContainer"]', { timeout: STEP_LIMIT_MS });
  await page.getByTestId('bottomBarItem1').click();
  await page
    .getByTestId('categoriesList')
    .getByTestId('categoryCard')
    .filter({ hasText: LONG_CATEGORY })
    .click();
  await page.getByTestId('productCell').first().waitFor({ timeout: STEP_LIMIT_MS });
  await page.waitForTimeout(1_000);

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const firstPageHeap = await heapAfterCollection(cdp);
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

  const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
  const longest = Math.max(0, ...probe.longTasks);
  console.log(
    `\nScrolling "${LONG_CATEGORY}" to its end, CPU slowed ${CPU_SLOWDOWN}×, ${VIEWPORT.width}×${VIEWPORT.height}`,
  );
  console.log(`scroll steps: ${steps} in ${seconds.toFixed(1)} s; cells built at the end: ${cells}`);
  console.log(
    `long tasks (> ${LONG_TASK_MS} ms): ${probe.longTasks.filter((d) => d > LONG_TASK_MS).length}; longest task: ${longest.toFixed(0)} ms`,
  );
  console.log(
    `frame times: median ${percentile(probe.frames, 0.5).toFixed(1)} ms, p95 ${percentile(probe.frames, 0.95).toFixed(1)} ms, longest ${Math.max(0, ...probe.frames).toFixed(1)} ms over ${probe.frames.length} frames`,
  );
  console.log(
    `heap: first page ${mb(firstPageHeap)} MB, after paging to the end ${mb(endHeap)} MB (${(endHeap / firstPageHeap).toFixed(2)}×)`,
  );
  await context.close();
} finally {
  await browser.close();
  store.kill();
}
