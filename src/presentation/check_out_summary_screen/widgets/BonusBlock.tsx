/*
 * Lets a signed-in shopper switch bonus points on for the order and choose how many. The checkbox
 * state lives in the controller's `useBonuses`, and ticking, unticking and letting go of the
 * slider each send a request through the controller.
 */
import { observer } from 'mobx-react-lite';
import { AuthController } from '../../../data/auth_controller/AuthController.ts';
import { registry } from '../../../framework/Registry.ts';
import { useTr } from '../../../localization/useTr.ts';
import { AppStyle } from '../../../theme/AppStyle.ts';
import { CustomCheckbox } from '../../../widgets/CustomCheckbox.tsx';
import type { CheckOutSummaryController } from '../controller/CheckOutSummaryController.ts';
import { pointsAt, SliderElement } from './SliderElement.tsx';

/** The bonus points a signed-in shopper may spend on the order; a guest is asked to sign in. */
export const BonusBlock = observer(function BonusBlock({
  controller,
}: {
  controller: CheckOutSummaryController;
}) {
  // Called before the guest return below, so the hook runs on each render whether or not an
  // account is there.
  const tr = useTr();
  const auth = registry.isRegistered(AuthController) ? registry.find(AuthController) : undefined;
  if (!auth?.personalData.value) {
    return <div style={{ ...AppStyle.txtBody, marginTop: 8 }}>{tr('msg_sign_in_for_bonuses')}</div>;
  }
  const total = controller.getBonuses();
  const on = controller.useBonuses.value;
  // The slider works in hundredths of the total: with "250" points `max` is 2.5, and a release at
  // 1.2 asks for `pointsAt(1.2)`, "120".
  return (
    <div data-testid="bonusBlock">
      <CustomCheckbox
        testId="useBonuses"
        value={on}
        onChange={(next) => {
          controller.useBonuses.value = next;
          if (next) void controller.addBonusesToOrder(total);
          else void controller.deleteBonusesFromOrder();
        }}
        textWidget={
          <span style={AppStyle.txtBodyBlack900}>
            {tr('use_bonuses')}
            <span style={AppStyle.txtSFUITextRegular17Green800}>{total}</span>
          </span>
        }
      />
      <div style={{ height: 16 }} />
      {on && (
        <SliderElement
          max={Number(total) / 100}
          onRelease={(position) => void controller.addBonusesToOrder(pointsAt(position))}
        />
      )}
    </div>
  );
});
