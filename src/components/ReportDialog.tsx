// The one report form, for a post, a comment or a member: ticked reasons (sent as their English labels in
// tick order), a required description of at least five characters, and the outcome in a dark dialog once
// the sheet has closed.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../l10n/defineTexts';
import { ReportService, type ReportType } from '../services/ReportService';
import { UserService } from '../services/UserService';
import { showModalBottomSheet, useOverlayClose } from '../ui/overlay';
import { useIsMounted } from '../ui/stillShown';
import { palette } from '../ui/theme';
import { characterCount } from '../utils/characters';
import { errorText } from '../utils/errorText';
import { log } from '../utils/log';

import { showDarkMessage } from './DarkMessageDialog';
import { LimitedTextInput } from './LimitedTextInput';
import { moderationTexts, REPORT_REASONS, type ModerationTexts } from './moderationTexts';

/**
 * The compiler does not tie reportedUserId to the type, so a user target without it still
 * compiles; submitReport tests for it just before sending and shows userIdMissing instead.
 */
export type ReportTarget = {
  type: ReportType;
  /** The post id or the comment id; the member's id for a user report, where it is not sent. */
  targetId: string;
  /** Given, and needed, for a user report only. */
  reportedUserId?: string;
};

/**
 * Compared with the trimmed text, so "  abcd " counts as 4 and is refused, while "abcde" passes.
 */
const MIN_DESCRIPTION = 5;
/**
 * Handed to the input as its limit and printed by the counter. submitReport does not test it
 * again.
 */
const MAX_DESCRIPTION = 200;
const ACCENT = palette.accentBlue;

/**
 * Returns at once without waiting for the dialog to be dismissed. Being void, it can be returned
 * straight from the early exits of submitReport.
 */
function showOutcome(texts: ModerationTexts, success: boolean, message: string): void {
  void showDarkMessage({
    title: success ? texts.reportSuccessful : texts.notice,
    message,
    buttons: [{ label: texts.ok, value: 'ok' }],
    testID: success ? 'report.success' : 'report.error',
  });
}

/**
 * Whatever is neither a post nor a comment gets the user title, whereas submitReport sends
 * whatever is neither a user nor a comment through reportPost. A kind added to ReportType needs a
 * branch in both places.
 */
function titleOf(texts: ModerationTexts, type: ReportType): string {
  if (type === 'post') return texts.reportPostTitle;
  if (type === 'comment') return texts.reportCommentTitle;
  return texts.reportUserTitle;
}

/**
 * Input problems are shown while the sheet stays open, so the ticks and the text survive for
 * another try. The answer to a send, an exception and a missing login close the sheet first and
 * then show their message.
 */
