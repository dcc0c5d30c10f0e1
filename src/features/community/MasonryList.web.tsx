// The browser's two-column staggered list (phones use FlashList's masonry, MasonryList.tsx, behind the same
// props). It builds only the cells near the visible part. Each cell sits at a
// position worked out from its height: the height measured once the cell has been laid out, and until then
// an estimate from its content, so no size is read while scrolling. The list renders again only when the
// scroll position enters another band of a third of a screen, or when a cell's measured height corrects its
// estimate; between those a scroll frame changes nothing on the page. Only the grid of cells renders for
// those: the scroll view around it, its header and footer render when their own props change.
import React, { startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { scrollContentElement, viewElement } from '../../ui/reactNativeWebReliance';
import { useLatest } from '../../ui/useLatest';

import type { MasonryListProps } from './masonryListProps';

/** Cells kept built above the visible part and twice that below, at least (px). */
const MIN_BUFFER = 800;
/** How long after the last scroll event the cards take the pointer again (ms). */
export const SCROLL_REST_MS = 150;

export type MasonryPlace = { readonly top: number; readonly left: number; readonly height: number };

/**
 * Places each item, in list order, at the foot of the shorter column (the left one on a tie).
 * Returns the places and the height of the taller column.
 */
export function placeInColumns(
  heights: readonly number[],
  columnWidth: number,
): { places: MasonryPlace[]; height: number } {
  const columns = [0, 0];
  const places = heights.map((height) => {
    const column = columns[1] < columns[0] ? 1 : 0;
    const place = { top: columns[column], left: column * columnWidth, height };
    columns[column] += height;
    return place;
  });
  return { places, height: Math.max(columns[0], columns[1]) };
}

/** Reports the sizes of the views it watches (the cells, the grid, the scrolled content), as they change. */
type SizeWatcher = {
  watch: (node: Element, onSize: (height: number, width: number, node: Element) => void) => void;
  unwatch: (node: Element) => void;
};

/**
 * One ResizeObserver for the cells and the views around them: it hands over the sizes the
 * page has just laid out. A view's onLayout there reads the view's and its parent's offsets up the whole
 * parent chain in a task of its own, after the page may have changed again: a forced layout per view, and
 * that was the largest part of the script while a long feed scrolled and its pages came in.
 */
function webSizeWatcher(): SizeWatcher | null {
  if (typeof ResizeObserver === 'undefined') return null;
  const handlers = new Map<Element, (height: number, width: number, node: Element) => void>();
  const observer = new ResizeObserver((entries) => {
    for (const entry of entries) {
      const onSize = handlers.get(entry.target);
      const box = entry.borderBoxSize?.[0];
      const height = box?.blockSize ?? entry.contentRect.height;
      // A view taken off the page, or in a page hidden under another (a post opened from the feed), reports
      // a height of 0: that says nothing about its content, so its last size stays.
      if (onSize === undefined || !entry.target.isConnected || height <= 0) continue;
      onSize(height, box?.inlineSize ?? entry.contentRect.width, entry.target);
    }
  });
  return {
    watch: (node, onSize) => {
      handlers.set(node, onSize);
      observer.observe(node);
    },
    unwatch: (node) => {
      handlers.delete(node);
      observer.unobserve(node);
    },
  };
}

/**
 * A bare view over the cells takes the pointer while scroll events keep coming, and lets it
 * through again once the list has rested for a moment. Cards passing under a still pointer otherwise have the
 * page hit test them on every frame and each card's Pressable track the pointer going in and out (seconds of
 * a long scroll at 4x CPU); a tap on a list at rest goes to the card at once, as before. The view is one
 * element: switching it costs nothing like switching the pointer off for every element of every card.
 */
function useNoHitsWhileScrolling(): { holdShield: (view: View | null) => void; scrolled: () => void } {
  const shieldRef = useRef<HTMLElement | null>(null);
  const holdShield = useCallback((view: View | null) => {
    shieldRef.current = viewElement(view);
  }, []);
  const lastScroll = useRef(0);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (restTimer.current !== null) clearTimeout(restTimer.current);
    },
    [],
  );
  const scrolled = useCallback(() => {
    const node = shieldRef.current;
    if (node?.style === undefined) return;
    lastScroll.current = performance.now();
    if (restTimer.current !== null) return;
    // Written on the element itself, over its style's "none": no render for it.
    node.style.setProperty('pointer-events', 'auto', 'important');
    const rest = (): void => {
      const still = performance.now() - lastScroll.current;
      if (still < SCROLL_REST_MS) {
        restTimer.current = setTimeout(rest, SCROLL_REST_MS - still);
        return;
      }
      restTimer.current = null;
      node.style.removeProperty('pointer-events');
    };
    restTimer.current = setTimeout(rest, SCROLL_REST_MS);
  }, []);
  return { holdShield, scrolled };
}

