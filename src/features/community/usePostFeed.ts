// Paged posts of one feed (Discover, My Posts, a member's profile): pages of six from page 0, the block
// filter, and likes that raise the count at once. Every step checks that the feed is still shown and finds
// its post afresh by id, since the list may have been reloaded meanwhile.
import { useCallback, useRef, useState } from 'react';

import type { Post } from '../../models/Post';
import { ApiService } from '../../services/ApiService';
import { BlockUserService } from '../../services/BlockUserService';
import { useIsMounted } from '../../ui/stillShown';
import { useLatest } from '../../ui/useLatest';
import { log } from '../../utils/log';

import { takeDiscoverFirstPage } from './discoverFirstPage';
import { ASKS_AFTER_SCROLL_FRAME } from './nextPageTiming';

export const POSTS_PAGE_SIZE = 6;

export type PostFeedOptions = {
  /** One page from the server, or null on any failure. */
  fetchPage: (page: number) => Promise<Post[] | null>;
  /** Drop the posts of locally blocked authors (read afresh for every page). */
  filterBlocked: boolean;
  /** A failed like takes its +1 back (the feeds) or keeps it (the profile). */
  rollbackFailedLike: boolean;
};

export type PostFeedState = {
  readonly posts: readonly Post[];
  readonly isLoading: boolean;
  readonly hasMore: boolean;
  readonly currentPage: number;
  /** The first page is loading (also during a refresh). */
  readonly isInitialLoading: boolean;
  /** Counts the pages taken in, so the grid can tell when to check whether it can be scrolled at all. */
  readonly loadSerial: number;
};

export type PostFeed = PostFeedState & {
  loadFirst: () => Promise<void>;
  loadMore: () => Promise<void>;
  like: (post: Post) => Promise<void>;
  /** The first load is not going to run (no user): leave the placeholder. */
  endInitialLoading: () => void;
};

const INITIAL: PostFeedState = {
  posts: [],
  isLoading: false,
  hasMore: true,
  currentPage: 0,
  isInitialLoading: true,
  loadSerial: 0,
};

function withUpvotes(posts: readonly Post[], postId: string, upvotes: (current: number) => number): readonly Post[] {
  const index = posts.findIndex((p) => p.postId === postId);
  if (index < 0) return posts;
  const next = posts.slice();
  next[index] = Object.freeze({ ...posts[index], upvotes: upvotes(posts[index].upvotes) });
  return next;
}

export function usePostFeed(options: PostFeedOptions, initial: Partial<PostFeedState> = {}): PostFeed {
  const [state, setState] = useState<PostFeedState>(() => ({ ...INITIAL, ...initial }));
  const isMounted = useIsMounted();
  // The guard must see a load that started in this same frame, so it lives in a ref beside the state.
  const loading = useRef(false);
  const latest = useLatest({ options, state });

  const keepUnblocked = useCallback(
    async (page: readonly Post[]): Promise<readonly Post[]> => {
      if (!latest.current.options.filterBlocked) return page;
      return BlockUserService.filterBlockedContent(page, (p) => p.userId);
    },
    [latest],
  );

  const loadFirst = useCallback(async () => {
    if (loading.current || !isMounted()) return;
    loading.current = true;
    setState((s) => ({ ...s, isLoading: true, isInitialLoading: true }));
    try {
      const page = await latest.current.options.fetchPage(0);
      if (!isMounted()) return;
      if (page === null) {
        setState((s) => ({ ...s, isLoading: false, isInitialLoading: false }));
        return;
      }
      const kept = await keepUnblocked(page);
      if (!isMounted()) return;
      setState((s) => ({
        ...s,
        posts: kept,
        currentPage: 0,
        hasMore: page.length >= POSTS_PAGE_SIZE,
        isLoading: false,
        isInitialLoading: false,
        loadSerial: s.loadSerial + 1,
      }));
    } catch (error) {
      log('❌ 加载帖子失败', error);
      if (isMounted()) setState((s) => ({ ...s, isLoading: false, isInitialLoading: false }));
    } finally {
      loading.current = false;
    }
  }, [isMounted, keepUnblocked, latest]);

  const loadMore = useCallback(async () => {
    if (loading.current || !latest.current.state.hasMore || !isMounted()) return;
    loading.current = true;
    const page = latest.current.state.currentPage + 1;
    setState((s) => ({ ...s, isLoading: true }));
    try {
      if (ASKS_AFTER_SCROLL_FRAME) {
        await new Promise((resolve) => setTimeout(resolve, 0));
        if (!isMounted()) return;
      }
      const posts = await latest.current.options.fetchPage(page);
      if (!isMounted()) return;
      if (posts === null || posts.length === 0) {
        setState((s) => ({ ...s, hasMore: false, isLoading: false }));
        return;
      }
      const kept = await keepUnblocked(posts);
      if (!isMounted()) return;
      setState((s) => ({
        ...s,
        posts: [...s.posts, ...kept],
        currentPage: page,
        hasMore: posts.length >= POSTS_PAGE_SIZE,
        isLoading: false,
        loadSerial: s.loadSerial + 1,
      }));
    } catch (error) {
      // hasMore and currentPage stay, so the next scroll asks for the same page again.
      log('❌ 加载更多帖子失败', error);
      if (isMounted()) setState((s) => ({ ...s, isLoading: false }));
    } finally {
      loading.current = false;
    }
  }, [isMounted, keepUnblocked, latest]);

  const like = useCallback(
    async (post: Post) => {
      const { postId } = post;
      const rollback = latest.current.options.rollbackFailedLike;
      setState((s) => ({ ...s, posts: withUpvotes(s.posts, postId, (n) => n + 1) }));
      try {
        const reply = await ApiService.likePost(postId);
        if (!isMounted()) return;
        if (reply?.success === true) {
          const serverCount = reply.data.likeCount;
          setState((s) => ({ ...s, posts: withUpvotes(s.posts, postId, (n) => Math.max(n, serverCount)) }));
        } else if (rollback) {
          setState((s) => ({ ...s, posts: withUpvotes(s.posts, postId, (n) => n - 1) }));
        }
      } catch (error) {
        log('❌ 点赞失败', error);
        if (isMounted() && rollback) setState((s) => ({ ...s, posts: withUpvotes(s.posts, postId, (n) => n - 1) }));
      }
    },
    [isMounted, latest],
  );

  const endInitialLoading = useCallback(() => setState((s) => ({ ...s, isInitialLoading: false })), []);

  return { ...state, loadFirst, loadMore, like, endInitialLoading };
}

/** Discover: every user's posts, blocked authors left out. */
export const discoverFeedOptions: PostFeedOptions = {
  fetchPage: (page) => (page === 0 ? takeDiscoverFirstPage() : ApiService.getPosts(page)),
  filterBlocked: true,
  rollbackFailedLike: true,
};
