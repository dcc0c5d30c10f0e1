// The few element kinds the app's cards are made of (a feed's post cards, Explore's content cards). On a
// phone they are React Native's own views, texts and pressables; in the browser (cardElements.web.tsx) the
// same looks come from lighter elements, since a feed or a tab builds dozens to hundreds of cards at once.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export type CardViewProps = { style?: StyleProp<ViewStyle>; testID?: string; children?: React.ReactNode };

export type CardTextProps = {
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  selectable?: false;
  testID?: string;
  children: React.ReactNode;
};

export type CardTapProps = CardViewProps & {
  onPress: () => void;
  accessibilityLabel?: string;
  /** How far past its edges a touch still counts (phones only). */
  hitSlop?: number;
};

export type CardIconProps = { name: keyof typeof MaterialIcons.glyphMap; size: number; color: string };

export function CardView({ style, testID, children }: CardViewProps): React.JSX.Element {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}

export function CardText({ style, numberOfLines, selectable, testID, children }: CardTextProps): React.JSX.Element {
  return (
    <Text style={style} numberOfLines={numberOfLines} selectable={selectable} testID={testID}>
      {children}
    </Text>
  );
}

/** A button-role area: a tap on it runs `onPress`, and a tap on a button inside it does not. */
export function CardTap({
  style,
  testID,
  onPress,
  accessibilityLabel,
  hitSlop,
  children,
}: CardTapProps): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      hitSlop={hitSlop}
      style={style}
    >
      {children}
    </Pressable>
  );
}

export function CardIcon({ name, size, color }: CardIconProps): React.JSX.Element {
  return <MaterialIcons name={name} size={size} color={color} />;
}