/** A ref callback that has `sizes` watch the view's element. */
function useWatchedRef(
  sizes: SizeWatcher | null,
  onSize: (height: number, width: number, node: Element) => void,
): ((view: View | null) => void) | undefined {
  // React Native Web hands a ref callback null on unmount and drops what it returns, so the element is
  // kept here to be let go.
  const watchedNode = useRef<Element | null>(null);
  const watched = useCallback(
    (view: View | null) => {
      if (sizes === null) return;
      if (watchedNode.current !== null) sizes.unwatch(watchedNode.current);
      watchedNode.current = viewElement(view);
      if (watchedNode.current !== null) sizes.watch(watchedNode.current, onSize);
    },
    [sizes, onSize],
  );
  return sizes === null ? undefined : watched;
}

/**
 * Which cell each built item is drawn in, by the cell's own key (its slot). An item coming
 * near the screen takes the slot of one that has gone away, so its card is the same elements updated in
 * place rather than new ones (building a card's elements was the larger part of a scroll's script). While a
 * feed waits for its next page the cells leaving the top come before the items that will take them, so a
 * cell that has left stays built where it is, off the screen, until an item needs it (as many as are near
 * the screen at most, the farthest given away first). A cell whose item has gone from the list goes with it.
 * Whatever a card holds of its own (a heart still beating, the focus) comes from a touch, a click, a key or
 * the focus in its cell: a cell that had any of these keeps its item, and goes when its item goes.
 */
class CellSlots {
  private held: ReadonlyMap<string, string> = new Map();
  private made = 0;
  private readonly touched = new Set<string>();

  /**
   * The items to build (the indices `near`, in order, and the cells kept from before) and the slot of each,
   * worked out from the slots last committed; nothing is kept until `commit`.
   */
  assign(
    near: readonly number[],
    idAt: (index: number) => string,
    indexOf: ReadonlyMap<string, number>,
  ): SlotAssignment {
    const wanted = new Set(near.map(idAt));
    const first = near[0] ?? 0;
    const last = near[near.length - 1] ?? 0;
    const free: { slot: string; index: number; distance: number }[] = [];
    for (const [id, slot] of this.held) {
      const index = indexOf.get(id);
      if (wanted.has(id) || index === undefined || this.touched.has(slot)) continue;
      free.push({ slot, index, distance: index < first ? first - index : index - last });
    }
    // The farthest from the screen are given away first; the nearest are kept.
    free.sort((a, b) => b.distance - a.distance);
    let made = this.made;
    let taken = 0;
    const slots = new Map<string, string>();
    for (const index of near)
      slots.set(idAt(index), this.held.get(idAt(index)) ?? free[taken++]?.slot ?? `slot${made++}`);
    const kept = free.slice(taken, taken + near.length);
    for (const { slot, index } of kept) slots.set(idAt(index), slot);
    const built = kept.length === 0 ? near : [...near, ...kept.map(({ index }) => index)].sort((a, b) => a - b);
    return { slots, built, made };
  }

  commit({ slots, made }: SlotAssignment): void {
    this.held = slots;
    this.made = made;
    const inUse = new Set(slots.values());
    for (const slot of this.touched) if (!inUse.has(slot)) this.touched.delete(slot);
  }

