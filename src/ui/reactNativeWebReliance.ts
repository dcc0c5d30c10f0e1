// Everything the browser's light elements (the cards' views, texts and tap areas, the avatar's and the
// network picture's boxes and pictures) take from react-native-web beyond its components, in one place, and
// the one way they are drawn. Checked against react-native-web 0.21.4; reactNativeWebReliance.test.ts pins
// each point below (the refs in reactNativeWebReliance.refs.test.tsx) and names the one an upgrade changed.
//
// 1. The element factory (`unstable_createElement`) turns React Native props into a DOM element: the tag, or
//    the one a role asks for (a button for the button role), with the DOM attributes as its props and the
//    style list resolved into class names. It runs no hook, so what it makes of one kind of element and one
//    style list can be made once and kept.
// 2. Its attributes come in a fixed order: the element's own props (not React Native's) first, as given,
//    then the accessibility attributes and tab index, the class names, an inline style, the test id last.
//    An attribute present in the kept element keeps its place when its value is set for one element.
// 3. An element with a writing direction (`dir`) comes inside a locale provider, with the element as its
//    child; nothing under a light element reads the locale, so the element is taken out of it.
// 4. A style created under a key that ends in "$raw" is written whole as one rule, in a group below the
//    atomic rules (the element's other styles win over it), under a class named from the key's stem and the
//    style's properties in order: a copy of react-native-web's base style with the same stem and the same
//    properties in the same order is the very class its components use.
// 5. The base styles of a view and of a text outside a text, the text's line and selection styles and a
//    pressable's: copies of react-native-web's own, which are not exported.
// 6. A View's ref is its DOM element (the browser's masonry list and pull to refresh watch its size, listen
//    on it and write its style).
// 7. A ScrollView's getInnerViewNode() is the element of its scrolled content.
//    Neither is a documented promise; reactNativeWebReliance.refs.test.tsx checks both with react-native-web's
//    real View and ScrollView. Should one change in a running app, the caller is told: it is logged, and in a
//    development build thrown, rather than the feature going quiet.
//
// The splash (src/app/SplashView.web.tsx) stays apart, as plain elements under static rules that the page
// ships in index.html: it is the page's first content, drawn before the pages module behind it has loaded,
// and going through the factory would bring style resolution and rule insertion back into that first frame.
import React from 'react';
import { StyleSheet, type ScrollView, type StyleProp, type TextStyle, type View, type ViewStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import { log } from '../utils/log';

/** The react-native-web release the points above were checked against. */
export const REACT_NATIVE_WEB_CHECKED = '0.21.4';

/** What the element factory made of one kind of element with one style list: the tag and its DOM attributes. */
export type MadeElement = { readonly type: string; readonly props: Readonly<Record<string, unknown>> };

/** The factory's element, out of the locale provider a writing direction puts around it. */
export function withoutLocaleProvider(element: React.JSX.Element): MadeElement {
  const inner =
    typeof element.type === 'string' ? element : (element.props as { children: React.JSX.Element }).children;
  return { type: inner.type as string, props: inner.props as Record<string, unknown> };
}

/**
 * One kind of light element: its tag, the React Native props that are the same on every element of it, and
 * the base style under each element's own (a view's, for the kinds that stand in for views).
 */
export type LightKind = {
  readonly tag: string;
  readonly fixed: Readonly<Record<string, unknown>>;
  readonly base: StyleProp<ViewStyle> | null;
  readonly id: number;
};

let kinds = 0;

export function lightKind(
  tag: string,
  fixed: Record<string, unknown> = {},
  base: StyleProp<ViewStyle> | null = null,
): LightKind {
  kinds += 1;
  return { tag, fixed, base, id: kinds };
}

/** What changes from one element of a kind to the next besides its style: its test id and its label. */
export type LightNames = { readonly testID?: string; readonly accessibilityLabel?: string };

type StyleStep = { readonly next: WeakMap<object, StyleStep>; readonly made: Map<string, MadeElement> };

const firstStep = (): StyleStep => ({ next: new WeakMap(), made: new Map() });
const styleSteps = firstStep();
let madeCount = 0;

/** The step of a style list's styles, in order: the same styles in the same order give the same step. */
function stepOf(style: unknown, from: StyleStep): StyleStep {
  if (Array.isArray(style)) return style.reduce<StyleStep>((step, item) => stepOf(item, step), from);
  // Empty entries (null, false, undefined) add nothing to the resolved style.
  if (style === null || typeof style !== 'object') return from;
  let step = from.next.get(style);
  if (step === undefined) {
    step = firstStep();
    from.next.set(style, step);
  }
  return step;
}

/**
 * A DOM element as the element factory builds it, with the factory's work (the style list resolved into
 * class names, some hundred props looked through, a locale provider around a text) done once per kind and
 * style list instead of on every render of every card. It is kept by the style list's created styles and
 * the kind alone: the test id and the label are set on each element, so a feed's hundreds of distinct test
 * ids and labels keep nothing. `own` are this element's DOM props (its children, handlers, address).
 */
export function lightElement(
  kind: LightKind,
  style: StyleProp<ViewStyle | TextStyle>,
  names: LightNames,
  own: Record<string, unknown>,
): React.JSX.Element {
  const { testID, accessibilityLabel } = names;
  const styles = kind.base === null ? style : [kind.base, style];
  const step = stepOf(styles, styleSteps);
  const key = `${kind.id}${testID === undefined ? '' : ' testID'}${accessibilityLabel === undefined ? '' : ' label'}`;
  let made = step.made.get(key);
  if (made === undefined) {
    // Empty stand-ins put the attributes in their places; each element's values are set below.
    const stand = {
      testID: testID === undefined ? undefined : '',
      'aria-label': accessibilityLabel === undefined ? undefined : '',
    };
    made = withoutLocaleProvider(unstable_createElement(kind.tag, { ...kind.fixed, ...stand, style: styles }));
    step.made.set(key, made);
    madeCount += 1;
  }
  const props: Record<string, unknown> = { ...own, ...made.props };
  if (accessibilityLabel !== undefined) props['aria-label'] = accessibilityLabel;
  if (testID !== undefined) props['data-testid'] = testID;
  return React.createElement(made.type, props);
}

/** Tests: how many elements the factory has made and kept so far. */
export function lightElementsKeptForTests(): number {
  return madeCount;
}

// react-native-web's base styles (web-only properties and values, beyond React Native's style types).
const WEB_BASE_STYLES = {
  /** A view's, under its own key. */
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  /** A text's outside a text, under its own key. */
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
  /** A text of one line, and of a few (with the line count as `WebkitLineClamp`). */
  oneLine: { maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', wordWrap: 'normal' },
  multiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  },
  notSelectable: { userSelect: 'none' },
  /** A Pressable's: the pointer shows a link hand, and a tap is not held back for a double-tap zoom. */
  pressable: { cursor: 'pointer', touchAction: 'manipulation' },
} as const;

export const webBase = StyleSheet.create(
  WEB_BASE_STYLES as unknown as Record<keyof typeof WEB_BASE_STYLES, ViewStyle & TextStyle>,
);

/** A kind of element that stands in for a view: a div with a view's base style under its own. */
export function viewKind(fixed: Record<string, unknown> = {}): LightKind {
  return lightKind('div', fixed, webBase.view$raw);
}

// The refs (points 6 and 7).

/** Logs a ref that is not what react-native-web used to hand over, and throws in a development build. */
export function reportRefMismatch(what: string, got: unknown): void {
  const message = `react-native-web ref changed: ${what} (got ${describe(got)})`;
  log('❌', message);
  if (typeof __DEV__ !== 'undefined' && __DEV__) throw new Error(message);
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value !== 'object') return typeof value;
  return (value as { constructor?: { name?: string } }).constructor?.name ?? 'object';
}

function isElement(value: unknown): value is HTMLElement {
  return typeof HTMLElement !== 'undefined' && value instanceof HTMLElement;
}

/** The DOM element of a View, from its ref; null while it is unmounted, or (reported) when the ref is no element. */
export function viewElement(view: View | null): HTMLElement | null {
  if (view === null) return null;
  if (isElement(view)) return view;
  reportRefMismatch("a View's ref is not its DOM element", view);
  return null;
}

/** The element of a ScrollView's scrolled content; null while unmounted, or (reported) when there is none. */
export function scrollContentElement(scrollView: ScrollView | null): HTMLElement | null {
  if (scrollView === null) return null;
  const getInner = (scrollView as { getInnerViewNode?: unknown }).getInnerViewNode;
  const content: unknown = typeof getInner === 'function' ? (getInner as () => unknown).call(scrollView) : undefined;
  if (isElement(content)) return content;
  reportRefMismatch("a ScrollView's getInnerViewNode() is not its content's DOM element", content);
  return null;
}
