// Start-up benchmark: the built app against the demo store, in Chromium with the CPU slowed
// four times at the phone's viewport. Per run it measures
//   - navigation to the welcome page's first frame,
//   - the welcome timer firing to the shop chooser's first frame,
//   - the splash decision timer firing to the home container's first frame,
// so the app's fixed timers themselves are left out, and prints the median and the spread of
// the runs. Given a second build folder (one built for the same PORT, e.g. from an earlier
// commit), it measures both in turns from one run and prints them side by side with their ratio,
// so a change is judged on the same machine at the same moment.
// Usage: npm run bench:start [-- <other build folder>] (PORT=n to serve on that port, which a
// given folder must have been built for; BENCH_RUNS=n for another number of runs, at least 5).
import {
  type BenchBuild,
  benchPort,
  buildsToMeasure,
  median,
  otherFolders,
  printTable,
  runInTurns,
} from './benchKit.ts';
import { CdpBrowser, type CdpPage } from './cdpBrowser.ts';

const MIN_RUNS = 5;
const RUNS = Math.max(MIN_RUNS, Number.parseInt(process.env.BENCH_RUNS ?? '', 10) || MIN_RUNS);
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 428, height: 882 };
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

/**
 * Watches the page for the three screens and notes the first frame that shows each. The
 * benchmark waits on `__screenShown(name)`, one promise per screen: it never polls the page, so
 * none of its own work runs on the slowed main thread while the app starts.
 */
function watchScreens(): void {
  const screens: Record<string, string> = {
    welcome: '[data-testid="splashScreenDemo"]',
    chooser: '[data-testid="homeScreenDemo"]',
    home: '[data-testid="homeScreenContainer"]',
  };
  const seen: Record<string, number> = {};
  const shown = new Map<string, () => void>();
  const showing = new Map<string, Promise<void>>();
  for (const name of Object.keys(screens)) {
    showing.set(name, new Promise<void>((resolve) => shown.set(name, resolve)));
  }
  const page = window as unknown as {
    __screens: Record<string, number>;
    __screenShown(name: string): Promise<void> | undefined;
  };
  page.__screens = seen;
  page.__screenShown = (name) => showing.get(name);
  const pending = new Set<string>();
  new MutationObserver(() => {
    for (const [name, selector] of Object.entries(screens)) {
      if (pending.has(name) || !document.querySelector(selector)) continue;
      pending.add(name);
      requestAnimationFrame(() => {
        seen[name] = performance.now();
        shown.get(name)?.();
      });
    }
  }).observe(document, { childList: true, subtree: true });
}

/** Waits, at most `STEP_LIMIT_MS`, until the page has shown that screen. */
function screenShown(page: CdpPage, name: string): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () => reject(new Error(`no ${name} screen within ${STEP_LIMIT_MS} ms`)),
      STEP_LIMIT_MS,
    );
  });
  return Promise.race([page.evaluate<void>(`window.__screenShown(${JSON.stringify(name)})`), limit]).finally(
    () => clearTimeout(timer),
  );
}

/** A click with the mouse in the middle of the first element `selector` finds. */
async function click(page: CdpPage, selector: string): Promise<void> {
  const at = await page.evaluate<{ x: number; y: number } | null>(`(() => {
    const element = document.querySelector(${JSON.stringify(selector)});
    if (!element) return null;
    element.scrollIntoView({ block: 'center' });
    const box = element.getBoundingClientRect();
    return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  })()`);
  if (!at) throw new Error(`nothing on the page matches ${selector}`);
  const mouse = { ...at, button: 'left', clickCount: 1 };
  await page.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x: at.x, y: at.y });
  await page.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...mouse });
  await page.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...mouse });
}

async function oneRun(browser: CdpBrowser, port: number): Promise<Run> {
  const origin = `http://localhost:${port}`;
  const shopHost = `localhost:${port}`;
  await fetch(`${origin}/__control/reset`, { method: 'POST' });
  const page = await browser.newPage();
  try {
    await page.send('Emulation.setDeviceMetricsOverride', {
      ...VIEWPORT,
      deviceScaleFactor: 1,
      mobile: false,
    });
    await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // The shop's onboarding counts as seen, so its splash decides for the demonstration
    // sign-in, which ends in the home container.
    const onboardingKey = `CapacitorStorage.${shopHost}kbxIsFirstIntro`;
    await page.send('Page.addScriptToEvaluateOnNewDocument', {
      source: `if (location.origin === ${JSON.stringify(origin)}) localStorage.setItem(${JSON.stringify(onboardingKey)}, 'false'); (${watchScreens.toString()})();`,
    });
    const arrived = page.next('Page.frameNavigated', (params) => {
      const frame = params.frame as { parentId?: string; url: string };
      return frame.parentId === undefined && frame.url.startsWith(origin);
    });
    await page.send('Page.navigate', { url: `${origin}/` });
    await arrived;
    await screenShown(page, 'chooser');
    await click(page, `[data-testid="cardDemo"][data-shop="${shopHost}"] button`);
    await screenShown(page, 'home');

    return await page.evaluate<Run>(`(() => {
      const screens = window.__screens;
      const mark = (name) => {
        const entry = performance.getEntriesByName(name, 'mark')[0];
        if (!entry) throw new Error('the app set no "' + name + '" mark');
        return entry.startTime;
      };
      return {
        welcome: screens.welcome,
        chooser: screens.chooser - mark(${JSON.stringify(WELCOME_TIMER_MARK)}),
        home: screens.home - mark(${JSON.stringify(DECISION_TIMER_MARK)}),
      };
    })()`);
  } finally {
    await page.close();
  }
}

type Build = BenchBuild<Run>;

function summary(build: Build, key: keyof Run): { median: number; cells: string[] } {
  const values = build.runs.map((run) => run[key]);
  const low = Math.min(...values);
  const high = Math.max(...values);
  const middle = median(values);
  return { median: middle, cells: [middle.toFixed(0), `${low.toFixed(0)}–${high.toFixed(0)}`] };
}

function printBuilds(builds: readonly Build[]): void {
  const header = ['measure'];
  for (const build of builds) header.push(`${build.label} median ms`, `${build.label} min–max ms`);
  if (builds.length === 2) header.push(`ratio ${builds[0].label} / ${builds[1].label}`);
  const rows = MEASURES.map(({ key, label }) => {
    const parts = builds.map((build) => summary(build, key));
    const row = [label, ...parts.flatMap((part) => part.cells)];
    if (parts.length === 2) row.push((parts[0].median / parts[1].median).toFixed(2));
    return row;
  });
  printTable(
    `Start-up, ${RUNS} runs per build, CPU slowed ${CPU_SLOWDOWN}×, ${VIEWPORT.width}×${VIEWPORT.height}`,
    header,
    rows,
  );
}

const others = otherFolders();
const port = await benchPort(others.length > 0);
const builds = buildsToMeasure<Run>(port, others);
const browser = await CdpBrowser.launch();
try {
  await runInTurns(
    builds,
    RUNS,
    port,
    () => oneRun(browser, port),
    (build, i, run) =>
      console.log(
        `${build.label} run ${i + 1}/${RUNS}: welcome ${run.welcome.toFixed(0)} ms, chooser ${run.chooser.toFixed(0)} ms, home ${run.home.toFixed(0)} ms`,
      ),
  );
  printBuilds(builds);
} finally {
  await browser.close();
}
