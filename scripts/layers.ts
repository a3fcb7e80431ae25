// The layer step of the test command (`npm run layers`): the rules of .dependency-cruiser.cjs, and
// the one a rule there cannot say, as it sees one import at a time: no two screen folders import
// each other. The config lists every import from one screen folder into another (the
// `screen-to-screen` rule, kept out of the report); this step fails on two folders listed both ways.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { format, type ICruiseResult } from 'dependency-cruiser';
import { mutualImports } from './mutualImports.ts';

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
process.exit(rules.exitCode > 0 || pairs.length > 0 ? 1 : 0);
