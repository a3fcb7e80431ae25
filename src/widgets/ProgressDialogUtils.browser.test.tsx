/*
 * Drives ProgressDialogUtils against the real navigator with a mounted AppRoot, and checks that it
 * opens at most one progress dialog and closes only its own. The route stack changes at once while
 * the DOM follows on a later render, so routes are asserted directly and the DOM mostly through
 * vi.waitFor. The navigator, the registry and the remembered dialog are state shared by the whole
 * module, so each test starts with a hide, a reset and a fresh app.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppRoot } from '../framework/AppRoot.tsx';
import { navigator } from '../framework/Navigator.ts';
import { registry } from '../framework/Registry.ts';
import { ErrorDialog } from './ErrorDialog.tsx';
import { ProgressDialogUtils } from './ProgressDialogUtils.ts';
import { saveScreenshot } from './saveScreenshot.ts';

/**
 * The reset comes first so that no route of an earlier test remains, and the routes are defined
 * before AppRoot mounts because it opens '/' at once.
 */
async function showApp() {
  navigator.reset();
  registry.reset();
  navigator.defineRoutes([
    { name: '/', page: () => <p>home page</p> },
    { name: '/other', page: () => <p>other page</p> },
  ]);
  return render(
    <div style={{ width: 428, height: 882 }}>
      <AppRoot initialRoute="/" handleBackActions={false} />
    </div>,
  );
}

/**
 * Searches the whole document, and counts only indicators inside a dialog, so other dialogs add
 * nothing to the number.
 */
function progressIndicators() {
  return document.querySelectorAll('[role="dialog"] [role="progressbar"]').length;
}

afterAll(() => {
  navigator.reset();
  registry.reset();
});

describe('ProgressDialogUtils', () => {
  beforeEach(async () => {
    // Runs before the reset, while a dialog left by the previous test can still be found in the
    // stack; with none left it does nothing.
    ProgressDialogUtils.hideProgressDialog();
    await showApp();
  });

  it('opens one dialog for two shows, one hide closes it, a second hide closes nothing', async () => {
    await ProgressDialogUtils.showProgressDialog();
    await ProgressDialogUtils.showProgressDialog();
    await vi.waitFor(() => expect(progressIndicators()).toBe(1));
    // The home page plus one dialog. The second show returned early because the first dialog's
    // route was still in the stack.
    expect(navigator.routes).toHaveLength(2);
    expect(ProgressDialogUtils.progressVisible).toBe(true);
    const indicator = document.querySelector('[role="dialog"] [role="progressbar"] circle')!;
    expect(indicator.getAttribute('stroke')).toBe('#ffffff');
    expect(indicator.getAttribute('stroke-width')).toBe('4');
    await saveScreenshot('ProgressDialog');

    ProgressDialogUtils.hideProgressDialog();
    await vi.waitFor(() => expect(progressIndicators()).toBe(0));
    expect(ProgressDialogUtils.progressVisible).toBe(false);
    // The first hide forgot the dialog, so this one finds nothing to remove and the home page
    // stays.
    ProgressDialogUtils.hideProgressDialog();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/']);
  });

  it('closes nothing on a hide without a show', async () => {
    void navigator.toNamed('/other');
    // Not awaited: a dialog's promise settles when the dialog closes, and this one stays open.
    void navigator.dialog(() => <p>another dialog</p>);
    ProgressDialogUtils.hideProgressDialog();
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'page', 'dialog']);
  });

  it('is not closed by a tap on its barrier', async () => {
    await ProgressDialogUtils.showProgressDialog();
    await vi.waitFor(() => expect(progressIndicators()).toBe(1));
    (document.querySelector('[data-barrier]') as HTMLElement).click();
    expect(progressIndicators()).toBe(1);
    // Right after the click the DOM might not have rendered a change yet, so the navigator's own
    // state is checked as well.
    expect(navigator.isDialogOpen).toBe(true);
  });

  it('shown while a dialog kept on top is open, goes below it and closes itself, not that dialog', async () => {
    // The progress dialog goes under this one, so the top of the stack is not the route to close.
    // Hide removes the remembered route itself.
    void navigator.dialog(() => <p>no connection</p>, { keepOnTop: true });
    await ProgressDialogUtils.showProgressDialog();
    await vi.waitFor(() => expect(progressIndicators()).toBe(1));
    ProgressDialogUtils.hideProgressDialog();
    await vi.waitFor(() => expect(progressIndicators()).toBe(0));
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    expect(document.querySelector('[role="dialog"]')?.textContent).toBe('no connection');
  });

  it('closes its own dialog under a dialog opened above it, and leaves that one open', async () => {
    await ProgressDialogUtils.showProgressDialog();
    const error = navigator.dialog(() => <ErrorDialog message="Out of stock" />);
    ProgressDialogUtils.hideProgressDialog();
    await vi.waitFor(() => expect(progressIndicators()).toBe(0));
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    await vi.waitFor(() =>
      expect(document.querySelector('[data-part="error-message"]')?.textContent).toBe('Out of stock'),
    );
    // The app is not left blocked: the remaining dialog still closes as usual.
    navigator.back();
    await expect(error).resolves.toBeUndefined();
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page']);
  });

  it('opens a new dialog on the next show after a replace of every route removed it', async () => {
    await ProgressDialogUtils.showProgressDialog();
    void navigator.offAllNamed('/other');
    // The remembered route still exists as an object but is no longer in the stack, which is what
    // visibility is judged by. Otherwise the next show would be skipped.
    expect(ProgressDialogUtils.progressVisible).toBe(false);
    await ProgressDialogUtils.showProgressDialog();
    await vi.waitFor(() => expect(progressIndicators()).toBe(1));
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    ProgressDialogUtils.hideProgressDialog();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/other']);
  });

  it('does not close the page below when the back key already closed it', async () => {
    void navigator.toNamed('/other');
    await ProgressDialogUtils.showProgressDialog();
    // Back closes the progress dialog even though a barrier tap does not. A hide that simply
    // closed the top route would now take '/other' away.
    navigator.dispatchBack();
    ProgressDialogUtils.hideProgressDialog();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/', '/other']);
  });
});
