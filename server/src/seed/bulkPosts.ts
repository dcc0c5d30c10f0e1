// Extra community posts for measuring the feeds at real sizes: `count` posts by the seed users, older than
// every seed post (so they follow the seed's in Discover), with texts of varied length and a few likes.
import type { Db } from '../db';

import { COMMENT_TEXTS, POSTS, USERS } from './community';
import { avatarPath } from './seed';

const HOUR = 3600_000;

/** Adds the posts and returns how many the database holds afterwards. */
export function seedBulkPosts(db: Db, count: number, now = Date.now()): number {
  const post = db.prepare(
    `INSERT INTO posts (id, user_id, user_nickname, user_stage, avatar_url, content, is_deleted, created_at, updated_at, upvotes)
     VALUES (?, ?, ?, ?, ?, ?, 0, ?, ?, ?)`,
  );
  // Past the oldest seed post, an hour apart.
  const oldestSeedHours = Math.max(...POSTS.map(([, hoursAgo]) => hoursAgo));
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const authorIndex = i % USERS.length;
      const author = USERS[authorIndex];
      const at = new Date(now - (oldestSeedHours + 1 + i) * HOUR).toISOString();
      // One to six sentences, so the cards differ in height as real ones do.
      const sentences = Array.from({ length: 1 + (i % 6) }, (_, k) => COMMENT_TEXTS[(i + k) % COMMENT_TEXTS.length]);
      post.run(
        `bulk-${i + 1}`,
        author.id,
        author.nickname,
        String(author.streakDays),
        avatarPath(authorIndex + 1),
        sentences.join(' '),
        at,
        at,
        i % 17,
      );
    }
  })();
  return (db.prepare('SELECT COUNT(*) AS n FROM posts').get() as { n: number }).n;
}
