/*
 * Draws the account edit form and carries a press of its button through to a toast. The page gets
 * its controller from useController and passes it, with the form state, to saveProfile. That
 * function checks the fields, shows the progress dialog, waits for the controller's request, and
 * then reports success or a reason. The controller owns the texts and the signed-in record, so
 * nothing here writes the account itself. The store's sign-in type decides whether the e-mail
 * field and the change-password row are drawn.
 */
import { observer } from 'mobx-react-lite';
import { ColorConstant } from '../../core/palette/ColorConstant.ts';
import { ToastService } from '../../core/services/ToastService.ts';
import { tr as translate } from '../../core/utils/appPorts.ts';
import { usePhoneMask } from '../../core/utils/inputFormatters.ts';
import { isJsonObject } from '../../core/utils/jsonReader.ts';
import { getPadding, getSize, getVerticalSize, paddingStyle } from '../../core/utils/sizeUtils.ts';
import { isFirstAndLastName, isValidEmail, isValidPhoneNumber } from '../../core/utils/validators.ts';
import { SOMETHING_WENT_WRONG_KEY } from '../../data/apiClient/ApiClientFrame.ts';
import type { ApiResponse } from '../../data/apiClient/ApiResponse.ts';
import { textForm } from '../../data/apiClient/textForm.ts';
import { useController } from '../../framework/Controller.ts';
import { navigator } from '../../framework/Navigator.ts';
import { useTr } from '../../localization/useTr.ts';
import { CHANGE_PASSWORD_ROUTE } from '../../navigation/routeNames.ts';
import { AppStyle } from '../../theme/AppStyle.ts';
import { CustomButton } from '../../widgets/CustomButton.tsx';
import { CustomImageView } from '../../widgets/CustomImageView.tsx';
import { Form, FormState } from '../../widgets/Form.tsx';
import { ARROW_RIGHT } from '../../widgets/ProfileItem.tsx';
import { ProgressDialogUtils } from '../../widgets/ProgressDialogUtils.ts';
import { dropFocus } from '../login_screen/LoginScreen.tsx';
import { RegistrationFieldItem } from '../register_screen/widgets/RegistrationFieldItem.tsx';
import { GreyPage } from '../setting_screen/SettingScreen.tsx';
import { ProfileSettingsController } from './controller/ProfileSettingsController.ts';

/**
 * Lives outside the component because two places need the same object: the Form that is drawn with
 * it and the button handler that validates through it. It is created once per module load, so
 * every visit to the page reuses it.
 */
const profileSettingsFormKey = new FormState();

/**
 * The message of a refused save: the first message of the error map's first field. A reply
 * of another shape (a transport failure's text, an empty map) still says something went wrong.
 */
export function saveRefusalMessage(reply: ApiResponse): string {
  // For { telephone: ['Taken', 'Too short'], email: ['Bad'] } the result is "Taken": later fields
  // and later messages are not looked at.
  const error = reply.error;
  if (isJsonObject(error)) {
    // An empty map gives undefined here, which fails both tests below and falls through to the
    // general message, as does a first field holding an empty list or an empty text.
    const first = Object.values(error)[0];
    if (Array.isArray(first) && first.length > 0) return textForm(first[0]);
    if (typeof first === 'string' && first !== '') return first;
  }
  return translate(SOMETHING_WENT_WRONG_KEY);
}

/**
 * Settles every outcome of the request into one toast: a rejected request is caught and logged
 * here, which is why the button can call this without awaiting it.
 */
