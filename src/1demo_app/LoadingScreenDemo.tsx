/*
 * Draws a shop's loading page from the LoadingDemo passed as the route's arguments, and starts the
 * shop behind it. The mount effect first calls setConfigurations, which registers the sign-in
 * state and the splash controller, and then lets LoadingFailure render, since that child looks the
 * controller up. The same effect runs the circle and logo animations and, a frame later, fetches
 * the code of the screens that may follow. Nothing here navigates away from the page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { Color } from '../core/palette/Color.ts';
import { ColorConstant } from '../core/palette/ColorConstant.ts';
import { LoadingDemo } from '../data/apiClient/models/LoadingDemo.ts';
import { afterNextFrame } from '../framework/afterNextFrame.ts';
import { useController } from '../framework/Controller.ts';
import { navigator, useArguments } from '../framework/Navigator.ts';
import { preloadScreen } from '../navigation/lazyScreen.tsx';
import { ONBOARDING_ROUTE } from '../navigation/routeNames.ts';
import { SplaceScreenOneController } from '../presentation/splash_screen_one_screen/controller/SplaceScreenOneController.ts';
import { SplashFailureBlock } from '../presentation/splash_screen_one_screen/widgets/SplashFailureBlock.tsx';
import { HomeScreenContainerScreen, LoginScreen } from '../routes/screens.ts';
import { CustomImageView } from '../widgets/CustomImageView.tsx';
import { assetPicture } from './assetPicture.ts';
import { setConfigurations } from './loadShopConfiguration.ts';

/** The circle grows from 0.3 to 2.8 times the page over this time. */
export const CIRCLE_GROWTH_MS = 3_000;
export const CIRCLE_START_SCALE = 0.3;
/**
 * On a page 428 wide and 882 high the circle's side grows from about 128 to 1198 pixels, more than
 * the page's diagonal of about 980, so the colour ends up covering the corners.
 */
export const CIRCLE_END_SCALE = 2.8;
/** The logos fade in once the circle's scale passes 2.3, that is 2.4 seconds in, over 1 second. */
export const LOGO_FADE_START_MS = 2_400;
/**
 * The fade ends at 3.4 seconds, 0.4 seconds after the circle has stopped growing.
 */
export const LOGO_FADE_MS = 1_000;

const LOGO_HEIGHT = 178;
/**
 * The gap is drawn even when there is no wordmark, so a lone logo sits 25 pixels above the middle.
 */
const LOGO_GAP = 50;
const WORDMARK_HEIGHT = 24;

/** The shop's splash colour; one that does not read falls back to the shop's primary colour. */
export function splashColor(loading: LoadingDemo): Color {
  // This runs during render, where an error that escaped would take the page down.
  try {
    return ColorConstant.fromHex(loading.colorSplash);
  } catch {
    return ColorConstant.primary;
  }
}

function readArguments(args: unknown): LoadingDemo {
  // Needs a real LoadingDemo instance; a plain object with the same fields is refused, and the
  // error is thrown in the page's first render.
  if (args instanceof LoadingDemo) return args;
  throw new TypeError("the loading page opens with the chosen shop's look as its arguments");
}

/** Holds the failure block once the splash controller exists. */
const LoadingFailure = observer(function LoadingFailure() {
  // The lookup happens when this component renders, which is why it is kept out of the page
  // itself: the page mounts before the controller is registered.
  const controller = useController(SplaceScreenOneController);
  return <SplashFailureBlock controller={controller} />;
});

/** The chosen shop's loading page: a growing circle in the shop's colour, then its logos. */
export const LoadingScreenDemo = observer(function LoadingScreenDemo() {
  const args = useArguments<unknown>();
  // The initializer runs once per mount, so the look stays the one the page was opened with.
  const [loading] = useState(() => readArguments(args));
  const [started, setStarted] = useState(false);
  const circle = useRef<HTMLDivElement>(null);
  const logos = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // The controllers are registered before the first await inside, so they can be found as soon
    // as this call returns, while the configuration is still loading. Setting `started` before it
    // would let LoadingFailure ask for a controller that is not there yet.
    void setConfigurations();
    setStarted(true);
    // The code of every screen the splash may decide for is fetched while the circle grows.
    afterNextFrame(() => {
      // Fetching ahead is only a head start, so failures are dropped here instead of surfacing as
      // unhandled rejections.
      void navigator.preload(ONBOARDING_ROUTE).catch(() => {});
      void preloadScreen(HomeScreenContainerScreen).catch(() => {});
      void preloadScreen(LoginScreen).catch(() => {});
    });
    // The forwards fill holds the last keyframe; without it the circle would snap back to its
    // inline scale of 0.3.
    const growth = circle.current?.animate(
      [{ transform: `scale(${CIRCLE_START_SCALE})` }, { transform: `scale(${CIRCLE_END_SCALE})` }],
      { duration: CIRCLE_GROWTH_MS, easing: 'linear', fill: 'forwards' },
    );
    // The fill does not cover the delay, so the inline opacity of 0 is what hides the logos for
    // the first 2.4 seconds.
    const fade = logos.current?.animate([{ opacity: 0 }, { opacity: 1 }], {
      duration: LOGO_FADE_MS,
      delay: LOGO_FADE_START_MS,
      easing: 'linear',
      fill: 'forwards',
    });
    return () => {
      fade?.cancel();
      growth?.cancel();
    };
  }, []);

  return (
    <div
      data-testid="loadingScreenDemo"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          ref={circle}
          data-part="splash-circle"
          style={{
            width: 'min(100%, 100vh)',
            aspectRatio: '1',
            borderRadius: '50%',
            backgroundColor: splashColor(loading).css,
            transform: `scale(${CIRCLE_START_SCALE})`,
          }}
        />
      </div>
      <div
        ref={logos}
        data-part="splash-logos"
        style={{
          position: 'absolute',
          inset: 0,
          padding: '0 16px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          opacity: 0,
        }}
      >
        <CustomImageView
          {...assetPicture(loading.imageLogo)}
          height={LOGO_HEIGHT}
          fit="contain"
          testId="splashLogo"
        />
        <div style={{ height: LOGO_GAP, flex: 'none' }} />
        {loading.imageTextLogo !== null && (
          <CustomImageView
            {...assetPicture(loading.imageTextLogo)}
            height={WORDMARK_HEIGHT}
            fit="contain"
            testId="splashWordmark"
          />
        )}
      </div>
      <div style={{ position: 'absolute', left: 20, right: 20, bottom: 20 }}>
        {started && <LoadingFailure />}
      </div>
    </div>
  );
});
