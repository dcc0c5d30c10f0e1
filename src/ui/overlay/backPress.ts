// The system back action on phones: Android's back button (iOS has none).
import { BackHandler } from 'react-native';

/** Registers `handler` as the first to see back presses; it returns true when it consumed the press. */
export function subscribeBackPress(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
