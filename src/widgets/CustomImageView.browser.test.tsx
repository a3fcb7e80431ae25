/*
 * Renders CustomImageView in a real browser and checks which picture appears, in what box and with
 * what styles. A table of props first tests the choice of source as plain string logic; the later
 * tests render the control and read the DOM, computed styles and layout. Pictures arrive
 * asynchronously, so tests poll for a load, a fallback or a vanished indicator before they
 * measure. The network cases use the page's own origin, and one of them holds a request back
 * through the DevTools protocol, which a hook switches off again after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cdp } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ColorConstant } from '../core/palette/ColorConstant.ts';
import { getPadding } from '../core/utils/sizeUtils.ts';
import { BorderRadiusStyle } from '../theme/BorderRadiusStyle.ts';
import {
  CustomImageView,
  type CustomImageViewProps,
  IMAGE_NOT_FOUND,
  imageSource,
} from './CustomImageView.tsx';
import { saveScreenshot } from './saveScreenshot.ts';
import { tintColorOf, tintFilterId } from './testing/tintColor.ts';

/**
 * Passing an address as `url` is what selects the network path, so files of the test page's own
 * origin serve as network pictures and no outside host is needed.
 */
const origin = location.origin;
const NETWORK_PNG = `${origin}/assets/images/choose_city.png`;
const NETWORK_SVG = `${origin}/assets/images/place.svg`;
/**
 * The two missing addresses must stay without a picture behind them: the fallbacks appear only on
 * the image's error event.
 */
const MISSING_PNG = `${origin}/assets/images/no-such-picture.png`;
const MISSING_SVG = `${origin}/assets/images/no-such-picture.svg`;

/**
 * A network picture that is still loading keeps its img in the DOM with an inline display of none,
 * so hidden ones are left out. Exactly one visible image must remain; none or two fail here rather
 * than in a later, less clear check.
 */
function shownImage(container: Element): HTMLImageElement {
  const images = [...container.querySelectorAll('img')].filter((img) => img.style.display !== 'none');
  expect(images).toHaveLength(1);
  return images[0];
}

/**
 * `complete` is also true for an image that failed, so a natural width above 0 is needed to tell a
 * decoded picture from a broken one.
 */
async function loaded(img: HTMLImageElement) {
  await expect.poll(() => img.complete && img.naturalWidth > 0).toBe(true);
}

describe('CustomImageView picks its source', () => {
  // The rows follow the order of precedence, with an empty string counting as absent. In
  // "pic?f=a.svg&w=1" the ".svg" sits in the query, yet the address still counts as SVG because
  // the whole string is searched. Nothing is fetched, so these addresses need not exist.
  it.each<[string, CustomImageViewProps, ReturnType<typeof imageSource>]>([
    ['an asset SVG over everything else', { svgPath: 'a.svg', url: 'b.png', imagePath: 'c.png' }, 'assetSvg'],
    [
      'a network SVG when the SVG path is empty',
      { svgPath: '', url: 'https://x.test/logo.svg' },
      'networkSvg',
    ],
    [
      'a network SVG when ".svg" is anywhere in the address',
      { url: 'https://x.test/pic?f=a.svg&w=1' },
      'networkSvg',
    ],
    ['a network raster picture', { url: 'https://x.test/p.jpg', imagePath: 'c.png' }, 'networkRaster'],
    ['an asset raster picture when the address is empty', { url: '', imagePath: 'c.png' }, 'assetRaster'],
    ['nothing at all', {}, 'none'],
  ])('%s', (_name, props, expected) => {
    expect(imageSource(props)).toBe(expected);
  });
});

