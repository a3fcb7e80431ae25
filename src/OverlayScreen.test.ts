/*
 * Checks two rules of the overlay: on which routes its control shows, and where a dropped control
 * comes to rest. Both are tested as plain function calls with nothing rendered, so a small
 * rectangle class stands in for the stack's measured bounds.
 */
import { describe, expect, it } from 'vitest';
import { overlayVisibleOn } from './MyApp.tsx';
import { dropPosition } from './OverlayScreen.tsx';

describe('the back-to-launcher control', () => {
  it.each([
    { route: '/splash_screen_demo', visible: false },
    { route: '/home_page_demo', visible: false },
    { route: '/loading_screen_demo', visible: false },
    { route: '/', visible: true },
    { route: '/network_status_screen', visible: true },
    { route: '/login_screen', visible: true },
    { route: '/home_screen_container_screen', visible: true },
    { route: undefined, visible: true },
  ])('shows on $route: $visible', ({ route, visible }) => {
    expect(overlayVisibleOn(route)).toBe(visible);
  });

  it('rests where its drag image was dropped, relative to the stack, unclamped', () => {
    // The class is declared further down, which works because this callback runs only after the
    // whole module has been evaluated. The expected edges are 400 - 10 = 390 and -12 - 30 = -42;
    // the negative top shows that nothing pulls the control back inside the stack.
    const stack = new DOMRectReadOnlyLike(10, 30);
    expect(dropPosition({ left: 400, top: -12 }, stack, { left: 0, top: 0 })).toEqual({
      left: 390,
      top: -42,
    });
  });

  it('stays where it was when the stack has no rectangle', () => {
    expect(dropPosition({ left: 400, top: 5 }, undefined, { left: 7, top: 9 })).toEqual({ left: 7, top: 9 });
  });
});

/** The two edges `dropPosition` reads, without a DOM. */
class DOMRectReadOnlyLike {
  readonly left: number;
  readonly top: number;
  readonly x: number;
  readonly y: number;
  readonly width = 428;
  readonly height = 882;
  constructor(left: number, top: number) {
    this.left = left;
    this.top = top;
    this.x = left;
    this.y = top;
  }
  get right(): number {
    return this.left + this.width;
  }
  get bottom(): number {
    return this.top + this.height;
  }
  toJSON(): unknown {
    return this;
  }
}
