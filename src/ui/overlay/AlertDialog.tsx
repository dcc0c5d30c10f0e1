// The common dialog body: a title, a text and a row of actions, in the dark or the white look.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dialogStyles, type DialogVariant } from '../theme';

export type AlertDialogProps = {
  title?: ReactNode;
  content?: ReactNode;
  actions?: ReactNode;
  variant?: DialogVariant;
  testID?: string;
};

/** Content for `showDialog(..., { variant })`: the panel itself is drawn by the host. */
export function AlertDialog({
  title,
  content,
  actions,
  variant = 'dark',
  testID,
}: AlertDialogProps): React.JSX.Element {
  const look = dialogStyles[variant];
  return (
    <View testID={testID}>
      {title !== undefined ? (
        typeof title === 'string' ? (
          <Text style={[styles.title, { color: look.title }]}>{title}</Text>
        ) : (
          title
        )
      ) : null}
      {content !== undefined ? (
        typeof content === 'string' ? (
          <Text style={[styles.text, { color: look.text }]}>{content}</Text>
        ) : (
          content
        )
      ) : null}
      {actions !== undefined ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

export type DialogButtonProps = {
  label: string;
  onPress: () => void;
  variant?: DialogVariant;
  /** Filled button (the primary action) instead of a text button. */
  filled?: boolean;
  color?: string;
  testID?: string;
};

/** A dialog action. */
export function DialogButton({
  label,
  onPress,
  variant = 'dark',
  filled = false,
  color,
  testID,
}: DialogButtonProps): React.JSX.Element {
  const accent = color ?? dialogStyles[variant].action;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, filled ? { backgroundColor: accent } : null]}
    >
      <Text style={[styles.buttonText, { color: filled ? '#FFFFFF' : accent }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '600', textAlign: 'center', marginBottom: 12 },
  text: { fontSize: 15, lineHeight: 21, textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 20, gap: 8 },
  button: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 20 },
  buttonText: { fontSize: 15, fontWeight: '600' },
});
