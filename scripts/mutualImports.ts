// Screen folders (src/presentation/<folder>/) may use one another one way only: a screen may use a
// shared piece's folder, never that folder the screen as well. dependency-cruiser judges one
// import at a time, so the layer step pairs the imports it lists between two screen folders here.

export interface FolderImport {
  readonly from: string;
  readonly to: string;
}

/** Two screen folders that import each other, and every import between them, both ways. */
export interface MutualPair {
  readonly folders: readonly [string, string];
  readonly imports: readonly FolderImport[];
}

const SCREEN_FOLDER = /^src\/presentation\/([^/]+)\//;

const folderOf = (path: string): string | undefined => SCREEN_FOLDER.exec(path)?.[1];

export function mutualImports(imports: readonly FolderImport[]): MutualPair[] {
  const byDirection = new Map<string, Map<string, FolderImport[]>>();
  for (const anImport of imports) {
    const from = folderOf(anImport.from);
    const to = folderOf(anImport.to);
    if (from === undefined || to === undefined || from === to) continue;
    const targets = byDirection.get(from) ?? new Map<string, FolderImport[]>();
    byDirection.set(from, targets);
    targets.set(to, [...(targets.get(to) ?? []), anImport]);
  }
  const pairs: MutualPair[] = [];
  for (const [from, targets] of byDirection) {
    for (const [to, there] of targets) {
      const back = byDirection.get(to)?.get(from);
      if (from < to && back) pairs.push({ folders: [from, to], imports: [...there, ...back] });
    }
  }
  return pairs.sort((a, b) => a.folders.join('/').localeCompare(b.folders.join('/')));
}
