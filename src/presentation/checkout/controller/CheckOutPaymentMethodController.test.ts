/*
 * Checks CheckOutPaymentMethodController against the shop fixture, whose harness drops requests or
 * plants answers on the payment methods path. Each test gets a freshly opened shop, a new session
 * and a new controller, so neither the loaded list nor the choice carries over. Results are read
 * from the controller's own fields and from the navigator, where the error dialog appears as the
 * top entry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../../data/apiClient/ApiClient.ts';
import { shopFixture } from '../../../data/auth_controller/testing/shopFixture.ts';
import { navigator } from '../../../framework/Navigator.ts';
import { registry } from '../../../framework/Registry.ts';
import { CheckOutPaymentMethodController } from './CheckOutPaymentMethodController.ts';

const shop = shopFixture();
const METHODS = '/api/rest/paymentmethods';

let payment: CheckOutPaymentMethodController;

beforeEach(async () => {
  shop.openShop();
  const client = registry.find(ApiClient);
  await client.regenerateSessionId();
  payment = new CheckOutPaymentMethodController(client);
  // The title getter writes a debug line whenever no method matches the chosen code, which the
  // last test brings about on purpose.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/** The message the error dialog on top was given (it shows it without brackets). */
function dialogMessage(): string {
  const top = navigator.top;
  if (top?.kind !== 'dialog') return '';
  // Builds the dialog's element without rendering it and reads the message prop, so the brackets
  // that textForm puts round a list are still there.
  return (navigator.buildEntry(top) as { props: { message: string } }).props.message;
}

describe('the payment methods', () => {
  it('asks once more at once after a failed load, and tells a second failure in the error dialog', async () => {
    // One drop uses up the first of the two attempts; the second gets through, so no dialog opens.
    await shop.harness.fault({ path: METHODS, method: 'GET', kind: 'drop', count: 1 });
    await payment.updatePaymentMethods();
    expect(payment.paymentMethods.map((m) => m.code)).toEqual(['cod', 'liqpay']);
    expect(navigator.isDialogOpen).toBe(false);
    // Two drops use up both attempts, and the failure reaches the dialog.
    await shop.harness.fault({ path: METHODS, method: 'GET', kind: 'drop', count: 2 });
    await payment.updatePaymentMethods();
    // The list from the earlier load survives, because replace runs only once a fetch has
    // succeeded.
    expect(payment.paymentMethods).toHaveLength(2);
    expect(navigator.isDialogOpen).toBe(true);
  });

  it("tells the store's refusal in its own words, without the label the client wraps it in", async () => {
    const refusal = { success: 0, error: ['Warning: Payment methods are closed!'], data: [] };
    // One refusal for each attempt; with a single one the retry would not meet the refusal.
    for (let i = 0; i < 2; i++) {
      await shop.harness.answer(METHODS, 400, refusal);
    }
    await payment.updatePaymentMethods();
    expect(dialogMessage()).toBe('[Warning: Payment methods are closed!]');
  });

  it('keeps the choice when the store refuses it, and names it only while the list holds it', async () => {
    await payment.updatePaymentMethods();
    expect(payment.selectedPaymentMethodString).toBeNull();
    await payment.changeRadioGroup('liqpay');
    expect(payment.selectedPaymentMethodString).toBe('Оплата карткою онлайн');
    // setPaymentMethod swallows the store's refusal, so the code stays chosen, but no listed
    // method has it and the title is null.
    await payment.changeRadioGroup('no-such');
    expect(payment.selectedPaymentCode.value).toBe('no-such');
    expect(payment.selectedPaymentMethodString).toBeNull();
  });
});
