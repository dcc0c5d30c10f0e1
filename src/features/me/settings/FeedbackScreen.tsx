// The feedback form: a type and a description, sent to the content server.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LimitedTextInput } from '../../../components/LimitedTextInput';
import { useTexts } from '../../../l10n/defineTexts';
import { ApiService } from '../../../services/ApiService';
import { UserService } from '../../../services/UserService';
import { useIsMounted } from '../../../ui/stillShown';
import { characterCount } from '../../../utils/characters';
import { errorText } from '../../../utils/errorText';
import { log } from '../../../utils/log';
import { FEEDBACK_NO_USER, FEEDBACK_TYPES, mePagesTexts, type MePagesTexts } from '../mePagesTexts';

import { SecondaryPage } from './SecondaryPage';
import { showMessage } from './showMessage';

/**
 * Serves both as the limit handed to the input and as the right side of the counter below it, so
 * the two agree: a draft counted as 12 characters reads 12/2000.
 */
export const FEEDBACK_MAX_LENGTH = 2000;
/**
 * Counted from the moment the success message is shown, so the page stays for half a second more
 * before it goes back.
 */
export const FEEDBACK_CLOSE_DELAY_MS = 500;

/** The label of a type key in the UI language; an unknown key is shown as it is. */
export function feedbackTypeName(t: MePagesTexts, key: string): string {
  // The own-property check keeps a key such as "toString" from finding the function every plain
  // object inherits. The fallback after it covers an entry that exists but holds undefined.
  return Object.hasOwn(t.feedbackTypeNames, key) ? (t.feedbackTypeNames[key] ?? key) : key;
}

const BLUE = '#2196F3';

export function FeedbackScreen(): React.JSX.Element {
  const t = useTexts(mePagesTexts);
  const navigation = useNavigation();
  const isMounted = useIsMounted();
  // Null until a chip is pressed, which makes an early submit ask for a type. Pressing another
  // chip replaces the choice; no path sets it back to null.
  const [selectedType, setSelectedType] = useState<string | null>(null);
  const [content, setContent] = useState('');
  // True from the user lookup until an outcome is known. It disables the button, swaps its label
  // for the spinner and stops a repeated call of submitFeedback.
  const [isSubmitting, setIsSubmitting] = useState(false);

  // Checks run in the order type, text, user, so an untouched form reports the missing type first.
  // The draft and the chosen type are left alone on failure, so the same feedback can be sent
  // again with one press.
  const submitFeedback = async (): Promise<void> => {
    if (isSubmitting) return;
    if (selectedType === null) {
      showMessage(t.selectFeedbackType);
      return;
    }
    // The trimmed copy is checked and sent, while the field keeps what was typed: " slow " goes
    // out as "slow", and a draft of spaces counts as empty.
    const trimmed = content.trim();
    if (trimmed === '') {
      showMessage(t.enterFeedbackContent);
      return;
    }
    setIsSubmitting(true);
    try {
      const user = await UserService.getLocalUserInfo();
      // The lookup is awaited, so the page may be gone by now. In that case nothing is sent.
      if (!isMounted()) return;
      // An empty id is treated like no user at all. This branch returns before the later resets,
      // so it has to release the button itself.
      if (user === null || user.id === '') {
        setIsSubmitting(false);
        showMessage(FEEDBACK_NO_USER);
        return;
      }
      // Failure comes in two forms: a false result is handled just below, a thrown error in the
      // catch, where its text is added to the message.
      const sent = await ApiService.submitFeedback({ content: trimmed, feedbackType: selectedType, userId: user.id });
      // The request has already run when the page is found closed here; the outcome is then
      // dropped without a message.
      if (!isMounted()) return;
      setIsSubmitting(false);
      if (!sent) {
        showMessage(t.feedbackFailed);
        return;
      }
      showMessage(t.feedbackSubmitted, { isSuccess: true });
      // The timer is not cancelled when the page closes. Without the check inside, someone who
      // leaves within the half second would have a second page popped under them.
      setTimeout(() => {
        if (isMounted()) navigation.goBack();
      }, FEEDBACK_CLOSE_DELAY_MS);
    } catch (error) {
      // Logged before the mounted check, so the error is recorded even when nobody is left to see
      // the message.
      log('❌ 提交反馈失败', error);
      if (!isMounted()) return;
      setIsSubmitting(false);
      showMessage(`${t.feedbackFailed}: ${errorText(error)}`);
    }
  };

  const refresh = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t.refresh}
      testID="feedback.refresh"
      onPress={() => undefined}
    >
      <MaterialIcons name="refresh" size={24} color="#000000" />
    </Pressable>
  );

  return (
    <SecondaryPage title={t.feedbackTitle} backLabel={t.back} right={refresh} testID="feedback.page">
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{t.feedbackType}</Text>
        <View style={styles.chips}>
          {FEEDBACK_TYPES.map((key) => {
            const selected = key === selectedType;
            return (
              <Pressable
                key={key}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                testID={`feedback.type.${key}`}
                onPress={() => setSelectedType(key)}
                style={[styles.chip, selected ? styles.chipSelected : null]}
              >
                <Text style={[styles.chipText, selected ? styles.chipTextSelected : null]}>
                  {feedbackTypeName(t, key)}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <Text style={[styles.heading, styles.secondHeading]}>{t.describeProblem}</Text>
        <View style={styles.box}>
          <LimitedTextInput
            testID="feedback.input"
            value={content}
            limit={FEEDBACK_MAX_LENGTH}
            onChangeText={setContent}
            multiline
            placeholder={t.describeProblem}
            placeholderTextColor="#BDBDBD"
            style={styles.input}
          />
          <Text
            style={styles.counter}
            testID="feedback.counter"
          >{`${characterCount(content)}/${FEEDBACK_MAX_LENGTH}`}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: isSubmitting, busy: isSubmitting }}
          disabled={isSubmitting}
          testID="feedback.submit"
          onPress={() => void submitFeedback()}
          style={styles.submit}
        >
          {isSubmitting ? (
            <ActivityIndicator testID="feedback.submitting" size={20} color="#FFFFFF" />
          ) : (
            <Text style={styles.submitText}>{t.submitFeedback}</Text>
          )}
        </Pressable>
      </ScrollView>
    </SecondaryPage>
  );
}

/**
 * The input is between 22 * 4 = 88 and 22 * 8 + 32 = 208 high; the 32 equals its top and bottom
 * padding of 16. A selected chip changes its border colour along with its background, so no grey
 * edge remains.
 */
const styles = StyleSheet.create({
  body: { padding: 16 },
  heading: { color: '#000000', fontSize: 16, fontWeight: '500', marginBottom: 12 },
  secondHeading: { marginTop: 24 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: '#EEEEEE',
    borderWidth: 1,
    borderColor: '#E0E0E0',
  },
  chipSelected: { backgroundColor: BLUE, borderColor: BLUE },
  chipText: { fontSize: 14, color: '#000000' },
  chipTextSelected: { color: '#FFFFFF', fontWeight: '600' },
  box: { backgroundColor: '#FAFAFA', borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 12 },
  input: {
    padding: 16,
    minHeight: 22 * 4,
    maxHeight: 22 * 8 + 32,
    fontSize: 14,
    color: '#000000',
    textAlignVertical: 'top',
  },
  counter: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingBottom: 8, color: '#9E9E9E', fontSize: 12 },
  submit: {
    marginTop: 24,
    borderRadius: 12,
    backgroundColor: '#F44336',
    paddingVertical: 16,
    alignItems: 'center',
    minHeight: 52,
    justifyContent: 'center',
  },
  submitText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
