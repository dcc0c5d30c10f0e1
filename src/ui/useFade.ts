// A small opacity fade driven by animation frames, for the start-up path (which stays free of the
// animation library and the list components it brings along).
import { useEffect, useRef, useState } from 'react';

/**
 * An opacity that moves from where it stands to `target` within `durationMs` whenever `target`
 * changes; it starts at `initial` (default: `target`, so no fade on the first frame).
 */
export function useFade(target: number, durationMs: number, initial: number = target): number {
  const [opacity, setOpacity] = useState(initial);
  const current = useRef(initial);

  useEffect(() => {
    const from = current.current;
    if (from === target) return;
    const startedAt = Date.now();
    let frame = 0;
    const step = (): void => {
      const progress = durationMs <= 0 ? 1 : Math.min(1, (Date.now() - startedAt) / durationMs);
      const value = from + (target - from) * progress;
      current.current = value;
      setOpacity(value);
      if (progress < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs]);

  return opacity;
}
