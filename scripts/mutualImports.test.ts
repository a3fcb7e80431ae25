/*
 * Checks that two folders are reported only when each imports the other directly. Paths are built
 * under src/presentation, passed as a plain list, and the resulting pairs are compared whole,
 * including their order.
 */
import { describe, expect, it } from 'vitest';
import { type FolderImport, mutualImports } from './mutualImports.ts';

const imp = (from: string, to: string): FolderImport => ({
  from: `src/presentation/${from}`,
  to: `src/presentation/${to}`,
});

describe('mutualImports', () => {
  it.each([
    [
      'one way, however many imports',
      [imp('cart_screen/A.tsx', 'cart_holder/B.ts'), imp('cart_screen/w/C.tsx', 'cart_holder/B.ts')],
    ],
    [
      'within one folder, across its subfolders',
      [
        imp('checkout/fields/A.tsx', 'checkout/controller/B.ts'),
        imp('checkout/controller/B.ts', 'checkout/fields/A.tsx'),
      ],
    ],
    [
      'a loop through a third folder',
      [imp('a/A.ts', 'b/B.ts'), imp('b/B.ts', 'c/C.ts'), imp('c/C.ts', 'a/A.ts')],
    ],
  ])('passes imports %s', (_, imports) => {
    // The loop a to b to c to a yields nothing because no two of its folders import each other
    // directly.
    expect(mutualImports(imports)).toEqual([]);
  });

  it('names each pair of folders that import each other once, with the imports both ways', () => {
    const imports = [
      imp('home_screen/widgets/W.tsx', 'splash/controller/S.ts'),
      imp('login/L.tsx', 'splash/controller/S.ts'),
      imp('splash/controller/S.ts', 'login/demo.ts'),
      imp('splash/controller/S.ts', 'home_screen/controller/H.ts'),
      imp('login/widgets/Logo.tsx', 'splash/controller/S.ts'),
    ];
    // Pairs are sorted by folder names. Within one, imports from the alphabetically first folder
    // come first, each direction in input order: for login and splash that is 1 and 4, then 2.
    expect(mutualImports(imports)).toEqual([
      {
        folders: ['home_screen', 'splash'],
        imports: [imports[0], imports[3]],
      },
      {
        folders: ['login', 'splash'],
        imports: [imports[1], imports[4], imports[2]],
      },
    ]);
  });
});
