// The recovery diary: the user's entries as a timeline grouped by day, and the way to write one.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useL10n, useLanguageCode } from '../../../l10n';
import { useTexts } from '../../../l10n/defineTexts';
import type { RecoveryDiaryEntry } from '../../../models/RecoveryDiaryEntry';
import { PAGE_ROUTES } from '../../../routes';
import { ApiService } from '../../../services/ApiService';
import { UserService } from '../../../services/UserService';
import { BackButton } from '../../../ui/BackButton';
import { pushForResult } from '../../../ui/navigation';
import { useIsMounted } from '../../../ui/stillShown';
import { useSingleFlight } from '../../../ui/useSingleFlight';
import { errorText } from '../../../utils/errorText';
import { log } from '../../../utils/log';
import { mePagesTexts } from '../mePagesTexts';

import { formatEntryTime, groupEntriesByDate, type DiaryGroup } from './diaryDates';

const GREEN = '#4CAF50';

/**
 * One value describes the whole area below the bar, so a message and a list can't be present
 * together. A diary without entries is not a kind of its own but a list with zero groups.
 */
type Body = { kind: 'loading' } | { kind: 'error'; message: string } | { kind: 'list'; groups: DiaryGroup[] };

/**
 * connector asks for the line that runs up from this row's dot towards the row above. The first
 * entry of a day has nothing above it in its group and goes without.
 */
function DiaryEntryRow({ entry, connector }: { entry: RecoveryDiaryEntry; connector: boolean }): React.JSX.Element {
  const t = useTexts(mePagesTexts);
  const code = useLanguageCode();
  return (
    <View style={styles.entry}>
      <View style={styles.rail}>
        {connector ? <View style={styles.connector} /> : <View style={styles.noConnector} />}
        <View style={styles.dot} />
      </View>
      <View style={styles.card}>
        <Text style={styles.entryText}>{entry.fellContent}</Text>
        <Text style={styles.entryTime}>{formatEntryTime(entry.createAt, t, code)}</Text>
      </View>
    </View>
  );
}

