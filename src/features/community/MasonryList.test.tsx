/*
 * Checks the two-column list by rendering it: one set of tests runs against both the phone's and
 * the browser's list, the rest against the browser's alone. The test renderer lays nothing out, so
 * sizes are fed in by hand, through layout events, a mocked FlashList measuring module or a fake
 * ResizeObserver whose callback the tests call. Whether a ResizeObserver exists when the browser's
 * list mounts decides its path: without one it measures by onLayout and keys cells by item, with
 * one it watches elements and reuses cells. The helpers find cells by test IDs that begin with
 * "cell.".
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LikeButton } from './LikeButton';
// The phone's file: the lint resolves the name to the browser's, as the web build does.
// eslint-disable-next-line import/no-duplicates
import { MasonryList as PhoneMasonryList } from './MasonryList';
// eslint-disable-next-line import/no-duplicates
import { MasonryList, placeInColumns, SCROLL_REST_MS } from './MasonryList.web';
import type { MasonryListProps } from './masonryListProps';

// The renderer's instances stand in for the elements the browser's list is handed (what react-native-web
// hands over is checked in src/ui/reactNativeWebReliance.refs.test.tsx).
let mockRealScrollContent = false;
// Jest lifts this call above the imports and lets its factory use outer variables whose names
// begin with "mock". The flag is read at each call, not when the factory runs, so a single test
// can switch the real function on after the modules have loaded.
jest.mock('../../ui/reactNativeWebReliance', () => ({
  viewElement: (view: unknown) => view,
  // Null makes the list skip watching its scrolled content, which leaves the cells and the grid as
  // the watched elements.
  scrollContentElement: (scrollView: unknown) =>
    mockRealScrollContent
      ? jest.requireActual('../../ui/reactNativeWebReliance').scrollContentElement(scrollView)
      : null,
}));

type Sized = { id: string; height: number };

// FlashList measures each cell as laid out: here, the height its content asks for.
type MockNode = { props?: { testID?: unknown; style?: unknown; children?: unknown } } | null | undefined;
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // Searches depth first and takes the first cell height found. It follows props.children alone,
  // so a cell drawn inside a component's own output is not found and counts as 100 px high.
  const heightIn = (node: MockNode): number | undefined => {
    if (node === null || typeof node !== 'object') return undefined;
    const { StyleSheet: Styles } = jest.requireActual<typeof import('react-native')>('react-native');
    if (typeof node.props?.testID === 'string' && node.props.testID.startsWith('cell.')) {
      return (Styles.flatten(node.props.style as never) as { height?: number } | undefined)?.height;
    }
    const children = node.props?.children;
    for (const child of Array.isArray(children) ? children : [children]) {
      const found = heightIn(child as MockNode);
      if (found !== undefined) return found;
    }
    return undefined;
  };
  return {
    ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
    // The same 400 by 900 as the layout event that draw fires; two columns then make an item 200
    // wide.
    measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
    measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
    measureItemLayout: (view: MockNode) => ({ x: 0, y: 0, width: 200, height: heightIn(view) ?? 100 }),
  };
});

type ListComponent = <T>(props: MasonryListProps<T>) => React.JSX.Element;

/** Where each item's cell sits: its column (0 or 1) and its top, read from the positioned box around it. */
function placeOf(id: string): { column: number; top: number } {
  let node = screen.getByTestId(`cell.${id}`).parent;
  // Climbs to the nearest absolutely positioned ancestor, the box the list itself places. If there
  // were none, node would end as null and reading left below would throw.
  while (node !== null && StyleSheet.flatten(node.props.style)?.position !== 'absolute') node = node.parent;
  const style = StyleSheet.flatten(node?.props.style) as { left: number; top: number };
  // Testing left against 0 keeps the result free of the column width, which need not be the same
  // in the two lists.
  return { column: style.left > 0 ? 1 : 0, top: style.top };
}

