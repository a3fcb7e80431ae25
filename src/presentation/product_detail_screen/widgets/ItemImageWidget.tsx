// The product's pictures: a carousel at the top of the page and, on a tap, the same pictures
// over the whole screen. The page numbers live in the shared product controller, so the
// full-screen view opens on the picture the shopper was looking at.
import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect } from 'react';
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import {
  getHorizontalSize,
  getPadding,
  getSize,
  getVerticalSize,
  paddingStyle,
} from '../../../core/utils/sizeUtils.ts';
import { navigator, useRoute } from '../../../framework/Navigator.ts';
import type { ObservableValue } from '../../../framework/ObservableValue.ts';
import { CustomImageView, IMAGE_NOT_FOUND } from '../../../widgets/CustomImageView.tsx';
import { CustomInkWell } from '../../../widgets/CustomInkWell.tsx';
import type { ProductDetailController } from '../controller/ProductDetailController.ts';

export const CLOSE_ICON = 'assets/images/img_close.svg';
/**
 * Design height of the page's carousel, passed through getVerticalSize before use; the full-screen
 * view uses the viewport height instead.
 */
const GALLERY_HEIGHT = 400;
/** At most this many dots show at a time; the row moves with the active one. */
export const VISIBLE_DOTS = 5;
/**
 * Dot diameter in pixels, also used as the gap between two dots.
 */
const DOT = 8;
const DOT_MOVE = '300ms ease-in-out';

/** The first dot shown for an active page, so the active one stays within the visible ones. */
export function firstVisibleDot(active: number, count: number): number {
  // Puts the active dot in the middle of the window: with 5 visible dots, active page 4 gives
  // start 2, so dots 2 to 6 show.
  const start = active - Math.floor(VISIBLE_DOTS / 2);
  // The inner limit stops the window at the last dot: page 9 of 10 gives 7, lowered to 5, so dots
  // 5 to 9 show. The outer limit must come last, because fewer than 5 pages make count -
  // VISIBLE_DOTS negative: 3 pages give -2, raised to 0.
  return Math.max(0, Math.min(start, count - VISIBLE_DOTS));
}

/**
 * Every page gets a dot, and a clipped window slides over the row. Keeping all dots mounted lets
 * the shift and the colour change animate.
 */
const PageIndicator = observer(function PageIndicator({
  index,
  count,
  testId,
}: {
  index: ObservableValue<number>;
  count: number;
  testId: string;
}) {
  // Reading the value during render is what ties this observer to the page number; passing a plain
  // number from the parent would make the parent responsible for re-rendering.
  const active = index.value;
  const shown = Math.min(count, VISIBLE_DOTS);
  const first = firstVisibleDot(active, count);
  // One dot plus one gap, 16 pixels. The window drops the gap after its last dot, so five dots
  // take 5 * 16 - 8 = 72 pixels, and first = 2 shifts the row by -32.
  const step = DOT + DOT;
  return (
    <div
      data-testid={testId}
      data-active={active}
      style={{ width: shown * step - DOT, overflow: 'hidden', margin: '0 auto' }}
    >
      <div
        style={{
          display: 'flex',
          gap: DOT,
          transform: `translateX(${-first * step}px)`,
          transition: `transform ${DOT_MOVE}`,
        }}
      >
        {Array.from({ length: count }, (_, dot) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page, in page order
            key={dot}
            data-dot={dot}
            data-visible={dot >= first && dot < first + VISIBLE_DOTS}
            aria-current={dot === active || undefined}
            style={{
              flex: 'none',
              width: DOT,
              height: DOT,
              borderRadius: DOT / 2,
              backgroundColor: (dot === active ? ColorConstant.primary : ColorConstant.lightGray).css,
              transition: `background-color ${DOT_MOVE}`,
            }}
          />
        ))}
      </div>
    </div>
  );
});

/** One gallery picture over the full width. */
export function SliderrectangleseventysevenItemWidget({
  image,
  fit = 'cover',
  height,
}: {
  image: string;
  fit?: 'cover' | 'contain';
  height: number | string;
}) {
  // An empty address stands for "no picture" and selects the bundled not-found image instead of
  // requesting a URL.
  const picture = image === '' ? { imagePath: IMAGE_NOT_FOUND } : { url: image };
  return (
    <div
      data-testid="galleryPicture"
      style={{
        flex: '0 0 100%',
        minWidth: 0,
        boxSizing: 'border-box',
        height,
        ...paddingStyle(getPadding({ left: 16, right: 16 })),
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: 'center',
      }}
    >
      <div style={{ width: '100%', height: '100%', overflow: 'hidden' }}>
        <CustomImageView {...picture} fit={fit} alignment="topCenter" />
      </div>
    </div>
  );
}

const VIEWPORT: CSSProperties = { overflow: 'hidden', width: '100%' };
/**
 * Vertical panning and pinch zoom stay with the browser, so the page still scrolls when a touch
 * starts on the carousel; horizontal drags are left to Embla.
 */
