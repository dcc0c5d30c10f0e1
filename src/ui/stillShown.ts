// The still-shown guard: after an awaited step a screen checks it is still there (and the operation still
// the latest) before it touches state, opens an overlay or navigates.
import { useCallback, useEffect, useRef, useState } from 'react';

/** Returns a function that tells whether the component is still mounted. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/** One started operation; it stays current until a later one starts or the owner goes away. */
export type OperationToken = {
  readonly id: number;
  isCurrent(): boolean;
};

/**
 * Hands out tokens so that, of two overlapping starts (two media loads, two reloads), only the last one
 * keeps its result. Invalidating ends every token handed out so far.
 */
export class OperationTokens {
  private current = 0;
  private ended = false;

  begin(): OperationToken {
    const id = ++this.current;
    return { id, isCurrent: () => !this.ended && this.current === id };
  }

  /** Makes every token handed out so far stale (a later `begin` works again, unless disposed). */
  invalidate(): void {
    this.current++;
  }

  /** The owner is gone: no token is current, and none handed out so far ever will be again. */
  dispose(): void {
    this.ended = true;
    this.current++;
  }

  /** The owner is (back) on screen; tokens handed out before `dispose` stay stale. */
  attach(): void {
    this.ended = false;
  }
}

/** Operation tokens that all go stale when the component unmounts. */
export function useOperationTokens(): OperationTokens {
  const [tokens] = useState(() => new OperationTokens());
  useEffect(() => {
    // Re-attaching keeps React's mount-unmount-mount of development mode from killing the instance.
    tokens.attach();
    return () => tokens.dispose();
  }, [tokens]);
  return tokens;
}
