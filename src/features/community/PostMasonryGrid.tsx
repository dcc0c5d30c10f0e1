// The two-column staggered grid of post cards that the feeds and the profile share: cards are built only
// near the visible part (MasonryList: FlashList's masonry on the phone, a list of its own in the browser),
// a next page asked for within 200 px of the end, pull-to-refresh (FeedRefreshControl) and the footer. A page thinned by the block filter that leaves nothing to scroll while
// more pages exist loads the next one at once.
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTexts } from '../../l10n/defineTexts';
import type { Post } from '../../models/Post';
import { CardView } from '../../ui/cardElements';
import { useLatest } from '../../ui/useLatest';

import { communityTexts } from './communityTexts';
import { feedRefreshControl } from './FeedRefreshControl';
import type { HeartAnimation } from './LikeButton';
import { MasonryList } from './MasonryList';
import { estimatePostCardHeight, PostCard, type PostCardVariant } from './PostCard';
import { openPostPage } from './postRoutes';
import type { PostFeed } from './usePostFeed';

/** How near the end (px) the scroll position must come for the next page to be asked for. */
export const LOAD_MORE_EXTENT = 200;

export type PostMasonryGridProps = {
  feed: PostFeed;
  variant: PostCardVariant;
  onRefresh: () => Promise<void>;
  /** Half the gap between cards (the feeds leave 1 px, the profile 12). */
  halfGap: number;
  contentPadding: StyleProp<ViewStyle>;
  header?: React.ReactElement;
  /** Shown instead of cards when there are none (the profile's empty state). */
  empty?: React.ReactElement | null;
  heart?: HeartAnimation;
  /** The profile's footer shows nothing at all while it has no posts. */
  quietFooterWhenEmpty?: boolean;
  testID: string;
};

type FooterProps = { isLoading: boolean; hasMore: boolean; hasPosts: boolean; quietWhenEmpty: boolean; testID: string };

export function Footer({
  isLoading,
  hasMore,
  hasPosts,
  quietWhenEmpty,
  testID,
}: FooterProps): React.JSX.Element | null {
  const texts = useTexts(communityTexts);
  let body: React.ReactNode = null;
  if (quietWhenEmpty && !hasPosts) body = null;
  else if (isLoading) body = <ActivityIndicator testID={`${testID}.spinner`} color="#000000" />;
  else if (!hasMore && hasPosts) {
    body = (
      <Text testID={`${testID}.end`} style={styles.end}>
        {texts.endOfContent}
      </Text>
    );
  }
  return <View style={styles.footer}>{body}</View>;
}

export function PostMasonryGrid({
  feed,
  variant,
  onRefresh,
  halfGap,
  contentPadding,
  header,
  empty,
  heart,
  quietFooterWhenEmpty = false,
  testID,
}: PostMasonryGridProps): React.JSX.Element {
  const [refreshing, setRefreshing] = React.useState(false);
  const size = useRef({ viewport: 0, content: 0 });
  const filled = useRef({ serial: -1, count: -1 });
  const { like, hasMore, isLoading, loadSerial, posts } = feed;

  // The list is handed the same callbacks on every render (so its scroll view does not render again for
  // them); they read the feed as it was last rendered.
  const latestRef = useLatest({ feed, onRefresh });

  // After a page has come in and been laid out: when nothing can be scrolled, nobody can reach the end.
  const fillIfShort = useCallback(
    (contentChanged: boolean) => {
      const {
        loadSerial: serial,
        posts: shown,
        hasMore: more,
        isLoading: busy,
        loadMore: next,
      } = latestRef.current.feed;
      const { viewport, content } = size.current;
      if (serial === 0 || viewport <= 0 || filled.current.serial === serial) return;
      // A page that added cards is judged once the grid has measured them; one that added none, at once.
      if (!contentChanged && shown.length !== filled.current.count && content > 0) return;
      filled.current = { serial, count: shown.length };
      if (more && !busy && content - viewport <= LOAD_MORE_EXTENT) void next();
    },
    [latestRef],
  );

  useEffect(() => {
    fillIfShort(false);
  }, [fillIfShort, loadSerial]);

  // Only the offset is read on each scroll event: the sizes come from the layout callbacks, and from the
  // event itself only while no layout has been reported yet.
  const onScrollOffset = useCallback(
    (y: number, e: NativeSyntheticEvent<NativeScrollEvent>): void => {
      if (size.current.viewport <= 0 || size.current.content <= 0) {
        const { contentSize, layoutMeasurement } = e.nativeEvent;
        size.current = { viewport: layoutMeasurement.height, content: contentSize.height };
      }
      const { isLoading: busy, hasMore: more, loadMore: next } = latestRef.current.feed;
      if (y >= size.current.content - size.current.viewport - LOAD_MORE_EXTENT && !busy && more) void next();
    },
    [latestRef],
  );
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      size.current = { ...size.current, viewport: e.nativeEvent.layout.height };
      fillIfShort(true);
    },
    [fillIfShort],
  );
  const onContentSizeChange = useCallback(
    (_w: number, h: number) => {
      size.current = { ...size.current, content: h };
      fillIfShort(true);
    },
    [fillIfShort],
  );

  const refreshControl = useMemo(() => {
    const refresh = async (): Promise<void> => {
      setRefreshing(true);
      try {
        await latestRef.current.onRefresh();
      } finally {
        setRefreshing(false);
      }
    };
    return feedRefreshControl({ refreshing, onRefresh: () => void refresh() });
  }, [latestRef, refreshing]);

  // Created once per gap: a style made while rendering is set on every cell's element inline.
  const gap = useMemo(() => StyleSheet.create({ gap: { padding: halfGap } }).gap, [halfGap]);
  const renderItem = useCallback(
    (item: Post) => (
      <CardView style={gap}>
        <PostCard
          post={item}
          variant={variant}
          onOpen={openPostPage}
          onLike={like}
          heart={heart}
          testID={`${testID}.card.${item.postId}`}
        />
      </CardView>
    ),
    [gap, heart, like, testID, variant],
  );
  const estimateHeight = useCallback(
    (item: Post, columnWidth: number) => estimatePostCardHeight(item, variant, columnWidth - 2 * halfGap) + 2 * halfGap,
    [halfGap, variant],
  );
  const hasPosts = posts.length > 0;
  const footer = useMemo(
    () => (
      <Footer
        isLoading={isLoading}
        hasMore={hasMore}
        hasPosts={hasPosts}
        quietWhenEmpty={quietFooterWhenEmpty}
        testID={`${testID}.footer`}
      />
    ),
    [hasMore, hasPosts, isLoading, quietFooterWhenEmpty, testID],
  );

  return (
    <MasonryList
      testID={testID}
      data={posts}
      keyOf={postKey}
      renderItem={renderItem}
      estimateHeight={estimateHeight}
      contentContainerStyle={contentPadding}
      header={header}
      empty={empty}
      footer={footer}
      onScrollOffset={onScrollOffset}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      refreshControl={refreshControl}
    />
  );
}

const postKey = (post: Post): string => post.postId;

const styles = StyleSheet.create({
  footer: { paddingVertical: 20, alignItems: 'center' },
  end: { fontSize: 14, color: '#BDBDBD' },
});
