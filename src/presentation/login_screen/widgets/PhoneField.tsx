/*
 * Draws the phone input with a country code that is only decoration: the code never enters
 * profilePhone. LoginController's phoneNumber adds its own PHONE_PREFIX when a request is made, so
 * a field text of "(50) 123 45 67" is sent as "+380 (50) 123 45 67". The two prefix constants are
 * separate and have to change together.
 */
import { ColorConstant } from '../../../core/palette/ColorConstant.ts';
import { loginPhoneFormatters } from '../../../core/utils/inputFormatters.ts';
import { getHorizontalSize, getSize } from '../../../core/utils/sizeUtils.ts';
import { isValidLoginPhone } from '../../../core/utils/validators.ts';
import { useTr } from '../../../localization/useTr.ts';
import { FontFamily } from '../../../theme/FontFamily.ts';
import { CustomTextFormField } from '../../../widgets/CustomTextFormField.tsx';
import { Gap } from '../../auth_page/widgets/AuthPage.tsx';
import type { LoginController } from '../controller/LoginController.ts';
import { FieldLabel } from './FieldLabel.tsx';

/** The fixed country code shown before the nine digits. */
export const LOGIN_PHONE_PREFIX_TEXT = '+380';
/**
 * Used as both minimum and maximum, so the prefix keeps one width and the digits start at the same
 * place; getHorizontalSize converts it at render.
 */
const PREFIX_WIDTH = 70;

export interface PhoneFieldProps {
  readonly controller: LoginController;
  /**
   * A plain value, because PhoneField is not an observer: the caller has to read the observable
   * itself and render again for a new message to appear.
   */
  readonly errorText: string | undefined;
}

/** The phone form: the nine digits after the fixed country code. */
export function PhoneField({ controller, errorText }: PhoneFieldProps) {
  const tr = useTr();
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <FieldLabel text={tr('lbl_telephone')} />
      <Gap height={8} />
      <CustomTextFormField
        fieldKey="loginPhoneTextField"
        hintText={tr('msg_enter_telephone')}
        textInputType="phone"
        controller={controller.profilePhone}
        errorText={errorText}
        inputFormatters={loginPhoneFormatters}
        validator={(text) => (isValidLoginPhone(text) ? undefined : tr('msg_enter_valid_phone'))}
        prefixConstraints={{
          minWidth: getHorizontalSize(PREFIX_WIDTH),
          maxWidth: getHorizontalSize(PREFIX_WIDTH),
        }}
        prefix={
          <span
            style={{
              fontFamily: FontFamily.sfUiText,
              fontSize: getSize(17),
              fontWeight: 400,
              color: ColorConstant.blackText.css,
            }}
          >
            {LOGIN_PHONE_PREFIX_TEXT}
          </span>
        }
      />
    </div>
  );
}
