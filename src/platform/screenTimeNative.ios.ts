// iOS: the screen-time facility through our native module, when the build has it.
import { requireOptionalNativeModule } from 'expo';

import type { ScreenTimeNativeModule } from './ScreenTimeFacade';

export function screenTimeNativeModule(): ScreenTimeNativeModule | null {
  return requireOptionalNativeModule<ScreenTimeNativeModule>('QuenvarScreenTime');
}
