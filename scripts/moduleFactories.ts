// The bundler wraps each CommonJS module (React, React DOM, the scheduler...) in an arrow
// function that runs when the module is first required. V8 compiles a function wrapped in
// parentheses at once, with the rest of the file while it streams in, off the main thread, but
// it makes an exception for arrow functions: those are compiled when first called, on the main
// thread. React DOM's is the biggest function of the entry, and compiling it there held up the
// first screen by about a tenth of a second on a slowed phone. Written as function expressions,
// the wrappers are compiled with the file.
import { parseAst } from 'vite';

interface Node {
  readonly type: string;
  readonly start: number;
  readonly end: number;
  readonly [key: string]: unknown;
}

function isNode(value: unknown): value is Node {
  return (
    typeof value === 'object' && value !== null && typeof (value as { type?: unknown }).type === 'string'
  );
}

function children(node: Node): Node[] {
  const found: Node[] = [];
  for (const [key, value] of Object.entries(node)) {
    if (key === 'type' || key === 'start' || key === 'end') continue;
    if (Array.isArray(value)) for (const item of value) if (isNode(item)) found.push(item);
    if (isNode(value)) found.push(value);
  }
  return found;
}

const OWN_SCOPE = new Set(['FunctionDeclaration', 'FunctionExpression', 'ClassBody']);

/**
 * Whether an arrow's body reads something a function expression would give a meaning of its own:
 * `this`, `arguments`, `new.target` or `super` outside any function or class nested in it.
 */
function readsEnclosingScope(body: Node): boolean {
  const pending = [body];
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if (node.type === 'ThisExpression' || node.type === 'Super' || node.type === 'MetaProperty') return true;
    if (node.type === 'Identifier' && node.name === 'arguments') return true;
    if (OWN_SCOPE.has(node.type)) continue;
    pending.push(...children(node));
  }
  return false;
}

function unwrapped(node: unknown): unknown {
  let inner = node;
  while (isNode(inner) && inner.type === 'ParenthesizedExpression') inner = inner.expression;
  return inner;
}

/**
 * Whether a node is the bundler's CommonJS helper: a function of the module's factory that
 * returns the `require` of that module, which calls the factory with `{ exports: {} }` once.
 */
function isCommonJsHelper(node: unknown, code: string): boolean {
  const helper = unwrapped(node);
  if (!isNode(helper) || helper.type !== 'ArrowFunctionExpression') return false;
  const require = unwrapped(helper.body);
  return (
    Array.isArray(helper.params) &&
    helper.params.length === 2 &&
    isNode(require) &&
    require.type === 'ArrowFunctionExpression' &&
    Array.isArray(require.params) &&
    require.params.length === 0 &&
    code.slice(require.start, require.end).replace(/\s+/g, '').includes('{exports:{}}')
  );
}

/** The names the helper goes by in a chunk (none where the minifier put it in its one call). */
function commonJsHelperNames(program: Node, code: string): Set<string> {
  const names = new Set<string>();
  const pending = [program];
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    const id = node.id;
    if (
      node.type === 'VariableDeclarator' &&
      isNode(id) &&
      id.type === 'Identifier' &&
      isCommonJsHelper(node.init, code)
    )
      names.add(String(id.name));
    pending.push(...children(node));
  }
  return names;
}

/**
 * Rewrites the module factories handed to the CommonJS helper from arrow functions to function
 * expressions, where that keeps their meaning; everything else in the chunk is left as it is.
 */
export function compileModuleFactoriesEagerly(code: string): string {
  // Most chunks hold no CommonJS module at all; they need no parsing.
  if (!/exports:\s*\{\s*\}/.test(code)) return code;
  const program = parseAst(code) as unknown as Node;
  const helpers = commonJsHelperNames(program, code);
  const edits: { start: number; end: number; text: string }[] = [];
  const pending = [program];
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    pending.push(...children(node));
    if (node.type !== 'CallExpression') continue;
    const callee = unwrapped(node.callee);
    const factory = unwrapped((node.arguments as unknown[])[0]);
    const named = isNode(callee) && callee.type === 'Identifier' && helpers.has(String(callee.name));
    if (!named && !isCommonJsHelper(callee, code)) continue;
    if (!isNode(factory) || factory.type !== 'ArrowFunctionExpression' || factory.async === true) continue;
    const body = factory.body;
    if (!isNode(body) || body.type !== 'BlockStatement' || readsEnclosingScope(body)) continue;
    const params = (factory.params as Node[]).map((param) => code.slice(param.start, param.end)).join(',');
    edits.push({ start: factory.start, end: body.start, text: `function(${params})` });
  }
  edits.sort((a, b) => b.start - a.start);
  let out = code;
  for (const edit of edits) out = out.slice(0, edit.start) + edit.text + out.slice(edit.end);
  return out;
}