const TRACK: CSSProperties = { display: 'flex', touchAction: 'pan-y pinch-zoom' };

/** A carousel of whole pages, no wrap-around, no advance; reports the page it settles on. */
function Carousel({
  images,
  startIndex,
  onPage,
  fit,
  height,
  testId,
}: {
  images: readonly string[];
  startIndex: number;
  onPage: (page: number) => void;
  fit: 'cover' | 'contain';
  height: number | string;
  testId: string;
}) {
  const [viewport, api] = useEmblaCarousel({ loop: false, startIndex });
  // Both callers pass a new inline onPage on each of their renders, so this effect subscribes
  // again each time. The cleanup has to pass the same `report` function, or old listeners would
  // pile up.
  useEffect(() => {
    // Embla supplies its API only once the viewport element is attached, so the first run has
    // nothing to subscribe to.
    if (!api) return undefined;
    const report = () => onPage(api.selectedScrollSnap());
    // The event comes with a change of the selected page, not for the starting one, so whoever
    // shows the page number must set its initial value.
    api.on('select', report);
    return () => {
      api.off('select', report);
    };
  }, [api, onPage]);
  return (
    <div ref={viewport} style={VIEWPORT} data-testid={testId}>
      <div style={TRACK}>
        {images.map((image, page) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same address may come twice
          <SliderrectangleseventysevenItemWidget key={page} image={image} fit={fit} height={height} />
        ))}
      </div>
    </div>
  );
}

/**
 * The carousel starts from galleryIndex while the dots follow fullScreenIndex, so the two have to
 * be equal when this view opens; openFullScreen sees to that.
 */
function FullScreenGallery({
  images,
  controller,
}: {
  images: readonly string[];
  controller: ProductDetailController;
}) {
  const route = useRoute();
  const close = () => {
    // Removes this view's own route by identity rather than whatever route is on top.
    if (route) navigator.removeRoute(route);
    // Only the full-screen number goes back to 0. The page's galleryIndex is untouched, so its
    // carousel and dots stay where they were before the tap.
    controller.fullScreenIndex.value = 0;
  };
  return (
    <div
      data-testid="fullScreenGallery"
      style={{
        position: 'fixed',
        inset: 0,
        backgroundColor: ColorConstant.white.css,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ width: '100%', aspectRatio: '9 / 16', maxHeight: '100%' }}>
        <Carousel
          testId="fullScreenCarousel"
          images={images}
          startIndex={controller.galleryIndex.value}
          onPage={(page) => {
            // Paging here moves only the full-screen dots; the gallery beneath does not follow.
            controller.fullScreenIndex.value = page;
          }}
          fit="contain"
          height="100vh"
        />
      </div>
      <div style={{ position: 'absolute', top: getVerticalSize(20), right: getHorizontalSize(20) }}>
        <CustomImageView
          svgPath={CLOSE_ICON}
          width={32}
          height={32}
          testId="closeFullScreen"
          alt="close"
          onTap={close}
        />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: getVerticalSize(60) }}>
        <PageIndicator index={controller.fullScreenIndex} count={images.length} testId="fullScreenDots" />
      </div>
    </div>
  );
}

/** The gallery of the page; a tap anywhere on it opens the full-screen view. */
export function ItemImageWidget({
  images,
  controller,
}: {
  images: readonly string[];
  controller: ProductDetailController;
}) {
  // A product without pictures gets one page with an empty address, which draws the not-found
  // image. The page count is therefore at least 1, and one dot shows.
  const shown = images.length > 0 ? images : [''];
  const openFullScreen = () => {
    // Has to run before the dialog is shown, since the full-screen carousel does not report its
    // starting page. With the gallery on page 3, both the picture and the dots open on 3.
    controller.fullScreenIndex.value = controller.galleryIndex.value;
    void navigator.dialog(() => <FullScreenGallery images={shown} controller={controller} />, {
      barrierDismissible: false,
      label: 'gallery',
    });
  };
  return (
    <CustomInkWell onTap={openFullScreen} testId="productGallery">
      <div style={{ backgroundColor: ColorConstant.white.css, paddingBottom: getVerticalSize(14) }}>
        <Carousel
          testId="galleryCarousel"
          images={shown}
          startIndex={controller.galleryIndex.value}
          onPage={(page) => {
            // Storing the page in the controller lets the full-screen view, and a later mount of
            // this carousel with the same controller, start from it.
            controller.galleryIndex.value = page;
          }}
          fit="cover"
          height={getVerticalSize(GALLERY_HEIGHT)}
        />
        <div style={{ marginTop: getSize(16) }}>
          <PageIndicator index={controller.galleryIndex} count={shown.length} testId="galleryDots" />
        </div>
      </div>
    </CustomInkWell>
  );
}
