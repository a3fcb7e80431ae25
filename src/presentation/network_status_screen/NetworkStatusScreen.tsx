import { useEffect, useRef } from 'react';
import { useController } from '../../framework/Controller.ts';
import { navigator } from '../../framework/Navigator.ts';
import { STORE_SPLASH_ROUTE } from '../../navigation/routeNames.ts';
import { NetworkStatusController } from './controller/NetworkStatusController.ts';
import { retryConnection } from './storeSplashStart.ts';
import { NoConnectionPage } from './widgets/NoConnectionContent.tsx';

/** The first screen of a run that starts without a connection. */
export function NetworkStatusScreen() {
  const controller = useController(NetworkStatusController);
  const running = useRef(false);
  // The store splash's code is fetched now: this screen shows because there is no connection.
  useEffect(() => {
    void navigator.preload(STORE_SPLASH_ROUTE).catch(() => {});
  }, []);
  const retry = () => {
    if (running.current) return;
    running.current = true;
    void retryConnection(controller).finally(() => {
      running.current = false;
    });
  };
  return <NoConnectionPage testId="networkStatusScreen" onRetry={retry} />;
}
