// The page on which the user records a relapse: the relapse cycle explained, an optional feelings entry for the
// recovery diary, an encouraging quote, and the button that restarts the streak after a confirmation.
// It closes with true only through the success dialog; the back arrow closes it without a result.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '../../l10n/defineTexts';
import { getPreferenceStore } from '../../platform/PreferenceStore';
import { ApiService, sharedLimit } from '../../services/ApiService';
import { ChallengeService } from '../../services/ChallengeService';
import { LocalizedDataService, useLocalizedDataContext } from '../../services/LocalizedDataService';
import { PrefKeys } from '../../services/PrefKeys';
import { StreakResets } from '../../services/StreakResets';
import { UserService } from '../../services/UserService';
import { BackButton } from '../../ui/BackButton';
import { argbToColor } from '../../ui/colors';
import { KeyboardDismissArea } from '../../ui/KeyboardDismissArea';
import { usePageResult } from '../../ui/navigation';
import { showDialog, showProgressDialog, showSnackBar, type OverlayClose } from '../../ui/overlay';
import { useIsMounted } from '../../ui/stillShown';
import { useSingleFlight } from '../../ui/useSingleFlight';
import { errorText } from '../../utils/errorText';
import { log } from '../../utils/log';
import { localIsoNow } from '../../utils/time';

import { recoveryTexts, type RecoveryTexts } from './recoveryTexts';

/**
 * Shared by the page title, the restart button, the progress dialog and the confirming labels in
 * both dialogs, so a change here recolours them together.
 */
export const RELAPSE_RED = argbToColor(0xffff4b4b);
const RESET_DIALOG_BACKGROUND = argbToColor(0xff121212);
const CARD = argbToColor(0xff1a1f22);
const CARD_BORDER = argbToColor(0xff2a2f33);

/** Stores the phone's local time of the reset under "user_challenge_reset_time"; a failure is only logged. */
async function updateUserChallengeResetTime(): Promise<void> {
  // The store can report failure in two ways, by answering false or by throwing. Both end in the
  // log, so the caller may await this without a failed write turning a finished reset into an
  // error.
  try {
    if (!(await getPreferenceStore().setString(PrefKeys.userChallengeResetTime, localIsoNow()))) {
      log('❌ 保存重置时间失败');
    }
  } catch (error) {
    log('❌ 保存重置时间失败', error);
  }
}

/** One of the quotes, chosen uniformly at random. */
function pickQuote(quotes: readonly string[]): string {
  // `Math.random` stays below 1, so the index runs from 0 to length - 1: with 5 quotes, 0.99 gives
  // floor(4.95) = 4. An empty list gives index 0, which finds nothing, and the result is an empty
  // string.
  return quotes[Math.floor(Math.random() * quotes.length)] ?? '';
}

/**
 * Decides nothing itself: it hands true or false to `close`, and `handleResetCounter` acts on the
 * value. The texts come in as a prop from the page that opens it.
 */