  readonly touch = (slot: string): void => {
    this.touched.add(slot);
  };
}

type SlotAssignment = { slots: ReadonlyMap<string, string>; built: readonly number[]; made: number };

const TOUCHES = ['pointerdown', 'click', 'keydown', 'focusin'] as const;

/**
 * A ref callback that tells `onTouch` of every touch, click, key and focus inside the element. They are
 * listened for on the way down to their target: a Pressable stops a click and a key on their way back up.
 */
function useTouchListener(onTouch: ((slot: string) => void) | undefined, slot: string): (view: View | null) => void {
  // One listener per cell, so the element is not listened to twice when the ref is handed it again.
  const [listener] = useState(() => () => onTouch?.(slot));
  return useCallback(
    (view: View | null) => {
      const node = onTouch === undefined ? null : viewElement(view);
      if (node === null) return;
      for (const type of TOUCHES) node.addEventListener(type, listener, { capture: true, passive: true });
    },
    [listener, onTouch],
  );
}

type CellProps<T> = {
  item: T;
  id: string;
  slot: string;
  /** Told when the cell's content is touched, clicked, typed into or focused (only where slots are reused). */
  onTouch?: (slot: string) => void;
  top: number;
  left: number;
  width: number;
  renderItem: (item: T) => React.ReactElement;
  onHeight: (id: string, height: number) => void;
  sizes: SizeWatcher | null;
};

function CellView<T>({
  item,
  id,
  slot,
  onTouch,
  top,
  left,
  width,
  renderItem,
  onHeight,
  sizes,
}: CellProps<T>): React.JSX.Element {
  // A cell handed another item watches its element again, for the new item: the observer then reports the
  // element's size, even when it has not changed.
  const watched = useWatchedRef(
    sizes,
    useCallback((height: number) => onHeight(id, height), [id, onHeight]),
  );
  const listened = useTouchListener(onTouch, slot);
  const ref = useCallback(
    (view: View | null) => {
      watched?.(view);
      listened(view);
    },
    [listened, watched],
  );
  return (
    <View
      ref={ref}
      style={[styles.cell, { top, left, width }]}
      onLayout={sizes === null ? (e) => onHeight(id, e.nativeEvent.layout.height) : undefined}
    >
      {renderItem(item)}
    </View>
  );
}

const Cell = React.memo(CellView) as typeof CellView;

/**
 * Where the list has been scrolled to, handed from the scroll view to the grid without a render: the scroll
 * view, its refresh control, header and footer render again only when their own props change.
 */
class ScrollPosition {
  private y = 0;
  private listener: ((y: number) => void) | null = null;

  latest(): number {
    return this.y;
  }

  scrolledTo(y: number): void {
    this.y = y;
    this.listener?.(y);
  }

  listen(listener: ((y: number) => void) | null): void {
    this.listener = listener;
  }
}

type GridBox = { readonly top: number; readonly width: number | null };

/**
 * The grid's place in the scrolled content and its width. The grid's size changes with every page and
 * every corrected height, and each time it reports the same place and width: such a report is dropped here.
 * Set as state it would render the grid again all the same while other updates wait, and, more urgent than
 * those, throw away the render of the cells being built in slices.
 */
function useGridBox(): [GridBox, (top: number, width: number | null) => void] {
  const [box, setBox] = useState<GridBox>({ top: 0, width: null });
  const last = useRef(box);
  const place = useCallback((top: number, width: number | null) => {
    const next = { top, width: width ?? last.current.width };
    if (next.top === last.current.top && next.width === last.current.width) return;
    last.current = next;
    setBox(next);
  }, []);
  return [box, place];
}

type GridProps<T> = Pick<MasonryListProps<T>, 'data' | 'keyOf' | 'renderItem' | 'estimateHeight'> & {
  viewportHeight: number;
  /** The width to lay out for until the grid's own has been reported. */
  windowWidth: number;
  position: ScrollPosition;
  sizes: SizeWatcher | null;
  holdShield: (view: View | null) => void;
};