export async function saveProfile(controller: ProfileSettingsController, form: FormState): Promise<void> {
  // Invalid fields end the attempt before the progress dialog opens, so there is no dialog to
  // close on this path.
  if (!form.validate()) return;
  // Not awaited: the request has to start while the dialog is showing.
  void ProgressDialogUtils.showProgressDialog();
  // Stays undefined when the request throws, which is how the end of the function tells a failure
  // from a refusal that brought its own reply.
  let reply: ApiResponse | undefined;
  try {
    // Throws when no shopper is signed in or the action failed; a refusal comes back as an
    // ordinary reply whose success is not 1.
    reply = await controller.udateProfileInfo();
  } catch (failure) {
    console.warn(`The account was not saved: ${textForm(failure)}`);
  }
  // Reached after success, refusal and failure alike, because the catch above does not rethrow.
  // Returning early before this line would leave the progress dialog open.
  ProgressDialogUtils.hideProgressDialog();
  dropFocus();
  // The controller also returns success 1 when the reply was lost but the account read back
  // matched the sent fields, so that case is reported as saved too.
  if (reply?.success === 1) ToastService.successToast(translate('msg_info_changed'));
  else ToastService.errorToast(reply ? saveRefusalMessage(reply) : translate(SOMETHING_WENT_WRONG_KEY));
}

/** The signed-in shopper's names, e-mail (when the store signs in by e-mail) and phone. */
export const ProfileSettingsPage = observer(function ProfileSettingsPage() {
  const tr = useTr();
  const controller = useController(ProfileSettingsController);
  // Only the exact value 'email' counts. In other modes the e-mail field is not drawn, yet the
  // controller still sends the e-mail text it loaded from the account in onInit.
  const emailMode = controller.authController.authType.value === 'email';
  const phoneMask = usePhoneMask();
  // Shared by both name fields. As with the other validators here, undefined accepts the text and
  // a string is the message for the field.
  const nameCheck = (text: string) => (isFirstAndLastName(text) ? undefined : tr('msg_valid_text'));
  return (
    <GreyPage testId="profileSettingsPage" title={tr('lbl_account')}>
      <div style={{ ...paddingStyle(getPadding({ all: 20 })) }}>
        <Form state={profileSettingsFormKey}>
          <RegistrationFieldItem
            fieldKey="profileFirstname"
            label={tr('lbl_first_name')}
            hint={tr('msg_enter_first_name')}
            controller={controller.profileFirstname}
            validator={nameCheck}
          />
          <RegistrationFieldItem
            fieldKey="profileLastname"
            label={tr('lbl_last_name')}
            hint={tr('lbl_enter_last_name')}
            controller={controller.profileLastname}
            validator={nameCheck}
          />
          {emailMode && (
            <RegistrationFieldItem
              fieldKey="profileEmail"
              label={tr('lbl_email_address')}
              hint={tr('msg_enter_email_address')}
              controller={controller.profileEmail}
              keyboard="emailAddress"
              validator={(text) => (isValidEmail(text) ? undefined : tr('msg_enter_valid_email'))}
            />
          )}
          <RegistrationFieldItem
            fieldKey="profilePhone"
            label={tr('lbl_telephone')}
            hint={tr('msg_enter_telephone')}
            controller={controller.profilePhone}
            keyboard="phone"
            inputRef={phoneMask}
            validator={(text) => (isValidPhoneNumber(text) ? undefined : tr('msg_enter_valid_phone'))}
          />
        </Form>
        {emailMode && (
          <button
            type="button"
            data-testid="changePasswordRow"
            onClick={() => void navigator.toNamed(CHANGE_PASSWORD_ROUTE)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              width: '100%',
              border: 'none',
              cursor: 'pointer',
              backgroundColor: ColorConstant.white.css,
              marginBottom: getVerticalSize(24),
              ...paddingStyle(getPadding({ all: 14 })),
            }}
          >
            <CustomImageView
              svgPath="assets/images/img_settings_black_900.svg"
              width={getSize(24)}
              height={getSize(24)}
            />
            <span style={{ ...AppStyle.txtBodyBlack900, flex: '1 1 auto', textAlign: 'left' }}>
              {tr('lbl_change_password')}
            </span>
            <CustomImageView svgPath={ARROW_RIGHT} width={getSize(24)} height={getSize(24)} />
          </button>
        )}
        <CustomButton
          buttonKey="updateProfile"
          height={getVerticalSize(48)}
          text={tr('lbl_update_profile')}
          onTap={() => void saveProfile(controller, profileSettingsFormKey)}
        />
      </div>
    </GreyPage>
  );
});
