import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { SCHEMA_VERSION } from './db';
import type { RunningServer } from './server';
import { call, fillTables, startTestServer, tempDataDir } from './testing';

type Ran = { sql: string; args: unknown[] };

const STATEMENT = Object.getPrototypeOf(new Database(':memory:').prepare('SELECT 1')) as Record<
  'run' | 'get' | 'all' | 'iterate',
  (...a: unknown[]) => unknown
>;

/** Every statement the server executes while `act` runs, with the values bound to it. */
async function statementsOf(act: () => Promise<unknown>): Promise<Ran[]> {
  const ran: Ran[] = [];
  const spies = (['run', 'get', 'all', 'iterate'] as const).map((method) => {
    const original = STATEMENT[method];
    return jest.spyOn(STATEMENT, method).mockImplementation(function (this: { source: string }, ...args: unknown[]) {
      ran.push({ sql: this.source, args });
      return original.apply(this, args);
    });
  });
  try {
    await act();
  } finally {
    for (const spy of spies) spy.mockRestore();
  }
  return ran;
}

/** The query plan's steps that read a whole table or index ("SCAN comments"), for each statement that has any. */
function fullScans(dataDir: string, ran: Ran[]): { sql: string; scans: string[] }[] {
  const db = new Database(path.join(dataDir, 'quenvar.sqlite'), { readonly: true });
  try {
    return ran
      .map(({ sql, args }) => {
        const plan = db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...args) as { detail: string }[];
        return { sql, scans: plan.map((step) => step.detail).filter((detail) => /^SCAN /.test(detail)) };
      })
      .filter(({ scans }) => scans.length > 0);
  } finally {
    db.close();
  }
}

const PAGE = '/api/comments/post/p01/with-replies/page?page=0&size=10';

// The routes whose cost must follow what they touch, with a request that runs every statement of the
// route (the seed's p01 has threads with replies, u02 posts, comments, likes on their posts and feedback)
// and the tables those statements must be seen reaching.
const ROUTES: [string, (url: string) => Promise<{ status: number }>, string[]][] = [
  [
    'a page of comment threads with their replies',
    (url) => call(url, 'GET', PAGE),
    ['FROM comments WHERE root_comment_id = ?'],
  ],
  [
    'an account deletion',
    (url) => call(url, 'DELETE', '/api/users/u02'),
    [
      'DELETE FROM post_likes',
      'DELETE FROM comments WHERE root_comment_id',
      'DELETE FROM comments WHERE user_id',
      'DELETE FROM feedback',
      'DELETE FROM diary_entries',
    ],
  ],
  [
    'a post deletion',
    (url) => call(url, 'DELETE', '/api/posts/p01/delete'),
    ['DELETE FROM post_likes', 'DELETE FROM comments'],
  ],
];

describe('query plans', () => {
  let server: RunningServer | undefined;
  let dataDir = '';
  const url = (): string => {
    if (!server) throw new Error('server not started');
    return server.url;
  };

  beforeAll(async () => {
    dataDir = tempDataDir();
    server = await startTestServer(dataDir);
    // A few thousand more comments and likes on other posts: the tables are larger than any one page.
    fillTables(dataDir, { comments: 3000, likes: 3000, feedback: 0 });
  });
  afterAll(async () => {
    await server?.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  test.each(ROUTES)('%s reads no table whole', async (_what, send, reached) => {
    let status = 0;
    const ran = await statementsOf(async () => {
      status = (await send(url())).status;
    });
    expect(status).toBe(200);
    for (const fragment of reached) expect(ran.map(({ sql }) => sql).join('\n')).toContain(fragment);
    expect(fullScans(dataDir, ran)).toEqual([]);
  });
});

describe('migration', () => {
  test('a data folder written before the indexes existed gets them on start and keeps its data', async () => {
    const dir = tempDataDir();
    try {
      let server = await startTestServer(dir);
      const written = await call(server.url, 'POST', '/api/comments/create', {
        postId: 'p01',
        userId: 'u03',
        userNickname: 'Sam',
        userStage: '1',
        avatarUrl: '',
        content: 'Written before the update',
      });
      await server.close();
      // The folder as the server before the indexes left it.
      const old = new Database(path.join(dir, 'quenvar.sqlite'));
      const added = old
        .prepare(
          "SELECT name FROM sqlite_master WHERE type = 'index' AND name IN ('comments_by_root', 'comments_by_user', 'post_likes_by_post', 'feedback_by_user')",
        )
        .pluck()
        .all() as string[];
      expect(added).toHaveLength(4);
      for (const name of added) old.exec(`DROP INDEX ${name}`);
      old.prepare('UPDATE schema_version SET version = 1').run();
      old.close();
      server = await startTestServer(dir);
      try {
        const migrated = server;
        expect(fullScans(dir, await statementsOf(() => call(migrated.url, 'GET', PAGE)))).toEqual([]);
        const threads = (await call(server.url, 'GET', '/api/comments/post/p01/with-replies/page?page=0&size=100')).json
          .data.content;
        expect(threads.map((t: { comment: { commentId: string } }) => t.comment.commentId)).toContain(
          written.json.data.commentId,
        );
      } finally {
        await server.close();
      }
      const db = new Database(path.join(dir, 'quenvar.sqlite'), { readonly: true });
      expect(db.prepare('SELECT version FROM schema_version').pluck().get()).toBe(SCHEMA_VERSION);
      db.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
