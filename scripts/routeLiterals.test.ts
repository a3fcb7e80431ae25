/*
 * Checks the two halves of the route name search separately: which quoted texts of a source count
 * as route names, and which paths are searched at all.
 */
import { describe, expect, it } from 'vitest';
import { checkedFile, routeLiterals } from './routeLiterals.ts';

describe('route literals', () => {
  it('finds a route name in any quotes, with its line, and skips comments and other texts', () => {
    const source = [
      "import { X } from './x.ts';",
      "navigator.toNamed('/login_screen');",
      '// an example: "/cart_screen"',
      '/* and "/search_screen" in a block',
      '   over two lines */',
      'const a = "/products", b = `/help_screen`;',
      "const path = 'api/rest/cart/', root = '/', url = 'https://a.example/x_y';",
      "const escaped = 'it\\'s /not_a_route';",
    ].join('\n');
    expect(routeLiterals(source)).toEqual([
      { line: 2, text: '/login_screen' },
      { line: 6, text: '/products' },
      { line: 6, text: '/help_screen' },
    ]);
  });

  it.each([
    ['src/presentation/cart_screen/CartScreen.tsx', true],
    ['src/routes/AppRoutes.ts', true],
    ['src/navigation/routeNames.ts', false],
    ['src/presentation/cart_screen/CartScreen.browser.test.tsx', false],
    ['src/presentation/login_screen/testing/loginKit.ts', false],
    ['e2e/signIn.e2e.ts', false],
  ])('checks %s: %s', (path, checked) => {
    expect(checkedFile(path)).toBe(checked);
  });
});
