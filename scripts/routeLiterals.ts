// Route names are written once, in src/navigation/routeNames.ts, so a rename is one edit the type
// checker follows. This finds a route name written as a text anywhere else in the app's code: a
// quoted "/<name>" of letters, digits and underscores (the shape of every route but the splash's
// "/", which is also the path separator and is left out). Comments are skipped; tests and test kits
// may name routes in their assertions.

/** Where the one table of route names lives. */
export const ROUTE_NAMES_FILE = 'src/navigation/routeNames.ts';

const ROUTE_SHAPE = /^\/[a-z0-9_]+$/;

export interface RouteLiteral {
  readonly line: number;
  readonly text: string;
}

/** The quoted texts of a source file that have a route name's shape, comments left out. */
export function routeLiterals(source: string): RouteLiteral[] {
  const found: RouteLiteral[] = [];
  let line = 1;
  let i = 0;
  while (i < source.length) {
    const ch = source[i];
    if (ch === '\n') {
      line++;
      i++;
    } else if (ch === '/' && source[i + 1] === '/') {
      while (i < source.length && source[i] !== '\n') i++;
    } else if (ch === '/' && source[i + 1] === '*') {
      const end = source.indexOf('*/', i + 2);
      const stop = end < 0 ? source.length : end + 2;
      for (; i < stop; i++) if (source[i] === '\n') line++;
    } else if (ch === "'" || ch === '"' || ch === '`') {
      const start = line;
      let text = '';
      i++;
      while (i < source.length && source[i] !== ch) {
        if (source[i] === '\\') {
          text += source.slice(i, i + 2);
          i += 2;
          continue;
        }
        if (source[i] === '\n') line++;
        text += source[i++];
      }
      i++;
      if (ROUTE_SHAPE.test(text)) found.push({ line: start, text });
    } else {
      i++;
    }
  }
  return found;
}

/** Whether a file is checked: the app's own code, not its tests, test kits or the table itself. */
export function checkedFile(path: string): boolean {
  return (
    /^src\/.*\.tsx?$/.test(path) &&
    !/\.test\.tsx?$/.test(path) &&
    !path.includes('/testing/') &&
    !path.endsWith('.d.ts') &&
    path !== ROUTE_NAMES_FILE
  );
}
