// The invitation to rate the app: a title, a short text, "No thanks" and "Rate now".
import { StyleSheet, Text } from 'react-native';

import type { AppLocalizations } from '../../l10n';
import { AlertDialog, DialogButton } from '../../ui/overlay';
import { dialogStyles } from '../../ui/theme';

/**
 * 'never' is what the "No thanks" button reports, so code handling the answer must treat that
 * press as this value.
 */
export type RatingAction = 'rateNow' | 'never';

export type RatingDialogProps = {
  l10n: AppLocalizations;
  onAnswer: (action: RatingAction) => void;
};

/**
 * Keeps no state and gives AlertDialog no dismiss callback, so the two button presses are the only
 * places here that call onAnswer.
 */
export function RatingDialog({ l10n, onAnswer }: RatingDialogProps): React.JSX.Element {
  return (
    <AlertDialog
      testID="rating.dialog"
      title={<Text style={styles.title}>{l10n.ratingDialogTitle}</Text>}
      content={<Text style={styles.body}>{l10n.ratingDialogBody}</Text>}
      actions={
        <>
          <DialogButton testID="rating.dialog.never" label={l10n.ratingNoThanks} onPress={() => onAnswer('never')} />
          <DialogButton testID="rating.dialog.rateNow" label={l10n.ratingRateNow} filled onPress={() => onAnswer('rateNow')} />
        </>
      }
    />
  );
}

/**
 * Declared below its use, which works because RatingDialog reads it only when rendering, after the
 * module has loaded. Both colours come from the dark set, whatever the device's colour scheme.
 */
const styles = StyleSheet.create({
  title: { color: dialogStyles.dark.title, fontSize: 18, fontWeight: '600', marginBottom: 12 },
  body: { color: dialogStyles.dark.text, fontSize: 15, lineHeight: 21 },
});
