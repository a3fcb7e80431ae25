// Fails the build when the entry chunk grows past its gzip budget (config/budget.json).
// Screens load lazily per route, so only start-up code should count here.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = join(import.meta.dirname, '..');
const budget = JSON.parse(readFileSync(join(root, 'config/budget.json'), 'utf8')) as {
  entryChunkGzipBytes: number;
};
const dist = process.argv[2] ?? join(root, 'dist');
const html = readFileSync(join(dist, 'index.html'), 'utf8');

// The entry chunk is the module script index.html loads; its static imports (modulepreload)
// load before the first render too, so they count against the same budget.
const scripts = [...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)].map((m) => m[1]);
const preloads = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)].map((m) => m[1]);
const files = [...new Set([...scripts, ...preloads])];
if (files.length === 0) {
  console.error('budget: no entry script found in index.html');
  process.exit(1);
}
let total = 0;
for (const file of files) {
  const bytes = gzipSync(readFileSync(join(dist, file.replace(/^\.?\//, '')))).length;
  total += bytes;
  console.log(`${file}: ${(bytes / 1024).toFixed(1)} kB gzip`);
}
const limit = budget.entryChunkGzipBytes;
console.log(`entry total: ${(total / 1024).toFixed(1)} kB gzip (budget ${(limit / 1024).toFixed(1)} kB)`);
if (total > limit) {
  console.error(`budget: the entry chunk is over its budget by ${((total - limit) / 1024).toFixed(1)} kB`);
  process.exit(1);
}
