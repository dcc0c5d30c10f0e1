// The login page's dark one-button dialog: a centred title and message above a full-width text button.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argbToColor } from '../../ui/colors';
import { showDialog } from '../../ui/overlay';
import { palette } from '../../ui/theme';

import { onboardingColors, PING_FANG } from './onboardingLook';

export type OnboardingDialogProps = {
  title: string;
  message: string;
  button: string;
  /**
   * Called on a tap on the button. The panel does not remove itself, so the owner has to close it
   * here.
   */
  onClose: () => void;
  testID: string;
};

export function OnboardingDialog({
  title,
  message,
  button,
  onClose,
  testID,
}: OnboardingDialogProps): React.JSX.Element {
  return (
    <View style={styles.panel} testID={testID}>
      <View style={styles.body}>
        <Text style={styles.title} testID={`${testID}.title`}>
          {title}
        </Text>
        <Text style={styles.message} testID={`${testID}.message`}>
          {message}
        </Text>
      </View>
      <View style={styles.rule} />
      <Pressable accessibilityRole="button" onPress={onClose} style={styles.button} testID={`${testID}.button`}>
        <Text style={styles.buttonText}>{button}</Text>
      </Pressable>
    </View>
  );
}

/** Opens the dialog; a tap outside closes it too. Resolves when it is closed. */
export async function showOnboardingDialog(props: Omit<OnboardingDialogProps, 'onClose'>): Promise<void> {
  // `onClose` comes after the spread and calls `close` without an argument, so the press event is
  // not passed on as a result. The button and a tap outside look the same to the caller, which
  // suits a notice but not a question.
  await showDialog<void>((close) => <OnboardingDialog {...props} onClose={() => close()} />, {
    variant: 'none',
    dismissible: true,
    testID: `${props.testID}.overlay`,
  });
}

/**
 * The panel fills its parent less 40 px on each side, up to 320: a parent 375 wide gives 295,
 * while one 430 wide would give 350 and is capped. `overflow: 'hidden'` clips the content to the
 * rounded corners. The message's line height is 13 * 1.4 = 18.2.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: argbToColor(0xff1c1c1e),
    borderRadius: 16,
    marginHorizontal: 40,
    maxWidth: 320,
    alignSelf: 'stretch',
    overflow: 'hidden',
  },
  body: { paddingHorizontal: 20, paddingTop: 22, paddingBottom: 18 },
  title: {
    color: palette.white,
    fontSize: 17,
    fontWeight: '600',
    fontFamily: PING_FANG,
    textAlign: 'center',
    marginBottom: 8,
  },
  message: { color: 'rgba(255, 255, 255, 0.8)', fontSize: 13, lineHeight: 13 * 1.4, textAlign: 'center' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(142, 142, 147, 0.5)' },
  button: { height: 48, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: onboardingColors.accentBlue, fontSize: 16 },
});
