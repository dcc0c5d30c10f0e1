// Fills the substitute server's data folder with more community posts, for measuring the feeds at real
// sizes: creates and seeds the folder when it is new, then adds the posts (run it while the server is stopped).
//   DATA_DIR=.data/server npx tsx scripts/seed-posts.ts 600
import { migrate, openDatabase } from '../server/src/db';
import { seedBulkPosts } from '../server/src/seed/bulkPosts';
import { seed } from '../server/src/seed/seed';
import { DEFAULT_DATA_DIR } from '../server/src/server';

/** Creates (and seeds) the folder when needed and adds `count` posts; yields the posts it then holds. */
export function fillWithPosts(dataDir: string, count: number): number {
  const db = openDatabase(dataDir);
  try {
    migrate(db);
    const users = db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
    if (users.n === 0) seed(db);
    return seedBulkPosts(db, count);
  } finally {
    db.close();
  }
}

if (require.main === module) {
  const count = Number(process.argv[2] ?? 600);
  if (!Number.isInteger(count) || count < 1)
    throw new Error(`the number of posts must be a whole number above 0, got "${process.argv[2]}"`);
  const dataDir = process.env.DATA_DIR || DEFAULT_DATA_DIR;
  console.log(`${dataDir}: ${fillWithPosts(dataDir, count)} posts`);
}
