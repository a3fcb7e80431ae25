import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { setRemoteConfigOfDefaultApp } from '../core/services/FirebaseRemoteConfigService.ts';
import { HomeScreenDemo, PROMPT } from './HomeScreenDemo.tsx';

const SHOP = {
  imagetitlePath: 'assets/demo_image/shop_one_title.svg',
  subTitle: 'Sub',
  imagePath: 'assets/demo_image/shop_one.svg',
  description: 'A shop with a long description that takes a few lines of the card.',
  demoPath: 'shop.example',
  sslString: 'https',
  loadingDemo: {
    imageLogo: 'assets/demo_image/shop_one_logo.svg',
    imageTextLogo: null,
    colorSplash: '#FF6F00',
  },
};

// The configuration is shared outside the component, so it would otherwise stay set for later
// tests.
afterEach(() => setRemoteConfigOfDefaultApp(undefined));

describe('the shop chooser', () => {
  it('keeps its app bar in place while the body scrolls, and shows both blanks of its prompt', async () => {
    // Eight cards overflow the 882 pixel frame, which gives the body something to scroll.
    const list = JSON.stringify(
      Array.from({ length: 8 }, (_, i) => ({ ...SHOP, demoPath: `shop${i}.example` })),
    );
    // This has to come before the render, because the chooser reads its list once, when its state
    // is first created.
    setRemoteConfigOfDefaultApp({
      setConfigSettings: async () => {},
      fetchAndActivate: async () => false,
      getString: (key) => (key === 'demoList' ? list : ''),
    });
    const screen = await render(
      <div style={{ width: 428, height: 882, overflow: 'auto' }} data-testid="frame">
        <HomeScreenDemo />
      </div>,
    );
    const title = screen.getByText('Quorvel демо').element();
    const body = screen.getByTestId('homeScreenDemoBody').element();
    const frame = screen.getByTestId('frame').element();
    const titleTop = title.getBoundingClientRect().top;
    expect(body.scrollHeight).toBeGreaterThan(body.clientHeight);
    body.scrollTop = 400;
    frame.scrollTop = 400;
    expect(body.scrollTop).toBeGreaterThan(0);
    // The frame could scroll too, but a chooser that fits it leaves nothing to scroll, so the
    // browser holds the value at 0 despite the 400 set above.
    expect(frame.scrollTop).toBe(0);
    expect(title.getBoundingClientRect().top).toBe(titleTop);

    const prompt = screen.getByText(PROMPT).element();
    // `textContent` keeps both blanks even when the page shows them as one, so the width has to be
    // measured as well.
    expect(prompt.textContent).toBe('Оберіть один з варіантів  нижче');
    // Both blanks take room: the prompt is wider than with one.
    const probe = document.createElement('span');
    probe.style.cssText = getComputedStyle(prompt).cssText;
    probe.style.font = getComputedStyle(prompt).font;
    // With collapsing white space both probe texts would measure the same.
    probe.style.whiteSpace = getComputedStyle(prompt).whiteSpace;
    probe.textContent = PROMPT;
    document.body.append(probe);
    const twoBlanks = probe.getBoundingClientRect().width;
    probe.textContent = PROMPT.replace('  ', ' ');
    const oneBlank = probe.getBoundingClientRect().width;
    probe.remove();
    expect(twoBlanks).toBeGreaterThan(oneBlank);
  });
});
