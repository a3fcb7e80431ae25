// Lighthouse benchmark: builds the app, serves it with the demo store, and runs Lighthouse's
// mobile preset (slow 4G, the CPU slowed four times, a phone's screen) on the welcome page three
// times, each in a fresh Chromium, then prints the median score and metrics as a table. Given a
// second build folder (built for the same PORT), it measures that one in turns too and prints
// both side by side.
// Usage: npm run bench:lighthouse [-- <other build folder>] (PORT=n to serve on that port).
import lighthouse, { type Result } from 'lighthouse';
import { benchPort, buildsToMeasure, median, otherFolders, printTable, runInTurns } from './benchKit.ts';
import { startDebuggableChromium } from './debuggableChromium.ts';

const RUNS = 3;

interface Metric {
  readonly label: string;
  readonly goal: string;
  read(lhr: Result): number;
  show(value: number): string;
}

const audit = (id: string) => (lhr: Result) => lhr.audits[id]?.numericValue ?? Number.NaN;
const seconds = (value: number) => `${(value / 1000).toFixed(2)} s`;

const METRICS: readonly Metric[] = [
  {
    label: 'performance score',
    goal: '≥ 95',
    read: (lhr) => Math.round((lhr.categories.performance?.score ?? Number.NaN) * 100),
    show: (value) => value.toFixed(0),
  },
  { label: 'first contentful paint', goal: '', read: audit('first-contentful-paint'), show: seconds },
  {
    label: 'largest contentful paint',
    goal: '≤ 2.00 s',
    read: audit('largest-contentful-paint'),
    show: seconds,
  },
  {
    label: 'total blocking time',
    goal: '',
    read: audit('total-blocking-time'),
    show: (v) => `${v.toFixed(0)} ms`,
  },
  {
    label: 'cumulative layout shift',
    goal: '0',
    read: audit('cumulative-layout-shift'),
    show: (v) => v.toFixed(3),
  },
  { label: 'speed index', goal: '', read: audit('speed-index'), show: seconds },
  { label: 'time to interactive', goal: '', read: audit('interactive'), show: seconds },
];

async function oneRun(url: string): Promise<Result> {
  const chromium = await startDebuggableChromium([
    '--headless=new',
    '--no-sandbox',
    '--disable-gpu',
    '--no-first-run',
    '--no-default-browser-check',
  ]);
  try {
    const result = await lighthouse(url, {
      port: chromium.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
    return result.lhr;
  } finally {
    await chromium.stop();
  }
}

const others = otherFolders();
const port = await benchPort(others.length > 0);
const builds = buildsToMeasure<Result>(port, others);
const url = `http://localhost:${port}/`;

await runInTurns(
  builds,
  RUNS,
  port,
  () => oneRun(url),
  (build, i, lhr) =>
    console.log(
      `${build.label} run ${i + 1}/${RUNS}: ${METRICS.map((m) => `${m.label} ${m.show(m.read(lhr))}`).join(', ')}`,
    ),
);

const first = builds[0].runs[0];
const header = ['metric', ...builds.map((build) => `${build.label} (median of ${RUNS})`), 'goal'];
const rows = METRICS.map((metric) => [
  metric.label,
  ...builds.map((build) => metric.show(median(build.runs.map((lhr) => metric.read(lhr))))),
  metric.goal,
]);
printTable(
  `Lighthouse ${first.lighthouseVersion}, mobile preset (${first.configSettings.formFactor}, ` +
    `${first.configSettings.throttling.rttMs} ms RTT, ${first.configSettings.throttling.throughputKbps} kbit/s, ` +
    `CPU slowed ${first.configSettings.throttling.cpuSlowdownMultiplier}×), welcome page, ${first.environment.hostUserAgent.match(/Chrome\/[\d.]+/)?.[0] ?? 'Chromium'}`,
  header,
  rows,
);
