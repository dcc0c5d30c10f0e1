// Where a dragged bottom sheet comes to rest.
import type { DraggableSheetHeights } from './overlayStore';

/** A release faster than this (points per millisecond, downwards) flings the sheet away. */
const FLING_VELOCITY = 1.2;

/**
 * A draggable sheet released at `fraction` of the screen height: it stays within its heights, or closes when
 * dragged clearly below the lowest one (or flung down from below it).
 */
export function settleDraggableSheet(
  fraction: number,
  velocityDown: number,
  heights: DraggableSheetHeights,
  enableDrag: boolean,
): number | 'close' {
  if (enableDrag && (fraction < heights.min * 0.75 || (fraction < heights.min && velocityDown > FLING_VELOCITY))) {
    return 'close';
  }
  return Math.min(heights.max, Math.max(heights.min, fraction));
}

/** A fixed or content-sized sheet dragged down by `dy` of its `height`: it closes past a third or on a fling. */
export function settleDraggedDown(dy: number, velocityDown: number, height: number): 'close' | 'stay' {
  if (dy <= 0) return 'stay';
  return dy > height / 3 || velocityDown > FLING_VELOCITY ? 'close' : 'stay';
}
