/*
 * Shows the introduction pages in a sideways scroller and keeps the indicator and the button in
 * step with it. A swipe and the button's animation both end up as scroll events, so onScroll is
 * the one place that turns the offset into a position. The fractional position stays in local
 * state for the indicator, while the rounded page goes to the controller and decides the button's
 * text. A tap goes to onNextTap, which is given animateToPage for moving the pager.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';
import { ColorConstant } from '../../core/palette/ColorConstant.ts';
import { getPadding, getVerticalSize } from '../../core/utils/sizeUtils.ts';
import { useUpdates } from '../../framework/Controller.ts';
import { navigator, useBackHandler } from '../../framework/Navigator.ts';
import { ObservableValue } from '../../framework/ObservableValue.ts';
import { registry } from '../../framework/Registry.ts';
import { useTr } from '../../localization/useTr.ts';
import { CustomButton } from '../../widgets/CustomButton.tsx';
import { OnboardingOneController } from './controller/OnboardingOneController.ts';
import { onNextTap, onSkipTap } from './onboardingEnd.ts';
import { ease } from './widgets/easeCurve.ts';
import { OnboardingContent } from './widgets/OnboardingContent.tsx';
import { SkipOnbordingWidget } from './widgets/SkipOnbordingWidget.tsx';
import { WormPageIndicator } from './widgets/WormPageIndicator.tsx';

/** The button's move to the next page. */
export const PAGE_ANIMATION_MS = 500;

/**
 * The pager takes the height the other parts leave over, and minHeight 0 lets it shrink below its
 * content. Mandatory snapping brings a swipe to rest on a page, and contain keeps a swipe past
 * either end from scrolling what lies around the pager.
 */
const pagerStyle: CSSProperties = {
  flex: '1 1 0',
  minHeight: 0,
  display: 'flex',
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollSnapType: 'x mandatory',
  scrollbarWidth: 'none',
  overscrollBehaviorX: 'contain',
};

/**
 * Neither grows nor shrinks, so each page is exactly as wide as the pager. The sums in onScroll
 * and animateToPage rely on that.
 */
const pageStyle: CSSProperties = {
  flex: '0 0 100%',
  width: '100%',
  height: '100%',
  scrollSnapAlign: 'start',
};

/** The store's introduction pages with a page indicator, the next button and the skip control. */
export const OnboardingOneScreen = observer(function OnboardingOneScreen() {
  const tr = useTr();
  // Registering returns the instance the splash or the binding registered first, with its pages.
  const [controller] = useState(() => registry.put(OnboardingOneController, new OnboardingOneController()));
  useUpdates(controller);
  // Back asks the navigator to leave the app instead of returning to the route underneath.
  useBackHandler(() => {
    navigator.leaveApp();
    return true;
  });

  const pager = useRef<HTMLDivElement>(null);
  // The frame request under way, undefined when no animation runs. As a ref it can change on each
  // frame without a redraw.
  const animation = useRef<number | undefined>(undefined);
  // In pages, with fractions: 0.5 is halfway between the first two.
  const [position, setPosition] = useState(0);
  const slides = controller.slides;
  const pageIndex = controller.pageIndex.value;

  const onScroll = useCallback(() => {
    const element = pager.current;
    // Before layout the width can be 0, and the division below would give NaN or infinity.
    if (!element || element.clientWidth === 0) return;
    const at = element.scrollLeft / element.clientWidth;
    setPosition(at);
    // The page changes at the halfway point: at width 428, an offset of 200 gives 0.47 and page 0,
    // while 214 gives 0.5 and page 1.
    const page = Math.round(at);
    // Scroll events come many times per page, and onChange notifies the controller's listeners, so
    // only a real change is passed on.
    if (page !== controller.pageIndex.value) controller.onChange(new ObservableValue(page));
  }, [controller]);

  const animateToPage = useCallback(
    (page: number) => {
      const element = pager.current;
      // The caller may ask for one page past the end. With three slides, a tap on page 2 asks for
      // page 3, and the pager stays.
      if (!element || page < 0 || page >= controller.slides.length) return;
      // A second tap can come during the move. Without this, two animations would write different
      // offsets on each frame.
      if (animation.current !== undefined) cancelAnimationFrame(animation.current);
      // Starts from the present offset, so a move that interrupts another one goes on without a
      // jump.
      const from = element.scrollLeft;
      const to = page * element.clientWidth;
      const started = performance.now();
      // Snapping would pull every intermediate position back to a page.
      element.style.scrollSnapType = 'none';
      const step = (now: number) => {
        // Runs from 0 to 1 and is cut off there: a frame 520 ms after the start would give 1.04
        // and overshoot the page.
        const t = Math.min(1, (now - started) / PAGE_ANIMATION_MS);
        element.scrollLeft = from + (to - from) * ease(t);
        if (t < 1) {
          animation.current = requestAnimationFrame(step);
        } else {
          animation.current = undefined;
          element.style.scrollSnapType = '';
        }
      };
      animation.current = requestAnimationFrame(step);
    },
    [controller],
  );

  // Leaving the screen in the middle of a move stops it; otherwise the frames would go on for a
  // pager that is gone. The ref is read at that moment, so the latest request is the one
  // cancelled.
  useEffect(
    () => () => {
      if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    },
    [],
  );

  // With three pages this holds at index 2; with no pages it never holds, and the button keeps its
  // "next" text.
  const isLast = slides.length === pageIndex + 1;
  return (
    <div
      data-testid="onboardingOneScreen"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: ColorConstant.white.css,
      }}
    >
      <div style={{ height: getVerticalSize(16), flex: 'none' }} />
      <SkipOnbordingWidget onTap={() => onSkipTap()} />
      <div ref={pager} data-testid="onboardingPager" style={pagerStyle} onScroll={onScroll}>
        {slides.map((slide, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pages never change while the screen is shown.
          <div key={index} style={pageStyle}>
            <OnboardingContent image={slide.image} title={slide.title} description={slide.description} />
          </div>
        ))}
      </div>
      <div style={{ height: getVerticalSize(16), flex: 'none' }} />
      <WormPageIndicator
        count={slides.length}
        position={position}
        activeColor={ColorConstant.primary}
        dotColor={ColorConstant.lightGray}
      />
      <div style={{ height: getVerticalSize(59), flex: 'none' }} />
      <CustomButton
        buttonKey="onboardingNext"
        height={getVerticalSize(48)}
        margin={getPadding({ left: 20, right: 20, bottom: 32 })}
        text={tr(isLast ? 'go_to_auth' : 'lbl_next')}
        onTap={() => onNextTap(controller.pageIndex.value, controller.slides.length, animateToPage)}
      />
    </div>
  );
});
