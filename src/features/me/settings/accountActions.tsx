// Leaving the account, shared by the profile editor and the settings: the confirmation dialogs,
// logout, deletion and the return to the welcome page with every earlier page removed.
import { PAGE_ROUTES } from '../../../routes';
import { ApiService } from '../../../services/ApiService';
import { UserService } from '../../../services/UserService';
import { resetToPage } from '../../../ui/navigation';
import { AlertDialog, DialogButton, showDialog } from '../../../ui/overlay';
import { errorText } from '../../../utils/errorText';
import { log } from '../../../utils/log';
import type { MenuTexts } from '../menuTexts';

import { showMessage } from './showMessage';

const DESTRUCTIVE_RED = '#F44336';

/** Asks with the white dialog; resolves true only for the red confirming button. */
export function confirmAccountAction(t: MenuTexts, kind: 'logout' | 'delete'): Promise<boolean> {
  const title = kind === 'logout' ? t.logout : t.deleteAccount;
  const text = kind === 'logout' ? t.logoutConfirm : t.deleteConfirm;
  const confirm = kind === 'logout' ? t.logout : t.deleteAction;
  return showDialog<boolean>(
    (close) => (
      <AlertDialog
        variant="white"
        title={title}
        content={text}
        testID={`account.${kind}.dialog`}
        actions={
          <>
            <DialogButton
              label={t.cancel}
              variant="white"
              onPress={() => close(false)}
              testID={`account.${kind}.cancel`}
            />
            <DialogButton
              label={confirm}
              variant="white"
              color={DESTRUCTIVE_RED}
              onPress={() => close(true)}
              testID={`account.${kind}.confirm`}
            />
          </>
        }
      />
    ),
    { variant: 'white' },
  ).then((answer) => answer === true);
}

/** The navigator holds only the welcome page afterwards. */
export function resetToWelcome(): void {
  resetToPage(PAGE_ROUTES.Welcome);
}

/** Signs out on this phone only: the user record's keys go (and the widget's user id); the server is not told. */
export async function logout(): Promise<void> {
  await UserService.clearUserData();
  log('✅ 已登出');
}

export type DeletionOutcome = 'deleted' | 'refused';

/**
 * Deletes the account on the server, then the local user. When the server refuses or cannot be
 * reached, nothing local is cleared and the user stays signed in, so the failure can be shown.
 */
export async function deleteAccount(userId: string | undefined): Promise<DeletionOutcome> {
  if (userId !== undefined && userId !== '') {
    if (!(await ApiService.deleteUser(userId))) {
      log('⚠️ 服务器未删除账户，保留本地登录');
      return 'refused';
    }
  }
  await UserService.clearUserData();
  log('✅ 账户和数据已删除');
  return 'deleted';
}

/**
 * The logout as the profile editor and the settings offer it: confirmation, sign-out with the page's
 * busy flag, the success message and the welcome page; a failure is reported and the page stays.
 */
export async function logoutWithConfirmation(
  t: MenuTexts,
  isShown: () => boolean,
  setBusy: (busy: boolean) => void,
): Promise<void> {
  if (!(await confirmAccountAction(t, 'logout')) || !isShown()) return;
  setBusy(true);
  try {
    await logout();
    if (!isShown()) return;
    setBusy(false);
    showMessage(t.loggedOut, { isSuccess: true });
    resetToWelcome();
  } catch (error) {
    if (!isShown()) return;
    setBusy(false);
    showMessage(t.operationFailed(errorText(error)));
  }
}
