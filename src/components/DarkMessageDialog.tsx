// The community's dark dialogs: a centred white title, a light message, a thin divider and one or more
// buttons of equal width side by side.
import React from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { showDialog } from '../ui/overlay';
import { fontFamilies, palette } from '../ui/theme';

export type DarkDialogButton = { label: string; color?: string; value: string; testID?: string };

export type DarkMessageDialogProps = {
  title: string;
  message: string;
  buttons: readonly DarkDialogButton[];
  onPress: (value: string) => void;
  /** The question of the block dialog reads left-aligned and white. */
  messageStyle?: TextStyle;
  /** The composer's dialog names its font. */
  fontFamily?: string;
  testID: string;
};

export function DarkMessageDialog({
  title,
  message,
  buttons,
  onPress,
  messageStyle,
  fontFamily,
  testID,
}: DarkMessageDialogProps): React.JSX.Element {
  const font = fontFamily ? { fontFamily } : null;
  return (
    <View testID={testID} style={styles.panel}>
      <Text testID={`${testID}.title`} style={[styles.title, font]}>
        {title}
      </Text>
      <Text testID={`${testID}.message`} style={[styles.message, font, messageStyle]}>
        {message}
      </Text>
      <View style={styles.divider} />
      <View style={styles.buttons}>
        {buttons.map((b, i) => (
          <React.Fragment key={b.value}>
            {i > 0 ? <View style={styles.separator} /> : null}
            <Pressable
              testID={b.testID ?? `${testID}.${b.value}`}
              accessibilityRole="button"
              onPress={() => onPress(b.value)}
              style={styles.button}
            >
              <Text style={[styles.buttonText, font, { color: b.color ?? palette.accentBlue }]}>{b.label}</Text>
            </Pressable>
          </React.Fragment>
        ))}
      </View>
    </View>
  );
}

/**
 * Shows a dark dialog and resolves with the value of the button pressed, or undefined when it was closed by a
 * tap outside or the back action.
 */
export function showDarkMessage(props: Omit<DarkMessageDialogProps, 'onPress'>): Promise<string | undefined> {
  return showDialog<string>((close) => <DarkMessageDialog {...props} onPress={(value) => close(value)} />, {
    variant: 'none',
    testID: `${props.testID}.overlay`,
  });
}

export const DARK_DIALOG_FONT = fontFamilies.pingFang;

const styles = StyleSheet.create({
  panel: {
    backgroundColor: palette.darkDialog,
    borderRadius: 16,
    marginHorizontal: 40,
    alignSelf: 'stretch',
    maxWidth: 480,
    overflow: 'hidden',
  },
  title: {
    color: '#FFFFFF',
    fontSize: 17,
    fontWeight: '600',
    textAlign: 'center',
    paddingTop: 20,
    paddingHorizontal: 20,
  },
  message: {
    color: '#C7C7CC',
    fontSize: 13,
    lineHeight: 18.2,
    textAlign: 'center',
    paddingTop: 10,
    paddingBottom: 20,
    paddingHorizontal: 20,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#48484A' },
  buttons: { flexDirection: 'row' },
  separator: { width: StyleSheet.hairlineWidth, backgroundColor: '#48484A' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  buttonText: { fontSize: 16, fontWeight: '500' },
});
