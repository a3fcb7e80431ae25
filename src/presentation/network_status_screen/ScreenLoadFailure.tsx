import { MConnectivityResult } from '../../core/constants/MConnectivityResult.ts';
import { useController } from '../../framework/Controller.ts';
import { NetworkStatusController } from './controller/NetworkStatusController.ts';
import { NoConnectionPage } from './widgets/NoConnectionContent.tsx';

/**
 * A screen whose code could not be downloaded: the no-connection block, whose button downloads
 * it again once a connection is known (before that a tap does nothing, as on the dialog).
 */
export function ScreenLoadFailure({ retry }: { retry: () => void }) {
  const controller = useController(NetworkStatusController);
  return (
    <NoConnectionPage
      testId="screenLoadFailure"
      onRetry={() => {
        if (controller.connectionType !== MConnectivityResult.none) retry();
      }}
    />
  );
}
