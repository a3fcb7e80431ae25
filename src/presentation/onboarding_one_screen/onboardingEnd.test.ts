/*
 * Checks how the onboarding ends, by the next button and by the skip control, and how the page
 * indicator stretches between dots. The environment handed to the tap functions counts stored
 * marks and demo sign-ins in shared variables, while the program's own navigator records the
 * routes. All of these are set back before each test, with the onboarding on top of a loading
 * route.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../framework/Navigator.ts';
import { registry } from '../../framework/Registry.ts';
import { LOGIN_ROUTE } from '../../navigation/routeNames.ts';
import { type OnboardingEnvironment, onNextTap, onSkipTap } from './onboardingEnd.ts';
import { wormExtent } from './widgets/WormPageIndicator.tsx';

const ONBOARDING = '/onboarding_one_screen';
const LOADING = '/loading_screen_demo';

let stored: number;
let signIns: number;
let moves: number[];

function environment(demo: boolean): OnboardingEnvironment {
  return {
    navigator,
    isDemoMode: () => demo,
    // Counts before any await, so the total is right as soon as the tap function returns.
    storeIntroSeen: async () => {
      stored += 1;
    },
    demoSignIn: () => {
      signIns += 1;
      // Already finished, so nothing is left waiting after a test.
      return { signingIn: false, finished: Promise.resolve() };
    },
  };
}

beforeEach(() => {
  registry.reset();
  navigator.reset();
  navigator.defineRoutes([LOADING, ONBOARDING, LOGIN_ROUTE].map((name) => ({ name, page: () => name })));
  // A route underneath lets the tests tell opening on top, which gives three routes, from
  // replacing the whole stack, which leaves one.
  void navigator.toNamed(LOADING);
  void navigator.toNamed(ONBOARDING);
  stored = 0;
  signIns = 0;
  moves = [];
});

describe('the onboarding button', () => {
  it.each([
    {
      case: 'a page before the last',
      page: 0,
      pages: 3,
      demo: false,
      routes: [LOADING, ONBOARDING],
      stored: 0,
      signIns: 0,
    },
    {
      case: 'the last page',
      page: 2,
      pages: 3,
      demo: false,
      routes: [LOADING, ONBOARDING, LOGIN_ROUTE],
      stored: 1,
      signIns: 0,
    },
    {
      case: 'the only page',
      page: 0,
      pages: 1,
      demo: false,
      routes: [LOADING, ONBOARDING, LOGIN_ROUTE],
      stored: 1,
      signIns: 0,
    },
    {
      case: 'the last page of a demonstration',
      page: 1,
      pages: 2,
      demo: true,
      routes: [LOADING, ONBOARDING],
      stored: 1,
      signIns: 1,
    },
  ])('on $case', ({ page, pages, demo, routes, ...expected }) => {
    // The third argument takes the place of the pager's animation and only records the page asked
    // for.
    onNextTap(page, pages, (to) => moves.push(to), environment(demo));
    expect(navigator.routes.map((r) => r.name)).toEqual(routes);
    expect([stored, signIns]).toEqual([expected.stored, expected.signIns]);
    // The pager is asked for the next page every time; past the last page it stays.
    expect(moves).toEqual([page + 1]);
  });
});

describe('the skip control', () => {
  it('replaces every route with the sign-in screen outside demonstration mode', () => {
    onSkipTap(environment(false));
    // Unlike the button on the last page, skipping leaves no route to go back to.
    expect(navigator.routes.map((r) => r.name)).toEqual([LOGIN_ROUTE]);
    expect([stored, signIns]).toEqual([1, 0]);
  });

  it('signs in with the demonstration account in demonstration mode, and stays', () => {
    // The intro is still stored as seen, but the route stack is left alone; only the sign-in is
    // started.
    onSkipTap(environment(true));
    expect(navigator.routes.map((r) => r.name)).toEqual([LOADING, ONBOARDING]);
    expect([stored, signIns]).toEqual([1, 1]);
  });
});

describe('the worm page indicator', () => {
  // A dot of 8 and a space of 8 put the dots 16 apart. In the first half of a move only the right
  // edge travels, at double speed: at 0.25 it is at 8 + 8 = 16. In the second half the left edge
  // catches up: at 0.75 it is at 8 while the right edge rests at 24.
  const DOT = 8;
  const SPACING = 8;
  it.each([
    { position: 0, extent: { left: 0, right: 8 } },
    { position: 0.25, extent: { left: 0, right: 16 } },
    { position: 0.5, extent: { left: 0, right: 24 } },
    { position: 0.75, extent: { left: 8, right: 24 } },
    { position: 1, extent: { left: 16, right: 24 } },
    { position: 2, extent: { left: 32, right: 40 } },
  ])('stretches to the next dot, then follows it, at $position', ({ position, extent }) => {
    expect(wormExtent(position, DOT, SPACING)).toEqual(extent);
  });
});