export function ReportDialog({ type, targetId, reportedUserId }: ReportTarget): React.JSX.Element {
  const texts = useTexts(moderationTexts);
  const close = useOverlayClose();
  // The user can close the sheet while a request is running, so whatever happens after an await or
  // in the timer asks this first.
  const isMounted = useIsMounted();
  // Holds entries of REPORT_REASONS, not the translated labels, so what is sent does not depend on
  // the app language.
  const [selected, setSelected] = useState<readonly string[]>([]);
  const [description, setDescription] = useState('');
  const [focused, setFocused] = useState(false);
  const [isSubmitting, setSubmitting] = useState(false);
  const scroll = useRef<ScrollView>(null);
  // Kept in a ref because setting it must not cause a render, and the cleanup below has to see the
  // latest timer.
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The empty dependency list makes the cleanup run at unmount alone; with dependencies it could
  // cancel a scroll that is still wanted.
  useEffect(
    () => () => {
      if (focusTimer.current) clearTimeout(focusTimer.current);
    },
    [],
  );

  // A reason ticked again goes to the end: with A and B ticked, unticking and reticking A gives
  // [B, A], sent as "B, A". The updater form works on the latest list even when two taps land
  // before a render.
  const toggle = (reason: string): void =>
    setSelected((list) => (list.includes(reason) ? list.filter((r) => r !== reason) : [...list, reason]));

  const onFocus = (): void => {
    setFocused(true);
    // Brings the field and the button above the keyboard once it has opened.
    focusTimer.current = setTimeout(() => {
      if (isMounted()) scroll.current?.scrollToEnd({ animated: true });
    }, 300);
  };

  // The checks run from cheap to costly: reasons, empty text, short text, then the stored user.
  // The first three return before isSubmitting is set, so they have nothing to undo; every later
  // exit passes through the finally block.
  const submitReport = async (): Promise<void> => {
    if (selected.length === 0) return showOutcome(texts, false, texts.selectOneReason);
    // Text of nothing but spaces becomes empty here and gets the "fill in" message rather than the
    // "too short" one. The trimmed text is what is sent, though the counter shows the untrimmed
    // length.
    const trimmed = description.trim();
    if (trimmed === '') return showOutcome(texts, false, texts.fillDescription);
    // The minimum counts UTF-16 units, so two emoji of two units each and a letter pass; the maximum counts characters.
    if (trimmed.length < MIN_DESCRIPTION) return showOutcome(texts, false, texts.descriptionTooShort);
    const reasons = selected.join(', ');
    // Set before the first await, so the button is disabled and shows the spinner for the whole
    // wait, and a second tap does not send the report twice.
    setSubmitting(true);
    try {
      const reporter = await UserService.getLocalUserInfo();
      if (!reporter) {
        if (isMounted()) {
          close();
          showOutcome(texts, false, texts.pleaseLoginFirst);
        }
        return;
      }
      let success: boolean;
      let message: string;
      if (type === 'user') {
        // Here the sheet stays open, and the finally block makes the button usable again.
        if (!reportedUserId) {
          if (isMounted()) showOutcome(texts, false, texts.userIdMissing);
          return;
        }
        // The three service calls take their arguments in different orders: the description comes
        // first here and for a post, but second for a comment. Description, reasons and target id
        // are all strings, so the compiler would not notice a swap.
        success = await ReportService.reportUser(trimmed, reasons, reportedUserId, reporter.id);
        message = success ? texts.reportSubmitted : texts.reportFailedToSubmit;
      } else if (type === 'comment') {
        success = await ReportService.reportComment(targetId, trimmed, reasons, reporter.id);
        message = success ? texts.reportSubmitted : texts.reportFailedToSubmit;
      } else {
        // Unlike the other two calls, which give a plain boolean, this one brings its own message,
        // and a non-empty one is shown as it is for success and failure alike.
        const result = await ReportService.reportPost(trimmed, targetId, reasons, reporter.id);
        success = result.success;
        message = result.message !== '' ? result.message : texts.reportFailedToSubmit;
      }
      // If the sheet was closed during the request, the report has still been sent, but no outcome
      // is shown.
      if (!isMounted()) return;
      // showOutcome needs nothing from the component but the texts already captured, so it can
      // follow the close.
      close();
      showOutcome(texts, success, message);
    } catch (error) {
      // Logged before the mounted check, so a failure leaves a trace even when the sheet is gone.
      log('❌ 举报失败', error);
      if (isMounted()) {
        close();
        showOutcome(texts, false, `${texts.reportFailedPrefix}${errorText(error)}`);
      }
    } finally {
      // Runs after the returns inside the try block too, which is what frees the button on the
      // path that keeps the sheet open.
      if (isMounted()) setSubmitting(false);
    }
  };

  return (
    <View testID="report.sheet" style={styles.sheet}>
      <View style={styles.handle} />
      <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.titleRow}>
          <Text testID="report.title" style={styles.title}>
            {titleOf(texts, type)}
          </Text>
          <Pressable
            testID="report.close"
            accessibilityRole="button"
            accessibilityLabel={texts.close}
            onPress={() => close()}
            hitSlop={8}
          >
            <MaterialIcons name="close" size={24} color="#616161" />
          </Pressable>
        </View>
        <Text style={styles.intro}>{texts.selectReasons}</Text>
        <View style={styles.reasons}>
          {REPORT_REASONS.map((reason, i) => {
            // Ticks are matched by the reason string, but the label is taken by position, so
            // texts.reasons must keep the length and order of REPORT_REASONS in each language.
            const ticked = selected.includes(reason);
            return (
              <React.Fragment key={reason}>
                <Pressable
                  testID={`report.reason.${i}`}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: ticked }}
                  onPress={() => toggle(reason)}
                  style={styles.reason}
                >
                  <MaterialIcons
                    name={ticked ? 'check-box' : 'check-box-outline-blank'}
                    size={22}
                    color={ticked ? ACCENT : '#BDBDBD'}
                  />
                  <Text style={[styles.reasonLabel, ticked ? styles.reasonTicked : null]}>{texts.reasons[i]}</Text>
                </Pressable>
                {i < REPORT_REASONS.length - 1 ? <View style={styles.divider} /> : null}
              </React.Fragment>
            );
          })}
        </View>
        <Text style={styles.label}>{texts.descriptionLabel}</Text>
        <LimitedTextInput
          testID="report.description"
          value={description}
          limit={MAX_DESCRIPTION}
          onChangeText={setDescription}
          placeholder={texts.descriptionHint}
          placeholderTextColor="#9E9E9E"
          multiline
          numberOfLines={3}
          onFocus={onFocus}
          onBlur={() => setFocused(false)}
          style={[styles.field, { borderColor: focused ? ACCENT : '#D0D0D0' }]}
        />
        <Text
          testID="report.counter"
          style={styles.counter}
        >{`${characterCount(description)}/${MAX_DESCRIPTION}`}</Text>
        <Pressable
          testID="report.submit"
          accessibilityRole="button"
          accessibilityState={{ disabled: isSubmitting }}
          disabled={isSubmitting}
          onPress={() => void submitReport()}
          style={[styles.submit, { backgroundColor: isSubmitting ? '#BDBDBD' : ACCENT }]}
        >
          {isSubmitting ? (
            <ActivityIndicator testID="report.spinner" size="small" color="#FFFFFF" />
          ) : (
            <Text style={styles.submitText}>{texts.submitReport}</Text>
          )}
        </Pressable>
      </ScrollView>
    </View>
  );
}

