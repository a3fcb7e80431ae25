/*
 * Checks that CommonJS factories passed to the bundler's helper become function expressions, and
 * that the chunk still gives the same result. Hand-written chunks are put behind a fixed copy of
 * the helper, rewritten, then compared as text and, where a rewrite is expected, run. The last
 * cases bundle small modules with Vite itself, so the recognised helper shape is also held against
 * real output.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { compileModuleFactoriesEagerly } from './moduleFactories.ts';

// The bundler's helper as it writes it minified, and two modules wrapped by it.
const HELPER = 'var o=(e,t)=>()=>(t||(e((t={exports:{}}).exports,t,t.exports),e=null),t.exports);';

/** Runs a chunk that leaves its result in `out`, as a script. */
function run(code: string): unknown {
  // The chunk declares `out` with `var`, so it is local to this new function and the appended
  // return can hand it back; runs share no variables.
  return new Function(`${code}; return out;`)();
}

describe('compileModuleFactoriesEagerly', () => {
  it.each([
    ['one parameter', 'var a=o((e=>{e.x=1}));var out=a().x;', 'o((function(e){e.x=1}))', 1],
    ['two parameters', 'var a=o(((e,t)=>{t.exports=2}));var out=a();', 'o((function(e,t){t.exports=2}))', 2],
    [
      'texts of other scripts in front',
      'var s=`Ярмарок ✓ 𝒳`;var a=o((e=>{e.s=s}));var out=a().s;',
      'o((function(e){e.s=s}))',
      'Ярмарок ✓ 𝒳',
    ],
    [
      'this inside a nested function',
      'var a=o((e=>{e.f=function(){return this.v}}));var out=a().f.call({v:3});',
      'o((function(e){',
      3,
    ],
  ])('writes a module wrapper as a function expression: %s', (_case, chunk, expected, result) => {
    const rewritten = compileModuleFactoriesEagerly(HELPER + chunk);
    // The text shows that the rewrite took place, and running the chunk shows that it kept its
    // meaning. Either check alone would miss a case: an untouched chunk also runs to the right
    // result.
    expect(rewritten).toContain(expected);
    expect(run(rewritten)).toEqual(result);
  });

  it.each([
    ['reads this', 'var a=o((e=>{e.t=this}));var out=a();'],
    ['reads arguments', 'function w(){return o((e=>{e.n=arguments.length}))}var out=w(1,2)();'],
    ['reads this in a nested arrow', 'var a=o((e=>{e.f=()=>this}));var out=a();'],
    ['is async', 'var a=o((async e=>{e.x=1}));var out=a();'],
    ['has an expression body', 'var a=o((e=>e.x=1));var out=a();'],
  ])('leaves a wrapper that %s as it is', (_case, chunk) => {
    // A rewrite could change what these read. In the `arguments` case the arrow sees the two
    // arguments of `w(1,2)`, while a function expression would see the three the helper passes to
    // the factory.
    expect(compileModuleFactoriesEagerly(HELPER + chunk)).toBe(HELPER + chunk);
  });

  it('leaves a chunk without the helper, and other arrows beside it, as they are', () => {
    const plain = 'var out=[1,2].map((e=>e*2));';
    expect(compileModuleFactoriesEagerly(plain)).toBe(plain);
    // `f` also has a block body in parentheses, but it is not an argument of the helper, so only
    // the factory given to `o` may change.
    const beside = `${HELPER}var f=(e=>{return e});var a=o((e=>{e.x=f(4)}));var out=a().x;`;
    const rewritten = compileModuleFactoriesEagerly(beside);
    expect(rewritten).toContain('var f=(e=>{return e})');
    expect(run(rewritten)).toBe(4);
  });

  // The helper's shape is the bundler's: if a new version writes it otherwise, the rewrite would
  // silently do nothing, so real builds are checked here: one with the helper named, as an app
  // with several CommonJS modules has it, and one where the minifier put it in its only call.
  it.each([
    ['two modules', ['counter', 'doubler']],
    ['one module', ['counter']],
  ])('finds the wrappers of a real build of %s', async (_case, modules) => {
    const root = await mkdtemp(join(tmpdir(), 'module-factories-'));
    try {
      // Each module keeps its own `n`, so its first `next()` returns 1 and the sum equals the
      // number of modules: 1+1=2 for two.
      for (const name of modules)
        await writeFile(join(root, `${name}.cjs`), 'let n = 0; exports.next = () => ++n;');
      const imports = modules.map((name) => `import { next as ${name} } from './${name}.cjs';`).join('');
      const calls = modules.map((name) => `${name}()`).join('+');
      await writeFile(join(root, 'main.js'), `${imports} globalThis.counted = ${calls};`);
      const result = await build({
        root,
        configFile: false,
        logLevel: 'silent',
        build: { write: false, minify: true, rollupOptions: { input: join(root, 'main.js') } },
      });
      // Vite may return one output or an array of them, so both are brought to an array before the
      // chunk is looked for.
      const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
      const chunk = outputs.flatMap((output) => output.output).find((item) => item.type === 'chunk');
      if (chunk?.type !== 'chunk') throw new Error('the build wrote no chunk');
      const rewritten = compileModuleFactoriesEagerly(chunk.code);
      // One match per module is required, so a single wrapper left as an arrow fails here even
      // though the chunk would still run.
      expect(rewritten.match(/\(function\([\w$,]*\)\{/g)).toHaveLength(modules.length);
      const counted = new Function(`${rewritten}; return globalThis.counted;`)();
      expect(counted).toBe(modules.length);
    } finally {
      await rm(root, { recursive: true, force: true });
    }
  });
});
