// Test helpers: a server on a free port with its own data folder, and small request helpers.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDatabase } from './db';
import { startServer, type RunningServer } from './server';

export const TEST_CHAT_KEY = 'test-chat-key';

// The parsed body stays loosely typed: tests read deep fields of many shapes and assert each one.
export type Reply = { status: number; headers: Headers; text: string; json: any };

const ROOT = path.join(__dirname, '..', '..');

/** What `npm run server` runs, as a child process on a free port, with output piped. */
export function spawnServerProcess(dataDir: string, env: Record<string, string> = {}): ChildProcess {
  // Node itself with the TypeScript loader: the tsx command line would run the server in a grandchild
  // that a kill of its own process leaves running.
  return spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'server', 'index.ts')], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', DATA_DIR: dataDir, SERVER_TEST_CONTROL: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

/** Runs the server process until it exits, stopping it (SIGTERM) once it listens; its exit code and all it wrote. */
export function runServerProcess(
  dataDir: string,
  env: Record<string, string> = {},
): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve) => {
    const child = spawnServerProcess(dataDir, env);
    let output = '';
    let stopping = false;
    const take = (chunk: string): void => {
      output += chunk;
      if (!stopping && output.includes('listening at ')) {
        stopping = true;
        child.kill('SIGTERM');
      }
    };
    child.stdout?.setEncoding('utf8').on('data', take);
    child.stderr?.setEncoding('utf8').on('data', take);
    child.on('exit', (code) => resolve({ code, output }));
  });
}

/**
 * Adds threads of ten comments (a head and nine replies) on 30 posts of 50 users of their own, likes on those
 * posts and feedback by those users, beside the seed: tables larger than any one page or account.
 */
export function fillTables(dataDir: string, rows: { comments: number; likes: number; feedback: number }): void {
  const db = openDatabase(dataDir);
  const at = new Date(Date.UTC(2025, 0, 1)).toISOString();
  const comment = db.prepare(
    `INSERT INTO comments (id, post_id, user_id, user_nickname, user_stage, avatar_url, content, created_at, updated_at, comment_level, root_comment_id)
     VALUES (?, ?, ?, 'Filler', '1', '', 'filler', ?, ?, ?, ?)`,
  );
  const like = db.prepare('INSERT INTO post_likes (post_id, created_at) VALUES (?, ?)');
  const feedback = db.prepare(
    "INSERT INTO feedback (user_id, feedback_type, content, created_at) VALUES (?, 'other', 'filler', ?)",
  );
  try {
    db.transaction(() => {
      for (let i = 0; i < rows.comments; i++) {
        const head = i % 10 === 0;
        comment.run(
          `filler-${i}`,
          `filler-post-${i % 30}`,
          `filler-user-${i % 50}`,
          at,
          at,
          head ? 1 : 2,
          head ? null : `filler-${i - (i % 10)}`,
        );
      }
      for (let i = 0; i < rows.likes; i++) like.run(`filler-post-${i % 30}`, at);
      for (let i = 0; i < rows.feedback; i++) feedback.run(`filler-user-${i % 50}`, at);
    })();
  } finally {
    db.close();
  }
}

export function tempDataDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'quenvar-server-'));
}

export async function startTestServer(dataDir = tempDataDir()): Promise<RunningServer> {
  return startServer({ port: 0, dataDir, chatApiKey: TEST_CHAT_KEY, testControl: true });
}

/** Sends like the app does: one "Content-Type: application/json" header on every request. */
export async function call(
  base: string,
  method: string,
  urlPath: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<Reply> {
  const res = await fetch(`${base}${urlPath}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, headers: res.headers, text, json };
}

/** One server for a test file, reset to the seed before each test. */
export function serverForTests(): {
  readonly url: string;
  readonly server: RunningServer;
  readonly dataDir: string;
  get: (p: string) => Promise<Reply>;
  post: (p: string, body?: unknown) => Promise<Reply>;
  del: (p: string) => Promise<Reply>;
} {
  let server: RunningServer | undefined;
  let dir = '';
  beforeAll(async () => {
    dir = tempDataDir();
    server = await startTestServer(dir);
  });
  beforeEach(() => server?.reset());
  afterAll(async () => {
    await server?.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
  const running = (): RunningServer => {
    if (!server) throw new Error('server not started');
    return server;
  };
  return {
    get url() {
      return running().url;
    },
    get server() {
      return running();
    },
    get dataDir() {
      return dir;
    },
    get: (p) => call(running().url, 'GET', p),
    post: (p, body) => call(running().url, 'POST', p, body),
    del: (p) => call(running().url, 'DELETE', p),
  };
}
