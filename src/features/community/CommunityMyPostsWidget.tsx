// My Posts: the signed-in user's own posts, newest first, pages of six, with nothing filtered out.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useTexts } from '../../l10n/defineTexts';
import { ApiService } from '../../services/ApiService';
import { UserService } from '../../services/UserService';
import { useIsMounted } from '../../ui/stillShown';
import { log } from '../../utils/log';

import { communityTexts, PLEASE_LOGIN_FIRST_EN } from './communityTexts';
import { feedRefreshControl } from './FeedRefreshControl';
import { PostMasonryGrid } from './PostMasonryGrid';
import { SkeletonGrid } from './SkeletonGrid';
import { usePostFeed, type PostFeedOptions } from './usePostFeed';

/**
 * Kept outside the component so that the grid receives the same object on every render.
 */
const GRID_PADDING = { padding: 0.5 };

export function CommunityMyPostsWidget(): React.JSX.Element {
  const texts = useTexts(communityTexts);
  const { height } = useWindowDimensions();
  const isMounted = useIsMounted();
  const [currentUserId, setCurrentUserId] = useState<string | null>(null);
  // Rebuilt only when the user id changes, so ordinary renders hand the feed the same options
  // object.
  const options = useMemo<PostFeedOptions>(
    () => ({
      // Without an id no request is sent; the page resolves to null instead.
      fetchPage: (page) => (currentUserId ? ApiService.getUserPosts(currentUserId, page) : Promise.resolve(null)),
      filterBlocked: false,
      rollbackFailedLike: true,
    }),
    [currentUserId],
  );
  const feed = usePostFeed(options);
  const { loadFirst, endInitialLoading } = feed;
  const [refreshingEmpty, setRefreshingEmpty] = useState(false);

  // Reads the stored id once the widget is mounted. The read is asynchronous, so every state
  // change after it first checks that the widget is still there.
  useEffect(() => {
    void (async () => {
      try {
        const id = await UserService.getUserId();
        if (!isMounted()) return;
        // A missing or empty id means that no first page will be loaded, so the initial loading
        // has to be ended here. The same holds when the read fails.
        if (id) setCurrentUserId(id);
        else endInitialLoading();
      } catch (error) {
        log('❌ 读取用户ID失败', error);
        if (isMounted()) endInitialLoading();
      }
    })();
  }, [endInitialLoading, isMounted]);

  // The first page, once the stored id is known (the fetch reads it through the options).
  useEffect(() => {
    // Does nothing on the first run, when the id is still null; setting the id runs the effect
    // again and starts the load.
    if (currentUserId) void loadFirst();
  }, [currentUserId, loadFirst]);

  // Drives the pull indicator of the empty state. The flag is cleared in the finally block, so a
  // load that throws does not leave the indicator turning.
  const refreshEmpty = useCallback(async () => {
    setRefreshingEmpty(true);
    try {
      await loadFirst();
    } finally {
      if (isMounted()) setRefreshingEmpty(false);
    }
  }, [isMounted, loadFirst]);

  // Also while the stored id is being read.
  if (!currentUserId) {
    return (
      <View testID="community.mine.login" style={styles.center}>
        <MaterialIcons name="person-outline" size={64} color="#9E9E9E" />
        <Text style={styles.loginText}>{PLEASE_LOGIN_FIRST_EN}</Text>
      </View>
    );
  }
  // Must come before the check for no posts: the list is also empty while the first page loads,
  // and the empty state would show too early.
  if (feed.isInitialLoading) return <SkeletonGrid testID="community.mine.skeleton" />;
  if (feed.posts.length === 0) {
    // A scroll view although there is little to scroll, because the pull to refresh needs one. The
    // spacer pushes the text down by 30% of the window height, 240 on a window 800 high.
    return (
      <ScrollView
        testID="community.mine.empty"
        refreshControl={feedRefreshControl({ refreshing: refreshingEmpty, onRefresh: () => void refreshEmpty() })}
      >
        <View style={{ height: height * 0.3 }} />
        <View style={styles.emptyBody}>
          <MaterialIcons name="article" size={64} color="#9E9E9E" />
          <Text style={styles.emptyTitle}>{texts.noPostsYet}</Text>
          <Text style={styles.emptyHint}>{texts.createFirstPost}</Text>
        </View>
      </ScrollView>
    );
  }
  return (
    <PostMasonryGrid
      feed={feed}
      variant="mine"
      onRefresh={loadFirst}
      halfGap={0.5}
      contentPadding={GRID_PADDING}
      testID="community.mine"
    />
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  loginText: { marginTop: 16, fontSize: 18, fontWeight: '500', color: '#9E9E9E' },
  emptyBody: { alignItems: 'center' },
  emptyTitle: { marginTop: 16, fontSize: 18, fontWeight: '500', color: '#9E9E9E' },
  emptyHint: { marginTop: 8, fontSize: 14, color: '#9E9E9E' },
});
