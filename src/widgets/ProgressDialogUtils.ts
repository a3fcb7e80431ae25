import { createElement } from 'react';
import { navigator, type RouteInfo } from '../framework/Navigator.ts';
import { CircularProgressIndicator } from './CircularProgressIndicator.tsx';

const STROKE_WIDTH = 4;

// The progress dialog this module opened, while it may still be in the route stack.
let openDialog: RouteInfo | undefined;

function isInStack(route: RouteInfo | undefined): route is RouteInfo {
  return route !== undefined && navigator.routes.includes(route);
}

function ProgressDialog() {
  return createElement(
    'div',
    { style: { display: 'flex', alignItems: 'center', justifyContent: 'center' } },
    createElement(CircularProgressIndicator, { color: '#ffffff', strokeWidth: STROKE_WIDTH }),
  );
}

/**
 * One modal progress indicator at a time, over a request. Shown means: the dialog opened here
 * is still in the route stack, so once something else removed it (a replace of every route,
 * the back key) the next show opens a new one.
 */
export const ProgressDialogUtils = {
  get progressVisible(): boolean {
    return isInStack(openDialog);
  },

  /** Opens the progress dialog unless it is shown; completes at once, without waiting for it. */
  async showProgressDialog(): Promise<void> {
    if (isInStack(openDialog)) return;
    void navigator.dialog(() => createElement(ProgressDialog), { barrierDismissible: false });
    // Not the top: under the no-connection message the dialog goes below it.
    openDialog = navigator.lastOpened;
  },

  /**
   * Closes the progress dialog itself, wherever it is in the stack, and nothing else: a dialog
   * opened above it stays, and a hide without a shown progress dialog closes nothing.
   */
  hideProgressDialog(): void {
    const dialog = openDialog;
    openDialog = undefined;
    if (isInStack(dialog)) navigator.removeRoute(dialog);
  },

  /** Runs `work` under the progress dialog, which closes when it ends, however it ends. */
  async over<T>(work: () => Promise<T>): Promise<T> {
    void ProgressDialogUtils.showProgressDialog();
    try {
      return await work();
    } finally {
      ProgressDialogUtils.hideProgressDialog();
    }
  },
};
