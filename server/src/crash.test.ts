// The server process is killed (SIGKILL) with writes in flight and started again on the same data.
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import Database from 'better-sqlite3';

import { spawnServerProcess, startTestServer, tempDataDir } from './testing';

/**
 * Each round starts the server as a child process on one shared folder, loads it with parallel
 * writers and a stalled upload, and kills it once enough diary entries and posts are confirmed.
 * Whatever the server confirmed gathers in a single `Acked` record that the writers share and that
 * carries over from round to round. After the last kill the database file is checked directly,
 * before a new server opens the folder and is asked for the confirmed records. That order matters,
 * because starting a server changes the state the crash left.
 */
const ROUNDS = 2;
const WRITERS = 6;

type Running = { child: ChildProcess; url: string; port: number };

/**
 * Children still running; each leaves the set on exit, so the final hook kills just those a failed
 * test left behind.
 */
const spawned = new Set<ChildProcess>();
afterAll(() => {
  for (const child of spawned) child.kill('SIGKILL');
});

function spawnServer(dataDir: string): Promise<Running> {
  return new Promise((resolve, reject) => {
    const child = spawnServerProcess(dataDir);
    spawned.add(child);
    let out = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`server did not start: ${out}`));
    }, 15_000);
    child.stdout?.setEncoding('utf8').on('data', (chunk: string) => {
      out += chunk;
      const m = /listening at (http:\/\/127\.0\.0\.1:(\d+))/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve({ child, url: m[1], port: Number(m[2]) });
      }
    });
    child.stderr?.setEncoding('utf8').on('data', (chunk: string) => {
      out += chunk;
    });
    // A promise settles once: after `resolve`, the planned kill also lands here and its `reject`
    // does nothing. Only an exit before the address was printed fails the start.
    child.on('exit', () => {
      clearTimeout(timer);
      spawned.delete(child);
      reject(new Error(`server exited before listening: ${out}`));
    });
  });
}

