import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { getHorizontalSize, getVerticalSize, size } from '../../../core/utils/sizeUtils.ts';
import { CustomImageView } from '../../../widgets/CustomImageView.tsx';

/** A promotion's carousel turns its page by itself this often. */
export const AUTOPLAY_MS = 4_000;
// The page turn's length in the carousel's own units (about 800 ms).
const TURN_DURATION = 40;
// Design units.
const HEIGHT = 190;
const DOT = 8;
const ACTIVE_DOT = 12;
const DOT_GAP = 8;
const MAX_DOTS = 5;
const DOT_MOVE_MS = 300;

/** The dots in view: at most five, moving so that the active one stays among them. */
export function visibleDots(count: number, active: number): number[] {
  const shown = Math.min(count, MAX_DOTS);
  const first = Math.min(Math.max(0, active - Math.floor(shown / 2)), count - shown);
  return Array.from({ length: shown }, (_, i) => first + i);
}

/**
 * One promotion's pictures, wrapping around and turning by themselves, with its page dots. Each
 * carousel keeps its own page, so its dots always stand for its own pictures.
 */
export function PromotionCarousel({ images }: { images: readonly string[] }) {
  const [viewport, embla] = useEmblaCarousel({ loop: images.length > 1, duration: TURN_DURATION }, [
    Autoplay({ delay: AUTOPLAY_MS, stopOnInteraction: false }),
  ]);
  const [page, setPage] = useState(0);
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setPage(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);
  const height = getVerticalSize(HEIGHT);
  return (
    <div data-testid="promotionCarousel" data-page={page}>
      <div ref={viewport} style={{ overflow: 'hidden' }}>
        <div style={{ display: 'flex' }}>
          {images.map((image, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a promotion may show one picture twice
              key={index}
              data-testid="promotionPicture"
              style={{ flex: '0 0 100%', minWidth: 0, height, aspectRatio: '16 / 9' }}
            >
              <CustomImageView url={image} width={size().width} height={height} fit="cover" />
            </div>
          ))}
        </div>
      </div>
      <div
        data-testid="promotionDots"
        style={{
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          gap: getHorizontalSize(DOT_GAP),
          height: getVerticalSize(ACTIVE_DOT) + getVerticalSize(DOT),
        }}
      >
        {visibleDots(images.length, page).map((index) => {
          const active = index === page;
          const side = getVerticalSize(active ? ACTIVE_DOT : DOT);
          return (
            <span
              key={index}
              data-active={active ? 'true' : 'false'}
              style={{
                width: side,
                height: side,
                borderRadius: '50%',
                background: active ? ColorConstant.primary.css : ColorConstant.outlineGray.css,
                transition: `all ${DOT_MOVE_MS}ms ease-in-out`,
              }}
            />
          );
        })}
      </div>
    </div>
  );
}
