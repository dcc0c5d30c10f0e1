// A server owns its data folder while it runs; a second one started on it stops and touches nothing.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { LOCK_FILE } from './dataLock';
import { startServer, type RunningServer } from './server';
import { runServerProcess, startTestServer, tempDataDir } from './testing';

/**
 * Servers are started on temporary folders, mostly inside the test process and once as a separate
 * process, and the lock file, the `avatars` folder and the HTTP answers show what each start did.
 * A folder may be held by a running server, carry a stale lock, or belong to a start that failed
 * on its port. `dir` is new for each test, and a server kept in `first` is closed after the test,
 * before its folder is deleted.
 */
const UPLOAD_LEFTOVER = '.upload-0b8e7f2c-5d7e-4c52-9a8e-0f6e1b2c3d4e';

/** Every file under the folder with its size and modification time. */
function snapshot(dir: string): Record<string, string> {
  // Subfolders are recorded too: a file that came and went inside one still changes that folder's
  // modification time.
  const out: Record<string, string> = {};
  for (const name of fs.readdirSync(dir, { recursive: true }) as string[]) {
    const stat = fs.statSync(path.join(dir, name));
    out[name] = `${stat.isDirectory() ? 'dir' : stat.size} ${stat.mtimeMs}`;
  }
  return out;
}

async function until(check: () => boolean, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (!check() && Date.now() < end) await new Promise((r) => setTimeout(r, 10));
}

let dir: string;
let first: RunningServer | undefined;
beforeEach(() => {
  dir = tempDataDir();
});
afterEach(async () => {
  await first?.close();
  first = undefined;
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('a data folder in use', () => {
  test('a second server on it stops with the reason and changes nothing', async () => {
    first = await startTestServer(dir);
    // What an upload in progress of the first server looks like on disk.
    fs.writeFileSync(path.join(dir, 'avatars', UPLOAD_LEFTOVER), 'GIF89a');
    const before = snapshot(dir);

    // Port 0 lets the system pick a free port, so the folder is the only thing the two servers
    // compete for. Both run in this process, hence its own id in the message.
    await expect(startServer({ port: 0, dataDir: dir })).rejects.toThrow(
      `the data folder ${dir} is in use by another server (process ${process.pid})`,
    );
    expect(snapshot(dir)).toEqual(before);
    expect(fs.readFileSync(path.join(dir, LOCK_FILE), 'utf8')).toBe(`${process.pid}\n`);
    expect((await fetch(`${first.url}/api/users/u01`)).status).toBe(200);
  });

  test('`npm run server` on it exits with the reason, and the first server finishes its upload', async () => {
    first = await startTestServer(dir);
    const avatars = path.join(dir, 'avatars');
    const head = `--xyz\r\nContent-Disposition: form-data; name="file"; filename="a.gif"\r\nContent-Type: image/gif\r\n\r\nGIF89a${'x'.repeat(64 * 1024)}`;
    const tail = `${'x'.repeat(1000)}\r\n--xyz--\r\n`;
    const socket = net.connect(first.port, '127.0.0.1');
    let answer = '';
    socket.setEncoding('utf8').on('data', (chunk: string) => {
      answer += chunk;
    });
    // Set up before the request is sent, so the event can't be missed. `Connection: close` makes
    // the server end the connection after answering, so by then `answer` is complete.
    const closed = new Promise((resolve) => socket.on('close', resolve));
    socket.write(
      `POST /api/users/avatar HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\nContent-Type: multipart/form-data; boundary=xyz\r\nContent-Length: ${head.length + tail.length}\r\n\r\n${head}`,
    );
    await until(() => fs.readdirSync(avatars).some((f) => f.startsWith('.upload-')), 5_000);
    expect(fs.readdirSync(avatars).filter((f) => f.startsWith('.upload-'))).toHaveLength(1);

    // The same port too, as a second `npm run server` would have: before the lock, it cleaned up and only then failed.
    const { code, output } = await runServerProcess(dir, { PORT: String(first.port) });
    expect(code).toBe(1);
    expect(output).toContain(
      `Substitute content server failed to start: the data folder ${dir} is in use by another server (process ${process.pid})`,
    );
    // Still exactly one: the second process neither removed the running upload's file nor added
    // its own.
    expect(fs.readdirSync(avatars).filter((f) => f.startsWith('.upload-'))).toHaveLength(1);

    // The missing bytes and the closing boundary let the waiting request finish.
    socket.write(tail);
    await closed;
    expect(answer).toMatch(/^HTTP\/1\.1 200 /);
    // The body starts after the blank line that ends the headers; 4 is the length of that
    // separator.
    const uploaded = JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4));
    expect((await fetch(uploaded.data.avatar_url)).status).toBe(200);
  }, 30_000);
});

describe('the lock of a server that is gone', () => {
  // `spawnSync` returns only after the child has ended, so this id belonged to a real process that
  // is now gone.
  const exited = spawnSync(process.execPath, ['-e', '']).pid;

  test.each([
    ['a process that has exited', `${exited}\n`],
    ['this process, which runs no server on the folder', `${process.pid}\n`],
    ['no process id', 'garbage'],
    ['nothing (cut off while written)', ''],
  ])('naming %s is taken over, and the crashed server’s leftovers are removed', async (_holder, content) => {
    // No server has run in this folder yet, so the state after a crash is built by hand.
    fs.mkdirSync(path.join(dir, 'avatars'), { recursive: true });
    fs.writeFileSync(path.join(dir, LOCK_FILE), content);
    fs.writeFileSync(path.join(dir, 'avatars', UPLOAD_LEFTOVER), 'GIF89a');
    first = await startServer({ port: 0, dataDir: dir });
    expect(fs.readFileSync(path.join(dir, LOCK_FILE), 'utf8')).toBe(`${process.pid}\n`);
    expect(fs.readdirSync(path.join(dir, 'avatars'))).toEqual([]);
    await first.close();
    // Already closed above to see the lock disappear; clearing the variable keeps `afterEach` from
    // closing it again.
    first = undefined;
    expect(fs.existsSync(path.join(dir, LOCK_FILE))).toBe(false);
  });
});

test('a server that cannot listen leaves its folder free', async () => {
  const other = tempDataDir();
  // The holder has a folder of its own, so the next start can fail only on the port, not on the
  // lock.
  const holder = await startServer({ port: 0, dataDir: other });
  try {
    await expect(startServer({ port: holder.port, dataDir: dir })).rejects.toThrow(/EADDRINUSE/);
    expect(fs.existsSync(path.join(dir, LOCK_FILE))).toBe(false);
    // A second start from the same process succeeds only if the failed one gave up its claim
    // entirely.
    first = await startServer({ port: 0, dataDir: dir });
  } finally {
    await holder.close();
    fs.rmSync(other, { recursive: true, force: true });
  }
});
