/*
 * Renders ToastHost in a real browser, since computed colours, positions and hit testing need true
 * layout. Each test gives the host its own ToastCenter and shows toasts through a service built on
 * that same center, so the app's shared center stays untouched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { ToastHost } from './ToastHost.tsx';
import { createToastService, TOAST_DISPLAY_MS, ToastCenter } from './ToastService.ts';

afterEach(() => {
  vi.useRealTimers();
});

describe('ToastHost', () => {
  it('draws toasts at the top in their colours and lets them go after the display time', async () => {
    // The fake clock has to be in place before a toast is shown, because showing it starts its
    // timer; one started on the real clock would not move with the advance below.
    vi.useFakeTimers();
    const center = new ToastCenter();
    const service = createToastService(center, (slot) => (slot === 'red' ? '#f23838' : '#123456'));
    const screen = await render(<ToastHost center={center} />);

    service.errorToast('Something went wrong');
    service.successToast('Added to cart');

    const error = screen.getByText('Something went wrong');
    const success = screen.getByText('Added to cart');
    await expect.element(error).toBeVisible();
    await expect.element(success).toBeVisible();
    await expect.element(error).toHaveStyle({
      backgroundColor: 'rgb(242, 56, 56)',
      color: 'rgb(255, 255, 255)',
      fontSize: '12px',
    });
    // The hex pairs 12, 34 and 56 are 18, 52 and 86 in decimal.
    await expect.element(success).toHaveStyle({ backgroundColor: 'rgb(18, 52, 86)' });

    const box = error.element().getBoundingClientRect();
    expect(box.top).toBeLessThan(window.innerHeight / 4);
    // A new toast is appended to the column, so the later one sits lower.
    expect(success.element().getBoundingClientRect().top).toBeGreaterThan(box.top);

    // Both toasts were shown at the same fake time, so a single advance ends both.
    vi.advanceTimersByTime(TOAST_DISPLAY_MS);
    await expect.element(error).not.toBeInTheDocument();
    await expect.element(success).not.toBeInTheDocument();
  });

  it('lets taps through to the screen below', async () => {
    const center = new ToastCenter();
    const onClick = vi.fn();
    const screen = await render(
      <>
        <button
          type="button"
          onClick={onClick}
          style={{ position: 'fixed', top: 40, left: 0, right: 0, height: 200 }}
        >
          under
        </button>
        <ToastHost center={center} />
      </>,
    );
    createToastService(center, () => 'black').errorToast('Over the button');
    await expect.element(screen.getByText('Over the button')).toBeVisible();
    const toast = screen.getByText('Over the button').element().getBoundingClientRect();
    // Hit testing skips elements without pointer events, so the point at the toast's middle gives
    // the button. If the toast caught it, the click would bubble through the stack, which is the
    // button's sibling, and never reach `onClick`.
    document
      .elementFromPoint(toast.left + toast.width / 2, toast.top + toast.height / 2)
      ?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