/** Opens the report sheet; it closes itself after a send, and hands nothing back. */
export function showReportDialog(target: ReportTarget): Promise<unknown> {
  // The sheet may take up to 0.8 of the height; its flexShrink lets it give way to that cap, and
  // the ScrollView then scrolls the rest.
  return showModalBottomSheet(() => <ReportDialog {...target} />, { maxHeightFraction: 0.8, testID: 'report.overlay' });
}

/**
 * The divider's left margin of 44 lines it up with the labels: 12 of row padding, 22 of icon and
 * 10 of label margin. Changing one of these means changing the divider as well.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#F5F5F5', borderTopLeftRadius: 20, borderTopRightRadius: 20, flexShrink: 1 },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, backgroundColor: '#D0D0D0', marginTop: 10 },
  content: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: '600', color: '#212121' },
  intro: { marginTop: 12, fontSize: 13, lineHeight: 19, color: '#616161' },
  reasons: { marginTop: 12, backgroundColor: '#FFFFFF', borderRadius: 12 },
  reason: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12 },
  reasonLabel: { marginLeft: 10, fontSize: 15, color: '#424242' },
  reasonTicked: { fontWeight: '700', color: ACCENT },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0', marginLeft: 44 },
  label: { marginTop: 16, fontSize: 14, fontWeight: '600', color: '#212121' },
  field: {
    marginTop: 8,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderRadius: 10,
    padding: 10,
    minHeight: 72,
    maxHeight: 96,
    fontSize: 14,
    color: '#000000',
    textAlignVertical: 'top',
  },
  counter: { alignSelf: 'flex-end', marginTop: 4, fontSize: 12, color: '#9E9E9E' },
  submit: { marginTop: 16, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
