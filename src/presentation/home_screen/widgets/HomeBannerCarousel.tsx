/*
 * Shows the controller's banners as a looping Embla carousel with a row of dots below. Embla owns
 * the position: its `select` event writes the index to the controller, and the observer redraws
 * the dots from there, while a tap on a dot only asks Embla to scroll. The shrinking of off-centre
 * banners bypasses React, as tweenScale writes the transform straight to the DOM on scroll events
 * and so needs no render per frame.
 */
import type { EmblaCarouselType } from 'embla-carousel';
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { getHorizontalSize, getSize, getVerticalSize } from '../../../core/utils/sizeUtils.ts';
import type { BannerModel } from '../../../data/apiClient/models/BannerModel.ts';
import { navigator } from '../../../framework/Navigator.ts';
import { DISCOUNT_ROUTE } from '../../../navigation/routeNames.ts';
import { CustomImageView } from '../../../widgets/CustomImageView.tsx';
import { CustomInkWell } from '../../../widgets/CustomInkWell.tsx';
import type { HomeScreenController } from '../../home_data/controller/HomeScreenController.ts';

/** The carousel moves on by itself after this long on one banner. */
export const CAROUSEL_ADVANCE_MS = 4000;
/** How much smaller a banner is drawn one whole banner away from the centre. */
const SCALE_FACTOR = 0.3;
/** The length of one move in the carousel's own units; about 800 ms with its ease-out. */
const MOVE_DURATION = 40;

/** Draws each banner smaller the farther it is from the centre, following the scroll. */
function tweenScale(api: EmblaCarouselType): void {
  // Progress and snap positions are both fractions of the whole scroll length, so they can be
  // subtracted directly.
  const progress = api.scrollProgress();
  const snaps = api.scrollSnapList();
  const count = snaps.length;
  api.slideNodes().forEach((node, index) => {
    let offset = (snaps[index] ?? 0) - progress;
    // Around the wrap the nearest copy of a banner is on the other side.
    if (offset > 0.5) offset -= 1;
    // The same correction the other way: at progress 0.9 the banner at 0 has offset -0.9, which
    // becomes 0.1. Uncorrected, it would be drawn at the smallest size although it is nearly
    // centred.
    if (offset < -0.5) offset += 1;
    // Multiplying by the count turns the offset into whole banners. With three banners at 0, 1/3
    // and 2/3 and progress 1/6, the first two are half a banner away and get 0.85; the third is
    // 1.5 away, which would give 0.55, and is held at 0.7.
    const scale = Math.max(1 - SCALE_FACTOR, 1 - Math.abs(offset * count) * SCALE_FACTOR);
    // The scale goes on the child because Embla moves the slide nodes themselves with transforms
    // when it loops; writing to the node would overwrite that shift. This is why each slide wraps
    // its banner in an extra div.
    const content = node.firstElementChild as HTMLElement | null;
    if (content) content.style.transform = `scale(${count > 1 ? scale : 1})`;
  });
}

function BannerItem({ banner }: { banner: BannerModel }): ReactNode {
  // The tap leads to the same discount page whichever banner it lands on. The dark gradient keeps
  // the white title readable over a bright picture.
  return (
    <CustomInkWell
      onTap={() => void navigator.toNamed(DISCOUNT_ROUTE)}
      style={{ height: '100%' }}
      label={banner.title}
    >
      <div
        style={{
          position: 'relative',
          height: '100%',
          overflow: 'hidden',
          borderRadius: getHorizontalSize(8),
        }}
      >
        <CustomImageView
          url={banner.image}
          fit="cover"
          height={getVerticalSize(240)}
          width={getHorizontalSize(388)}
        />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'flex-end',
            padding: `${getVerticalSize(12)}px ${getHorizontalSize(16)}px`,
            background: 'linear-gradient(to top, rgba(0, 0, 0, 0.784), rgba(0, 0, 0, 0))',
          }}
        >
          <span
            data-part="bannerTitle"
            style={{
              color: ColorConstant.white.css,
              fontWeight: 700,
              fontSize: getSize(20),
              lineHeight: 1.2,
            }}
          >
            {banner.title}
          </span>
        </div>
      </div>
    </CustomInkWell>
  );
}

/** The promotion banners, advancing by themselves and paused while touched, with their dots. */
export const HomeBannerCarousel = observer(function HomeBannerCarousel({
  home,
}: {
  home: HomeScreenController;
}): ReactNode {
  const banners = home.homeBanners.value.banners;
  // The ref keeps the first plugin instance for the life of the component. With
  // `stopOnInteraction` false the timer starts again after a touch instead of ending for good, and
  // hovering with a mouse does not pause it.
  const autoplay = useRef(
    Autoplay({ delay: CAROUSEL_ADVANCE_MS, stopOnInteraction: false, stopOnMouseEnter: false }),
  );
  // `api` is undefined until Embla has attached to the viewport element, hence the checks in the
  // effect and in the dots' tap handler.
  const [viewport, api] = useEmblaCarousel({ loop: true, duration: MOVE_DURATION, align: 'center' }, [
    autoplay.current,
  ]);
  // A stable function keeps the effect below from unsubscribing and subscribing again at each
  // redraw, which every banner change would otherwise cause.
  const onSelect = useCallback(
    (carousel: EmblaCarouselType) => home.onChangeIndex(carousel.selectedScrollSnap()),
    [home],
  );
  useEffect(() => {
    if (!api) return;
    // Sets the sizes once by hand, since the side banners would stay full size until the first
    // scroll event.
    tweenScale(api);
    // `reInit` covers replaced banners and resizing, where the snap positions change without a
    // scroll. The cleanup must name the same functions, because `off` removes a listener by
    // identity.
    api.on('select', onSelect).on('scroll', tweenScale).on('reInit', tweenScale).on('slideFocus', tweenScale);
    return () => {
      api
        .off('select', onSelect)
        .off('scroll', tweenScale)
        .off('reInit', tweenScale)
        .off('slideFocus', tweenScale);
    };
  }, [api, onSelect]);
  const current = home.homeBannerIndex.value;
  const dot = getSize(12);
  return (
    <div data-testid="homeCarousel">
      <div ref={viewport} style={{ overflow: 'hidden', padding: `0 ${getHorizontalSize(20)}px` }}>
        <div style={{ display: 'flex', touchAction: 'pan-y pinch-zoom' }}>
          {banners.map((banner, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: banners have no id, and two may share a title.
              key={index}
              data-testid="homeBanner"
              style={{ flex: '0 0 100%', minWidth: 0, aspectRatio: '16 / 9' }}
            >
              <div style={{ height: '100%' }}>
                <BannerItem banner={banner} />
              </div>
            </div>
          ))}
        </div>
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          gap: getHorizontalSize(8),
          marginTop: getVerticalSize(10),
        }}
      >
        {banners.map((banner, index) => (
          <CustomInkWell
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per banner position.
            key={index}
            onTap={() => api?.scrollTo(index)}
            testId="homeBannerDot"
            label={banner.title}
          >
            <div
              data-active={index === current}
              style={{
                width: dot,
                height: dot,
                borderRadius: '50%',
                background: ColorConstant.primary.css,
                opacity: index === current ? 0.9 : 0.4,
              }}
            />
          </CustomInkWell>
        ))}
      </div>
    </div>
  );
});
