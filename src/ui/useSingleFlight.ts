// One run per tap burst: a control that opens a page (or starts work that ends in one) ignores further
// taps until its first run is over, so a fast double tap never opens the same page twice.
import { useCallback, useRef } from 'react';

import { log } from '../utils/log';

import { useLatest } from './useLatest';

/**
 * Wraps `flow` in a handler that starts it only when no earlier run is still under way. A run lasts until
 * the promise `flow` returns settles; for a page that is while it is open (see `pushUntilClosed`), so the
 * control is free again once the page has closed.
 */
export function useSingleFlight<A extends unknown[]>(flow: (...args: A) => unknown): (...args: A) => void {
  const busy = useRef(false);
  const latest = useLatest(flow);
  return useCallback(
    (...args: A) => {
      if (busy.current) return;
      busy.current = true;
      let run: unknown;
      try {
        // Called at once, so the first tap's own work starts in the same event as before.
        run = latest.current(...args);
      } catch (error) {
        busy.current = false;
        log('❌ tap handler failed', error);
        return;
      }
      void Promise.resolve(run)
        .catch((error: unknown) => log('❌ tap handler failed', error))
        .finally(() => {
          busy.current = false;
        });
    },
    [latest],
  );
}
