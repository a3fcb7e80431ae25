import { MConnectivityResult } from '../../core/constants/MConnectivityResult.ts';
import { ColorConstant } from '../../core/palette/ColorConstant.ts';
import { useController } from '../../framework/Controller.ts';
import type { RouteNavigator } from '../../framework/Navigator.ts';
import { assetUrl } from '../../widgets/layout.ts';
import { NetworkStatusController } from './controller/NetworkStatusController.ts';
import { NO_CONNECTION_PICTURE, NoConnectionContent } from './widgets/NoConnectionContent.tsx';

const DIALOG_PADDING = 20;
const DIALOG_SIDE_MARGIN = 20;
const DIALOG_RADIUS = 12;

/** The no-connection message over a screen; its button closes it once a connection is known. */
export function NoInternetDialog({ nav }: { nav: RouteNavigator }) {
  const controller = useController(NetworkStatusController);
  return (
    <NoConnectionContent
      onRetry={() => {
        if (controller.connectionType !== MConnectivityResult.none) nav.back();
      }}
    />
  );
}

/** Opens one more dialog over the current route; only its button closes it. */
export function openNoInternetDialog(nav: RouteNavigator): void {
  void nav.dialog(
    () => (
      <div
        data-testid="noInternetDialog"
        style={{
          margin: `0 ${DIALOG_SIDE_MARGIN}px`,
          padding: DIALOG_PADDING,
          borderRadius: DIALOG_RADIUS,
          backgroundColor: ColorConstant.white.css,
        }}
      >
        <NoInternetDialog nav={nav} />
      </div>
    ),
    // Whatever the interrupted flow opens next goes below the message, which would hide it.
    { barrierDismissible: false, keepOnTop: true },
  );
}

// Held for the whole run: the page keeps a picture it has loaded, and the dialog opens exactly
// when the picture could no longer be downloaded.
let heldPicture: HTMLImageElement | undefined;

/** Loads the dialog's picture while there is still a connection. */
export function preloadNoInternetPicture(): void {
  if (heldPicture || typeof Image === 'undefined') return;
  heldPicture = new Image();
  heldPicture.src = assetUrl(NO_CONNECTION_PICTURE);
}
