// Extra posts with many comments, for measuring the post page at real sizes (not part of the seed).
import type { Db } from '../db';

import { COMMENT_TEXTS, REPLY_TEXTS, USERS } from './community';
import { avatarPath } from './seed';

export type BulkPost = {
  /** The new post's id; comment ids are derived from it. */
  postId: string;
  /** How many top-level comments (threads) the post gets. */
  threads: number;
  /** Every comment of the post, heads included; the replies are spread evenly over the threads. */
  comments: number;
  /** The post's creation time; the comments follow it a second apart. By default the last comment is a second old. */
  at?: number;
};

/** Posts written by the first seed user; each thread answers itself two levels deep, as the app files replies. */
export function addBulkPost(db: Db, post: BulkPost): void {
  if (post.threads < 1 || post.comments < post.threads)
    throw new Error('a bulk post needs at least one thread and one comment per thread');
  const author = USERS[0];
  const at = post.at ?? Date.now() - (post.comments + 1) * 1000;
  const stamp = (k: number): string => new Date(at + k * 1000).toISOString();
  const row = (values: Record<string, string | number | null>): Record<string, string | number | null> => ({
    post_id: post.postId,
    is_deleted: 0,
    ...values,
  });
  const columns = [
    'id',
    'post_id',
    'user_id',
    'user_nickname',
    'user_stage',
    'avatar_url',
    'content',
    'is_deleted',
    'created_at',
    'updated_at',
    'parent_comment_id',
    'reply_to_user_id',
    'reply_to_user_nickname',
    'reply_to_comment_id',
    'comment_level',
    'root_comment_id',
  ];
  const insert = db.prepare(
    `INSERT INTO comments (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
  );
  const writer = (k: number): { id: string; nickname: string; stage: string; avatar: string } => {
    const i = k % USERS.length;
    return {
      id: USERS[i].id,
      nickname: USERS[i].nickname,
      stage: String(USERS[i].streakDays),
      avatar: avatarPath(i + 1),
    };
  };
  db.transaction(() => {
    db.prepare(
      `INSERT INTO posts (id, user_id, user_nickname, user_stage, avatar_url, content, is_deleted, created_at, updated_at, upvotes)
       VALUES (?, ?, ?, ?, ?, ?, 0, ?, ?, 0)`,
    ).run(
      post.postId,
      author.id,
      author.nickname,
      String(author.streakDays),
      avatarPath(1),
      `${post.comments} comments in ${post.threads} threads.`,
      stamp(0),
      stamp(0),
    );
    let k = 1;
    const replies = post.comments - post.threads;
    for (let t = 0; t < post.threads; t++) {
      const headId = `${post.postId}-c${t + 1}`;
      const head = writer(t + 1);
      insert.run(
        row({
          id: headId,
          user_id: head.id,
          user_nickname: head.nickname,
          user_stage: head.stage,
          avatar_url: head.avatar,
          content: COMMENT_TEXTS[t % COMMENT_TEXTS.length],
          created_at: stamp(k),
          updated_at: stamp(k),
          parent_comment_id: null,
          reply_to_user_id: null,
          reply_to_user_nickname: null,
          reply_to_comment_id: null,
          comment_level: 1,
          root_comment_id: null,
        }),
      );
      k++;
      const count = Math.floor(replies / post.threads) + (t < replies % post.threads ? 1 : 0);
      let previous = { id: headId, writer: head };
      for (let r = 0; r < count; r++) {
        const w = writer(t + r + 2);
        const id = `${headId}-r${r + 1}`;
        // Every other reply answers the reply before it, so threads have a second level.
        const parent = r % 2 === 1 ? previous : { id: headId, writer: head };
        insert.run(
          row({
            id,
            user_id: w.id,
            user_nickname: w.nickname,
            user_stage: w.stage,
            avatar_url: w.avatar,
            content: REPLY_TEXTS[(t + r) % REPLY_TEXTS.length],
            created_at: stamp(k),
            updated_at: stamp(k),
            parent_comment_id: parent.id,
            reply_to_user_id: parent.writer.id,
            reply_to_user_nickname: parent.writer.nickname,
            reply_to_comment_id: parent.id,
            comment_level: parent.id === headId ? 2 : 3,
            root_comment_id: headId,
          }),
        );
        k++;
        previous = { id, writer: w };
      }
    }
  })();
}

/** The two posts the comment benchmark opens: 10 comments and 1,000 comments, ten threads each. */
export const BENCH_POSTS: readonly BulkPost[] = [
  { postId: 'bulk-10', threads: 10, comments: 10 },
  { postId: 'bulk-1000', threads: 10, comments: 1000 },
];
