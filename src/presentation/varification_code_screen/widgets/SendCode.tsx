/*
 * Shows the resend link and its countdown, both read from the controller's observables, so the
 * observer wrapper renders it again as they change. A click only calls the callback; the component
 * neither sends a code nor restarts the wait itself.
 */
import { observer } from 'mobx-react-lite';
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { useTr } from '../../../localization/useTr.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import type { VarificationCodeController } from '../controller/VarificationCodeController.ts';

export interface SendCodeProps {
  readonly controller: VarificationCodeController;
  readonly onResend: () => void;
}

/** "Didn't get the code? Resend." with the seconds left while the link waits. */
export const SendCode = observer(function SendCode({ controller, onResend }: SendCodeProps) {
  const tr = useTr();
  // Both values are read during render, which is what makes the observer track them. The link
  // depends on the flag alone and the counter on the seconds alone: 12 shows "(12" and the
  // translated unit, 0 shows no counter.
  const active = controller.isResendActive.value;
  const seconds = controller.secondsLeft.value;
  return (
    <p data-testid="sendCode" style={{ ...AppStyle.txtBody, margin: 0, textAlign: 'center' }}>
      {tr('didnt_get_code')}{' '}
      <button
        type="button"
        data-testid="resendCode"
        disabled={!active}
        onClick={onResend}
        style={{
          ...AppStyle.txtBody,
          color: active ? ColorConstant.blackText.css : ColorConstant.darkGrayText.css,
          background: 'none',
          border: 'none',
          padding: 0,
          cursor: active ? 'pointer' : 'default',
        }}
      >
        {tr('resend_code')}
      </button>
      {seconds > 0 && <span data-testid="secondsLeft">{` (${seconds} ${tr('s')})`}</span>}
    </p>
  );
});
