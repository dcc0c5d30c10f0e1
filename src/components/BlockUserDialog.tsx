// Confirms blocking a member, then blocks them on this phone only. The bars are the app's, so the success
// bar stays in view after the profile that opened the dialog has closed.
import type { LanguageCode } from '../l10n';
import { textsFor } from '../l10n/defineTexts';
import { BlockUserService } from '../services/BlockUserService';
import { UserService } from '../services/UserService';
import { showSnackBar, SNACK_BAR_SHORT_DURATION_MS } from '../ui/overlay';
import { errorText } from '../utils/errorText';
import { log } from '../utils/log';

import { showDarkMessage } from './DarkMessageDialog';
import { moderationTexts } from './moderationTexts';

export type BlockUserDialogOptions = {
  userId: string;
  nickname: string;
  /** Called once after a successful block (the profile closes itself). */
  onBlocked: () => void;
  /** Whether the opener is still shown. */
  isShown: () => boolean;
  code: LanguageCode;
};

export const BlockUserDialog = {
  /** Resolves when the dialog has closed; the block and its bar follow after that. */
  async show({ userId, nickname, onBlocked, isShown, code }: BlockUserDialogOptions): Promise<void> {
    const texts = textsFor(moderationTexts, code);
    const choice = await showDarkMessage({
      title: texts.blockTitle,
      message: texts.blockQuestion(nickname),
      messageStyle: { textAlign: 'left', color: '#FFFFFF' },
      buttons: [
        { label: texts.cancel, value: 'cancel', color: 'rgba(255, 255, 255, 0.6)' },
        { label: texts.confirmBlock, value: 'block', color: '#FF3B30' },
      ],
      testID: 'block.dialog',
    });
    if (choice === 'block') void BlockUserDialog.blockUser({ userId, onBlocked, isShown, code });
  },

  async blockUser({ userId, onBlocked, isShown, code }: Omit<BlockUserDialogOptions, 'nickname'>): Promise<void> {
    const texts = textsFor(moderationTexts, code);
    const bar = (text: string, color: 'red' | 'green'): void => {
      showSnackBar({ text, color, floating: true, durationMs: SNACK_BAR_SHORT_DURATION_MS, testID: 'block.snackbar' });
    };
    try {
      const blocker = await UserService.getLocalUserInfo();
      const ok = await BlockUserService.blockUser(userId, blocker?.id ?? 'unknown');
      if (!isShown()) return;
      if (ok) {
        bar(texts.blocked, 'green');
        onBlocked();
      } else {
        bar(texts.blockFailed, 'red');
      }
    } catch (error) {
      log('❌ 拉黑失败', error);
      if (isShown()) bar(`${texts.blockFailedPrefix}${errorText(error)}`, 'red');
    }
  },
} as const;
