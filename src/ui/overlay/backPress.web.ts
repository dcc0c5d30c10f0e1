// The back action in the browser: the Escape key closes the top overlay (the history stays untouched).
import type * as Contract from './backPress';

/** Registers `handler` for Escape presses; it returns true when it consumed the press. */
export const subscribeBackPress: typeof Contract.subscribeBackPress = (handler) => {
  if (typeof document === 'undefined') return () => {};
  const onKey = (event: KeyboardEvent): void => {
    if (event.key === 'Escape' && handler()) event.preventDefault();
  };
  document.addEventListener('keydown', onKey);
  return () => document.removeEventListener('keydown', onKey);
};
