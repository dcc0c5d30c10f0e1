/**
 * @jest-environment jsdom
 */
// The refs react-native-web hands over, checked against the installed version with its real View and
// ScrollView drawn into a document: the browser's masonry list relies on each. When an upgrade changes one,
// its test here fails, and the helpers' report (thrown in development) is shown to fire.
import React, { act } from 'react';
import type { ScrollView as ScrollViewType, View as ViewType } from 'react-native';

import { setLogSink } from '../utils/log';

import { reportRefMismatch, scrollContentElement, viewElement } from './reactNativeWebReliance';

// The browser's react-native here (jest hoists this above the imports).
jest.mock('react-native', () => jest.requireActual('react-native-web'));

/**
 * requireActual goes past the module registry's mocks, so these are the library's own components.
 * The cast borrows react-native's types, because the local declaration of react-native-web
 * describes only its element factory.
 */
const { ScrollView, Text, View } = jest.requireActual<typeof import('react-native')>('react-native-web');
type Root = { render: (element: React.ReactElement) => void; unmount: () => void };
const { createRoot } = jest.requireActual<{ createRoot: (host: Element) => Root }>('react-dom/client');

// React's act() reads this global and warns that the environment is not set up for it when the
// flag is missing.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLElement;
/**
 * Does nothing until draw() replaces it, so the cleanup can also run after a test that draws
 * nothing.
 */
let unmount: () => void = () => {};

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
});

// The tree is unmounted while its host is still in the document, and inside act() so that React
// finishes the teardown before the host goes.
afterEach(() => {
  act(() => unmount());
  host.remove();
  setLogSink();
});

/**
 * act() flushes the render and its effects, so refs are filled and the DOM can be queried once
 * this returns. Call it once per test: a second call would make another root on the same host and
 * lose the first one's unmount.
 */
function draw(element: React.ReactElement): void {
  const root = createRoot(host);
  act(() => root.render(element));
  unmount = () => root.unmount();
}

describe('react-native-web 0.21.4 refs', () => {
  test("a View's ref is the element it draws, and the helper hands that element over", () => {
    const ref = React.createRef<ViewType>();
    draw(<View ref={ref} testID="box" />);
    // The element is looked up by its test id, a route that does not involve the ref, so the
    // identity checks below compare two independent finds.
    const drawn = host.querySelector('[data-testid="box"]');
    expect(drawn).toBeInstanceOf(HTMLElement);
    expect(ref.current).toBe(drawn);
    expect(viewElement(ref.current)).toBe(drawn);
  });

  test("a ScrollView's getInnerViewNode() is the element of its content, inside the scrolled element", () => {
    const ref = React.createRef<ScrollViewType>();
    draw(
      <ScrollView ref={ref} testID="scroller">
        <Text testID="inside">row</Text>
      </ScrollView>,
    );
    const scroller = host.querySelector('[data-testid="scroller"]');
    const inner = ref.current?.getInnerViewNode();
    expect(inner).toBeInstanceOf(HTMLElement);
    // Being a direct child of the scroller and holding the row together show that this node is the
    // content wrapper, not the scroller itself or the row.
    expect((inner as HTMLElement).parentElement).toBe(scroller);
    expect((inner as HTMLElement).contains(host.querySelector('[data-testid="inside"]'))).toBe(true);
    expect(scrollContentElement(ref.current)).toBe(inner);
  });

  // Null has to return before the report, which would throw here as it does in the tests below.
  test('an unmounted view is no mismatch', () => {
    expect(viewElement(null)).toBeNull();
    expect(scrollContentElement(null)).toBeNull();
  });
});

describe('a ref that is no longer what it was', () => {
  // Each row gives a name, a call and a piece of the expected message. In the last row the method
  // exists but returns 12, which is no HTMLElement, so the message ends in "(got number)"; in the
  // second the method is missing, so it ends in "(got undefined)".
  test.each([
    [
      'a View ref that is an instance object',
      () => viewElement({ measure: () => {} } as unknown as ViewType),
      "a View's ref",
    ],
    [
      'a ScrollView without getInnerViewNode',
      () => scrollContentElement({} as unknown as ScrollViewType),
      'getInnerViewNode()',
    ],
    [
      'a ScrollView whose inner node is a number (a native tag)',
      () => scrollContentElement({ getInnerViewNode: () => 12 } as unknown as ScrollViewType),
      'getInnerViewNode()',
    ],
  ])('%s is logged and thrown in development', (_name, call, what) => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    expect(call).toThrow(what);
    // The line is there although the call threw, because the report logs before it throws.
    expect(lines.join('\n')).toContain(what);
  });

  test('outside development it is logged and the caller is handed nothing', () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    // The flag is global and read at the moment of each report, so it is put back in `finally`;
    // left at false, it would stop later reports from throwing.
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    try {
      expect(viewElement({} as unknown as ViewType)).toBeNull();
      expect(() => reportRefMismatch('something', 1)).not.toThrow();
    } finally {
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    }
    // One line from viewElement's report and one from the direct call.
    expect(lines).toHaveLength(2);
  });
});
