/*
 * Passes the translated sign-in title and description to the heading shared by the account
 * screens.
 */
import { useTr } from '../../../localization/useTr.ts';
import { AuthHeading } from '../../auth_page/widgets/AuthHeading.tsx';

/** The sign-in screen's heading. */
export function LoginLogo() {
  const tr = useTr();
  return <AuthHeading title={tr('lbl_login')} description={tr('msg_enter_your_details')} />;
}
