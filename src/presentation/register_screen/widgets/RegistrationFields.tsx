/*
 * Lays out the registration inputs and ties each to a text controller of RegisterController and to
 * a check. A field can show two kinds of message: one its validator returns, and one from the last
 * attempt, picked out of controller.errors by fieldMessage. The components are observers, so a new
 * set of errors or a tapped eye redraws them without local state.
 */
import { observer } from 'mobx-react-lite';
import { NoTrailingSpaceFormatter, usePhoneMask } from '../../../core/utils/inputFormatters.ts';
import { isFirstAndLastName, isValidEmail, isValidPhoneNumber } from '../../../core/utils/validators.ts';
import type { ObservableValue } from '../../../framework/ObservableValue.ts';
import { useTr } from '../../../localization/useTr.ts';
import { VisibilityIcon } from '../../login_screen/widgets/VisibilityIcon.tsx';
import { fieldMessage, type RegisterController } from '../controller/RegisterController.ts';
import { RegistrationFieldItem, type RegistrationFieldItemProps } from './RegistrationFieldItem.tsx';

/** The most characters a password may have. */
export const MAX_PASSWORD_LENGTH = 20;
/**
 * Both bounds are inclusive: 4 and 20 characters pass, 3 and 21 fail.
 */
export const MIN_PASSWORD_LENGTH = 4;
/**
 * Shared by both name fields and built once, so the array stays the same from one render to the
 * next.
 */
const nameFormatters = [new NoTrailingSpaceFormatter()];

/**
 * Counts UTF-16 units without trimming: blanks count, and an emoji outside the basic plane counts
 * as two or more.
 */
export function isRegistrationPassword(text: string): boolean {
  return text.length >= MIN_PASSWORD_LENGTH && text.length <= MAX_PASSWORD_LENGTH;
}

/**
 * Leaves out obscure and suffix because PasswordItem derives both from hidden; a caller cannot set
 * them so that the eye and the text disagree.
 */
type PasswordItemProps = Omit<RegistrationFieldItemProps, 'obscure' | 'suffix'> & {
  readonly hidden: ObservableValue<boolean>;
};

/** A password field that hides its text until its eye is tapped. */
const PasswordItem = observer(function PasswordItem({ hidden, ...item }: PasswordItemProps) {
  // Read here rather than in the parent, so a tap on the eye redraws this field. The password and
  // its confirmation are given separate observables and are shown or hidden independently.
  const isHidden = hidden.value;
  return (
    <RegistrationFieldItem
      {...item}
      obscure={isHidden}
      suffix={
        <VisibilityIcon
          hidden={isHidden}
          onTap={() => {
            // Flips the value this render was drawn with, which is the one the shopper saw when
            // tapping.
            hidden.value = !isHidden;
          }}
          testId={`${item.fieldKey}Visibility`}
        />
      }
    />
  );
});

export interface RegistrationFieldsProps {
  readonly controller: RegisterController;
  /** The SMS path asks for the names and the phone only. */
  readonly smsPath: boolean;
}

/** The registration form's fields, with the store's messages of the last attempt under theirs. */
export const RegistrationFields = observer(function RegistrationFields({
  controller,
  smsPath,
}: RegistrationFieldsProps) {
  const tr = useTr();
  const phoneMask = usePhoneMask();
  // Three keys are used below: 'exists' under the email, 'password' and 'confirm' under their own
  // fields. The names and the phone get no message from an attempt.
  const errors = controller.errors.value;
  // An empty name fails the name pattern too.
  const nameCheck = (text: string) => (isFirstAndLastName(text) ? undefined : tr('msg_valid_text'));
  // The confirmation compares with the password's text at the moment its validator runs, so it
  // holds no copy that could go stale. Two empty password fields match each other, yet the form
  // still refuses them, because the password's own check needs at least 4 characters.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <RegistrationFieldItem
        fieldKey="registerFirstName"
        label={tr('lbl_first_name')}
        hint={tr('msg_enter_first_name')}
        controller={controller.firstNameController}
        formatters={nameFormatters}
        validator={nameCheck}
      />
      <RegistrationFieldItem
        fieldKey="registerLastName"
        label={tr('lbl_last_name')}
        hint={tr('lbl_enter_last_name')}
        controller={controller.lastNameController}
        formatters={nameFormatters}
        validator={nameCheck}
      />
      {!smsPath && (
        <RegistrationFieldItem
          fieldKey="registerEmail"
          label={tr('lbl_email_address')}
          hint={tr('msg_enter_email_address')}
          controller={controller.emailController}
          keyboard="emailAddress"
          validator={(text) => (isValidEmail(text) ? undefined : tr('msg_enter_valid_email'))}
          errorText={fieldMessage(errors, 'exists')}
        />
      )}
      <RegistrationFieldItem
        fieldKey="registerPhone"
        label={tr('lbl_telephone')}
        hint={tr('msg_enter_telephone')}
        controller={controller.phoneController}
        keyboard="phone"
        inputRef={phoneMask}
        validator={(text) => (isValidPhoneNumber(text) ? undefined : tr('msg_enter_valid_phone'))}
      />
      {!smsPath && (
        <>
          <PasswordItem
            fieldKey="registerPassword"
            label={tr('lbl_password')}
            hint={tr('lbl_enter_password')}
            controller={controller.passwordController}
            hidden={controller.isPasswordHidden}
            validator={(text) => (isRegistrationPassword(text) ? undefined : tr('msg_valid_password'))}
            errorText={fieldMessage(errors, 'password')}
          />
          <PasswordItem
            fieldKey="registerConfirm"
            label={tr('msg_confirm_password')}
            hint={tr('msg_enter_confirm_password')}
            controller={controller.confirmPasswordController}
            hidden={controller.isConfirmHidden}
            validator={(text) =>
              text === controller.passwordController.text ? undefined : tr('msg_valid_password')
            }
            errorText={fieldMessage(errors, 'confirm')}
          />
        </>
      )}
    </div>
  );
});