function ConfirmRestartDialog({
  texts,
  close,
}: {
  texts: RecoveryTexts;
  close: OverlayClose<boolean>;
}): React.JSX.Element {
  return (
    <View testID="reset.confirm" style={styles.dialogPanel}>
      <Text style={styles.dialogTitle}>{texts.restartJourney}</Text>
      <Text style={styles.dialogText}>{texts.restartConfirmText}</Text>
      <View style={styles.dialogActions}>
        <Pressable
          testID="reset.confirm.cancel"
          accessibilityRole="button"
          style={styles.dialogButton}
          onPress={() => close(false)}
        >
          <Text style={styles.dialogCancel}>{texts.cancel}</Text>
        </Pressable>
        <Pressable
          testID="reset.confirm.restart"
          accessibilityRole="button"
          style={styles.dialogButton}
          onPress={() => close(true)}
        >
          <Text style={styles.dialogRed}>{texts.restart}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The result type is the literal true, since OK is the only answer offered. Closing with it is
 * what later lets the page close with true.
 */
function SuccessDialog({ texts, close }: { texts: RecoveryTexts; close: OverlayClose<true> }): React.JSX.Element {
  return (
    <View testID="reset.success" style={styles.dialogPanel}>
      <Text style={[styles.dialogTitle, styles.successTitle]}>{texts.resetSuccessTitle}</Text>
      <Text style={[styles.dialogText, styles.successText]}>{texts.resetSuccessText}</Text>
      <View style={styles.dialogActions}>
        <Pressable
          testID="reset.success.ok"
          accessibilityRole="button"
          style={styles.dialogButton}
          onPress={() => close(true)}
        >
          <Text style={styles.dialogRed}>{texts.ok}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The icon sits in a tile of fixed size, and the text column takes the remaining width, so long
 * explanations wrap without moving the icon.
 */
function CycleStep({
  icon,
  title,
  text,
}: {
  /**
   * Follows the props of `MaterialIcons`, so an unknown icon name is a type error.
   */
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  title: string;
  text: string;
}) {
  return (
    <View style={styles.step}>
      <View style={styles.stepTile}>
        <MaterialIcons name={icon} size={20} color="rgba(255, 255, 255, 0.7)" />
      </View>
      <View style={styles.stepTexts}>
        <Text style={styles.stepTitle}>{title}</Text>
        <Text style={styles.stepText}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * The feelings text is the page's only editable state. Everything with a lasting effect runs
 * through `handleResetCounter`, in this order: confirmation, progress dialog, diary entry, streak
 * reset, success dialog, page result. After its waits the handler checks that the page is still
 * mounted before it touches the page or opens another dialog.
 */
export function ResetScreen(): React.JSX.Element {
  const texts = useTexts(recoveryTexts);
  const context = useLocalizedDataContext();
  const closeWith = usePageResult<boolean>();
  const insets = useSafeAreaInsets();
  const isMounted = useIsMounted();
  // The state feeds the text field. The ref beside it holds the same text for the reset handler,
  // which runs across several waits and would otherwise see the value of the render in which it
  // was created.
  const [feelings, setFeelings] = useState('');
  const feelingsRef = useRef('');
  // A new quote whenever the language changes.
  const quote = useMemo(() => pickQuote(LocalizedDataService.getMotivationalQuotes(context)), [context]);

  // Writes the ref and the state together. Any other code that changes the text must do both, or
  // the diary entry would differ from what the field shows.
  const onFeelings = (text: string): void => {
    feelingsRef.current = text;
    setFeelings(text);
  };

  // One reset at a time: a second tap before the confirm dialog shows does nothing.
  const handleResetCounter = useSingleFlight(async (): Promise<void> => {
    // Declared outside the `try`, so that a failure to show the confirmation is handled apart from
    // a failure of the reset, at a point where no progress dialog exists yet.
    let confirmed: boolean | undefined;
    try {
      confirmed = await showDialog<boolean>((close) => <ConfirmRestartDialog texts={texts} close={close} />, {
        dismissible: true,
        variant: 'none',
        testID: 'reset.confirm.dialog',
      });
    } catch (error) {
      if (isMounted()) showSnackBar({ text: `Reset failed: ${errorText(error)}`, color: 'red' });
      return;
    }
    // Cancel gives false and a tap outside gives undefined; the comparison with true treats both
    // as a refusal.
    if (confirmed !== true || !isMounted()) return;
    const progress = showProgressDialog({ color: RELAPSE_RED, testID: 'reset.progress' });
    // Nothing dismisses the progress dialog: the server calls behind it share one time limit.
    const within = sharedLimit();
    // The limit is created after the confirmation, so the time the user takes to decide does not
    // count against it. Both service calls below receive the same one: whatever the diary call
    // uses up is no longer available to the reset.
    try {
      // Read from the ref at this moment and trimmed, so a field holding only spaces or line
      // breaks counts as empty and no diary entry is sent.
      const text = feelingsRef.current.trim();
      if (text !== '') {
        // A missing or empty id means there is no account to file the entry under, so the diary
        // call is skipped and the reset goes on.
        const userId = await UserService.getUserId();
        // The diary's answer does not stop the reset.
        if (userId !== null && userId !== '') await ApiService.createRecoveryDiary(text, userId, within);
      }
      // The new streak start is settled first and the phone's reset time is stored next; only then
      // is the reset announced, so whoever reacts to the announcement finds the new values. If
      // this call throws, neither of the later steps happens.
      await ChallengeService.resetChallengeStartTime(within);
      await updateUserChallengeResetTime();
      StreakResets.announce();
      // The progress dialog goes before the success dialog opens, so the two are not stacked.
      if (isMounted()) progress.close();
      if (!isMounted()) return;
      // Not dismissible, so a tap outside cannot skip the OK that gives the page its result.
      const done = await showDialog<true>((close) => <SuccessDialog texts={texts} close={close} />, {
        dismissible: false,
        variant: 'none',
        testID: 'reset.success.dialog',
      });
      // Closes the page with true, which tells the opener that the streak was restarted.
      if (done === true && isMounted()) closeWith(true);
    } catch (error) {
      // The error ends here instead of reaching the button, so the single flight finishes and the
      // user can try again. The feelings are not cleared, so the typed text is still in the field.
      log('❌ 重置失败', error);
      if (isMounted()) progress.close();
      if (isMounted()) showSnackBar({ text: `Reset failed: ${errorText(error)}`, color: 'red' });
    }
  });

  // Tapping a free spot closes the keyboard, while `keyboardShouldPersistTaps="handled"` lets a
  // button inside the scroll area react to the first tap even with the keyboard open. The empty
  // view at the end of the header row is as wide as the back button, 40, and so keeps the title
  // centred.
  return (
    <KeyboardDismissArea
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      accessibilityRole="none"
      testID="reset.page"
    >
      <View style={styles.headerRow}>
        <BackButton bare color="#FFFFFF" accessibilityLabel={texts.back} style={styles.back} testID="reset.back" />
        <Text style={styles.headerTitle} accessibilityRole="header">
          {texts.relapseTitle}
        </Text>
        <View style={styles.back} />
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{texts.relapseHeading}</Text>
        <Text style={styles.intro}>{texts.relapseIntro}</Text>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>{texts.relapseCycleTitle}</Text>
          <CycleStep icon="pan-tool-alt" title={texts.cycleMasturbationTitle} text={texts.cycleMasturbationText} />
          <CycleStep icon="visibility" title={texts.cyclePostClarityTitle} text={texts.cyclePostClarityText} />
          <CycleStep icon="sync" title={texts.cycleCompensationTitle} text={texts.cycleCompensationText} />
        </View>
        <View style={styles.card}>
          <TextInput
            testID="reset.feelings"
            value={feelings}
            onChangeText={onFeelings}
            placeholder={texts.feelingsHint}
            placeholderTextColor="rgba(255, 255, 255, 0.38)"
            multiline
            numberOfLines={3}
            style={styles.feelings}
            accessibilityLabel={texts.feelingsHint}
          />
        </View>
        <Text style={styles.quote} testID="reset.quote">
          {quote}
        </Text>
        <Text style={styles.team}>{`${texts.teamBelievesInYou} 💙`}</Text>
        <Pressable
          testID="reset.restart"
          accessibilityRole="button"
          style={styles.restart}
          onPress={() => void handleResetCounter()}
        >
          <MaterialIcons name="refresh" size={22} color="#FFFFFF" />
          <Text style={styles.restartLabel} numberOfLines={1} ellipsizeMode="tail">
            {texts.restartJourney}
          </Text>
        </Pressable>
      </ScrollView>
    </KeyboardDismissArea>
  );
}

/**
 * Some numbers belong together: the feelings field is 63 high for three lines of 21, and the
 * restart button's radius of 27 is half its height of 54. `successTitle` and `successText` are
 * listed after the general dialog styles where they are used, so their sizes win: 18 over 17 and
 * 16 over 14.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 52 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { flex: 1, textAlign: 'center', color: RELAPSE_RED, fontSize: 18, fontWeight: '700' },
  content: { paddingHorizontal: 20, paddingBottom: 32, gap: 20 },
  heading: { color: '#FFFFFF', fontSize: 28, fontWeight: '700', textAlign: 'center', marginTop: 12 },
  intro: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 15, textAlign: 'center', lineHeight: 21 },
  card: { backgroundColor: CARD, borderColor: CARD_BORDER, borderWidth: 1, borderRadius: 16, padding: 16, gap: 14 },
  cardTitle: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
  step: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  stepTile: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: CARD_BORDER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepTexts: { flex: 1 },
  stepTitle: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  stepText: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 14, lineHeight: 20, marginTop: 2 },
  // Three lines show; more scroll inside the field.
  feelings: {
    color: '#FFFFFF',
    fontSize: 15,
    lineHeight: 21,
    minHeight: 63,
    maxHeight: 63,
    padding: 0,
    textAlignVertical: 'top',
    outlineWidth: 0,
  },
  quote: { color: '#FFFFFF', fontSize: 22, fontWeight: '700', textAlign: 'center', lineHeight: 30 },
  team: { color: argbToColor(0xff6ea8ff), fontSize: 15, textAlign: 'center' },
  restart: {
    height: 54,
    borderRadius: 27,
    backgroundColor: RELAPSE_RED,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
  },
  restartLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '700', flexShrink: 1 },
  dialogPanel: {
    backgroundColor: RESET_DIALOG_BACKGROUND,
    borderRadius: 16,
    padding: 24,
    marginHorizontal: 32,
    maxWidth: 520,
    alignSelf: 'stretch',
  },
  dialogTitle: { color: '#FFFFFF', fontSize: 17, fontWeight: '600', textAlign: 'center' },
  dialogText: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 14, textAlign: 'center', marginTop: 10, lineHeight: 20 },
  successTitle: { fontSize: 18 },
  successText: { fontSize: 16 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 8 },
  dialogButton: { paddingHorizontal: 14, paddingVertical: 10 },
  dialogCancel: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 15, fontWeight: '600' },
  dialogRed: { color: RELAPSE_RED, fontSize: 15, fontWeight: '600' },
});