describe.each<[string, ListComponent]>([
  ['the phone (FlashList)', PhoneMasonryList],
  ['the browser', MasonryList],
])('what the feeds rely on, in %s', (_name, List) => {
  const sizedCell = (item: Sized): React.ReactElement => (
    <View testID={`cell.${item.id}`} style={{ height: item.height }} />
  );
  const draw = (data: readonly Sized[], props: Partial<MasonryListProps<Sized>> = {}): void => {
    render(
      <List
        data={data}
        keyOf={(i) => i.id}
        renderItem={sizedCell}
        estimateHeight={(i) => i.height}
        testID="list"
        {...props}
      />,
    );
    // Until this event the browser's list takes the window's height for its viewport, and the
    // viewport's height decides how many cells it builds.
    fireEvent(screen.getByTestId('list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 900 } },
    });
  };
  const sized = (heights: readonly number[]): Sized[] => heights.map((height, i) => ({ id: `s${i}`, height }));

  // Traced for 300, 100, 100, 100: the first goes left, so the columns stand at 300 and 0. The
  // other three go right at tops 0, 100 and 200, because the right column stays the shorter until
  // it too reaches 300.
  test.each([
    ['equal heights alternate, the left first', [100, 100, 100, 100], [0, 1, 0, 1], [0, 0, 100, 100]],
    ['a tall first item sends the next two right', [300, 100, 100, 100], [0, 1, 1, 1], [0, 0, 100, 200]],
    ['a tie goes left', [100, 50, 50], [0, 1, 1], [0, 0, 50]],
  ])('each item goes to the foot of the shorter column: %s', (_case, heights, columns, tops) => {
    const data = sized(heights);
    draw(data);
    expect(data.map((item) => placeOf(item.id))).toEqual(columns.map((column, i) => ({ column, top: tops[i] })));
  });

  test('the header, the cells and the footer are shown, and the empty view only without items', () => {
    draw(sized([100, 100]), { header: <Text>Top</Text>, footer: <Text>Bottom</Text>, empty: <Text>Nothing yet</Text> });
    expect(screen.getByText('Top')).toBeTruthy();
    expect(screen.getByText('Bottom')).toBeTruthy();
    expect(screen.queryByText('Nothing yet')).toBeNull();
    screen.rerender(
      <List
        data={[]}
        keyOf={(i: Sized) => i.id}
        renderItem={sizedCell}
        estimateHeight={() => 100}
        testID="list"
        empty={<Text>Nothing yet</Text>}
      />,
    );
    // With no items and an empty view given, the browser's list draws that view in place of the
    // whole grid, so no cell can be left over.
    expect(screen.getByText('Nothing yet')).toBeTruthy();
    expect(screen.queryByTestId('cell.s0')).toBeNull();
  });

  test('paging: a scroll hands its offset to the feed, and the viewport is reported from the layout', () => {
    const onScrollOffset = jest.fn();
    const onLayout = jest.fn();
    draw(sized([100, 100]), { onScrollOffset, onLayout });
    expect(onLayout.mock.calls.at(-1)?.[0].nativeEvent.layout.height).toBe(900);
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 640 },
        contentSize: { width: 400, height: 3000 },
        layoutMeasurement: { width: 400, height: 900 },
      },
    });
    // Exactly one call per scroll event: neither list may drop the event or pass it on twice.
    expect(onScrollOffset).toHaveBeenCalledTimes(1);
    expect(onScrollOffset.mock.calls[0][0]).toBe(640);
    // The whole event comes with it: the feed reads the sizes from it until the layout callbacks have come.
    expect(onScrollOffset.mock.calls[0][1].nativeEvent.contentSize.height).toBe(3000);
  });

  test("paging: the content's height is reported as it changes", () => {
    const onContentSizeChange = jest.fn();
    draw(sized([100, 100]), { onContentSizeChange });
    // The browser's list sets this callback on its scroll view only when it has no ResizeObserver;
    // with one, the content's height comes from the watched element instead.
    fireEvent(screen.getByTestId('list'), 'contentSizeChange', 400, 2400);
    expect(onContentSizeChange).toHaveBeenLastCalledWith(400, 2400);
  });
});

