// The users blocked on this phone, with a way to lift each block.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CachedNetworkImageWidget } from '../../components/CachedNetworkImageWidget';
import { useTexts } from '../../l10n/defineTexts';
import { User } from '../../models/User';
import { PAGE_ROUTES } from '../../routes';
import { ApiService } from '../../services/ApiService';
import { BlockUserService } from '../../services/BlockUserService';
import { UserService } from '../../services/UserService';
import { BackButton } from '../../ui/BackButton';
import { openPage } from '../../ui/navigation';
import { AlertDialog, DialogButton, showDialog, showSnackBar, SNACK_BAR_SHORT_DURATION_MS } from '../../ui/overlay';
import { useIsMounted } from '../../ui/stillShown';
import { errorText } from '../../utils/errorText';
import { log } from '../../utils/log';

import { mePagesTexts, type MePagesTexts } from './mePagesTexts';

/** A blocked user as listed: the fetched record, or only the id when the record cannot be fetched. */
export type BlockedEntry = { readonly id: string; readonly user: User | null };

/** One fetch at a time, in block-list order; an unfetchable id is still listed so it can be unblocked. */
export async function loadBlockedEntries(ids: readonly string[]): Promise<BlockedEntry[]> {
  const entries: BlockedEntry[] = [];
  for (const id of ids) {
    let user: User | null = null;
    // The try sits inside the loop so that one failure does not end it: for ids a, b, c with b
    // failing, the result still has three entries, and b carries a null user.
    try {
      const data = await ApiService.getUserInfo(id);
      // A null answer leaves user null, which gives the same entry as a failed request but without
      // a log line.
      if (data !== null) user = User.fromJson(data);
    } catch (error) {
      log('⚠️ 读取被拉黑用户失败', error);
    }
    entries.push({ id, user });
  }
  return entries;
}

/**
 * Resolves to true only through the confirm button. Cancel passes false, and the final comparison
 * also turns a dialog closed without an answer into false, so callers get a plain boolean.
 */
function confirmUnblock(t: MePagesTexts, nickname: string): Promise<boolean> {
  return showDialog<boolean>((close) => (
    <AlertDialog
      title={t.unblockTitle}
      content={t.unblockText(nickname)}
      testID="blocked.dialog"
      actions={
        <View style={styles.dialogActions}>
          <DialogButton label={t.cancel} color="#FFFFFF" onPress={() => close(false)} testID="blocked.dialog.cancel" />
          <DialogButton label={t.confirm} onPress={() => close(true)} testID="blocked.dialog.confirm" />
        </View>
      }
    />
  )).then((answer) => answer === true);
}

/**
 * One fallback serves two cases: an empty url, where no image is requested at all, and an image
 * that fails to load.
 */
function Avatar({ url }: { url: string }): React.JSX.Element {
  const fallback = (
    <View style={styles.avatarFallback}>
      <MaterialIcons name="person" size={26} color="#9E9E9E" />
    </View>
  );
  return (
    <View style={styles.avatarRing}>
      {url === '' ? (
        fallback
      ) : (
        <CachedNetworkImageWidget
          imageUrl={url}
          fit="cover"
          width={48}
          height={48}
          borderRadius={24}
          errorWidget={fallback}
        />
      )}
    </View>
  );
}

/**
 * The list is loaded once on mount and then kept in local state: a successful unblock takes its
 * row out of that state instead of loading everything again.
 */
