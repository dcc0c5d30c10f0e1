// The arrow that closes the page it sits on (or does what `onPress` says instead).
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** The arrows the pages draw: Material's plain arrow, the iOS-style arrow and its newer form, a chevron. */
export type BackIcon = 'arrow-back' | 'arrow-back-ios' | 'arrow-back-ios-new' | 'chevron-left';

export type BackButtonProps = {
  /** Read out for the arrow, which shows no text: the page's title or the place it leads to. */
  accessibilityLabel: string;
  color: string;
  testID: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Default: the plain arrow. */
  icon?: BackIcon;
  /** The arrow's size; default 24. */
  size?: number;
  /** How far around the button a touch still counts; default 8. */
  hitSlop?: number;
  /** Leaves the button's box to `style` alone, in place of the 48-point square centring the arrow. */
  bare?: boolean;
};

export function BackButton(props: BackButtonProps): React.JSX.Element {
  return props.onPress ? <BackPressable {...props} onPress={props.onPress} /> : <NavigatorBackButton {...props} />;
}

function NavigatorBackButton(props: BackButtonProps): React.JSX.Element {
  const navigation = useNavigation();
  return <BackPressable {...props} onPress={() => navigation.goBack()} />;
}

function BackPressable({
  accessibilityLabel,
  color,
  testID,
  onPress,
  style,
  icon = 'arrow-back',
  size = 24,
  hitSlop = 8,
  bare = false,
}: BackButtonProps & { onPress: () => void }): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={() => onPress()}
      hitSlop={hitSlop}
      style={bare ? style : [styles.button, style]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});

/** The white iOS-style arrow drawn over a picture or a video: the players' and an article's. */
export function MediaBackButton({
  label,
  testID,
  style,
}: {
  label: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  return (
    <BackButton
      bare
      icon="arrow-back-ios"
      hitSlop={12}
      color="#FFFFFF"
      accessibilityLabel={label}
      style={style}
      testID={testID}
    />
  );
}
