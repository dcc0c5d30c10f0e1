// Network reachability: whether the device reports any connection at all.
import NetInfo from '@react-native-community/netinfo';

import { log } from '../utils/log';

async function deviceReachable(): Promise<boolean> {
  try {
    const state = await NetInfo.fetch();
    // `isConnected` null means "not known yet": only a definite "none" counts as offline.
    return !(state.type === 'none' || state.isConnected === false);
  } catch (error) {
    log('⚠️ reachability query failed, assuming a connection', error);
    return true;
  }
}

let query: () => Promise<boolean> = deviceReachable;

/** False when the device reports no connection of any kind. */
export function isReachable(): Promise<boolean> {
  return query();
}

/** Tests decide the answer; call without arguments to ask the device again. */
export function setReachabilityForTests(fn?: () => Promise<boolean>): void {
  query = fn ?? deviceReachable;
}
