// Records that the user accepted the Terms of Service and the Privacy Policy (after a successful login).
import { getPreferenceStore } from '../platform/PreferenceStore';
import { log } from '../utils/log';
import { localIsoNow } from '../utils/time';

import { PrefKeys } from './PrefKeys';

export const AGREEMENT_VERSION = '1.0.0';

export class AgreementService {
  /** Writes the acceptance; false when the store fails, leaving whatever was written before the failure. */
  static async saveAgreementAcceptance(): Promise<boolean> {
    try {
      const store = getPreferenceStore();
      const writes: (() => Promise<boolean>)[] = [
        () => store.setBool(PrefKeys.termsOfServiceAccepted, true),
        () => store.setBool(PrefKeys.privacyPolicyAccepted, true),
        () => store.setString(PrefKeys.agreementVersion, AGREEMENT_VERSION),
        () => store.setString(PrefKeys.agreementAcceptedTime, localIsoNow()),
      ];
      for (const write of writes) {
        if (!(await write())) {
          log('❌ 保存协议同意状态失败');
          return false;
        }
      }
      log('✅ 协议同意状态已保存');
      return true;
    } catch (error) {
      log('❌ 保存协议同意状态失败', error);
      return false;
    }
  }
}
