// Android and web have no screen-time facility: there is never a native module to use.
import type { ScreenTimeNativeModule } from './ScreenTimeFacade';

export function screenTimeNativeModule(): ScreenTimeNativeModule | null {
  return null;
}
