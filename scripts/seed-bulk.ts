// Fills a substitute server's data folder with the benchmark posts (10 and 1,000 comments) next to the seed:
//   DATA_DIR=.data/server npx tsx scripts/seed-bulk.ts   then   DATA_DIR=.data/server npm run server
import { openDatabase } from '../server/src/db';
import { addBulkPost, BENCH_POSTS } from '../server/src/seed/bulk';
import { DEFAULT_DATA_DIR, startServer } from '../server/src/server';

/** Seeds the folder the way the server does when it is new, then adds the posts that are not there yet. */
export async function fillWithBenchPosts(dataDir: string): Promise<void> {
  const once = await startServer({ port: 0, dataDir });
  await once.close();
  const db = openDatabase(dataDir);
  try {
    const has = db.prepare('SELECT 1 FROM posts WHERE id = ?');
    for (const post of BENCH_POSTS) if (!has.get(post.postId)) addBulkPost(db, post);
  } finally {
    db.close();
  }
}

if (require.main === module) {
  const dataDir = process.env.DATA_DIR || DEFAULT_DATA_DIR;
  fillWithBenchPosts(dataDir).then(
    () =>
      console.log(
        `Added ${BENCH_POSTS.map((p) => `"${p.postId}" (${p.comments} comments)`).join(' and ')} to ${dataDir}`,
      ),
    (e: unknown) => {
      console.error(e instanceof Error ? e.message : String(e));
      process.exit(1);
    },
  );
}