export function BlockedUsersScreen(): React.JSX.Element {
  const t = useTexts(mePagesTexts);
  const insets = useSafeAreaInsets();
  const isMounted = useIsMounted();
  const [entries, setEntries] = useState<BlockedEntry[]>([]);
  // Starts as true so the first render shows the spinner and not the message for an empty list.
  const [isLoading, setIsLoading] = useState(true);
  // Null until the id has been read, and also when the service has none; unblock then passes
  // 'unknown' in its place.
  const [currentUserId, setCurrentUserId] = useState<string | null>(null);

  // Memoised because the mount effect depends on it: a new function on each render would start the
  // load over and over.
  const loadBlockedUsers = useCallback(
    (): Promise<void> =>
      UserService.getUserId()
        .then(async (userId) => {
          // Set before the list is fetched. Rows appear only after that fetch, so the id is
          // already in place when an unblock button can be pressed.
          if (isMounted()) setCurrentUserId(userId);
          const ids = await BlockUserService.getBlockedUsers();
          // The records are requested one after another, so the spinner stays until the last one
          // is done; ten blocked users mean ten requests in turn.
          const loaded = ids.length === 0 ? [] : await loadBlockedEntries(ids);
          // Checked again because the requests above may outlast the screen.
          if (!isMounted()) return;
          setEntries(loaded);
          setIsLoading(false);
        })
        .catch((error: unknown) => {
          log('❌ 读取拉黑列表失败', error);
          // Loading has to end here as well, or a failed read would leave the spinner on for good.
          if (isMounted()) setIsLoading(false);
        }),
    [isMounted],
  );

  useEffect(() => {
    // The promise can be dropped because loadBlockedUsers catches and logs its own failures.
    void loadBlockedUsers();
  }, [loadBlockedUsers]);

  const unblock = async (entry: BlockedEntry): Promise<void> => {
    // Without a fetched record the id stands in for the name, both in the dialog and in the
    // success message, matching what the row shows.
    const nickname = entry.user?.nickname ?? entry.id;
    // Nothing has been changed up to this point, so declining simply leaves the row as it is.
    if (!(await confirmUnblock(t, nickname))) return;
    try {
      const done = await BlockUserService.unblockUser(entry.id, currentUserId ?? 'unknown');
      if (!isMounted()) return;
      // There are two ways to fail: a false result shows the general message, while a thrown error
      // adds its own text to it. In both the row stays, so the user can try again.
      if (!done) {
        showSnackBar({ text: `❌ ${t.operationFailed}`, color: 'red', durationMs: SNACK_BAR_SHORT_DURATION_MS });
        return;
      }
      // Filters the list as it is at that moment, not the one captured when the button was
      // pressed. If a and c of a, b, c are unblocked at overlapping times, b is what remains.
      setEntries((list) => list.filter((e) => e.id !== entry.id));
      showSnackBar({ text: t.unblocked(nickname), color: 'green', durationMs: SNACK_BAR_SHORT_DURATION_MS });
    } catch (error) {
      if (!isMounted()) return;
      const text = errorText(error);
      showSnackBar({ text: `❌ ${t.operationFailed}: ${text}`, color: 'red', durationMs: SNACK_BAR_SHORT_DURATION_MS });
    }
  };

  // A missing record is passed on as an empty nickname and avatar url, not as the id shown in the
  // row, so the profile page gets userId as its only filled field.
  const openProfile = (entry: BlockedEntry): void => {
    openPage(PAGE_ROUTES.UserProfile, {
      userId: entry.id,
      nickname: entry.user?.nickname ?? '',
      avatarUrl: entry.user?.avatarUrl ?? '',
    });
  };

  let body: React.ReactNode;
  // Loading must be tested first: entries is empty during the load too, and the empty message
  // would otherwise flash up before the list.
  if (isLoading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator testID="blocked.loading" />
      </View>
    );
  } else if (entries.length === 0) {
    body = (
      <View style={styles.center} testID="blocked.empty">
        <MaterialIcons name="block" size={56} color="#BDBDBD" />
        <Text style={styles.emptyTitle}>{t.noBlockedUsers}</Text>
        <Text style={styles.emptyHint}>{t.noBlockedUsersHint}</Text>
      </View>
    );
  } else {
    // The unblock button lies inside the pressable row. React Native gives a touch to the
    // innermost pressable, so pressing the button does not open the profile as well. The day line
    // is left out for an entry without a record, since there is nothing to count from.
    body = (
      <FlatList
        data={entries}
        keyExtractor={(entry) => entry.id}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            testID={`blocked.row.${item.id}`}
            style={styles.row}
            onPress={() => openProfile(item)}
          >
            <Avatar url={item.user?.avatarUrl ?? ''} />
            <View style={styles.rowTexts}>
              <Text style={styles.nickname} numberOfLines={1}>
                {item.user?.nickname ?? item.id}
              </Text>
              {item.user !== null ? (
                <Text style={styles.days}>{t.recoveryDay(User.challengeDays(item.user))}</Text>
              ) : null}
            </View>
            <Pressable
              accessibilityRole="button"
              testID={`blocked.unblock.${item.id}`}
              style={styles.unblock}
              onPress={() => void unblock(item)}
            >
              <Text style={styles.unblockText}>{t.unblock}</Text>
            </Pressable>
          </Pressable>
        )}
      />
    );
  }

  // The first child is a white strip as tall as the top inset, which carries the bar's colour up
  // behind the status bar while the page itself stays grey.
  return (
    <View style={styles.page} testID="blocked.page">
      <View style={{ height: insets.top, backgroundColor: '#FFFFFF' }} />
      <View style={styles.bar}>
        <BackButton
          bare
          icon="arrow-back-ios-new"
          size={20}
          hitSlop={0}
          color="#000000"
          accessibilityLabel={t.back}
          style={styles.back}
          testID="blocked.back"
        />
        <Text style={styles.title} accessibilityRole="header">
          {t.blockedTitle}
        </Text>
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F7' },
  bar: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E0E0E0',
  },
  back: { width: 52, height: 52, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: '600', color: '#000000' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  emptyTitle: { marginTop: 12, fontSize: 17, fontWeight: '600', color: '#424242' },
  emptyHint: { marginTop: 6, fontSize: 14, color: '#9E9E9E', textAlign: 'center' },
  list: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: 12, padding: 12 },
  avatarRing: { width: 48, height: 48, borderRadius: 24, borderWidth: 1, borderColor: '#E0E0E0', overflow: 'hidden' },
  avatarFallback: { width: 48, height: 48, backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  rowTexts: { flex: 1, marginLeft: 12 },
  nickname: { fontSize: 16, fontWeight: '700', color: '#000000' },
  days: { marginTop: 4, fontSize: 13, color: '#757575' },
  unblock: { backgroundColor: '#EEEEEE', borderRadius: 16, paddingHorizontal: 14, paddingVertical: 8 },
  unblockText: { fontSize: 14, color: '#424242', fontWeight: '500' },
  dialogActions: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-around',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#3A3A3C',
    paddingTop: 8,
  },
});
