// iOS: the screen-time facility through our native module, when the build has it.
import { requireOptionalNativeModule } from 'expo';

// The shape is the shared one of screenTimeNative.ts (a type import: the bundler never resolves it).
import type { ScreenTimeNativeModule } from './screenTimeNative';

export function screenTimeNativeModule(): ScreenTimeNativeModule | null {
  return requireOptionalNativeModule<ScreenTimeNativeModule>('QuenvarScreenTime');
}