describe('placing items in two columns', () => {
  test.each([
    ['equal heights alternate, the left first', [100, 100, 100, 100], [0, 1, 0, 1], [0, 0, 100, 100], 200],
    ['a tall first item sends the next two right', [300, 100, 100, 100], [0, 1, 1, 1], [0, 0, 100, 200], 300],
    ['a tie goes left', [100, 50, 50], [0, 1, 1], [0, 0, 50], 100],
    ['nothing to place', [], [], [], 0],
  ])('%s', (_name, heights, columns, tops, height) => {
    // With columns 150 wide, left is 0 or 150, so dividing by 150 gives the column index. The
    // height is the taller column's, and 0 when there is nothing to place.
    const placed = placeInColumns(heights, 150);
    expect(placed.places.map((p) => p.left / 150)).toEqual(columns);
    expect(placed.places.map((p) => p.top)).toEqual(tops);
    expect(placed.height).toBe(height);
  });
});

type Item = { id: string };
/**
 * At an estimate of 200 px each, 200 items in two columns make 100 rows, the 20000 px that
 * scrollTo gives as the content's height.
 */
const items: Item[] = Array.from({ length: 200 }, (_, i) => ({ id: `i${i}` }));
const renderItem = (item: Item): React.ReactElement => <Text testID={`cell.${item.id}`}>{item.id}</Text>;

function built(): string[] {
  // The IDs come in tree order, which the test of the reading order below relies on.
  return screen.queryAllByTestId(/^cell\./).map((n) => String(n.props.testID).slice('cell.'.length));
}

function renderList(estimate = 200): void {
  render(
    <MasonryList
      data={items}
      keyOf={(i) => i.id}
      renderItem={renderItem}
      estimateHeight={() => estimate}
      testID="list"
    />,
  );
  // A viewport of 900 gives scroll bands of 300 px and a buffer of 900 px, the numbers behind the
  // ranges expected below.
  fireEvent(screen.getByTestId('list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 900 } } });
}

function scrollTo(y: number): void {
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 20000 },
      layoutMeasurement: { width: 390, height: 900 },
    },
  });
}

