/*
 * Stacks a gap, a label, a smaller gap and a text field, and passes its props on to
 * CustomTextFormField under that widget's own names. It holds no state: the text lives in the
 * controller the caller supplies.
 */
import type { ReactNode, Ref } from 'react';
import type { TextInputFormatter } from '../../../core/utils/inputFormatters.ts';
import { CustomTextFormField, type TextInputType } from '../../../widgets/CustomTextFormField.tsx';
import type { Validator } from '../../../widgets/Form.tsx';
import type { TextEditingController } from '../../../widgets/TextEditingController.ts';
import { Gap } from '../../auth_page/widgets/AuthPage.tsx';
import { FieldLabel } from '../../login_screen/widgets/FieldLabel.tsx';

export interface RegistrationFieldItemProps {
  /**
   * PasswordItem also builds its eye's test id from this key, so renaming one changes both.
   */
  readonly fieldKey: string;
  readonly label: string;
  readonly hint: string;
  readonly controller: TextEditingController;
  /**
   * The form's validators return undefined for a good text and a translated message for a bad one.
   */
  readonly validator: Validator;
  readonly formatters?: readonly TextInputFormatter[];
  readonly keyboard?: TextInputType;
  readonly obscure?: boolean;
  readonly suffix?: ReactNode;
  /** The store's message for this field, shown at once. */
  readonly errorText?: string;
  /**
   * Hands the underlying input element to the caller; the phone field uses it to attach its mask.
   */
  readonly inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
}

/** One labelled field of the registration form. */
export function RegistrationFieldItem(props: RegistrationFieldItemProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <Gap height={24} />
      <FieldLabel text={props.label} />
      <Gap height={8} />
      <CustomTextFormField
        fieldKey={props.fieldKey}
        hintText={props.hint}
        controller={props.controller}
        validator={props.validator}
        inputFormatters={props.formatters}
        textInputType={props.keyboard}
        isObscureText={props.obscure}
        suffix={props.suffix}
        errorText={props.errorText}
        inputRef={props.inputRef}
      />
    </div>
  );
}
