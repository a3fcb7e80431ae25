// Start-up benchmark: the built app against the demo store, in Chromium with the CPU slowed
// four times at the phone's viewport. Per run it measures
//   - navigation to the welcome page's first frame,
//   - the welcome timer firing to the shop chooser's first frame,
//   - the splash decision timer firing to the home container's first frame,
// so the app's fixed timers themselves are left out, and prints the median and the spread of
// the runs. Usage: npm run bench:start (BENCH_RUNS=n for another number of runs, at least 5).
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { type Browser, chromium } from 'playwright';
import { requireChromium } from '../scripts/chromium.ts';

const ROOT = join(import.meta.dirname, '..');
// The default shop list names this port, so the store must answer on it.
const PORT = 8080;
const ORIGIN = `http://localhost:${PORT}`;
const SHOP_HOST = `localhost:${PORT}`;
const MIN_RUNS = 5;
const RUNS = Math.max(MIN_RUNS, Number.parseInt(process.env.BENCH_RUNS ?? '', 10) || MIN_RUNS);
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 428, height: 882 };
const SERVER_START_LIMIT_MS = 20_000;
const STEP_LIMIT_MS = 30_000;
// Marks the app sets when its timers fire.
const WELCOME_TIMER_MARK = 'welcome-timer';
const DECISION_TIMER_MARK = 'splash-decision-timer';

interface Run {
  welcome: number;
  chooser: number;
  home: number;
}

const MEASURES: readonly { key: keyof Run; label: string }[] = [
  { key: 'welcome', label: 'navigation → welcome page' },
  { key: 'chooser', label: 'welcome timer → shop chooser' },
  { key: 'home', label: 'decision timer → home container' },
];

function build(): void {
  const vite = join(ROOT, 'node_modules/.bin/vite');
  const result = spawnSync(vite, ['build', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' });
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
  // Another store on the port would be measured in place of this build's.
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

/** Watches the page for the three screens and notes the first frame that shows each. */
function watchScreens(): void {
  const screens: Record<string, string> = {
    welcome: '[data-testid="splashScreenDemo"]',
    chooser: '[data-testid="homeScreenDemo"]',
    home: '[data-testid="homeScreenContainer"]',
  };
  const seen: Record<string, number> = {};
  const pending = new Set<string>();
  (window as unknown as { __screens: Record<string, number> }).__screens = seen;
  new MutationObserver(() => {
    for (const [name, selector] of Object.entries(screens)) {
      if (name in seen || pending.has(name) || !document.querySelector(selector)) continue;
      pending.add(name);
      requestAnimationFrame(() => {
        seen[name] = performance.now();
      });
    }
  }).observe(document, { childList: true, subtree: true });
}

async function oneRun(browser: Browser): Promise<Run> {
  await fetch(`${ORIGIN}/__control/reset`, { method: 'POST' });
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    // The shop's onboarding counts as seen, so its splash decides for the demonstration
    // sign-in, which ends in the home container.
    await context.addInitScript(
      (key: string) => localStorage.setItem(key, 'false'),
      `CapacitorStorage.${SHOP_HOST}kbxIsFirstIntro`,
    );
    await context.addInitScript(watchScreens);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    await page.goto(`${ORIGIN}/`);
    await page.waitForSelector('[data-testid="homeScreenDemo"]', { timeout: STEP_LIMIT_MS });
    await page.locator(`[data-testid="cardDemo"][data-shop="${SHOP_HOST}"] button`).click();
    await page.waitForSelector('[data-testid="homeScreenContainer"]', { timeout: STEP_LIMIT_MS });
    await page.waitForFunction(() => 'home' in (window as unknown as { __screens: object }).__screens);

    return await page.evaluate(
      ({ welcomeMark, decisionMark }) => {
        const screens = (window as unknown as { __screens: Record<string, number> }).__screens;
        const mark = (name: string) => {
          const entry = performance.getEntriesByName(name, 'mark')[0];
          if (!entry) throw new Error(`the app set no "${name}" mark`);
          return entry.startTime;
        };
        return {
          welcome: screens.welcome,
          chooser: screens.chooser - mark(welcomeMark),
          home: screens.home - mark(decisionMark),
        };
      },
      { welcomeMark: WELCOME_TIMER_MARK, decisionMark: DECISION_TIMER_MARK },
    );
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function printTable(runs: readonly Run[]): void {
  const rows = MEASURES.map(({ key, label }) => {
    const values = runs.map((run) => run[key]);
    const low = Math.min(...values);
    const high = Math.max(...values);
    return [
      label,
      median(values).toFixed(0),
      (high - low).toFixed(0),
      `${low.toFixed(0)}–${high.toFixed(0)}`,
    ];
  });
  const header = ['measure', 'median ms', 'spread ms', 'min–max ms'];
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column].length)),
  );
  const line = (cells: readonly string[]) =>
    `| ${cells.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join(' | ')} |`;
  console.log(
    `\nStart-up, ${runs.length} runs, CPU slowed ${CPU_SLOWDOWN}×, ${VIEWPORT.width}×${VIEWPORT.height}`,
  );
  console.log(line(header));
  console.log(
    `|${widths.map((width, column) => `${column === 0 ? '-' : ''}${'-'.repeat(width + 1)}${column === 0 ? '' : ':'}`).join('|')}|`,
  );
  for (const row of rows) console.log(line(row));
}

build();
const store = await startStore();
const browser = await chromium.launch({ executablePath: requireChromium() });
try {
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) {
    const run = await oneRun(browser);
    console.log(
      `run ${i + 1}/${RUNS}: welcome ${run.welcome.toFixed(0)} ms, chooser ${run.chooser.toFixed(0)} ms, home ${run.home.toFixed(0)} ms`,
    );
    runs.push(run);
  }
  printTable(runs);
} finally {
  await browser.close();
  store.kill();
}
