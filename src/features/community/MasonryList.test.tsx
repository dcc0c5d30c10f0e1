import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { MasonryList, placeInColumns, SCROLL_REST_MS } from './MasonryList';

describe('placing items in two columns', () => {
  test.each([
    ['equal heights alternate, the left first', [100, 100, 100, 100], [0, 1, 0, 1], [0, 0, 100, 100], 200],
    ['a tall first item sends the next two right', [300, 100, 100, 100], [0, 1, 1, 1], [0, 0, 100, 200], 300],
    ['a tie goes left', [100, 50, 50], [0, 1, 1], [0, 0, 50], 100],
    ['nothing to place', [], [], [], 0],
  ])('%s', (_name, heights, columns, tops, height) => {
    const placed = placeInColumns(heights, 150);
    expect(placed.places.map((p) => p.left / 150)).toEqual(columns);
    expect(placed.places.map((p) => p.top)).toEqual(tops);
    expect(placed.height).toBe(height);
  });
});

type Item = { id: string };
const items: Item[] = Array.from({ length: 200 }, (_, i) => ({ id: `i${i}` }));
const renderItem = (item: Item): React.ReactElement => <Text testID={`cell.${item.id}`}>{item.id}</Text>;

function built(): string[] {
  return screen.queryAllByTestId(/^cell\./).map((n) => String(n.props.testID).slice('cell.'.length));
}

function renderList(estimate = 200): void {
  render(<MasonryList data={items} keyOf={(i) => i.id} renderItem={renderItem} estimateHeight={() => estimate} testID="list" />);
  fireEvent(screen.getByTestId('list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 900 } } });
}

function scrollTo(y: number): void {
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 20000 }, layoutMeasurement: { width: 390, height: 900 } },
  });
}

describe('building only what is near the screen', () => {
  test('at the top, the first screens are built and the far end is not', () => {
    renderList();
    const ids = built();
    expect(ids).toContain('i0');
    expect(ids).toContain('i17');
    expect(ids).not.toContain('i60');
    expect(ids.length).toBeLessThan(40);
  });

  test('scrolled to the middle, the cells there are built and those at the top are dropped', () => {
    renderList();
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
      const cellOf = (id: string) => screen.getByTestId(`cell.${id}`).parent?.parent;
      const topOf = (id: string): unknown => StyleSheet.flatten(cellOf(id)?.props.style).top;
      expect(topOf('i2')).toBe(200);
      fireEvent(cellOf('i0') as never, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 500 } } });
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
  type Entry = { target: object; borderBoxSize: { blockSize: number; inlineSize?: number }[]; contentRect: { height: number } };
  let report: (entries: Entry[]) => void = () => {};
  const watched = new Set<object>();

  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    watched.clear();
    global.ResizeObserver = class {
      constructor(callback: (entries: Entry[]) => void) {
        report = callback;
      }
      observe(node: object): void {
        watched.add(node);
      }
      unobserve(node: object): void {
        watched.delete(node);
      }
      disconnect(): void {}
    } as unknown as typeof ResizeObserver;
  });

  afterEach(() => {
    jest.restoreAllMocks();
    delete (global as { ResizeObserver?: unknown }).ResizeObserver;
  });

  // The test renderer's instances stand in for the elements: they are what the observer is handed.
  const cellNode = (id: string): object => {
    const [node] = [...watched].filter((n) => (n as { props?: { children?: { props?: { testID?: string } } } }).props?.children?.props?.testID === `cell.${id}`);
    return Object.assign(node, { isConnected: true });
  };
  const resized = (id: string, height: number): void => {
    act(() => {
      report([{ target: cellNode(id), borderBoxSize: [{ blockSize: height }], contentRect: { height } }]);
      jest.advanceTimersByTime(50);
    });
  };
  const topOf = (id: string): unknown => StyleSheet.flatten(screen.getByTestId(`cell.${id}`).parent?.parent?.props.style).top;

  describe('heights', () => {
    test('the observer measures the cells, and a hidden page reporting 0 keeps the heights', () => {
      jest.useFakeTimers();
      try {
        renderList();
        expect(watched.size).toBeGreaterThan(0);
        resized('i0', 500);
        expect(topOf('i2')).toBe(200);
        expect(topOf('i3')).toBe(400);
        // The feed under an opened post: its cells have no size for a while.
        resized('i0', 0);
        expect(topOf('i3')).toBe(400);
      } finally {
        jest.useRealTimers();
      }
    });

    test('the grid\'s width and place come from the observer too, not from a layout callback', () => {
      jest.useFakeTimers();
      try {
        renderList();
        const widthOf = (id: string): unknown => StyleSheet.flatten(screen.getByTestId(`cell.${id}`).parent?.parent?.props.style).width;
        expect(widthOf('i0')).not.toBe(150);
        const [grid] = [...watched].filter((n) => Array.isArray((n as { props?: { children?: unknown } }).props?.children));
        act(() => {
          report([{ target: Object.assign(grid, { isConnected: true, offsetTop: 0 }), borderBoxSize: [{ blockSize: 20000, inlineSize: 300 }], contentRect: { height: 20000 } }]);
        });
        expect(widthOf('i0')).toBe(150);
      } finally {
        jest.useRealTimers();
      }
    });

    test('cells scrolled away are no longer watched', () => {
      renderList();
      const before = watched.size;
      act(() => scrollTo(10000));
      expect(watched.size).toBeLessThan(before + 40);
      expect([...watched].some((n) => (n as { props?: { children?: { props?: { testID?: string } } } }).props?.children?.props?.testID === 'cell.i0')).toBe(false);
    });
  });

  describe('taps while the list moves', () => {
    // The bare view laid over the cells (its element, in the browser, is what the list's ref is handed).
    const pointerEventsOfShield = (): (() => string) => {
      const shield = screen.UNSAFE_getByProps({ 'aria-hidden': true, pointerEvents: 'none' }).instance as object;
      const set = new Map<string, string>();
      Object.assign(shield, {
        style: { setProperty: (name: string, value: string) => set.set(name, value), removeProperty: (name: string) => set.delete(name) },
      });
      return () => set.get('pointer-events') ?? '';
    };

    test('a view over the cells takes the pointer while scroll events keep coming, and lets it through once the list rests', () => {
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
        act(() => jest.advanceTimersByTime(SCROLL_REST_MS - 1));
        expect(pointerEvents()).toBe('auto');
        act(() => jest.advanceTimersByTime(1));
        expect(pointerEvents()).toBe('');
      } finally {
        jest.useRealTimers();
      }
    });
  });
});
