/*
 * Draws the onboarding in a real browser, because paging, text wrapping and the button's animation
 * depend on true layout and scrolling. A test first stores pages in the controller, then opens the
 * screen through the navigator inside a box of phone size, and reads the result from the document,
 * the controller and the route stack. The navigator and the registry are shared by the whole
 * program, so they are reset before each screen is built.
 */
import '../../app.css';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppRoot } from '../../framework/AppRoot.tsx';
import { navigator } from '../../framework/Navigator.ts';
import { registry } from '../../framework/Registry.ts';
import { setAppLanguage } from '../../localization/AppLocalization.ts';
import { saveScreenshot } from '../../widgets/saveScreenshot.ts';
import { OnboardingOneBinding } from './binding/OnboardingOneBinding.ts';
import { OnboardingOneController } from './controller/OnboardingOneController.ts';
import { OnboardingOneModel } from './models/OnboardingOneModel.ts';
import { OnboardingOneScreen, PAGE_ANIMATION_MS } from './OnboardingOneScreen.tsx';

/**
 * The picture travels inside its own address, so no request is made. It has to be encoded: a raw #
 * in the colour would end the data and start a fragment.
 */
const PICTURE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10" fill="#ccc"/></svg>#.svg',
  );

/**
 * Numbered from 0, so "Title 0" belongs to the first page.
 */
function pages(count: number): OnboardingOneModel[] {
  return Array.from(
    { length: count },
    (_, i) => new OnboardingOneModel(PICTURE, `Title ${i}`, `Description ${i}`),
  );
}

async function showOnboarding(count: number) {
  navigator.reset();
  registry.reset();
  // The tests compare the button and skip texts in English.
  setAppLanguage('en');
  // The splash registers the controller and stores the pages before the screen opens.
  registry.lazyPut(OnboardingOneController, () => new OnboardingOneController());
  // Looking the controller up builds it, and the screen then gets this same instance. The pages go
  // in before drawing, since the screen does not load any itself.
  registry.find(OnboardingOneController).slides.replace(pages(count));
  // The binding registers the controller once more when the route opens; the instance that already
  // holds the pages must win, or the screen would come up empty.
  navigator.defineRoutes([
    { name: '/onboarding_one_screen', page: () => <OnboardingOneScreen />, binding: [OnboardingOneBinding] },
    { name: '/login_screen', page: () => <p>sign-in page</p> },
  ]);
  // The fixed width of 428 is also the pager's page width, so the second page lies at a scroll
  // offset of 428.
  return render(
    <div style={{ position: 'relative', width: 428, height: 882 }}>
      <AppRoot initialRoute="/onboarding_one_screen" handleBackActions={false} />
    </div>,
  );
}

/**
 * The "!" only quiets the type checker: until the screen is drawn this gives null, which is why
 * the tests wait before using it.
 */
function button(): HTMLButtonElement {
  return document.querySelector<HTMLButtonElement>('[data-testid="onboardingNext"]')!;
}

function pager(): HTMLElement {
  return document.querySelector<HTMLElement>('[data-testid="onboardingPager"]')!;
}

afterAll(() => {
  navigator.reset();
  registry.reset();
});

describe('the onboarding', () => {
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  it('shows the pages the splash stored, with one dot each', async () => {
    await showOnboarding(3);
    await vi.waitFor(() => expect(document.body.textContent).toContain('Title 0'));
    // Only direct child spans without data-part count as dots; other marked parts of the indicator
    // are left out.
    expect(
      document.querySelectorAll('[data-testid="onboardingIndicator"] > span:not([data-part])'),
    ).toHaveLength(3);
    expect(button().textContent).toBe('Next');
    expect(document.querySelector('[data-testid="skipOnboarding"]')?.textContent).toBe('Skip');
    await saveScreenshot('../onboarding/OnboardingOneScreen');
  });

  it('breaks a store title without break points inside the page', async () => {
    // 5,000 letters without a space or hyphen: the text fits only if the styles allow a break
    // inside a word.
    const word = 'W'.repeat(5_000);
    navigator.reset();
    registry.reset();
    setAppLanguage('en');
    registry.lazyPut(OnboardingOneController, () => new OnboardingOneController());
    registry.find(OnboardingOneController).slides.replace([new OnboardingOneModel(PICTURE, word, word)]);
    navigator.defineRoutes([{ name: '/onboarding_one_screen', page: () => <OnboardingOneScreen /> }]);
    await render(
      <div style={{ position: 'relative', width: 428, height: 882 }} data-testid="phone">
        <AppRoot initialRoute="/onboarding_one_screen" handleBackActions={false} />
      </div>,
    );
    await vi.waitFor(() => expect(document.body.textContent).toContain(word));
    // Elements without children whose whole text is the word: one for the title and one for the
    // description. Their parents hold the same text but would say nothing about the text's own
    // box.
    const texts = [...document.querySelectorAll<HTMLElement>('[data-testid="phone"] *')].filter(
      (element) => element.childElementCount === 0 && element.textContent === word,
    );
    expect(texts).toHaveLength(2);
    for (const text of texts) {
      const box = text.getBoundingClientRect();
      expect(box.left).toBeGreaterThanOrEqual(0);
      expect(box.right).toBeLessThanOrEqual(428);
    }
  });

  it('names the sign-in on the only page from the start', async () => {
    // With one page, index 0 is already the last, so the text must be right without any scroll
    // event.
    await showOnboarding(1);
    await vi.waitFor(() => expect(button().textContent).toBe('Sign in'));
  });

  it('switches the button text when the pager reaches the last page and back', async () => {
    await showOnboarding(2);
    await vi.waitFor(() => expect(button().textContent).toBe('Next'));
    // Setting the offset fires the same scroll event as a swipe: 428 / 428 gives page 1, the last
    // of two.
    pager().scrollLeft = pager().clientWidth;
    await vi.waitFor(() => expect(button().textContent).toBe('Sign in'));
    expect(registry.find(OnboardingOneController).pageIndex.value).toBe(1);
    pager().scrollLeft = 0;
    await vi.waitFor(() => expect(button().textContent).toBe('Next'));
  });

  it('moves to the next page with the button, storing nothing and opening nothing', async () => {
    await showOnboarding(3);
    await vi.waitFor(() => expect(button()).not.toBeNull());
    button().click();
    // The animation does not announce its end, so the test waits its 500 ms and 200 ms more for
    // late frames.
    await new Promise((resolve) => setTimeout(resolve, PAGE_ANIMATION_MS + 200));
    expect(registry.find(OnboardingOneController).pageIndex.value).toBe(1);
    // Rounded because a browser may report a fractional scroll offset.
    expect(Math.round(pager().scrollLeft)).toBe(pager().clientWidth);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/onboarding_one_screen']);
  });
});
