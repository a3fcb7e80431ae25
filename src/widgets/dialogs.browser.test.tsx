/*
 * Opens the three dialogs inside the real app shell and checks their texts, sizes and colours, and
 * which actions close them. `showApp` has to come first: it clears the navigator and registry,
 * which outlive a single render, and mounts the app that `navigator.dialog` then draws into. The
 * language is set once for all tests and undone at the end. The error dialog's text cleaning is
 * tested separately, as a plain function with nothing mounted.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ColorConstant } from '../core/palette/ColorConstant.ts';
import { AppRoot } from '../framework/AppRoot.tsx';
import { navigator } from '../framework/Navigator.ts';
import { registry } from '../framework/Registry.ts';
import { setAppLanguage, setAppLocale } from '../localization/AppLocalization.ts';
import { enUs } from '../localization/tables/enUs.ts';
import { DeletePopup, setSplashLogoReader } from './DeletePopup.tsx';
import { ErrorDialog, errorDialogText } from './ErrorDialog.tsx';
import { QuestionDialog } from './QuestionDialog.tsx';
import { saveScreenshot } from './saveScreenshot.ts';
import { rgb } from './testColors.ts';

/**
 * A full address, because the browser reports `img.src` in absolute form and the test compares the
 * two directly.
 */
const LOGO = `${location.origin}/assets/images/choose_city.png`;

declare global {
  interface Window {
    /**
     * Raised only by the script code inside a test message, so it shows whether that code ran.
     */
    messageRan?: boolean;
  }
}

/**
 * The box has a fixed size so that widths can be checked as exact numbers. `onViewError` is for
 * the test that expects a view to fail while it is built.
 */
async function showApp(onViewError?: (error: unknown) => void) {
  navigator.reset();
  registry.reset();
  navigator.defineRoutes([
    { name: '/', page: () => <p>home page</p> },
    { name: '/other', page: () => <p>other page</p> },
  ]);
  return render(
    <div style={{ width: 428, height: 882 }}>
      <AppRoot initialRoute="/" handleBackActions={false} onViewError={onViewError} />
    </div>,
  );
}

/**
 * Searches the whole document, so a dialog is found wherever the app mounts it.
 */
function dialogs() {
  return [...document.querySelectorAll('[role="dialog"]')];
}

beforeAll(() => setAppLanguage('en', 'US'));
afterAll(() => {
  setAppLocale(undefined);
  navigator.reset();
  registry.reset();
});

describe('ErrorDialog text', () => {
  // The expected texts are what two rounds of HTML parsing give. `&lt;b&gt;` becomes a tag after
  // the first round and vanishes in the second, while `&amp;lt;i&amp;gt;` becomes `&lt;i&gt;`
  // first and ends as the visible text `<i>`.
  it.each([
    [
      'an error list with a bold word',
      '[Warning: <b>E-Mail</b> is already registered!]',
      'Warning: E-Mail is already registered!',
    ],
    [
      'a JSON object, which loses only its braces',
      '{"error":"not found","code":4}',
      '"error":"not found","code":4',
    ],
    [
      'a tag whose angle brackets came as character references',
      'Use &lt;b&gt;this&lt;/b&gt; code',
      'Use this code',
    ],
    ['markup escaped twice, which stays visible', '&amp;lt;i&amp;gt;x&amp;lt;/i&amp;gt;', '<i>x</i>'],
    ['character references decoded', 'Fish &amp; chips &#8211; &quot;fresh&quot;', 'Fish & chips – "fresh"'],
    ['malformed markup, repaired by the parser', '<p>open <b>tags <i>everywhere', 'open tags everywhere'],
    // The parser itself drops whitespace before the document's first text; nothing else goes.
    [
      'whitespace inside and at the end, untouched',
      'two  spaces\n and a line  ',
      'two  spaces\n and a line  ',
    ],
    ['nothing', '', ''],
  ])('%s', (_name, message, expected) => {
    expect(errorDialogText(message)).toBe(expected);
    // Both entry points have to give the same text for every row.
    expect(ErrorDialog.textSelect(message)).toBe(expected);
  });

  it('never runs or loads anything the message holds', async () => {
    window.messageRan = false;
    const text = errorDialogText(
      '<img src="/assets/images/no-such-picture.png" onerror="window.messageRan = true">' +
        '<script>window.messageRan = true</script>Failed',
    );
    // A failed picture reports its error later, not during parsing, so checking the flag at once
    // would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(window.messageRan).toBe(false);
    // The tags go but the script's source stays as ordinary text, directly in front of `Failed`.
    expect(text).toBe('window.messageRan = trueFailed');
    const loaded = performance
      .getEntriesByType('resource')
      .some((e) => e.name.includes('no-such-picture.png?'));
    expect(loaded).toBe(false);
  });
});

describe('ErrorDialog view', () => {
  it('shows the cleaned message as text on a white card as wide as the screen minus 64, and a barrier tap closes it', async () => {
    await showApp();
    // This promise settles only when the dialog closes, so it is kept here and awaited after the
    // barrier tap.
    const closed = navigator.dialog(() => <ErrorDialog message="[Wrong <b>password</b>]" />);
    const message = await vi.waitFor(() => {
      const found = document.querySelector('[data-part="error-message"]');
      expect(found).not.toBeNull();
      return found!;
    });
    expect(message.textContent).toBe('Wrong password');
    expect(message.querySelector('b')).toBeNull();
    const card = message.parentElement!;
    // The screen is the 428 px box from `showApp`, so the card must measure 364 px.
    expect(card.getBoundingClientRect().width).toBe(428 - 64);
    expect(getComputedStyle(card).backgroundColor).toBe(rgb(ColorConstant.white));
    expect(getComputedStyle(card).paddingTop).toBe('32px');
    await saveScreenshot('ErrorDialog');
    (document.querySelector('[data-barrier]') as HTMLElement).click();
    // Closing by the barrier gives no answer, hence `undefined`.
    await expect(closed).resolves.toBeUndefined();
    expect(dialogs()).toHaveLength(0);
  });
});

