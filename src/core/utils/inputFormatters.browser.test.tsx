import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { usePhoneMask } from './inputFormatters.ts';

function PhoneField({ label }: { label: string }) {
  const maskRef = usePhoneMask();
  return <input aria-label={label} ref={maskRef} inputMode="tel" />;
}

function TwoPhoneFields() {
  return (
    <form>
      <PhoneField label="checkout phone" />
      <PhoneField label="profile phone" />
    </form>
  );
}

describe('phone mask', () => {
  it('shapes the number while it is typed', async () => {
    const screen = await render(<PhoneField label="phone" />);
    const field = screen.getByRole('textbox', { name: 'phone' });
    await userEvent.type(field, '0');
    await expect.element(field).toHaveValue('+380');
    await userEvent.type(field, '67123x4567');
    await expect.element(field).toHaveValue('+380 (67) 123 45 67');
    await userEvent.type(field, '9');
    await expect.element(field).toHaveValue('+380 (67) 123 45 67');
  });

  it('keeps two phone fields apart', async () => {
    const screen = await render(<TwoPhoneFields />);
    const first = screen.getByRole('textbox', { name: 'checkout phone' });
    const second = screen.getByRole('textbox', { name: 'profile phone' });

    await userEvent.type(first, '0671234567');
    await expect.element(first).toHaveValue('+380 (67) 123 45 67');
    await expect.element(second).toHaveValue('');

    await userEvent.type(second, '050');
    await expect.element(second).toHaveValue('+380 (50');
    await expect.element(first).toHaveValue('+380 (67) 123 45 67');

    // Deleting in the first field must not disturb the half-typed second one.
    await userEvent.type(first, '{Backspace}{Backspace}{Backspace}');
    await expect.element(first).toHaveValue('+380 (67) 123 4');
    await userEvent.type(second, '9876543');
    await expect.element(second).toHaveValue('+380 (50) 987 65 43');
    await expect.element(first).toHaveValue('+380 (67) 123 4');
  });
});
