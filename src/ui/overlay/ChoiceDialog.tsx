// A dialog made from a plain description: a title, a text and the answers to choose from. Services open it
// without knowing any component.
import { createElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { dialogStyles } from '../theme';

import { AlertDialog, DialogButton } from './AlertDialog';
import { showDialog } from './overlays';

export type Choice<T> = {
  readonly value: T;
  readonly label: string;
  /** The primary answer: a filled button. */
  readonly filled?: boolean;
  readonly testID?: string;
};

export type ChoiceDialogDescription<T> = {
  readonly title: string;
  readonly text: string;
  /** In the order they stand, the last at the end of the row. */
  readonly choices: readonly Choice<T>[];
  /** A tap outside or the back action closes it without an answer (default true). */
  readonly dismissible?: boolean;
  readonly testID?: string;
};

type ChoiceDialogProps<T> = { description: ChoiceDialogDescription<T>; onChoose: (value: T) => void };

function ChoiceDialog<T>({ description, onChoose }: ChoiceDialogProps<T>): React.JSX.Element {
  return (
    <AlertDialog
      testID={description.testID}
      title={<Text style={styles.title}>{description.title}</Text>}
      content={<Text style={styles.body}>{description.text}</Text>}
      actions={description.choices.map((choice) => (
        <DialogButton
          key={choice.label}
          testID={choice.testID}
          label={choice.label}
          filled={choice.filled}
          onPress={() => onChoose(choice.value)}
        />
      ))}
    />
  );
}

/** Shows the described dialog; resolves with the chosen value, or undefined when it was dismissed. */
export function showChoiceDialog<T>(description: ChoiceDialogDescription<T>): Promise<T | undefined> {
  return showDialog<T>((close) => createElement(ChoiceDialog<T>, { description, onChoose: close }), {
    dismissible: description.dismissible ?? true,
  });
}

const styles = StyleSheet.create({
  title: { color: dialogStyles.dark.title, fontSize: 18, fontWeight: '600', marginBottom: 12 },
  body: { color: dialogStyles.dark.text, fontSize: 15, lineHeight: 21 },
});