function MasonryGrid<T>({
  data,
  keyOf,
  renderItem,
  estimateHeight,
  viewportHeight,
  windowWidth,
  position,
  sizes,
  holdShield,
}: GridProps<T>): React.JSX.Element {
  const [{ top: gridTop, width: gridWidth }, placeGrid] = useGridBox();
  const bandHeight = viewportHeight / 3;
  const buffer = Math.max(viewportHeight, MIN_BUFFER);
  const [band, setBand] = useState(() => Math.max(0, Math.floor(position.latest() / bandHeight)));
  const [measured, setMeasured] = useState<ReadonlyMap<string, number>>(() => new Map());
  // Heights reported within one frame, taken in together on the next.
  const reported = useRef(new Map<string, number>());
  const pendingFrame = useRef<number | null>(null);

  useEffect(
    () => () => {
      if (pendingFrame.current !== null) cancelAnimationFrame(pendingFrame.current);
    },
    [],
  );

  const onHeight = useCallback((id: string, height: number) => {
    reported.current.set(id, height);
    if (pendingFrame.current !== null) return;
    pendingFrame.current = requestAnimationFrame(() => {
      pendingFrame.current = null;
      const batch = reported.current;
      reported.current = new Map();
      startTransition(() =>
        setMeasured((known) => {
          let changed = false;
          for (const [key, h] of batch) if (Math.abs((known.get(key) ?? -1) - h) >= 0.5) changed = true;
          return changed ? new Map([...known, ...batch]) : known;
        }),
      );
    });
  }, []);

  useLayoutEffect(() => {
    let asked = band;
    position.listen((y) => {
      const next = Math.max(0, Math.floor(y / bandHeight));
      // Built in slices between frames: the cells a band brings are still a screen away.
      if (next !== asked) startTransition(() => setBand(next));
      asked = next;
    });
    return () => position.listen(null);
  }, [band, bandHeight, position]);

  const watchedGrid = useWatchedRef(
    sizes,
    useCallback(
      (_height: number, w: number, node: Element) => {
        // Read while the observer reports, right after the page's layout: no layout is forced for it.
        placeGrid((node as HTMLElement).offsetTop, w);
      },
      [placeGrid],
    ),
  );

  const width = gridWidth ?? windowWidth;
  const columnWidth = width / 2;
  // Worked out again only when the items, their heights or the width change, not on every band: an
  // estimate walks the item's whole text.
  const { places, height } = useMemo(
    () =>
      placeInColumns(
        data.map((item) => measured.get(keyOf(item)) ?? estimateHeight(item, columnWidth)),
        columnWidth,
      ),
    [columnWidth, data, estimateHeight, keyOf, measured],
  );
  const from = band * bandHeight - gridTop - buffer;
  const to = (band + 1) * bandHeight - gridTop + viewportHeight + 2 * buffer;
  const near: number[] = [];
  places.forEach((place, i) => {
    const bottom = place.top + place.height;
    if (bottom < from || place.top > to) return;
    near.push(i);
  });
  // Slots are reused where the observer measures the cells: it reports a reused cell's new height even when
  // it equals the old one, which a native onLayout does not.
  const [cellSlots] = useState(() => (sizes === null ? null : new CellSlots()));
  const indexOf = useMemo(
    () => (cellSlots === null ? null : new Map(data.map((item, i) => [keyOf(item), i]))),
    [cellSlots, data, keyOf],
  );
  const assigned = indexOf === null ? null : (cellSlots?.assign(near, (i) => keyOf(data[i]), indexOf) ?? null);
  useLayoutEffect(() => {
    if (assigned !== null) cellSlots?.commit(assigned);
  });
  // In list order, whatever slot each is in: the order of the page is the order of reading and of the tab key.
  const cells = (assigned?.built ?? near).map((i) => {
    const item = data[i];
    const id = keyOf(item);
    const slot = assigned?.slots.get(id) ?? id;
    return (
      <Cell
        key={slot}
        item={item}
        id={id}
        slot={slot}
        onTouch={cellSlots?.touch}
        top={places[i].top}
        left={places[i].left}
        width={columnWidth}
        renderItem={renderItem}
        onHeight={onHeight}
        sizes={sizes}
      />
    );
  });

  return (
    <View
      ref={watchedGrid}
      style={{ height }}
      onLayout={
        sizes === null
          ? (e) => {
              const { y, width: w } = e.nativeEvent.layout;
              placeGrid(y, w > 0 ? w : null);
            }
          : undefined
      }
    >
      {cells}
      <View ref={holdShield} pointerEvents="none" aria-hidden style={StyleSheet.absoluteFill} />
    </View>
  );
}

