// Writing one diary entry. The text stays in the field when saving fails.
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTexts } from '../../../l10n/defineTexts';
import { ApiService } from '../../../services/ApiService';
import { UserService } from '../../../services/UserService';
import { BackButton } from '../../../ui/BackButton';
import { KeyboardDismissArea } from '../../../ui/KeyboardDismissArea';
import { usePageResult } from '../../../ui/navigation';
import { showSnackBar } from '../../../ui/overlay';
import { useIsMounted } from '../../../ui/stillShown';
import { errorText } from '../../../utils/errorText';
import { log } from '../../../utils/log';
import { mePagesTexts } from '../mePagesTexts';

const GREEN = '#4CAF50';

/**
 * The validation and failure messages of this page share this one bar and test ID, so tests tell
 * them apart by text.
 */
function redBar(text: string): void {
  showSnackBar({ text, color: 'red', testID: 'diaryEdit.message' });
}

/**
 * Closing with true is the signal RecoveryDiaryPage waits for to reload its list. The back button
 * closes without a value, which that page treats as nothing saved.
 */
export function DiaryEditPage(): React.JSX.Element {
  const t = useTexts(mePagesTexts);
  const close = usePageResult<boolean>();
  const isMounted = useIsMounted();
  const [text, setText] = useState('');
  const [isSaving, setIsSaving] = useState(false);

  const saveDiary = async (): Promise<void> => {
    // While saving, the button is marked disabled for accessibility but the Pressable gets no
    // disabled prop, so presses still arrive. This check turns them away once the busy state has
    // rendered.
    if (isSaving) return;
    // The trimmed copy is what gets checked and sent, while the field keeps what was typed. For
    // example, "  day 3 \n" is saved as "day 3", and a text of spaces alone counts as empty.
    const trimmed = text.trim();
    if (trimmed === '') {
      redBar(t.enterDiaryContent);
      return;
    }
    // Set after the empty check, so that early return has no busy state to undo. From here on,
    // each path that leaves the page open must reach the reset at the end, or the button would
    // stay busy and refuse further saves.
    setIsSaving(true);
    try {
      const user = await UserService.getLocalUserInfo();
      // Repeated after each await because the user can leave while a call is running. Leaving at
      // this point also means the entry is not sent.
      if (!isMounted()) return;
      if (user === null) {
        redBar(t.userNotLoggedIn);
      } else {
        const saved = await ApiService.createRecoveryDiary(trimmed, user.id);
        if (!isMounted()) return;
        // A falsy answer and a thrown error are separate failures: the first shows the plain retry
        // message, the second shows the error's text from the catch.
        if (saved) {
          // Returns without resetting isSaving, so the button stays busy while the page closes and
          // a further press can't create the entry twice.
          close(true);
          return;
        }
        redBar(t.saveFailedRetry);
      }
    } catch (error) {
      log('❌ 保存日记失败', error);
      // The error is logged in either case, but the message is shown only if the page is still
      // there.
      if (isMounted()) redBar(`${t.saveFailed}${errorText(error)}`);
    }
    // Reached after a missing user, a refused save or a thrown error; it brings the button back so
    // the user can try again with the text still in the field.
    if (isMounted()) setIsSaving(false);
  };

  // The back button stays usable during a save. Leaving then does not cancel a request already
  // sent; its result is ignored here and the diary page is not told to reload.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="diaryEdit.page">
      <KeyboardDismissArea style={styles.fill} testID="diaryEdit.body">
        <View style={styles.bar}>
          <BackButton
            accessibilityLabel={t.back}
            color="#000000"
            testID="diaryEdit.back"
            style={styles.back}
            onPress={() => close()}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: isSaving, busy: isSaving }}
            testID="diaryEdit.save"
            style={[styles.save, isSaving ? styles.saveBusy : null]}
            onPress={() => void saveDiary()}
          >
            {isSaving ? (
              <ActivityIndicator size="small" color="#FFFFFF" />
            ) : (
              <Text style={styles.saveText}>{t.save}</Text>
            )}
          </Pressable>
        </View>
        <View style={styles.card}>
          <TextInput
            testID="diaryEdit.input"
            value={text}
            onChangeText={setText}
            multiline
            placeholder={t.diaryHint}
            placeholderTextColor="#BDBDBD"
            style={styles.input}
          />
        </View>
      </KeyboardDismissArea>
    </SafeAreaView>
  );
}

/**
 * The save button's radius of 17 is half its height of 34, giving round ends. textAlignVertical
 * makes Android start the text at the top of the tall field instead of centring it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  bar: { height: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 16 },
  back: { width: 52, height: 52, alignItems: 'center', justifyContent: 'center' },
  save: {
    minWidth: 64,
    height: 34,
    borderRadius: 17,
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  saveBusy: { backgroundColor: '#BDBDBD' },
  saveText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  card: {
    flex: 1,
    margin: 16,
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#EEEEEE',
    shadowColor: '#000000',
    shadowOpacity: 0.05,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  input: { flex: 1, padding: 16, fontSize: 16, color: '#000000', textAlignVertical: 'top' },
});
