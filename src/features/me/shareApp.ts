// The Me area's share action: the invitation text and the product website through the share sheet.
import { config } from '../../config';
import type { LanguageCode } from '../../l10n';
import { textsFor } from '../../l10n/defineTexts';
import { getShareSheet } from '../../platform/ShareSheet';
import { showSnackBar, SNACK_BAR_SHORT_DURATION_MS } from '../../ui/overlay';
import { log } from '../../utils/log';

import { menuTexts } from './menuTexts';

/** Opens the share sheet and waits for it; a failure shows a short plain bar while `isShown()` holds. */
export async function shareApp(code: LanguageCode, isShown: () => boolean): Promise<void> {
  const t = textsFor(menuTexts, code);
  try {
    await getShareSheet().share({ text: `${t.shareText}\n\n${config.productWebsite}`, subject: t.shareSubject });
  } catch (error) {
    log('❌ 分享失败', error);
    if (isShown()) showSnackBar({ text: t.shareFailed, color: 'plain', durationMs: SNACK_BAR_SHORT_DURATION_MS });
  }
}
