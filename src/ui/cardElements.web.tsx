// The card elements in the browser. React Native Web's View, Text and Pressable each run a dozen
// hooks and effects per element (layout and responder set-up, locale and text-ancestor contexts, and for a
// Pressable hover, focus and press state that re-renders as cards pass under a still pointer); a feed
// builds hundreds of cards while it scrolls, each of about twenty elements. These build the same DOM
// elements with the same styles and attributes as react-native-web's own element factory, and take a
// tap as the element's click, as a Pressable does in the browser.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isLoaded } from 'expo-font';
import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { CardIconProps, CardTapProps, CardTextProps, CardViewProps } from './cardElements';
import { stylesByKey } from './lazyStyles';
import { WEB_VIEW_BASE } from './webViewBase';

export type { CardIconProps, CardTapProps, CardTextProps, CardViewProps } from './cardElements';

/** What the element factory makes of one kind of element with one style: the tag and its DOM attributes. */
type Made = { readonly type: string; readonly props: Readonly<Record<string, unknown>> };
type StyleStep = { readonly next: WeakMap<object, StyleStep>; readonly made: Map<string, Made> };

const firstStep = (): StyleStep => ({ next: new WeakMap(), made: new Map() });
const styleSteps = firstStep();

/** The step of a style list's created styles, in order: the same styles in the same order give the same step. */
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
 * A DOM element as react-native-web's element factory builds it, with the factory's work (the style list
 * resolved into class names, some hundred props looked through, a locale provider around a text) done
 * once per kind of element and style list instead of on every render of every card. `fixed` are the
 * element's React Native props that never change for `kind`; `own` the DOM props of this one (its text,
 * handlers, address), which come first, as the factory leaves them.
 */
export function lightElement(
  tag: string,
  kind: string,
  fixed: Record<string, unknown>,
  style: StyleProp<ViewStyle | TextStyle>,
  testID: string | undefined,
  own: Record<string, unknown>,
): React.JSX.Element {
  const step = stepOf(style, styleSteps);
  const key = testID === undefined ? kind : `${kind} testID`;
  let made = step.made.get(key);
  if (made === undefined) {
    let element = unstable_createElement(tag, { ...fixed, style, testID: testID === undefined ? undefined : '' }) as Made;
    // A text comes inside the locale provider of its writing direction; nothing in a card reads it.
    if (typeof element.type !== 'string') element = (element.props as { children: Made }).children;
    made = { type: element.type, props: element.props };
    step.made.set(key, made);
  }
  const props: Record<string, unknown> = { ...own, ...made.props };
  if (testID !== undefined) props['data-testid'] = testID;
  return React.createElement(made.type, props);
}

export function CardView({ style, testID, children }: CardViewProps): React.JSX.Element {
  return lightElement('div', 'view', NO_PROPS, [styles.view$raw, style], testID, { children });
}

const lineClamps = stylesByKey<TextStyle>();

function lineClamp(lines: number): TextStyle {
  return lineClamps(lines, () => ({ WebkitLineClamp: lines }) as unknown as TextStyle);
}

export function CardText({ style, numberOfLines, selectable, testID, children }: CardTextProps): React.JSX.Element {
  const clamped = numberOfLines !== undefined && numberOfLines > 1;
  const lines = [
    clamped ? lineClamp(numberOfLines) : null,
    styles.text$raw,
    numberOfLines === 1 ? styles.oneLine : null,
    clamped ? styles.multiLine : null,
    style,
    selectable === false ? styles.notSelectable : null,
  ];
  return lightElement('div', 'text', TEXT_PROPS, lines, testID, { children });
}

export function CardTap({ style, testID, onPress, accessibilityLabel, children }: CardTapProps): React.JSX.Element {
  const fixed = { role: 'button', 'aria-label': accessibilityLabel, tabIndex: 0 };
  // An empty label is still set on the element; no label is not.
  const kind = accessibilityLabel === undefined ? 'tap' : `tap "${accessibilityLabel}"`;
  return lightElement('div', kind, fixed, [styles.view$raw, styles.tap, style], testID, {
    onClick: (e: MouseEvent) => {
      // The innermost button takes the tap: a like is not also an open.
      e.stopPropagation();
      if (!e.altKey) onPress();
    },
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      // Space would scroll the feed.
      e.preventDefault();
      e.stopPropagation();
      onPress();
    },
    children,
  });
}

const NO_PROPS = {};
// A text outside a text lets the browser find its direction from its content, as React Native Web's does.
const TEXT_PROPS = { dir: 'auto' };

const iconStyles = stylesByKey<TextStyle>();

/**
 * A Material icon as the icon set draws it, a glyph in the icon font, without the icon set's two component
 * layers; until the font is in, the icon set's own component, which loads it.
 */
export function CardIcon({ name, size, color }: CardIconProps): React.JSX.Element {
  const family = MaterialIcons.getFontFamily();
  if (!isLoaded(family)) return <MaterialIcons name={name} size={size} color={color} />;
  const style = iconStyles(`${size} ${color}`, () => ({ fontSize: size, color, fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' }));
  const glyph = MaterialIcons.glyphMap[name];
  return (
    <CardText style={style} selectable={false}>
      {typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph}
    </CardText>
  );
}

// React Native Web's own base styles of a view and of a text outside a text, and its line-clamp styles.
// Web-only properties and values, beyond React Native's style types.
const WEB_STYLES = {
  view$raw: WEB_VIEW_BASE,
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
  oneLine: { maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', wordWrap: 'normal' },
  multiLine: { display: '-webkit-box', maxWidth: '100%', overflow: 'clip', textOverflow: 'ellipsis', WebkitBoxOrient: 'vertical' },
  notSelectable: { userSelect: 'none' },
  // A Pressable's own: the pointer shows a link hand, and a tap is not held back for a double-tap zoom.
  tap: { cursor: 'pointer', touchAction: 'manipulation' },
};
const styles = StyleSheet.create(WEB_STYLES as unknown as Record<keyof typeof WEB_STYLES, ViewStyle & TextStyle>);
