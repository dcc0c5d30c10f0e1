// A member's public profile: nickname, avatar and three recovery stats over the member's posts in the
// feeds' masonry grid, six a page, blocked authors left out. Its menu blocks or reports the member; it is
// absent on one's own profile. The member's record is only shown, never stored or logged.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BlockUserDialog } from '../../../components/BlockUserDialog';
import { showReportDialog } from '../../../components/ReportDialog';
import { useTexts } from '../../../l10n/defineTexts';
import { useLanguageCode } from '../../../l10n/LanguageProvider';
import { User } from '../../../models/User';
import { AchievementStageService } from '../../../services/AchievementStageService';
import { ApiService } from '../../../services/ApiService';
import { LocalizedDataService, useLocalizedDataContext } from '../../../services/LocalizedDataService';
import { UserService } from '../../../services/UserService';
import { BackButton } from '../../../ui/BackButton';
import { useRouteParams } from '../../../ui/navigation';
import { useIsMounted } from '../../../ui/stillShown';
import { log } from '../../../utils/log';
import { communityTexts } from '../communityTexts';
import { EASE_OUT_HEART } from '../LikeButton';
import { showActionSheet } from '../postcomment/actionSheet';
import { PostMasonryGrid } from '../PostMasonryGrid';
import { usePostFeed, type PostFeedOptions } from '../usePostFeed';
import { LIGHT_DISC, UserAvatar } from '../UserAvatar';

/**
 * Kept outside the component so the grid receives the same object at each render.
 */
const GRID_PADDING = { paddingHorizontal: 6, paddingBottom: 2 };

/**
 * The testID sits on the value alone, so a test reads the figure without its label.
 */
