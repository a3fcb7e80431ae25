import { useEffect, useState } from 'react';
import { ColorConstant } from '../core/palette/ColorConstant.ts';
import { crashReporter } from '../core/services/crashReporting.ts';
import { FirebaseRemoteConfigService } from '../core/services/FirebaseRemoteConfigService.ts';
import { baseUriOf } from '../data/apiClient/ApiClientFrame.ts';
import type { DemoShopList } from '../data/apiClient/models/DemoShopList.ts';
import { afterNextFrame } from '../framework/afterNextFrame.ts';
import { navigator } from '../framework/Navigator.ts';
import { LOADING_SCREEN_DEMO_ROUTE } from '../navigation/routeNames.ts';
import { assetUrl } from '../widgets/layout.ts';
import { CardDemo } from './CardDemo.tsx';
import { chooseShop } from './chooseShop.ts';
import { LAUNCHER_VIOLET, montserrat } from './launcherStyle.ts';

const APP_BAR_HEIGHT = 56;
/** The chooser's prompt, with its two blanks before the last word (shown as they stand). */
export const PROMPT = 'Оберіть один з варіантів  нижче';

function report(message: string): void {
  console.error(message);
  crashReporter().captureMessage(message, 'error');
}

/** Whether a store address can be built of the shop's scheme and host. */
function hasStoreAddress(shop: DemoShopList): boolean {
  try {
    baseUriOf(shop.sslString, shop.demoPath);
    return true;
  } catch {
    return false;
  }
}

/**
 * The shops of the remote configuration as the chooser shows them. A list that does not read
 * shows no shops and is reported, rather than leaving the app without its entry page; an entry
 * whose store address cannot be built (an empty scheme or host) is left out and reported alike,
 * since choosing it could only fail.
 */
export function readDemoShops(
  service: FirebaseRemoteConfigService = new FirebaseRemoteConfigService(),
): DemoShopList[] {
  let shops: DemoShopList[];
  try {
    shops = service.demoList;
  } catch (failure) {
    report(failure instanceof Error ? failure.message : String(failure));
    return [];
  }
  const usable = shops.filter(hasStoreAddress);
  shops.forEach((shop, index) => {
    if (!usable.includes(shop)) {
      report(`demoList[${index}]: no store address can be built of "${shop.sslString}://${shop.demoPath}"`);
    }
  });
  return usable;
}

const warmedPictures: HTMLImageElement[] = [];

/**
 * Fetches and decodes the shops' pictures ahead of the chooser (while the welcome page shows),
 * so that its first frame does not wait behind them: each SVG picture is a document of its own
 * that the browser builds on the main thread. A list that does not read warms nothing; the
 * chooser reports it when it opens.
 */
export function warmChooserPictures(
  service: FirebaseRemoteConfigService = new FirebaseRemoteConfigService(),
): void {
  if (typeof Image === 'undefined' || warmedPictures.length > 0) return;
  let shops: DemoShopList[];
  try {
    shops = service.demoList;
  } catch {
    return;
  }
  for (const path of shops.flatMap((shop) => [shop.imagePath, shop.imagetitlePath])) {
    if (!path) continue;
    const picture = new Image();
    picture.src = assetUrl(path);
    picture.decode().catch(() => {});
    warmedPictures.push(picture);
  }
}

/** The shop chooser. The list is read once per page: a later configuration shows on the next visit. */
export function HomeScreenDemo() {
  const [shops] = useState(() => readDemoShops());
  // The loading page's code is fetched while the shopper chooses.
  useEffect(() => {
    afterNextFrame(() => void navigator.preload(LOADING_SCREEN_DEMO_ROUTE).catch(() => {}));
  }, []);
  return (
    <div
      data-testid="homeScreenDemo"
      style={{
        // The app bar stays in place; only the body below it scrolls.
        height: '100%',
        backgroundColor: ColorConstant.white.css,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <header
        style={{
          height: APP_BAR_HEIGHT,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: ColorConstant.white.css,
        }}
      >
        <h1 style={montserrat(28, 700, LAUNCHER_VIOLET)}>Quorvel демо</h1>
      </header>
      <main
        data-testid="homeScreenDemoBody"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: 18,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <p
          style={{
            ...montserrat(16, 400, ColorConstant.blackText.css),
            textAlign: 'center',
            whiteSpace: 'pre-wrap',
          }}
        >
          {PROMPT}
        </p>
        <div style={{ height: 24 }} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          {shops.map((shop, index) => (
            // Two entries may name the same host, so the position tells them apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes while the page is shown.
            <CardDemo key={index} shop={shop} onChoose={chooseShop} />
          ))}
        </div>
      </main>
    </div>
  );
}
