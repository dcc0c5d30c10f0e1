// The arrow that closes the page it sits on (or does what `onPress` says instead).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export type BackButtonProps = {
  /** Read out for the arrow, which shows no text: the page's title or the place it leads to. */
  accessibilityLabel: string;
  color: string;
  testID: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

export function BackButton({ accessibilityLabel, color, testID, onPress, style }: BackButtonProps): React.JSX.Element {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress ?? (() => navigation.goBack())}
      hitSlop={8}
      style={[styles.button, style]}
      testID={testID}
    >
      <MaterialIcons name="arrow-back" size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
