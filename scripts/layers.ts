// The layer step of the test command (`npm run layers`): the rules of .dependency-cruiser.cjs, and
// the one a rule there cannot say, as it sees one import at a time: no two screen folders import
// each other. The config lists every import from one screen folder into another (the
// `screen-to-screen` rule, kept out of the report); this step fails on two folders listed both ways,
// and on a route name written outside the table of route names (routeLiterals.ts).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { format, type ICruiseResult } from 'dependency-cruiser';
import { mutualImports } from './mutualImports.ts';
import { checkedFile, ROUTE_NAMES_FILE, routeLiterals } from './routeLiterals.ts';

const LISTED = 'screen-to-screen';
const root = join(import.meta.dirname, '..');

const cruise = spawnSync(
  join(root, 'node_modules/.bin/depcruise'),
  ['src', '--config', '.dependency-cruiser.cjs', '--output-type', 'json'],
  { cwd: root, encoding: 'utf8', maxBuffer: 1 << 30, stdio: ['ignore', 'pipe', 'inherit'] },
);
// A run that cannot cruise (a bad config, a file it cannot parse) has said why on stderr.
if (!cruise.stdout) process.exit(cruise.status || 1);
const result = JSON.parse(cruise.stdout) as ICruiseResult;

const listed = result.summary.violations.filter((violation) => violation.rule.name === LISTED);
// The report is made again from the modules, so the listing leaves their imports, not the summary.
const rules = await format(
  {
    ...result,
    modules: result.modules.map((module) => ({
      ...module,
      dependencies: module.dependencies.map((dependency) => {
        const broken = dependency.rules?.filter((rule) => rule.name !== LISTED) ?? [];
        return { ...dependency, rules: broken, valid: broken.length === 0 };
      }),
    })),
  },
  { outputType: 'err' },
);
// The err reporter writes text; only the json one gives the result back.
if (typeof rules.output === 'string') process.stdout.write(rules.output);

const pairs = mutualImports(listed);
for (const { folders, imports } of pairs) {
  console.log(`\nerror screen-folders-one-way: ${folders.join(' and ')} import each other`);
  for (const { from, to } of imports) console.log(`    ${from} → ${to}`);
}
if (pairs.length > 0) {
  console.log(
    `\nx ${pairs.length} pairs of screen folders import each other: move the piece they share to a folder of its own (ARCHITECTURE.md).\n`,
  );
}
// Route names come from one table; a name written out again anywhere else fails the step.
const tracked = spawnSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', 'src'], {
  cwd: root,
  encoding: 'utf8',
});
const literals = tracked.stdout
  .split('\n')
  .filter(checkedFile)
  .flatMap((path) => {
    let source: string;
    try {
      source = readFileSync(join(root, path), 'utf8');
    } catch {
      return []; // deleted from the work tree, not yet from the index
    }
    return routeLiterals(source).map(({ line, text }) => `    ${path}:${line} '${text}'`);
  });
if (literals.length > 0) {
  console.log(`\nerror route-names-from-the-table: route names written outside ${ROUTE_NAMES_FILE}`);
  for (const literal of literals) console.log(literal);
  console.log(`\nx ${literals.length} route names written out: import them from ${ROUTE_NAMES_FILE}.\n`);
}
process.exit(rules.exitCode > 0 || pairs.length > 0 || literals.length > 0 ? 1 : 0);