describe('building only what is near the screen', () => {
  test('at the top, the first screens are built and the far end is not', () => {
    renderList();
    // In band 0 the built range ends at 300 + 900 + 2 * 900 = 3000 px. Rows with tops from 0 to
    // 3000 are 16 rows, so 32 items, under the limit of 40; item 60 would start at 6000 px.
    const ids = built();
    expect(ids).toContain('i0');
    expect(ids).toContain('i17');
    expect(ids).not.toContain('i60');
    expect(ids.length).toBeLessThan(40);
  });

  test('scrolled to the middle, the cells there are built and those at the top are dropped', () => {
    renderList();
    // 10000 px falls in band 33, which starts at 9900. The range runs from 9900 - 900 = 9000 to
    // 10200 + 2700 = 12900 px: rows 44 to 64, items 88 to 129, 42 cells. The act call lets the
    // band's transition finish before the cells are read.
    act(() => scrollTo(10000));
    const ids = built();
    // 200 px rows of two: the row at 10000 px holds items 100 and 101.
    expect(ids).toEqual(expect.arrayContaining(['i100', 'i101', 'i110']));
    expect(ids).not.toContain('i0');
    expect(ids.length).toBeLessThan(60);
  });

  test('a measured height replaces the estimate and moves the cells below it', () => {
    jest.useFakeTimers();
    try {
      renderList();
      // Two parents up from the text is the box that carries the cell's top and left.
      const cellOf = (id: string) => screen.getByTestId(`cell.${id}`).parent?.parent;
      const topOf = (id: string): unknown => StyleSheet.flatten(cellOf(id)?.props.style).top;
      expect(topOf('i2')).toBe(200);
      // The cell has an onLayout handler only because there is no ResizeObserver in this test.
      fireEvent(cellOf('i0') as never, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 500 } } });
      // A reported height waits for the next animation frame, where a batch is taken in together;
      // advancing the fake clock runs that frame.
      act(() => jest.advanceTimersByTime(50));
      // The left column is now the taller: items 2 and 3 both go right, under item 1.
      const right = StyleSheet.flatten(cellOf('i1')?.props.style).left;
      expect(StyleSheet.flatten(cellOf('i2')?.props.style)).toMatchObject({ top: 200, left: right });
      expect(topOf('i3')).toBe(400);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('in the browser', () => {
  type Entry = {
    target: object;
    borderBoxSize: { blockSize: number; inlineSize?: number }[];
    contentRect: { height: number };
  };
  // Holds the callback of the observer made last, so a test can report sizes as the page would.
  // Each mounted list makes one observer, so with one list per test this is that list's.
  let report: (entries: Entry[]) => void = () => {};
  const watched = new Set<object>();
  // Every observe() call in order: a cell handed another item is observed again.
  const observed: object[] = [];
  // Element, then event type, then its listeners. Being a Set, it keeps a listener once even when
  // the cell's ref adds it again.
  const listeners = new Map<object, Map<string, Set<() => void>>>();

  beforeEach(() => {
    watched.clear();
    observed.length = 0;
    listeners.clear();
    // Must be in place before the list renders: the list looks for ResizeObserver once, when its
    // state is first made.
    global.ResizeObserver = class {
      constructor(callback: (entries: Entry[]) => void) {
        report = callback;
      }
      observe(node: object): void {
        watched.add(node);
        observed.push(node);
        // The stand-ins listen for events as the elements do.
        Object.assign(node, {
          // The cell's ref has the element observed before it adds its touch listeners, so this
          // method is there in time. With the two steps swapped, the listener step would call a
          // method the renderer's instance lacks.
          addEventListener: (type: string, listener: () => void) => {
            const forNode = listeners.get(node) ?? new Map<string, Set<() => void>>();
            listeners.set(node, forNode.set(type, (forNode.get(type) ?? new Set()).add(listener)));
          },
        });
      }
      unobserve(node: object): void {
        watched.delete(node);
      }
      disconnect(): void {}
    } as unknown as typeof ResizeObserver;
  });

  // Removing the global puts later renders back on the onLayout path.
  afterEach(() => {
    jest.restoreAllMocks();
    delete (global as { ResizeObserver?: unknown }).ResizeObserver;
  });

  // The test renderer's instances stand in for the elements: they are what the observer is handed.
  const cellNode = (id: string): object => {
    // Matches on the test ID of the element renderItem returned, so it works for renderItem and
    // withHeart but not for counted, whose element carries an id instead. If no watched cell
    // matches, node is undefined and Object.assign throws.
    const [node] = [...watched].filter(
      (n) =>
        (n as { props?: { children?: { props?: { testID?: string } } } }).props?.children?.props?.testID ===
        `cell.${id}`,
    );
    // The list ignores a report for an element that is not connected, so the instance has to claim
    // that it is.
    return Object.assign(node, { isConnected: true });
  };
  const resized = (id: string, height: number): void => {
    // Needs fake timers: the 50 ms let the animation frame that takes in the height run inside the
    // same act.
    act(() => {
      report([{ target: cellNode(id), borderBoxSize: [{ blockSize: height }], contentRect: { height } }]);
      jest.advanceTimersByTime(50);
    });
  };
  const topOf = (id: string): unknown =>
    StyleSheet.flatten(screen.getByTestId(`cell.${id}`).parent?.parent?.props.style).top;

  describe('heights', () => {
    test('the observer measures the cells, and a hidden page reporting 0 keeps the heights', () => {
      jest.useFakeTimers();
      try {
        renderList();
        expect(watched.size).toBeGreaterThan(0);
        resized('i0', 500);
        expect(topOf('i2')).toBe(200);
        // Item 3 tells the cases apart: by the estimates alone its top is 200. With item 0 at 500
        // px, items 1, 2 and 3 all go right, at 0, 200 and 400.
        expect(topOf('i3')).toBe(400);
        // The feed under an opened post: its cells have no size for a while.
        resized('i0', 0);
        expect(topOf('i3')).toBe(400);
      } finally {
        jest.useRealTimers();
      }
    });

    test("the grid's width and place come from the observer too, not from a layout callback", () => {
      jest.useFakeTimers();
      try {
        renderList();
        const widthOf = (id: string): unknown =>
          StyleSheet.flatten(screen.getByTestId(`cell.${id}`).parent?.parent?.props.style).width;
        expect(widthOf('i0')).not.toBe(150);
        // The grid is the watched view whose children are an array, its list of cells and the
        // shield; a cell has a single child.
        const [grid] = [...watched].filter((n) =>
          Array.isArray((n as { props?: { children?: unknown } }).props?.children),
        );
        act(() => {
          report([
            {
              target: Object.assign(grid, { isConnected: true, offsetTop: 0 }),
              borderBoxSize: [{ blockSize: 20000, inlineSize: 300 }],
              contentRect: { height: 20000 },
            },
          ]);
        });
        // The reported width of 300 makes two columns of 150.
        expect(widthOf('i0')).toBe(150);
      } finally {
        jest.useRealTimers();
      }
    });

    test('a scroll view that does not hand over its content element is reported, not passed over in silence', () => {
      // The renderer's scroll view has no DOM element: as if react-native-web had changed what it hands over.
      mockRealScrollContent = true;
      // React logs the error that the layout effect throws; the spy keeps the log quiet and is
      // undone in afterEach.
      jest.spyOn(console, 'error').mockImplementation(() => {});
      try {
        expect(() => renderList()).toThrow("getInnerViewNode() is not its content's DOM element");
      } finally {
        // Reset even if the expectation fails, or each later render in the browser's tests would
        // throw as well.
        mockRealScrollContent = false;
      }
    });

    test('cells scrolled away are no longer watched', () => {
      renderList();
      const before = watched.size;
      act(() => scrollTo(10000));
      expect(watched.size).toBeLessThan(before + 40);
      // The element that showed item 0 may still be watched, now for another item, so the check is
      // on which item an element shows, not on the element.
      expect(
        [...watched].some(
          (n) =>
            (n as { props?: { children?: { props?: { testID?: string } } } }).props?.children?.props?.testID ===
            'cell.i0',
        ),
      ).toBe(false);
    });
  });

  describe('taps while the list moves', () => {
    // The bare view laid over the cells (its element, in the browser, is what the list's ref is handed).
    const pointerEventsOfShield = (): (() => string) => {
      // Found by the two props the list gives the shield. The list leaves the pointer alone when
      // the element has no style object, so one is added that records what is written to it.
      const shield = screen.UNSAFE_getByProps({ 'aria-hidden': true, pointerEvents: 'none' }).instance as object;
      const set = new Map<string, string>();
      Object.assign(shield, {
        style: {
          setProperty: (name: string, value: string) => set.set(name, value),
          removeProperty: (name: string) => set.delete(name),
        },
      });
      return () => set.get('pointer-events') ?? '';
    };

    test('a view over the cells takes the pointer while scroll events keep coming, and lets it through once the list rests', () => {
      // The fake clock has to start before the list renders: the rest period compares
      // performance.now() with the time of the last scroll, and both must move with the advanced
      // timers.
      jest.useFakeTimers();
      try {
        renderList();
        const pointerEvents = pointerEventsOfShield();
        expect(pointerEvents()).toBe('');
        act(() => scrollTo(300));
        expect(pointerEvents()).toBe('auto');
        // A scroll every 100 ms for a second: never a pause long enough for the cards to take taps.
        for (let i = 1; i <= 10; i++) {
          act(() => jest.advanceTimersByTime(100));
          act(() => scrollTo(300 + i * 240));
          expect(pointerEvents()).toBe('auto');
        }
        // The last scroll came 1000 ms after the first. The rest timer finds only 50 ms of quiet
        // at 1050 ms and waits 100 more, so the pointer comes back at 1150 ms, exactly
        // SCROLL_REST_MS after the last scroll.
        act(() => jest.advanceTimersByTime(SCROLL_REST_MS - 1));
        expect(pointerEvents()).toBe('auto');
        act(() => jest.advanceTimersByTime(1));
        expect(pointerEvents()).toBe('');
      } finally {
        jest.useRealTimers();
      }
    });
  });

  describe('cells used again for the items coming in', () => {
    let mounts = 0;
    function Counted({ id }: { id: string }): React.JSX.Element {
      // With empty dependencies the effect runs at mount and not on an update, so a cell that is
      // handed another item leaves the count as it is.
      useEffect(() => {
        mounts += 1;
      }, []);
      return <Text testID={`cell.${id}`}>{id}</Text>;
    }
    // A heart per item, the per-post state a card holds: it beats after a press until its animation ends
    // (the fake timers hold it there).
    const withHeart = (item: Item): React.ReactElement => (
      <View testID={`cell.${item.id}`}>
        <LikeButton testID={`like.${item.id}`} count={0} accessibilityLabel="like" onPress={() => {}} />
      </View>
    );
    const renderWith = (render1: (item: Item) => React.ReactElement): void => {
      render(
        <MasonryList data={items} keyOf={(i) => i.id} renderItem={render1} estimateHeight={() => 200} testID="list" />,
      );
      fireEvent(screen.getByTestId('list'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 900 } },
      });
    };
    const counted = (item: Item): React.ReactElement => <Counted id={item.id} />;

    beforeEach(() => {
      mounts = 0;
      jest.useFakeTimers();
    });
    afterEach(() => {
      jest.useRealTimers();
    });

    test('items coming into the built part take the cells of those that left instead of new ones', () => {
      renderWith(counted);
      act(() => scrollTo(5000));
      const before = new Set(built());
      const first = mounts;
      act(() => scrollTo(10000));
      const shown = built();
      // Near 5000 px items 38 to 79 are wanted, near 10000 px items 88 to 129. The ranges share
      // nothing, so 42 items come in and at least 42 cells are free for them.
      expect(shown.filter((id) => !before.has(id)).length).toBeGreaterThan(20);
      // A screen's worth of items came in, into cells that were already there.
      expect(mounts - first).toBeLessThanOrEqual(1);
    });

    test('while the list waits for its next page, some of the cells that left the top stay built and the new items take them', () => {
      const firstPage = items.slice(0, 60);
      render(
        <MasonryList
          data={firstPage}
          keyOf={(i) => i.id}
          renderItem={counted}
          estimateHeight={() => 200}
          testID="list"
        />,
      );
      fireEvent(screen.getByTestId('list'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 900 } },
      });
      // Scrolled to the end of the first page a band at a time, as a thumb does.
      for (let y = 300; y <= 5100; y += 300) act(() => scrollTo(y));
      const before = new Set(built());
      // 20 items are near the end (the rows from 4000 px on); as many again at most are kept, not all 60.
      expect(before.size).toBeGreaterThan(20);
      expect(before.size).toBeLessThanOrEqual(2 * 20);
      const first = mounts;
      screen.rerender(
        <MasonryList data={items} keyOf={(i) => i.id} renderItem={counted} estimateHeight={() => 200} testID="list" />,
      );
      const added = built().filter((id) => !before.has(id));
      expect(added.length).toBeGreaterThan(10);
      expect(added.every((id) => Number(id.slice(1)) >= 60)).toBe(true);
      // Nearly all of them in cells that were there (a few more cells than had left may be needed).
      expect(mounts - first).toBeLessThan(added.length / 4);
    });

    test('an item taken out of the list takes its cell with it', () => {
      renderWith(counted);
      expect(built()).toContain('i3');
      const without = items.filter((i) => i.id !== 'i3');
      screen.rerender(
        <MasonryList
          data={without}
          keyOf={(i) => i.id}
          renderItem={counted}
          estimateHeight={() => 200}
          testID="list"
        />,
      );
      // An item missing from the new data has no index, so its slot is neither kept nor handed on,
      // and the cell unmounts.
      expect(built()).not.toContain('i3');
      expect(built()).toContain('i4');
    });

    test.each([
      ['down', [10000]],
      ['down and back up', [10000, 5000]],
    ])('scrolled %s, the cells come in the order of the list (the order read and tabbed through)', (_name, offsets) => {
      renderWith(counted);
      for (const y of offsets) act(() => scrollTo(y));
      const shown = built();
      const indices = shown.map((id) => Number(id.slice(1)));
      // Cells are keyed by slot, and reuse scatters the slots, so the order holds only because the
      // list sorts the indices it builds.
      expect(indices).toEqual([...indices].sort((a, b) => a - b));
      // No item may be drawn in two cells at once.
      expect(new Set(shown).size).toBe(shown.length);
    });

    test('a cell handed another item is watched again and places it by the height measured for that item', () => {
      renderWith(renderItem);
      // Taken before the scroll, so the same element can be followed while its item changes.
      const node = cellNode('i0');
      const observedBefore = observed.length;
      act(() => scrollTo(10000));
      // The element that showed i0 now shows another item, and has been observed again for it.
      const now = (node as { props: { children: { props: { testID: string } } } }).props.children.props.testID;
      // Item 0 is the farthest from the new range, and the farthest cells are given away first, so
      // its cell is sure to be reused.
      expect(now).not.toBe('cell.i0');
      expect(observed.slice(observedBefore).includes(node)).toBe(true);
      // A measured height of item 100 (in a cell used again) moves the items below it, as a new cell's would.
      resized('i100', 500);
      expect(StyleSheet.flatten(screen.getByTestId('cell.i102').parent?.parent?.props.style).left).toBe(
        StyleSheet.flatten(screen.getByTestId('cell.i101').parent?.parent?.props.style).left,
      );
      // With item 100 at 500 px from 10000, the left column reaches 10500 and the right 10200.
      // Item 102 goes right at 10200 and item 103 under it at 10400; by the estimate alone item
      // 103 would be at 10200.
      expect(topOf('i103')).toBe(10400);
    });

    test.each(['pointerdown', 'click', 'keydown', 'focusin'])(
      'after a %s in a cell, its state stays with its item: no other post shows its heart beating',
      (event) => {
        renderWith(withHeart);
        // What the browser sends the cell on the way to the heart, before (or as) the press reaches it.
        for (const listener of listeners.get(cellNode('i0'))?.get(event) ?? []) listener();
        fireEvent.press(screen.getByTestId('like.i0'));
        expect(screen.queryAllByTestId(/\.burst$/).map((n) => n.props.testID)).toEqual(['like.i0.burst']);
        // A touched cell is not offered for reuse, so once its item is out of range it unmounts,
        // and the running burst goes with it.
        act(() => scrollTo(10000));
        expect(screen.queryAllByTestId(/\.burst$/).map((n) => n.props.testID)).toEqual([]);
        // Back at the top the post is built again, as any post that went away: nothing carried over.
        act(() => scrollTo(0));
        expect(built()).toContain('i0');
        expect(screen.queryAllByTestId(/\.burst$/).map((n) => n.props.testID)).toEqual([]);
      },
    );
  });
});
