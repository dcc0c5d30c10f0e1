// The latest rendered value in a ref, for a callback that stays the same from render to render (handed
// to a list, a subscription or a gesture) yet reads what was rendered last.
import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * A ref holding `value` as of the last committed render. It is set in a layout effect, so it is current
 * before any other effect of that render runs and is never ahead of what is on the screen.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
