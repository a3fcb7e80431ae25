import { observer } from 'mobx-react-lite';
import { ColorConstant } from '../../core/palette/ColorConstant.ts';
import { tr as translate } from '../../core/utils/appPorts.ts';
import { getPadding, getVerticalSize, paddingStyle } from '../../core/utils/sizeUtils.ts';
import { SOMETHING_WENT_WRONG_KEY } from '../../data/apiClient/ApiClientFrame.ts';
import { useController } from '../../framework/Controller.ts';
import { navigator } from '../../framework/Navigator.ts';
import { useTr } from '../../localization/useTr.ts';
import { CustomButton } from '../../widgets/CustomButton.tsx';
import { CustomTextFormField } from '../../widgets/CustomTextFormField.tsx';
import { Form, FormState } from '../../widgets/Form.tsx';
import { FieldLabel } from '../login_screen/widgets/FieldLabel.tsx';
import { GreyPage } from '../setting_screen/SettingScreen.tsx';
import { ChangePasswordController } from './controller/ChangePasswordController.ts';

const changePasswordFormKey = new FormState();

/** The button: a confirmation that differs sends nothing; an accepted password closes the screen. */
export async function changePassword(controller: ChangePasswordController, form: FormState): Promise<void> {
  // One request per tap: a tap while the last one is on its way sends nothing.
  if (controller.isSending || !form.validate()) return;
  const onTop = navigator.onTopCheck();
  // Closed only while on top: after the shopper went back, another back would close their screen.
  if ((await controller.updatePassword(translate(SOMETHING_WENT_WRONG_KEY))) && onTop()) navigator.back();
}

/** A new password for a shopper who signs in by e-mail. */
export const ChangePasswordScreen = observer(function ChangePasswordScreen() {
  const tr = useTr();
  const controller = useController(ChangePasswordController);
  const error = controller.error.value;
  return (
    <GreyPage testId="changePasswordScreen" title={tr('lbl_change_password')}>
      <div style={{ backgroundColor: ColorConstant.white.css, ...paddingStyle(getPadding({ all: 20 })) }}>
        <Form state={changePasswordFormKey}>
          <FieldLabel text={tr('lbl_new_password')} />
          <div style={{ height: getVerticalSize(8) }} />
          {/* No rule of its own: the store decides, and its message shows here. */}
          <CustomTextFormField
            fieldKey="changeNewPassword"
            hintText={tr('msg_enter_new_password')}
            controller={controller.newPassword}
            isObscureText
            textInputType="visiblePassword"
            errorText={error === '' ? undefined : error}
          />
          <div style={{ height: getVerticalSize(24) }} />
          <FieldLabel text={tr('msg_confirm_password')} />
          <div style={{ height: getVerticalSize(8) }} />
          <CustomTextFormField
            fieldKey="changeConfirmPassword"
            hintText={tr('msg_enter_confirm_password')}
            controller={controller.confirmPassword}
            isObscureText
            textInputType="visiblePassword"
            textInputAction="done"
            validator={(text) =>
              text === controller.newPassword.text ? undefined : tr('msg_valid_password')
            }
          />
        </Form>
        <div style={{ height: getVerticalSize(32) }} />
        <CustomButton
          buttonKey="changePasswordButton"
          height={getVerticalSize(48)}
          text={tr('lbl_change_password')}
          onTap={() => void changePassword(controller, changePasswordFormKey)}
        />
      </div>
    </GreyPage>
  );
});