describe('CustomImageView', () => {
  // Request interception belongs to the browser session, not to a rendered view, so left on it
  // could pause requests of the tests that follow.
  afterEach(async () => {
    await cdp().send('Fetch.disable');
  });

  it('shows an asset SVG in a box of its size, fit contain by default', async () => {
    const screen = await render(<CustomImageView svgPath="assets/images/place.svg" width={48} height={32} />);
    const img = shownImage(screen.container);
    await loaded(img);
    expect(img.dataset.source).toBe('assetSvg');
    expect(getComputedStyle(img).objectFit).toBe('contain');
    // An asset SVG gets a div of the given width and height around its image, and that div is the
    // direct parent measured here.
    const box = img.parentElement!.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([48, 32]);
  });

  it('shows a network SVG through an image element, never as markup of the page', async () => {
    const screen = await render(<CustomImageView url={NETWORK_SVG} width={40} height={40} />);
    const img = shownImage(screen.container);
    await loaded(img);
    expect(img.dataset.source).toBe('networkSvg');
    expect(img.src).toBe(NETWORK_SVG);
    // Markup inlined into the page would show up as an svg element, whereas a picture loaded by an
    // img stays a separate document.
    expect(screen.container.querySelector('svg')).toBeNull();
    expect(screen.container.querySelector('[data-part="image-loading"]')).toBeNull();
  });

  it('paints a tinted picture in the tint colour only', async () => {
    const screen = await render(
      <CustomImageView
        svgPath="assets/images/place.svg"
        width={40}
        height={40}
        color={ColorConstant.darkRed}
      />,
    );
    const img = shownImage(screen.container);
    await loaded(img);
    // The colour travels as a CSS filter: sourceInTint turns `color.css` into the filter value,
    // and PlainPicture puts it on the image.
    expect(tintColorOf(img)).toBe(ColorConstant.darkRed.css);
  });

  it('gives the pictures of one tint colour one filter between them, and another colour its own', async () => {
    const colors = [ColorConstant.darkRed, ColorConstant.darkRed, ColorConstant.primary];
    const picture = (color: (typeof colors)[number]) => (
      <CustomImageView svgPath="assets/images/place.svg" width={40} height={40} color={color} />
    );
    const screen = await render(
      <div>
        {picture(colors[0])}
        {picture(colors[1])}
        {picture(colors[2])}
      </div>,
    );
    const filters = [...screen.container.querySelectorAll('img')].map(tintFilterId);
    expect(filters[0]).toBe(filters[1]);
    expect(filters[2]).not.toBe(filters[0]);
    // The set drops the repeated id, so three pictures leave two ids, and each must match a single
    // filter element in the whole document.
    for (const id of new Set(filters)) {
      expect(document.querySelectorAll(`filter[id="${id}"]`)).toHaveLength(1);
    }
    // The filters live outside the rendered pictures, so no picture's own markup holds the filter
    // it shares.
    expect(screen.container.querySelector('filter')).toBeNull();
    expect([...screen.container.querySelectorAll('img')].map(tintColorOf)).toEqual(
      colors.map((color) => color.css),
    );
  });

  it('shows the progress indicator while a network picture loads, then the picture', async () => {
    const session = cdp();
    const paused: string[] = [];
    // The listener is in place before interception is enabled and the picture rendered, so the
    // pause cannot be missed.
    session.on('Fetch.requestPaused', (event: { requestId: string }) => {
      paused.push(event.requestId);
    });
    // In these patterns "*" stands for any run of characters and "?" for one character. The extra
    // query also makes this a different address from the plain PNG; an address remembered as
    // loaded would start without the indicator.
    await session.send('Fetch.enable', { patterns: [{ urlPattern: '*choose_city.png?slow*' }] });

    const screen = await render(<CustomImageView url={`${NETWORK_PNG}?slow=1`} width={120} height={80} />);
    // Once the request is held, the picture cannot finish loading, so the checks on the indicator
    // do not race the network.
    await expect.poll(() => paused.length).toBe(1);
    const loading = screen.container.querySelector('[data-part="image-loading"]')!;
    expect(loading).not.toBeNull();
    // The indicator's box has its own fixed height of 30, not the picture's 80.
    expect(loading.getBoundingClientRect().height).toBe(30);
    const spinner = loading.querySelector('circle')!;
    expect(spinner.getAttribute('stroke')).toBe(ColorConstant.lightGray.css);

    await session.send('Fetch.continueRequest', { requestId: paused[0] });
    // The indicator goes and the image becomes visible in the same state change, so shownImage may
    // be called only after this wait.
    await expect.poll(() => screen.container.querySelector('[data-part="image-loading"]')).toBeNull();
    const img = shownImage(screen.container);
    await loaded(img);
    expect(img.dataset.source).toBe('networkRaster');
  });

  // With no fit given the replacement picture uses cover, unlike a raster picture that loads,
  // which defaults to scaleDown. A fit from the caller wins in both cases.
  it.each([
    [undefined, 'cover'],
    ['contain', 'contain'],
  ] as const)(
    'replaces a raster picture that fails to download by the "not found" picture (fit %s)',
    async (fit, expected) => {
      const screen = await render(<CustomImageView url={MISSING_PNG} width={90} height={60} fit={fit} />);
      // Until the error event the image is marked networkRaster; the changed mark shows that the
      // fallback has taken its place.
      await expect.poll(() => screen.container.querySelector('img')?.dataset.source).toBe('notFound');
      const img = shownImage(screen.container);
      expect(img.src).toBe(`${origin}/${IMAGE_NOT_FOUND}`);
      await loaded(img);
      const rect = img.getBoundingClientRect();
      expect([rect.width, rect.height]).toEqual([90, 60]);
      expect(getComputedStyle(img).objectFit).toBe(expected);
    },
  );

  it('leaves an empty place for a network SVG that fails to load', async () => {
    const screen = await render(<CustomImageView url={MISSING_SVG} width={50} height={20} />);
    // Only a failed raster gets the "not found" picture. A failed SVG becomes a bare div with the
    // requested width and height, so no img is left.
    await expect.poll(() => screen.container.querySelector('[data-part="image-failed"]')).not.toBeNull();
    expect(screen.container.querySelector('img')).toBeNull();
  });

  it('without a source is an empty box that still keeps its margin, tap and alignment', async () => {
    const onTap = vi.fn();
    const screen = await render(
      <div style={{ width: 200 }}>
        <CustomImageView
          onTap={onTap}
          alignment="centerRight"
          margin={getPadding({ all: 5 })}
          alt="nothing"
        />
      </div>,
    );
    expect(screen.container.querySelector('[data-part="image-empty"]')).not.toBeNull();
    const tapArea = screen.getByRole('button', { name: 'nothing' });
    // A scripted click needs no visible point to hit, which an area without content may not offer.
    (tapArea.element() as HTMLElement).click();
    expect(onTap).toHaveBeenCalledTimes(1);
    // The wrappers nest from the inside out as tap area, margin, alignment, so one step up is the
    // margin box and the next the alignment box.
    const padded = tapArea.element().parentElement!;
    expect(getComputedStyle(padded).paddingLeft).toBe('5px');
    const outer = padded.parentElement!;
    expect(getComputedStyle(outer).justifyContent).toBe('flex-end');
    // The margin is padding inside the aligned box, so that box touches the right edge of the 200
    // pixel parent while its content stays 5 pixels short of it.
    expect(padded.getBoundingClientRect().right).toBe(outer.getBoundingClientRect().right);
  });

  it('clips a picture to the rounded corners it is given', async () => {
    const screen = await render(
      <CustomImageView
        svgPath="assets/images/place.svg"
        width={60}
        height={60}
        radius={BorderRadiusStyle.roundedBorder10}
      />,
    );
    // Two steps up, because an asset SVG has its sized div between the image and the clipping box.
    const clip = shownImage(screen.container).parentElement!.parentElement!;
    const css = getComputedStyle(clip);
    expect(css.overflow).toBe('hidden');
    expect(css.borderTopLeftRadius).toBe('10px');
    expect(css.borderBottomRightRadius).toBe('10px');
  });

  it('keeps a screenshot of its sources and fallbacks', async () => {
    const screen = await render(
      <div
        style={{ display: 'flex', gap: 12, padding: 12, alignItems: 'center', flexWrap: 'wrap', width: 400 }}
      >
        <CustomImageView svgPath="assets/images/place.svg" width={48} height={48} />
        <CustomImageView
          svgPath="assets/images/place.svg"
          width={48}
          height={48}
          color={ColorConstant.darkRed}
        />
        <CustomImageView url={NETWORK_SVG} width={48} height={48} />
        <CustomImageView
          url={NETWORK_PNG}
          width={96}
          height={64}
          radius={BorderRadiusStyle.roundedBorder10}
        />
        <CustomImageView imagePath="assets/images/empty_address.png" width={96} height={64} fit="contain" />
        <CustomImageView url={MISSING_PNG} width={64} height={64} />
      </div>,
    );
    // The fallback must be in place before the images are listed. An earlier list could hold the
    // missing picture's first image, which never gains a natural width, and the wait below would
    // time out.
    await expect.poll(() => screen.container.querySelector('[data-source="notFound"]')).not.toBeNull();
    for (const img of screen.container.querySelectorAll('img')) await loaded(img);
    await saveScreenshot('CustomImageView-sources', screen.container.firstElementChild!);
  });
});
