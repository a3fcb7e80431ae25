import { useEffect, useState } from 'react';
import { crashReporter } from '../core/services/crashReporting.ts';
import { FirebaseRemoteConfigService } from '../core/services/FirebaseRemoteConfigService.ts';
import type { DemoShopList } from '../data/apiClient/models/DemoShopList.ts';
import { afterNextFrame } from '../framework/afterNextFrame.ts';
import { navigator } from '../framework/Navigator.ts';
import { LOADING_SCREEN_DEMO_ROUTE } from '../routes/routeNames.ts';
import { ColorConstant } from '../theme/ColorConstant.ts';
import { CardDemo } from './CardDemo.tsx';
import { chooseShop } from './chooseShop.ts';
import { LAUNCHER_VIOLET, montserrat } from './launcherStyle.ts';

const APP_BAR_HEIGHT = 56;

/**
 * The shops of the remote configuration as the chooser shows them. A list that does not read
 * shows no shops and is reported, rather than leaving the app without its entry page.
 */
export function readDemoShops(
  service: FirebaseRemoteConfigService = new FirebaseRemoteConfigService(),
): DemoShopList[] {
  try {
    return service.demoList;
  } catch (failure) {
    const message = failure instanceof Error ? failure.message : String(failure);
    console.error(message);
    crashReporter().captureMessage(message, 'error');
    return [];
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
        minHeight: '100%',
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
      <main style={{ padding: 18, display: 'flex', flexDirection: 'column' }}>
        <p
          style={{
            ...montserrat(16, 400, ColorConstant.blackText.css),
            textAlign: 'center',
            whiteSpace: 'pre-wrap',
          }}
        >
          Оберіть один з варіантів нижче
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