function Stat({ value, label, testID }: { value: string; label: string; testID: string }): React.JSX.Element {
  return (
    <View style={styles.stat}>
      <Text testID={testID} style={styles.statValue}>
        {value}
      </Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

/**
 * The route brings the member's id, plus a nickname and picture to show until the record arrives.
 * On mounting, the record and the first page of posts are requested side by side, and a refresh
 * repeats both. Each has its own loading flag and handles its own failure, so the header can fill
 * in without the posts and the other way round.
 */
export function UserProfileScreen(): React.JSX.Element {
  const { userId, nickname, avatarUrl } = useRouteParams<'UserProfile'>();
  const navigation = useNavigation();
  const texts = useTexts(communityTexts);
  const code = useLanguageCode();
  const context = useLocalizedDataContext();
  const insets = useSafeAreaInsets();
  const isMounted = useIsMounted();
  const [user, setUser] = useState<User | null>(null);
  const [isLoadingUser, setLoadingUser] = useState(true);
  // False until the stored id is known, so the menu is present from the first render and goes away
  // once the ids match.
  const [isCurrentUser, setCurrentUser] = useState(false);

  // A failed like keeps its raised count here: 10 becomes 11 and stays 11, where the Discover feed
  // goes back to 10.
  const options = useMemo<PostFeedOptions>(
    () => ({
      fetchPage: (page) => ApiService.getUserPosts(userId, page),
      filterBlocked: true,
      rollbackFailedLike: false,
    }),
    [userId],
  );
  // Overrides the hook's default of true for the first render; loadFirst raises the flag itself
  // once the effect below has run.
  const feed = usePostFeed(options, { isInitialLoading: false });
  // Taken out because feed is a new object at each render, whereas loadFirst is memoised. An
  // effect depending on feed would load again after each state change.
  const { loadFirst } = feed;

  // The record request; the caller has marked the record as loading (it starts out so).
  const loadUserInfo = useCallback(async () => {
    try {
      const map = await ApiService.getUserInfo(userId);
      if (!isMounted()) return;
      // A null answer leaves user untouched: after a failed refresh the earlier record stays, and
      // after a failed first load user remains null and the fallbacks below apply.
      if (map) setUser(User.fromJson(map));
    } catch {
      // Nothing is shown: the record loaded before (if any) stays. The record itself is not logged.
      log('❌ 加载用户资料失败');
    } finally {
      // Runs after success, a null answer and an error alike, so the loading state cannot stay on
      // while the page is shown.
      if (isMounted()) setLoadingUser(false);
    }
  }, [isMounted, userId]);

  // Runs again for another userId, since the option to load and the comparison with the stored id
  // both depend on it.
  useEffect(() => {
    // Reading the stored id is a task of its own, so neither a slow read nor a failed one holds up
    // the two requests.
    void (async () => {
      try {
        const stored = await UserService.getUserId();
        if (isMounted()) setCurrentUser(stored === userId);
      } catch (error) {
        // isCurrentUser keeps its value, so after a failed first read the menu stays available.
        log('❌ 读取用户ID失败', error);
      }
    })();
    void (async () => {
      await Promise.all([loadUserInfo(), loadFirst()]);
    })();
  }, [isMounted, loadFirst, loadUserInfo, userId]);

  // Shared by the back button and by a completed block. With no page beneath there is nowhere to
  // return to, and the call does nothing.
  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // The entry values are the strings compared below, so both places must change together;
  // undefined matches neither branch and ends the function.
  const openMenu = async (): Promise<void> => {
    const choice = await showActionSheet(
      [
        { value: 'block', label: texts.blockUser, icon: 'block', color: '#F44336' },
        { value: 'report', label: texts.reportUser, icon: 'flag' },
      ],
      'userProfile.menu',
      '#F5F5F5',
    );
    // The page may have gone while the sheet was open, and no dialog should then open on its
    // behalf.
    if (!isMounted()) return;
    if (choice === 'block') {
      // The record's nickname comes first; the opener's stands in while no record is loaded.
      // Closing is left to onBlocked, so a dialog that ends without a block leaves the profile
      // open.
      await BlockUserDialog.show({
        userId,
        nickname: user?.nickname ?? nickname,
        onBlocked: close,
        isShown: isMounted,
        code,
      });
    } else if (choice === 'report') {
      // The reported thing is the member, so the target id and the reported user's id are the
      // same.
      void showReportDialog({ type: 'user', targetId: userId, reportedUserId: userId });
    }
  };

  // Three cases: 'Maya (card)' from the opener while the record loads, 'Maya' from the record
  // afterwards, and the general word for a user if no record came. A refresh sets the loading flag
  // too, so the opener's values return until it ends.
  const title = isLoadingUser ? nickname : (user?.nickname ?? texts.user);
  const shownAvatar = isLoadingUser ? avatarUrl : (user?.avatarUrl ?? '');
  // Null means that no record is loaded. A count of zero or below is still a count, so the next
  // lines compare with null instead of testing for a falsy value.
  const days = user ? User.challengeDays(user) : null;
  const planet =
    days === null
      ? '-'
      : LocalizedDataService.getPlanetName(context, AchievementStageService.getCurrentStage(days).planet);

  // Made again only when what they show changes: the grid's scroll view renders again for a new one.
  const header = useMemo(
    () => (
      <View>
        <View style={styles.headerCard}>
          <UserAvatar url={shownAvatar} size={56} look={LIGHT_DISC} testID="userProfile.avatar" />
          <View style={styles.stats}>
            <Stat testID="userProfile.days" value={days === null ? '-' : String(days)} label={texts.daysClean} />
            <Stat testID="userProfile.best" value={user ? String(user.bestRecord) : '-'} label={texts.bestRecord} />
            <Stat testID="userProfile.planet" value={planet} label={texts.planet} />
          </View>
        </View>
        <Text style={styles.heading}>{texts.posts}</Text>
      </View>
    ),
    [days, planet, shownAvatar, texts, user],
  );
  // Read out of feed so that the memo depends on this flag and not on an object that is new at
  // each render. While a page loads the result is null, which keeps "No posts yet" from showing
  // before the answer is in.
  const postsLoading = feed.isLoading;
  const empty = useMemo(
    () =>
      postsLoading ? null : (
        <View testID="userProfile.empty" style={styles.empty}>
          <MaterialIcons name="article" size={64} color="#BDBDBD" />
          <Text style={styles.emptyText}>{texts.noPostsYet}</Text>
        </View>
      ),
    [postsLoading, texts],
  );

  // The strip on top fills the safe area in the top bar's white. On one's own profile an empty box
  // as wide as the menu icon, 24, takes its place, so the title does not shift.
  return (
    <View testID="userProfile.page" style={styles.page}>
      <View style={{ height: insets.top, backgroundColor: '#FFFFFF' }} />
      <View style={styles.topBar}>
        <BackButton
          bare
          icon="arrow-back-ios-new"
          size={22}
          color="#000000"
          accessibilityLabel={texts.back}
          onPress={close}
          testID="userProfile.back"
        />
        <Text testID="userProfile.title" style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {isCurrentUser ? (
          <View style={styles.menuSpace} />
        ) : (
          <Pressable
            testID="userProfile.menu"
            accessibilityRole="button"
            accessibilityLabel={texts.moreActions}
            onPress={() => void openMenu()}
            hitSlop={8}
          >
            <MaterialIcons name="keyboard-control" size={24} color="#000000" />
          </Pressable>
        )}
      </View>
      <PostMasonryGrid
        feed={feed}
        variant="profile"
        onRefresh={async () => {
          // loadUserInfo only ever clears this flag, so it must be raised here before the call.
          // Awaiting both requests keeps the refresh promise pending until the slower one is done.
          setLoadingUser(true);
          await Promise.all([loadUserInfo(), loadFirst()]);
        }}
        halfGap={6}
        contentPadding={GRID_PADDING}
        header={header}
        empty={empty}
        heart={EASE_OUT_HEART}
        quietFooterWhenEmpty
        testID="userProfile.posts"
      />
    </View>
  );
}

/**
 * The header card's margin of -6 cancels the grid's horizontal padding of 6, so the white card
 * reaches the screen's edges. The heading's own 6 adds to that padding and starts it 12 from the
 * edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: '#FFFFFF',
  },
  title: { flex: 1, marginHorizontal: 12, textAlign: 'center', fontSize: 17, fontWeight: '600', color: '#000000' },
  menuSpace: { width: 24 },
  headerCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    padding: 16,
    marginHorizontal: -6,
    marginBottom: 12,
  },
  stats: { flex: 1, flexDirection: 'row', justifyContent: 'space-around', marginLeft: 12 },
  stat: { alignItems: 'center' },
  // Fixed line heights: a Chinese planet name drawn in a CJK font would otherwise make its line taller than
  // the digits beside it and push its column down.
  statValue: { fontSize: 18, lineHeight: 24, fontWeight: '700', color: '#212121' },
  statLabel: { marginTop: 4, fontSize: 12, lineHeight: 16, color: '#757575' },
  heading: { fontSize: 16, fontWeight: '600', color: '#212121', marginHorizontal: 6, marginBottom: 6 },
  empty: { alignItems: 'center', paddingVertical: 48 },
  emptyText: { marginTop: 12, fontSize: 15, color: '#9E9E9E' },
});
