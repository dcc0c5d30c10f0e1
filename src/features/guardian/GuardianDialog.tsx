// The guardian's dark dialogs: a centred title, the message, a thin divider, then one full-width button or
// two side by side. Each button closes the dialog with its own value.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argbToColor } from '../../ui/colors';
import { showDialog } from '../../ui/overlay';
import { fontFamilies } from '../../ui/theme';

export const GUARDIAN_BLUE = argbToColor(0xff007aff);
export const GUARDIAN_RED = argbToColor(0xffff3b30);
export const GUARDIAN_GREY = '#8E8E93';

export type GuardianDialogButton<T> = { label: string; value: T; color?: string; testID?: string };

export type GuardianDialogOptions<T> = {
  title: string;
  message: string;
  /** Explanations read better aligned left; short messages are centred. */
  align?: 'left' | 'center';
  buttons: readonly GuardianDialogButton<T>[];
  /** A tap outside closes it with no value (default true). */
  dismissible?: boolean;
  /** The back key closes it with no value (default: as `dismissible`). */
  backDismissible?: boolean;
  testID: string;
};

/** Shows the dialog; answers the pressed button's value, or undefined when it was closed outside. */
export function showGuardianDialog<T = true>(options: GuardianDialogOptions<T>): Promise<T | undefined> {
  const { title, message, align = 'center', buttons, dismissible = true, backDismissible, testID } = options;
  return showDialog<T>(
    (close) => (
      <View style={styles.panel} testID={`${testID}.panel`}>
        <Text style={styles.title} testID={`${testID}.title`}>
          {title}
        </Text>
        <Text style={[styles.message, { textAlign: align }]} testID={`${testID}.message`}>
          {message}
        </Text>
        <View style={styles.divider} />
        <View style={styles.buttons}>
          {buttons.map((button, index) => (
            <Pressable
              key={button.label}
              testID={button.testID ?? `${testID}.button.${index}`}
              accessibilityRole="button"
              onPress={() => close(button.value)}
              style={styles.button}
            >
              <Text style={[styles.buttonText, { color: button.color ?? GUARDIAN_BLUE }]}>{button.label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    ),
    { variant: 'none', dismissible, backDismissible: backDismissible ?? dismissible, testID },
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: argbToColor(0xff1c1c1e),
    borderRadius: 16,
    marginHorizontal: 36,
    maxWidth: 420,
    alignSelf: 'stretch',
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 10,
  },
  title: { color: '#FFFFFF', fontSize: 17, fontWeight: '600', textAlign: 'center', fontFamily: fontFamilies.pingFang },
  message: { color: '#FFFFFF', fontSize: 13, lineHeight: 18, marginTop: 8, fontFamily: fontFamilies.pingFang },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#48484A', marginTop: 20, marginHorizontal: -20 },
  buttons: { flexDirection: 'row', marginTop: 10 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  buttonText: { fontSize: 17 },
});