export function MasonryList<T>({
  data,
  keyOf,
  renderItem,
  estimateHeight,
  contentContainerStyle,
  header,
  footer,
  empty,
  onScrollOffset,
  onLayout,
  onContentSizeChange,
  refreshControl,
  testID,
}: MasonryListProps<T>): React.JSX.Element {
  const windowSize = useWindowDimensions();
  const [viewport, setViewport] = useState(0);
  const viewportHeight = viewport > 0 ? viewport : windowSize.height;
  // Each view stops being watched as it unmounts, so the observer goes with the list.
  const [sizes] = useState(webSizeWatcher);
  const [position] = useState(() => new ScrollPosition());
  // The callbacks are read when called, so the scroll view is handed the same ones on every render.
  const latestRef = useLatest({ onScrollOffset, onLayout, onContentSizeChange });
  const scrollView = useRef<ScrollView>(null);
  const { holdShield, scrolled } = useNoHitsWhileScrolling();
  useLayoutEffect(() => {
    if (sizes === null) return undefined;
    // A list whose content is not watched would never learn its height, so never ask for the next page:
    // a ref that is not the element it was is reported there.
    const node = scrollContentElement(scrollView.current);
    if (node === null) return undefined;
    sizes.watch(node, (h, w) => latestRef.current.onContentSizeChange?.(w, h));
    return () => sizes.unwatch(node);
  }, [latestRef, sizes]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
      const y = e.nativeEvent.contentOffset.y;
      position.scrolledTo(y);
      scrolled();
      latestRef.current.onScrollOffset?.(y, e);
    },
    [latestRef, position, scrolled],
  );
  const onScrollViewLayout = useCallback(
    (e: LayoutChangeEvent) => {
      setViewport(e.nativeEvent.layout.height);
      latestRef.current.onLayout?.(e);
    },
    [latestRef],
  );
  const onNativeContentSizeChange = useCallback(
    (w: number, h: number) => latestRef.current.onContentSizeChange?.(w, h),
    [latestRef],
  );

  const showEmpty = data.length === 0 && empty;
  const grid = useMemo(
    () =>
      showEmpty ? (
        empty
      ) : (
        <MasonryGrid
          data={data}
          keyOf={keyOf}
          renderItem={renderItem}
          estimateHeight={estimateHeight}
          viewportHeight={viewportHeight}
          windowWidth={windowSize.width}
          position={position}
          sizes={sizes}
          holdShield={holdShield}
        />
      ),
    [
      data,
      empty,
      estimateHeight,
      holdShield,
      keyOf,
      position,
      renderItem,
      showEmpty,
      sizes,
      viewportHeight,
      windowSize.width,
    ],
  );
  return useMemo(
    () => (
      <ScrollView
        ref={scrollView}
        testID={testID}
        contentContainerStyle={contentContainerStyle}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={onScrollViewLayout}
        onContentSizeChange={sizes === null ? onNativeContentSizeChange : undefined}
        refreshControl={refreshControl}
      >
        {header}
        {grid}
        {footer}
      </ScrollView>
    ),
    [
      contentContainerStyle,
      footer,
      grid,
      header,
      onNativeContentSizeChange,
      onScroll,
      onScrollViewLayout,
      refreshControl,
      sizes,
      testID,
    ],
  );
}

const styles = StyleSheet.create({
  cell: { position: 'absolute' },
});