describe('QuestionDialog', () => {
  it('confirms through the caller without closing, and cancel closes it', async () => {
    const screen = await showApp();
    const onConfirm = vi.fn();
    const confirmColor = ColorConstant.deepOrange50;
    // Not awaited, since the promise stays open until the dialog closes and the test still has to
    // press its buttons.
    void navigator.dialog(() => (
      <QuestionDialog
        question="Log out of the shop?"
        onConfirm={onConfirm}
        confirmText="Log out"
        confirmColor={confirmColor}
      />
    ));
    const confirm = screen.getByRole('button', { name: 'Log out' });
    await userEvent.click(confirm);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Confirming only calls back; closing is left to whoever opened the dialog.
    expect(navigator.isDialogOpen).toBe(true);
    expect(getComputedStyle(confirm.element()).backgroundColor).toBe(rgb(confirmColor));
    expect(getComputedStyle(confirm.element()).color).toBe(rgb(ColorConstant.blackText));
    const cancel = screen.getByRole('button', { name: enUs.lbl_cancel });
    // Cancel must start to the right of where confirm ends, which checks their order and that they
    // do not overlap.
    expect(cancel.element().getBoundingClientRect().left).toBeGreaterThan(
      confirm.element().getBoundingClientRect().right,
    );
    await saveScreenshot('QuestionDialog');
    await userEvent.click(cancel);
    expect(navigator.isDialogOpen).toBe(false);
    expect(dialogs()).toHaveLength(0);
    // Still one call: cancelling must not count as a confirmation.
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('DeletePopup', () => {
  // The reader is shared module state, and the last test installs one that throws, so it is put
  // back after each test.
  afterEach(() => setSplashLogoReader(() => ''));

  it("shows the store's logo, the texts and the two buttons, with the fixed confirm label", async () => {
    setSplashLogoReader(() => LOGO);
    const screen = await showApp();
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    void navigator.dialog(() => (
      <DeletePopup
        title="Delete this address?"
        text="It cannot be restored."
        onConfirm={onConfirm}
        onCancel={onCancel}
      />
    ));
    const logo = await vi.waitFor(() => {
      const img = document.querySelector<HTMLImageElement>(
        '[role="dialog"] img[data-source="networkRaster"]',
      );
      // `complete` is also true for a picture that failed to load; a natural width above 0 shows
      // that it really arrived.
      expect(img?.complete && img.naturalWidth > 0).toBe(true);
      return img!;
    });
    expect(logo.src).toBe(LOGO);
    expect([logo.getBoundingClientRect().width, logo.getBoundingClientRect().height]).toEqual([80, 80]);
    const title = screen.getByRole('heading', { name: 'Delete this address?' }).element();
    expect(getComputedStyle(title).color).toBe(rgb(ColorConstant.blackText));
    expect(getComputedStyle(title).fontSize).toBe('21px');
    const confirm = screen.getByRole('button', { name: enUs.delete_address });
    const cancel = screen.getByRole('button', { name: enUs.lbl_cancel });
    expect(confirm.element().getBoundingClientRect().height).toBe(48);
    expect(getComputedStyle(cancel.element()).borderTopColor).toBe(rgb(ColorConstant.primary));
    expect(getComputedStyle(cancel.element()).backgroundColor).toBe(rgb(ColorConstant.white));
    await saveScreenshot('DeletePopup');
    // Both buttons can be pressed in turn on the same dialog because neither of them closes it.
    await userEvent.click(confirm);
    await userEvent.click(cancel);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
    // The caller closes it.
    expect(navigator.isDialogOpen).toBe(true);
  });

  it('takes a confirm label of its own, and leaves the logo place empty without a logo address', async () => {
    setSplashLogoReader(() => '');
    const screen = await showApp();
    void navigator.dialog(() => (
      <DeletePopup
        title="Delete account?"
        text="All data goes."
        confirmText="Delete account"
        onConfirm={() => {}}
        onCancel={() => {}}
      />
    ));
    // Waiting for the button first matters: before the dialog is mounted, the check for a missing
    // picture would pass without testing anything.
    await expect.element(screen.getByRole('button', { name: 'Delete account' })).toBeInTheDocument();
    expect(document.querySelector('[role="dialog"] img')).toBeNull();
  });

  it('cannot be built when the shop splash is not set up', async () => {
    // The reader throws while the popup is being built, and the error has to reach the handler
    // given to `showApp`.
    setSplashLogoReader(() => {
      throw new Error('no splash controller');
    });
    const onViewError = vi.fn();
    await showApp(onViewError);
    void navigator.dialog(() => <DeletePopup title="t" text="x" onConfirm={() => {}} onCancel={() => {}} />);
    await vi.waitFor(() => expect(onViewError).toHaveBeenCalled());
    // Turning an `Error` into a string puts `Error: ` in front of its message, so only part of the
    // text is matched.
    expect(String(onViewError.mock.calls[0][0])).toContain('no splash controller');
  });
});
