// The profile tab's two account actions. Both do nothing in a demonstration, whose shop signs
// in by itself. Each ends on the sign-in screen over the home container, with the tab index
// set back to the home tab directly (the support chat's open flag keeps its value).
import { createElement } from 'react';
import { ColorConstant } from '../../core/palette/ColorConstant.ts';
import { tr } from '../../core/utils/appPorts.ts';
import { demoMode } from '../../core/utils/demoMode.ts';
import { PrefUtils } from '../../core/utils/PrefUtils.ts';
import { ApiClient } from '../../data/apiClient/ApiClient.ts';
import { SOMETHING_WENT_WRONG_KEY } from '../../data/apiClient/ApiClientFrame.ts';
import { done, refused, StoreAction, type StoreOutcome } from '../../data/apiClient/StoreAction.ts';
import { textForm } from '../../data/apiClient/textForm.ts';
import { AuthController } from '../../data/auth_controller/AuthController.ts';
import { signedOutLookUp } from '../../data/auth_controller/accountLookUps.ts';
import { navigator } from '../../framework/Navigator.ts';
import { registry } from '../../framework/Registry.ts';
import { LOGIN_ROUTE } from '../../navigation/routeNames.ts';
import { DeletePopup } from '../../widgets/DeletePopup.tsx';
import { showErrorDialog } from '../../widgets/ErrorDialog.tsx';
import { ProgressDialogUtils } from '../../widgets/ProgressDialogUtils.ts';
import { QuestionDialog } from '../../widgets/QuestionDialog.tsx';
import {
  HOME_TAB,
  HomeScreenContainerController,
} from '../home_tabs/controller/HomeScreenContainerController.ts';
import { LoginController } from '../login_screen/controller/LoginController.ts';
import { RegisterController } from '../register_screen/controller/RegisterController.ts';
import { VarificationCodeController } from '../varification_code_screen/controller/VarificationCodeController.ts';

/** The signed-in record is cleared this long after the sign-in screen opened. */
export const SIGN_OUT_CLEAR_MS = 1_000;

function somethingWentWrong(): void {
  showErrorDialog(tr(SOMETHING_WENT_WRONG_KEY));
}

/** What a signed-out shopper's next visit must not find: the forms and the home tab choice. */
function endSignedInForms(): void {
  registry.delete(LoginController);
  registry.delete(RegisterController);
  registry.delete(VarificationCodeController);
  registry.find(HomeScreenContainerController).tabIndex.value = HOME_TAB;
}

/** Sign-out: asked first; a refusal says so over the question, which stays. */
export function askSignOut(): void {
  if (demoMode) return;
  void navigator.dialog(() =>
    createElement(QuestionDialog, {
      question: tr('logout_question'),
      confirmText: tr('lbl_ok'),
      confirmColor: ColorConstant.lightGray,
      onConfirm: () => void signOut(),
    }),
  );
}

/**
 * The store's answer to a sign-out or a deletion, or what it shows when the reply is lost: both
 * end the session, so whenever the store no longer knows it the shopper is signed out, whatever
 * the reply said or whether it came.
 */
function sessionEnding(request: () => Promise<boolean>): Promise<StoreOutcome<void, false>> {
  const client = registry.find(ApiClient);
  const action = new StoreAction<void, false>(signedOutLookUp(client), { lookUpOnRefusal: true });
  return action.run(async () => ((await request()) ? done(undefined) : refused(false)));
}

function ended(outcome: StoreOutcome<void, false>, what: string): boolean {
  if (outcome.kind === 'failed') console.warn(`${what}: ${textForm(outcome.failure)}`);
  return outcome.kind === 'done';
}

export async function signOut(): Promise<void> {
  const auth = registry.find(AuthController);
  const onTop = navigator.onTopCheck();
  const outcome = await sessionEnding(() => auth.logout());
  if (!ended(outcome, 'The sign-out failed')) {
    somethingWentWrong();
    return;
  }
  endSignedInForms();
  // A shopper who closed the question while the store was asked stays where they went.
  if (onTop()) void navigator.offNamed(LOGIN_ROUTE);
  setTimeout(() => {
    auth.personalData.value = undefined;
  }, SIGN_OUT_CLEAR_MS);
}

/** Account deletion: confirmed first, covered by the progress dialog. */
export function askDeleteAccount(): void {
  if (demoMode) return;
  void navigator.dialog(() =>
    createElement(DeletePopup, {
      title: tr('delete_question'),
      text: tr('delete_question_desc'),
      confirmText: tr('lbl_disable_account'),
      onConfirm: () => void deleteAccount(),
      onCancel: () => navigator.back(),
    }),
  );
}

/**
 * A deleted account signs the shopper out as a sign-out does. The preference store is
 * emptied first and the new store session opened after it, both waited for, so the new
 * session's cookie is never wiped by the clearing.
 */
export async function deleteAccount(): Promise<void> {
  const auth = registry.find(AuthController);
  const onTop = navigator.onTopCheck();
  const outcome = await ProgressDialogUtils.over(() => sessionEnding(() => auth.deleteUser()));
  if (!ended(outcome, 'The account was not deleted')) {
    somethingWentWrong();
    return;
  }
  try {
    await PrefUtils.clearPreferencesData();
    await registry.find(ApiClient).getSessionID();
  } catch (failure) {
    console.warn(`No fresh session after the deletion: ${textForm(failure)}`);
  }
  endSignedInForms();
  auth.personalData.value = undefined;
  if (onTop()) void navigator.offNamed(LOGIN_ROUTE);
}
