/*
 * Draws a centred line with a login button whose tap leaves the register page and then empties its
 * form. The reset comes after navigator.back(), so RegisterController must still be found in the
 * registry once that call has returned.
 */
import { navigator } from '../../../framework/Navigator.ts';
import { registry } from '../../../framework/Registry.ts';
import { useTr } from '../../../localization/useTr.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import { RegisterController } from '../controller/RegisterController.ts';

/** "Have an account? Login": back to sign-in, leaving the form empty for a later visit. */
export function ChangeToLogin() {
  const tr = useTr();
  return (
    <p style={{ ...AppStyle.txtBody, margin: 0, textAlign: 'center' }}>
      {tr('msg_have_an_account')}{' '}
      <button
        type="button"
        data-testid="loginLink"
        onClick={() => {
          navigator.back();
          registry.find(RegisterController).resetTextControllersValue();
        }}
        style={{ ...AppStyle.txtHeadline, background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
      >
        {tr('lbl_login')}
      </button>
    </p>
  );
}
