// Tests only: records and a phone for the community screens: posts and comments made from a few fields, a
// signed-in user in an in-memory store, a block list, and flushing of pending promises.
import { act } from '@testing-library/react-native';

import { Comment } from '../models/Comment';
import { Post } from '../models/Post';
import { MemoryPreferenceStore } from '../platform/MemoryPreferenceStore';
import { setPreferenceStore } from '../platform/PreferenceStore';
import { PrefKeys } from '../services/PrefKeys';

export function makePost(id: string, fields: Record<string, unknown> = {}): Post {
  return Post.fromJson({
    postId: id,
    userId: `author-${id}`,
    userNickname: `Author ${id}`,
    userStage: '12',
    avatarUrl: '',
    content: `Post ${id} text`,
    createdAt: '2025-03-01T10:00:00Z',
    updatedAt: '2025-03-01T10:00:00Z',
    upvotes: 10,
    commentCount: 2,
    ...fields,
  });
}

export function makePosts(prefix: string, n: number, fields: Record<string, unknown> = {}): Post[] {
  return Array.from({ length: n }, (_, i) => makePost(`${prefix}${i}`, fields));
}

export function makeComment(id: string, fields: Record<string, unknown> = {}): Comment {
  return Comment.fromJson({
    commentId: id,
    postId: 'p1',
    userId: `writer-${id}`,
    userNickname: `Writer ${id}`,
    userStage: '5',
    avatarUrl: '',
    content: `Comment ${id}`,
    createdAt: '2025-03-01T10:00:00Z',
    updatedAt: '2025-03-01T10:00:00Z',
    commentLevel: 1,
    ...fields,
  });
}

export type Phone = { store: MemoryPreferenceStore };

/** A fresh in-memory store, optionally with a signed-in user and blocked ids. */
export async function phoneWith(
  options: { userId?: string; nickname?: string; blocked?: string[]; daysCleanStart?: string } = {},
): Promise<Phone> {
  const store = new MemoryPreferenceStore();
  setPreferenceStore(store);
  if (options.userId !== undefined) {
    await store.setString(PrefKeys.userId, options.userId);
    await store.setString(PrefKeys.userNickname, options.nickname ?? 'Me');
  }
  if (options.blocked) await store.setStringList(PrefKeys.blockedUsers, options.blocked);
  if (options.daysCleanStart) await store.setString(PrefKeys.challengeStartDate, options.daysCleanStart);
  return { store };
}

/** Lets pending promise callbacks (fake replies, store reads) run and their renders settle. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/** A promise with its resolve handle, for replies that arrive when the test says so. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void } {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
