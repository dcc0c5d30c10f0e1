// The Discover feed: every user's posts in the server's order, pages of six, blocked authors left out.
// The Community page refreshes it after a publish through its handle.
import React, { useEffect, useImperativeHandle } from 'react';

import { PostMasonryGrid } from './PostMasonryGrid';
import { SkeletonGrid } from './SkeletonGrid';
import { discoverFeedOptions, usePostFeed } from './usePostFeed';

export type CommunityPostsWidgetState = {
  /** Loads page 0 again; completes when that load has ended (at once while another load runs). */
  refreshPosts: () => Promise<void>;
};

const GRID_PADDING = { padding: 0.5 };

export function CommunityPostsWidget({ ref }: { ref?: React.Ref<CommunityPostsWidgetState> }): React.JSX.Element {
  const feed = usePostFeed(discoverFeedOptions);
  const { loadFirst } = feed;
  useImperativeHandle(ref, () => ({ refreshPosts: loadFirst }), [loadFirst]);

  useEffect(() => {
    void loadFirst();
  }, [loadFirst]);

  if (feed.isInitialLoading) return <SkeletonGrid testID="community.discover.skeleton" />;
  return (
    <PostMasonryGrid
      feed={feed}
      variant="discover"
      onRefresh={loadFirst}
      halfGap={0.5}
      contentPadding={GRID_PADDING}
      testID="community.discover"
    />
  );
}
