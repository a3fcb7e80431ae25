/*
 * Shows a line of prompt text with an inline button that opens the registration route on the
 * shared navigator. It takes no props and keeps no state; the navigation promise is discarded with
 * void, so the click waits for nothing.
 */
import { navigator } from '../../../framework/Navigator.ts';
import { useTr } from '../../../localization/useTr.ts';
import { REGISTER_ROUTE } from '../../../navigation/routeNames.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';

/** "No account yet? Register": the way to the registration form. */
export function ChangeToRegister() {
  const tr = useTr();
  return (
    <p style={{ ...AppStyle.txtBody, margin: 0, textAlign: 'center' }}>
      {tr('msg_didn_t_have_an_account2')}{' '}
      <button
        type="button"
        data-testid="registerLink"
        onClick={() => void navigator.toNamed(REGISTER_ROUTE)}
        style={{ ...AppStyle.txtHeadline, background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
      >
        {tr('lbl_register')}
      </button>
    </p>
  );
}
