// The card elements in the browser. React Native Web's View, Text and Pressable each run a dozen
// hooks and effects per element (layout and responder set-up, locale and text-ancestor contexts, and for a
// Pressable hover, focus and press state that re-renders as cards pass under a still pointer); a feed
// builds hundreds of cards while it scrolls, each of about twenty elements. These build the same DOM
// elements with the same styles and attributes as react-native-web's own element factory, and take a
// tap as the element's click, as a Pressable does in the browser.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { isLoaded } from 'expo-font';
import React from 'react';
import type { TextStyle } from 'react-native';

import type { CardIconProps, CardTapProps, CardTextProps, CardViewProps } from './cardElements';
import { stylesByKey } from './lazyStyles';
import { lightElement, lightKind, viewKind, webBase } from './reactNativeWebReliance';

export type { CardIconProps, CardTapProps, CardTextProps, CardViewProps } from './cardElements';

const VIEW = viewKind();
// A text outside a text lets the browser find its direction from its content, as React Native Web's does.
const TEXT = lightKind('div', { dir: 'auto' });
const TAP = viewKind({ role: 'button', tabIndex: 0 });

export function CardView({ style, testID, children }: CardViewProps): React.JSX.Element {
  return lightElement(VIEW, style, { testID }, { children });
}

const lineClamps = stylesByKey<TextStyle>();

function lineClamp(lines: number): TextStyle {
  return lineClamps(lines, () => ({ WebkitLineClamp: lines }) as unknown as TextStyle);
}

export function CardText({ style, numberOfLines, selectable, testID, children }: CardTextProps): React.JSX.Element {
  const clamped = numberOfLines !== undefined && numberOfLines > 1;
  const lines = [
    clamped ? lineClamp(numberOfLines) : null,
    webBase.text$raw,
    numberOfLines === 1 ? webBase.oneLine : null,
    clamped ? webBase.multiLine : null,
    style,
    selectable === false ? webBase.notSelectable : null,
  ];
  return lightElement(TEXT, lines, { testID }, { children });
}

export function CardTap({ style, testID, onPress, accessibilityLabel, children }: CardTapProps): React.JSX.Element {
  return lightElement(
    TAP,
    [webBase.pressable, style],
    { testID, accessibilityLabel },
    {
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
    },
  );
}

const iconStyles = stylesByKey<TextStyle>();

/**
 * A Material icon as the icon set draws it, a glyph in the icon font, without the icon set's two component
 * layers; until the font is in, the icon set's own component, which loads it.
 */
export function CardIcon({ name, size, color }: CardIconProps): React.JSX.Element {
  const family = MaterialIcons.getFontFamily();
  if (!isLoaded(family)) return <MaterialIcons name={name} size={size} color={color} />;
  const style = iconStyles(`${size} ${color}`, () => ({
    fontSize: size,
    color,
    fontFamily: family,
    fontWeight: 'normal',
    fontStyle: 'normal',
  }));
  const glyph = MaterialIcons.glyphMap[name];
  return (
    <CardText style={style} selectable={false}>
      {typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph}
    </CardText>
  );
}
