/*
 * Checks, against a scripted store, that two quick taps on Continue lead to one reset request and
 * one code screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { nextFrame } from '../../framework/afterNextFrame.ts';
import { AppRoutes } from '../../routes/AppRoutes.ts';
import {
  freshShop,
  ok,
  openRoute,
  type ScriptedStore,
  stack,
} from '../login_screen/testing/authScreenKit.tsx';

const FORGOTTEN = '/api/rest/sms_forgotten/forgotten';
const field = (id: string) => document.querySelector<HTMLInputElement>(`[data-testid="${id}"]`)!;

let store: ScriptedStore;

afterEach(async () => {
  await nextFrame();
  vi.restoreAllMocks();
});

describe('asking for a reset code', () => {
  it('a second tap while the request is on its way sends nothing and stacks no second code screen', async () => {
    store = await freshShop();
    store.on(FORGOTTEN, ok([]));
    const screen = await openRoute(AppRoutes.forgotPasswordScreen);
    await expect.element(screen.getByTestId('forgotPasswordScreen')).toBeVisible();
    await userEvent.fill(field('forgotEmail'), 'ann@example.com');
    const button = document.querySelector<HTMLElement>('[data-testid="forgotContinue"]')!;
    // Both clicks run in one go, with no await between them. The first has set isRequesting before
    // its own first await, so the second finds it set and returns.
    button.click();
    button.click();
    await expect.poll(() => stack()).toContain(AppRoutes.varificationCodeScreen);
    // Leaves time for a late second request or screen to turn up; without the wait the counts
    // below could pass too early.
    await new Promise((done) => setTimeout(done, 100));
    expect(store.sent(FORGOTTEN)).toHaveLength(1);
    expect(stack().filter((route) => route === AppRoutes.varificationCodeScreen)).toHaveLength(1);
  });
});