const post = (url: string, p: string, body?: unknown): Promise<Response> =>
  fetch(`${url}${p}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/** What the server acknowledged before it died. */
type Acked = { diary: Set<string>; posts: Set<string>; likes: number; users: Map<string, string> };

/** One writer: creates diary entries, posts, likes and users until the server stops answering. */
async function writer(url: string, n: number, acked: Acked, stop: { done: boolean }): Promise<void> {
  // The cap ends the loop even if the server is never killed. The remainder picks the request: i =
  // 4 is a diary entry, 5 a post, 6 a like, 7 a login.
  for (let i = 0; !stop.done && i < 500; i++) {
    try {
      const kind = i % 4;
      if (kind === 0) {
        const res = await post(url, '/api/recover-journey/create', { userId: 'u02', fellContent: `entry ${n}-${i}` });
        // Recorded only once the answer's body has been read. A write whose answer was cut off is
        // left out, since it may or may not have been stored.
        if (res.status === 201) acked.diary.add((await res.json()).data.id);
      } else if (kind === 1) {
        const res = await post(url, '/api/posts/create', {
          userId: 'u02',
          userNickname: 'Jordan',
          userStage: '3',
          avatarUrl: '',
          content: `post ${n}-${i}`,
        });
        if (res.ok) acked.posts.add((await res.json()).data.postId);
      } else if (kind === 2) {
        const res = await post(url, '/api/post-likes/p03/like');
        if (res.ok) {
          await res.arrayBuffer();
          acked.likes += 1;
        }
      } else {
        // Writer 7 at i = 3 gives 13907000003. Writer number and step are both part of it, so no
        // two logins of a run share a phone and each should create its own user.
        const phone = `139${String(n).padStart(2, '0')}${String(i).padStart(6, '0')}`;
        const res = await post(url, '/api/users/one-click-login', { accessToken: `standin.${phone}` });
        if (res.ok) acked.users.set(phone, (await res.json()).data.user.id);
      }
    } catch {
      return; // the server is gone
    }
  }
}

/** Starts an avatar upload and leaves it hanging mid-file, so a temporary file exists when the server dies. */
function hangingUpload(port: number): net.Socket {
  const part = `--xyz\r\nContent-Disposition: form-data; name="file"; filename="a.gif"\r\nContent-Type: image/gif\r\n\r\nGIF89a${'x'.repeat(64 * 1024)}`;
  const socket = net.connect(port, '127.0.0.1', () => {
    // The announced length is 100,000 bytes more than what is sent, and no closing boundary
    // follows, so the server keeps waiting for the rest.
    socket.write(
      `POST /api/users/avatar HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: multipart/form-data; boundary=xyz\r\nContent-Length: ${part.length + 100_000}\r\n\r\n${part}`,
    );
  });
  // The kill can reset this connection, and a socket error without a listener would be thrown in
  // the test process.
  socket.on('error', () => undefined);
  return socket;
}

/**
 * Returns quietly when the time is up, so callers must check the outcome themselves.
 */
async function until(check: () => boolean, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (!check() && Date.now() < end) await new Promise((r) => setTimeout(r, 10));
}

test('acknowledged writes survive kill -9 mid-write, the database checks "ok" and no upload leftovers remain', async () => {
  const dir = tempDataDir();
  const acked: Acked = { diary: new Set(), posts: new Set(), likes: 0, users: new Map() };
  const avatars = path.join(dir, 'avatars');
  try {
    const seeded = await startTestServer(dir);
    const likesBefore = (await (await fetch(`${seeded.url}/api/posts/getAllPosts?size=1000`)).json()).data.content.find(
      (p: { postId: string }) => p.postId === 'p03',
    ).upvotes as number;
    // The folder admits one server at a time, so this one has to let go before the child starts.
    await seeded.close();

    for (let round = 0; round < ROUNDS; round++) {
      const running = await spawnServer(dir);
      const stop = { done: false };
      const upload = hangingUpload(running.port);
      // `acked` keeps growing, so progress is counted from here: if round 0 ended at 45, round 1
      // waits for 85.
      const before = acked.diary.size + acked.posts.size;
      const writers = Array.from({ length: WRITERS }, (_, n) => writer(running.url, round * WRITERS + n, acked, stop));
      // Kill once writes are flowing and the hanging upload has its temporary file.
      await until(
        () =>
          acked.diary.size + acked.posts.size - before >= 40 &&
          fs.readdirSync(avatars).some((f) => f.startsWith('.upload-')),
        5_000,
      );
      running.child.kill('SIGKILL');
      await new Promise((r) => running.child.once('exit', r));
      stop.done = true;
      // Waiting for the writers ensures that no late confirmation slips into the count below or
      // the next round.
      await Promise.all(writers);
      upload.destroy();
      expect(acked.diary.size + acked.posts.size - before).toBeGreaterThanOrEqual(40);
    }
    // Without a leftover here, the empty list expected after the restart would prove nothing.
    expect(fs.readdirSync(avatars).some((f) => f.startsWith('.upload-'))).toBe(true);

    const db = new Database(path.join(dir, 'quenvar.sqlite'));
    try {
      expect(db.pragma('integrity_check')).toEqual([{ integrity_check: 'ok' }]);
    } finally {
      db.close();
    }

    const server = await startTestServer(dir);
    try {
      expect(fs.readdirSync(avatars).filter((f) => f.startsWith('.upload-'))).toEqual([]);
      const diary = (await (await fetch(`${server.url}/api/recover-journey/user/u02`)).json()).data as { id: string }[];
      const diaryIds = new Set(diary.map((d) => d.id));
      expect([...acked.diary].filter((id) => !diaryIds.has(id))).toEqual([]);
      const posts = (await (await fetch(`${server.url}/api/posts/user/u02/page?size=1000`)).json()).data.content as {
        postId: string;
      }[];
      const postIds = new Set(posts.map((p) => p.postId));
      expect([...acked.posts].filter((id) => !postIds.has(id))).toEqual([]);
      const liked = (await (await fetch(`${server.url}/api/posts/getAllPosts?size=1000`)).json()).data.content.find(
        (p: { postId: string }) => p.postId === 'p03',
      );
      // At least, not exactly: a like may be stored although its answer was lost in the kill.
      expect(liked.upvotes).toBeGreaterThanOrEqual(likesBefore + acked.likes);
      for (const [phone, id] of acked.users) {
        // The same id with `is_new_user` false shows that the account was kept, not created afresh
        // by this login.
        const again = await post(server.url, '/api/users/one-click-login', { accessToken: `standin.${phone}` });
        expect((await again.json()).data).toMatchObject({ is_new_user: false, user: { id } });
      }
    } finally {
      await server.close();
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}, 60_000);