export function RecoveryDiaryPage(): React.JSX.Element {
  const t = useTexts(mePagesTexts);
  const l10n = useL10n();
  const code = useLanguageCode();
  const isMounted = useIsMounted();
  // Starts as loading, so the first fetch in the effect below needs no state change before it
  // begins.
  const [body, setBody] = useState<Body>({ kind: 'loading' });

  /** Fetches and groups the entries in the language of the moment; state changes only once they arrive. */
  const fetchDiary = useCallback(
    (): Promise<void> =>
      UserService.getLocalUserInfo()
        .then(async (user) => {
          // Checked before the request, so no diary is fetched for a page that has already closed.
          if (!isMounted()) return;
          if (user === null) {
            // A missing user is shown through the error body, which brings the retry button with
            // it; a retry reads the local user again.
            setBody({ kind: 'error', message: t.userNotLoggedIn });
            return;
          }
          // A null or undefined answer counts as an empty diary and leads to the "no diary" view,
          // not to an error.
          const entries = (await ApiService.getUserRecoveryDiary(user.id)) ?? [];
          // The groups are stored already worded for t and code, so a language change needs a new
          // run, not just a new render.
          if (isMounted()) setBody({ kind: 'list', groups: groupEntriesByDate(entries, t, code) });
        })
        .catch((error: unknown) => {
          // Sits at the end of the chain, so it catches a failed user read, a failed request and
          // an error thrown while grouping. Callers can therefore start fetchDiary without
          // handling a rejection themselves.
          log('❌ 读取康复日记失败', error);
          const text = errorText(error);
          if (isMounted()) setBody({ kind: 'error', message: l10n.failedToLoad(text) });
        }),
    [isMounted, t, code, l10n],
  );

  // Used for a retry and after a save, where the old content should give way to the spinner at
  // once. The fetch is awaited, so the promise settles after the new body has been set.
  const loadDiaryEntries = useCallback(async (): Promise<void> => {
    setBody({ kind: 'loading' });
    await fetchDiary();
  }, [fetchDiary]);

  // Runs on mount and again whenever fetchDiary changes, which happens when the texts or the
  // language change. It calls fetchDiary directly rather than loadDiaryEntries, so an existing
  // list stays visible until the newly worded one replaces it.
  useEffect(() => {
    void fetchDiary();
  }, [fetchDiary]);

  // Waits for the editor to close. Only an explicit true, which DiaryEditPage passes after a
  // successful save, triggers a reload; going back gives no such value and leaves the list and its
  // position alone.
  const openEditor = useSingleFlight(async () => {
    const saved = await pushForResult<boolean>(PAGE_ROUTES.DiaryEdit);
    if (saved === true && isMounted()) await loadDiaryEntries();
  });

  // Holds what goes in the centred area. It stays undefined for a list with entries, because that
  // case is drawn by the FlatList branch further down, whose condition must remain the exact
  // counterpart of the cases here.
  let content: React.ReactNode;
  if (body.kind === 'loading') {
    content = <ActivityIndicator testID="diary.loading" color={GREEN} />;
  } else if (body.kind === 'error') {
    content = (
      <View style={styles.centerColumn} testID="diary.error">
        <MaterialIcons name="error-outline" size={48} color="#9E9E9E" />
        <Text style={styles.message}>{body.message}</Text>
        <Pressable
          accessibilityRole="button"
          testID="diary.retry"
          style={styles.retry}
          onPress={() => void loadDiaryEntries()}
        >
          <Text style={styles.retryText}>{t.retry}</Text>
        </Pressable>
      </View>
    );
  } else if (body.groups.length === 0) {
    // Has no retry button, since the load itself succeeded; the add button in the bar is the way
    // on from here.
    content = (
      <View style={styles.centerColumn} testID="diary.empty">
        <MaterialIcons name="book" size={48} color="#BDBDBD" />
        <Text style={styles.message}>{t.noDiary}</Text>
      </View>
    );
  }

  // The keys combine position with the group's key or the entry's id, so they stay unique even if
  // two of those values are equal. The price is that a new entry at the front shifts the keys of
  // those after it. The bar has a box 52 wide on each side, which keeps the title centred.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="diary.page">
      <View style={styles.bar}>
        <BackButton accessibilityLabel={t.back} color="#000000" testID="diary.back" style={styles.barButton} />
        <Text style={styles.title} accessibilityRole="header">
          {t.diaryTitle}
        </Text>
        <View style={styles.barButton}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.addDiary}
            testID="diary.add"
            style={styles.add}
            onPress={openEditor}
          >
            <MaterialIcons name="add" size={20} color="#FFFFFF" />
          </Pressable>
        </View>
      </View>
      {body.kind === 'list' && body.groups.length > 0 ? (
        <FlatList
          testID="diary.list"
          data={body.groups}
          keyExtractor={(group, index) => `${index}:${group.key}`}
          contentContainerStyle={styles.list}
          renderItem={({ item: group, index }) => (
            <View style={index < body.groups.length - 1 ? styles.groupGap : null} testID={`diary.group.${index}`}>
              <Text style={styles.groupTitle}>{group.key}</Text>
              {group.entries.map((entry, position) => (
                <DiaryEntryRow key={`${entry.id}:${position}`} entry={entry} connector={position > 0} />
              ))}
            </View>
          )}
        />
      ) : (
        <View style={styles.center}>{content}</View>
      )}
    </SafeAreaView>
  );
}

/**
 * The connector's top is -62 + 18 = -44 and its height 62, so it ends 18 below the row's top,
 * exactly where the dot begins. Of the 44 above the row, 8 cross the gap between entries. If the
 * dot's marginTop changes, the 18 in the connector must follow. Between two days the spacing is
 * the last entry's 8 plus groupGap's 4, that is 12.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 52, flexDirection: 'row', alignItems: 'center' },
  barButton: { width: 52, height: 52, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '600', color: '#000000' },
  add: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centerColumn: { alignItems: 'center', paddingHorizontal: 32 },
  message: { marginTop: 12, color: '#616161', fontSize: 15, textAlign: 'center' },
  retry: { marginTop: 16, backgroundColor: GREEN, borderRadius: 20, paddingHorizontal: 24, paddingVertical: 10 },
  retryText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  list: { padding: 16 },
  groupGap: { marginBottom: 4 },
  groupTitle: { fontSize: 16, fontWeight: '700', color: '#000000', marginBottom: 8 },
  entry: { flexDirection: 'row', marginBottom: 8 },
  rail: { width: 20, alignItems: 'center' },
  connector: { position: 'absolute', top: -62 + 18, width: 1, height: 62, backgroundColor: '#E0E0E0' },
  noConnector: { height: 0 },
  dot: { marginTop: 18, width: 8, height: 8, borderRadius: 4, backgroundColor: '#BDBDBD' },
  card: { flex: 1, marginLeft: 8, backgroundColor: '#F7F7F9', borderRadius: 12, padding: 14 },
  entryText: { fontSize: 15, color: '#212121', lineHeight: 21 },
  entryTime: { marginTop: 26, fontSize: 12, color: '#9E9E9E' },
});
