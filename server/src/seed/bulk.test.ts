/*
 * Checks the benchmark posts end to end. It fills a temporary data directory, starts a server on
 * it and reads the comment page and the feed back over HTTP. The server starts only after both
 * fills, and closing it and removing the directory sit in the finally block, so a failed
 * expectation still cleans up.
 */
import fs from 'node:fs';

import { fillWithBenchPosts } from '../../../scripts/seed-bulk';
import { startServer } from '../server';
import { call, tempDataDir } from '../testing';

test('the benchmark posts are served as ten threads holding 10 and 1,000 comments, next to the seed', async () => {
  const dir = tempDataDir();
  await fillWithBenchPosts(dir);
  // A second fill adds nothing twice.
  await fillWithBenchPosts(dir);
  const server = await startServer({ port: 0, dataDir: dir });
  try {
    const count = async (
      postId: string,
    ): Promise<{ threads: number; comments: number; deep: number; last: boolean }> => {
      const data = (
        await call(server.url, 'GET', `/api/comments/post/${postId}/with-replies/page?page=0&size=10&sortDir=desc`)
      ).json.data;
      const replies = data.content.flatMap((t: { replies: { commentLevel: number }[] }) => t.replies);
      return {
        threads: data.content.length,
        comments: data.content.length + replies.length,
        deep: replies.filter((r: { commentLevel: number }) => r.commentLevel === 3).length,
        last: data.last,
      };
    };
    expect(await count('bulk-10')).toEqual({ threads: 10, comments: 10, deep: 0, last: true });
    // 990 replies make 99 per thread, r = 0 to 98; the 49 odd ones answer another reply at level
    // 3, so ten threads give 490.
    expect(await count('bulk-1000')).toEqual({ threads: 10, comments: 1000, deep: 490, last: true });
    const feed = (await call(server.url, 'GET', '/api/posts/getAllPosts?page=0&size=6')).json.data.content.map(
      (p: { postId: string }) => p.postId,
    );
    expect(feed.slice(0, 3)).toEqual(['bulk-10', 'bulk-1000', 'p01']);
  } finally {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
