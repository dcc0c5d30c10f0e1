/*
 * Exercises the server from outside, mostly by sending real HTTP requests and comparing status,
 * headers and the success, message and data envelope. The first two groups share a server each
 * through serverForTests and rely on seeded rows such as p01 and u01. The later groups mostly
 * start their own servers on temporary folders, and close each one before deleting its folder.
 * Faults are queued ahead of the requests they affect, so the order of calls within those tests
 * matters.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import Database from 'better-sqlite3';

import { LOCK_FILE } from './dataLock';
import { SCHEMA_VERSION } from './db';
import { isLoopbackHost, startServer } from './server';
import { call, runServerProcess, serverForTests, startTestServer, tempDataDir } from './testing';

describe('transport', () => {
  const api = serverForTests();

  test('a preflight for a GET with "Content-Type: application/json" passes for the web app origin', async () => {
    // Node's fetch sends no preflight of its own, so the test builds the OPTIONS request a browser
    // would send. The JSON content type is what makes a browser ask first, even for a GET.
    const res = await fetch(`${api.url}/api/music/getAllMusic`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    // Header names are case-insensitive, so the list is lowercased before the comparison.
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('content-type');
    expect(res.headers.get('access-control-allow-methods')).toContain('DELETE');
  });

  test('a page from another site gets no CORS permission', async () => {
    const res = await fetch(`${api.url}/api/music/getAllMusic`, { headers: { Origin: 'https://evil.example' } });
    // Only the header matters here: without it, a browser keeps the reply from the page's script.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  test('bodiless POST and DELETE with the JSON content type are accepted', async () => {
    // An empty string is not valid JSON, so parsing the body whenever the JSON content type is
    // present would turn these calls into errors.
    expect((await api.post('/api/post-likes/p01/like')).status).toBe(200);
    expect((await api.del('/api/posts/p01/delete')).status).toBe(200);
  });

  test('malformed JSON is a 400 envelope', async () => {
    // The body is a string cut off after the colon, so it cannot parse.
    const r = await call(api.url, 'POST', '/api/posts/create', '{"userId": ');
    expect(r.status).toBe(400);
    expect(r.json).toEqual({ success: false, message: 'Malformed JSON body', data: null });
  });

  test('an unknown path is a 404 envelope', async () => {
    const r = await api.get('/api/nothing-here');
    expect(r.status).toBe(404);
    // The message is left open here, while the malformed JSON test above pins the whole envelope.
    expect(r.json).toMatchObject({ success: false, data: null });
  });

  test('replies are UTF-8 JSON', async () => {
    const r = await api.get('/api/music/cn/getAllMusic');
    expect(r.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // The path says cn, while the seed stores these rows under zh. Comparing Chinese text also
    // shows that the bytes were decoded correctly.
    expect(r.json.data[0].title).toBe('平静港湾');
  });
});

describe('fault injection', () => {
  const api = serverForTests();

  test('a status for the next N requests of a pattern, then normal answers', async () => {
    // The star also covers further slashes and the query, so both requests below match and draw on
    // the same count of 2. The third request finds the fault used up.
    api.server.faults.add({ pattern: '/api/posts/*', status: 500, times: 2 });
    expect((await api.get('/api/posts/getAllPosts?page=0&size=6')).status).toBe(500);
    expect((await api.get('/api/posts/user/u01/page?page=0&size=6')).json).toMatchObject({ success: false });
    expect((await api.get('/api/posts/getAllPosts?page=0&size=6')).status).toBe(200);
  });

  test('a body that is not JSON', async () => {
    api.server.faults.add({ pattern: '/api/music/getAllMusic', body: '<html>oops</html>' });
    const r = await api.get('/api/music/getAllMusic');
    expect(r.status).toBe(200);
    // The helper leaves json undefined when the text does not parse, and text still holds the raw
    // body.
    expect(r.json).toBeUndefined();
    expect(r.text).toBe('<html>oops</html>');
  });

  test('an envelope with success false, only for the named method', async () => {
    api.server.faults.add({ pattern: '/api/post-likes/*/like', method: 'POST', successFalse: true, message: 'nope' });
    const r = await api.post('/api/post-likes/p01/like');
    // The failure is reported in the envelope alone; the HTTP status stays 200.
    expect(r.status).toBe(200);
    expect(r.json).toEqual({ success: false, message: 'nope', data: null });
  });

  test('a delay before a normal answer', async () => {
    api.server.faults.add({ pattern: '/api/breathe/getAllBreathe', delayMs: 300 });
    const started = Date.now();
    const r = await api.get('/api/breathe/getAllBreathe');
    // The limit is 20 ms under the delay, to allow for rounding in timers and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(r.json.success).toBe(true);
  });

  test('a dropped connection', async () => {
    api.server.faults.add({ pattern: '/api/users/u01', drop: true });
    // Plain fetch is used because a dropped connection yields no reply to inspect, only a rejected
    // promise. The fault names no count and is gone after one request, as the next line shows.
    await expect(fetch(`${api.url}/api/users/u01`)).rejects.toThrow();
    expect((await api.get('/api/users/u01')).status).toBe(200);
  });

  test('the HTTP control adds, lists and clears faults and resets the data', async () => {
    const add = await api.post('/__test/faults', { faults: [{ pattern: '/api/videos/*', status: 404, times: 3 }] });
    expect(add.status).toBe(200);
    // The remaining count is still 3, since nothing has matched the pattern yet.
    expect((await api.get('/__test/faults')).json.data[0]).toMatchObject({ pattern: '/api/videos/*', remaining: 3 });
    expect((await api.get('/api/videos/getAllVideos?sortDir=asc')).status).toBe(404);
    // One of the three uses is spent by now, so without this clearing the next request would still
    // get a 404.
    await api.del('/__test/faults');
    expect((await api.get('/api/videos/getAllVideos?sortDir=asc')).status).toBe(200);

    await api.del('/api/posts/p01/delete');
    expect((await api.post('/__test/reset')).json.success).toBe(true);
    // The deleted post p01 is back at the top of the feed, so the reset restored the seed rows and
    // their order.
    expect((await api.get('/api/posts/getAllPosts?page=0&size=6')).json.data.content[0].postId).toBe('p01');
  });

  // In turn: no pattern, a count of zero, a negative delay, and a status below 100, where HTTP
  // codes begin.
  test.each([
    [{ status: 500 }],
    [{ pattern: '/x', times: 0 }],
    [{ pattern: '/x', delayMs: -1 }],
    [{ pattern: '/x', status: 99 }],
  ])('an invalid fault %j is refused', async (definition) => {
    expect((await api.post('/__test/faults', definition)).status).toBe(400);
  });

  test('preflights are never faulted', async () => {
    // This pattern matches every path and has uses to spare, so a 204 for the preflight means it
    // was left out of faulting, not that the fault had run out.
    api.server.faults.add({ pattern: '*', status: 503, times: 5 });
    const res = await fetch(`${api.url}/api/music/getAllMusic`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET' },
    });
    expect(res.status).toBe(204);
    const faulted = await fetch(`${api.url}/api/music/getAllMusic`, { headers: { Origin: 'http://localhost:8081' } });
    expect(faulted.status).toBe(503);
    // The faulted reply needs the CORS header too; without it a browser page would see a network
    // error instead of the 503.
    expect(faulted.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });
});

describe('the data folder', () => {
  test('the test control is off unless asked for', async () => {
    const dir = tempDataDir();
    // Calls startServer directly, with no option for the test control, to see the default. Port 0
    // lets the system pick a free port.
    const server = await startServer({ port: 0, dataDir: dir });
    try {
      expect((await call(server.url, 'POST', '/__test/reset')).status).toBe(404);
      expect((await call(server.url, 'GET', '/__test/faults')).status).toBe(404);
    } finally {
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('writes survive a restart, and the seed is not written again', async () => {
    const dir = tempDataDir();
    // Declared with let because a second server on the same folder replaces it halfway through.
    let server = await startTestServer(dir);
    const login = await call(server.url, 'POST', '/api/users/one-click-login', { accessToken: 'standin.13700001234' });
    const userId = login.json.data.user.id;
    await call(server.url, 'POST', `/api/users/${userId}/basic-info`, { nickname: 'Kai', age: 30 });
    await call(server.url, 'POST', '/api/posts/create', {
      userId,
      userNickname: 'Kai',
      userStage: '1',
      avatarUrl: '',
      content: 'Persisted post',
    });
    await call(server.url, 'POST', '/api/recover-journey/create', { userId, fellContent: 'Persisted entry' });
    await call(server.url, 'POST', '/api/post-likes/p04/like');
    await call(server.url, 'DELETE', '/api/posts/p02/delete');
    const avatar = new FormData();
    // The bytes start with the GIF signature but hold no real picture, which is enough for the
    // upload.
    avatar.append('file', new Blob([Buffer.from('GIF89a-tiny')], { type: 'image/gif' }), 'a.gif');
    const uploaded = await (await fetch(`${server.url}/api/users/avatar`, { method: 'POST', body: avatar })).json();
    // Only the path is kept, because the restarted server may have another port.
    const avatarPath = new URL(uploaded.data.avatar_url).pathname;
    // The first server must release the folder before the second one starts on it.
    await server.close();

    server = await startTestServer(dir);
    try {
      const again = await call(server.url, 'POST', '/api/users/one-click-login', {
        accessToken: 'standin.13700001234',
      });
      expect(again.json.data).toMatchObject({ is_new_user: false, user: { id: userId, nickname: 'Kai', age: 30 } });
      // Asks for 100 posts rather than the usual 6, so the searches below look well beyond the
      // first page.
      const feed = (await call(server.url, 'GET', '/api/posts/getAllPosts?page=0&size=100')).json.data.content;
      expect(feed[0].content).toBe('Persisted post');
      // Seeding again would bring p02 back, so its absence shows both that the deletion lasted and
      // that the seed was not rewritten.
      expect(feed.find((p: { postId: string }) => p.postId === 'p02')).toBeUndefined();
      // The 6 is the seeded count of 5 plus the one like sent before the restart.
      expect(feed.find((p: { postId: string }) => p.postId === 'p04').upvotes).toBe(6);
      expect(feed.filter((p: { postId: string }) => p.postId === 'p01')).toHaveLength(1);
      expect((await call(server.url, 'GET', `/api/recover-journey/user/${userId}`)).json.data[0].fellContent).toBe(
        'Persisted entry',
      );
      expect((await fetch(`${server.url}${avatarPath}`)).status).toBe(200);
    } finally {
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('the schema version is recorded, and a newer database is refused', async () => {
    const dir = tempDataDir();
    const server = await startTestServer(dir);
    await server.close();
    const db = new Database(path.join(dir, 'quenvar.sqlite'));
    // The comparison covers the whole result, so a second version row would fail it as well.
    expect(db.prepare('SELECT version FROM schema_version').all()).toEqual([{ version: SCHEMA_VERSION }]);
    // One above the current version stands for a database written by a newer program.
    db.prepare('UPDATE schema_version SET version = ?').run(SCHEMA_VERSION + 1);
    db.close();
    await expect(startTestServer(dir)).rejects.toThrow(/newer/);
    // A start that fails must also remove its lock file, or the folder would look in use
    // afterwards.
    expect(fs.existsSync(path.join(dir, LOCK_FILE))).toBe(false);
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test('it listens on 127.0.0.1 only', async () => {
    const dir = tempDataDir();
    const server = await startTestServer(dir);
    try {
      expect(new URL(server.url).hostname).toBe('127.0.0.1');
      // Resolves on a reply and on an error alike, giving a status or an error code. A refused
      // connection therefore passes, as does a machine without IPv6; only a 200 fails.
      const other = await new Promise<number | string>((resolve) => {
        const req = http.get({ host: '::1', port: server.port, path: '/api/music/getAllMusic', family: 6 }, (res) =>
          resolve(res.statusCode ?? 0),
        );
        req.on('error', (e: NodeJS.ErrnoException) => resolve(e.code ?? 'error'));
      });
      expect(other).not.toBe(200);
    } finally {
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the listening address', () => {
  test.each([
    ['127.0.0.1', true],
    ['127.4.5.6', true],
    ['::1', true],
    ['0:0:0:0:0:0:0:1', true],
    ['::ffff:127.0.0.1', true],
    ['localhost', true],
    ['LocalHost', true],
    ['0.0.0.0', false],
    ['::', false],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.1', false],
    ['fe80::1', false],
    ['localhost.example.com', false],
    ['128.0.0.1', false],
    ['', false],
  ])('%j is loopback: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });

  test.each(['0.0.0.0', '::', '192.168.1.20', 'example.com', ''])(
    'listening on %j is refused unless asked for, before the data folder is touched',
    async (host) => {
      const parent = tempDataDir();
      // The folder is a child that does not exist yet, so finding it absent afterwards proves that
      // the refusal came before any setup.
      const dir = path.join(parent, 'data');
      try {
        await expect(startServer({ port: 0, dataDir: dir, host })).rejects.toThrow(
          `refusing to listen on "${host}": it is not a loopback address, and this server checks no credential`,
        );
        expect(fs.existsSync(dir)).toBe(false);
      } finally {
        fs.rmSync(parent, { recursive: true, force: true });
      }
    },
  );

  test.each([
    ['another loopback address needs no option', { host: '127.0.0.2' }, 'http://127.0.0.2:'],
    [
      'with allowNonLoopback it listens everywhere; its own links go through loopback',
      { host: '0.0.0.0', allowNonLoopback: true },
      'http://127.0.0.1:',
    ],
  ])('%s', async (_what, options, url) => {
    const dir = tempDataDir();
    const server = await startServer({ port: 0, dataDir: dir, ...options });
    try {
      // The expected prefix lacks the port, since port 0 means it is known only once the server is
      // listening.
      expect(server.url).toBe(`${url}${server.port}`);
      const user = await call(server.url, 'GET', '/api/users/u01');
      expect(user.json.data.avatarUrl.startsWith(`${server.url}/media/`)).toBe(true);
    } finally {
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('`npm run server` takes SERVER_HOST, and another address only with SERVER_ALLOW_NON_LOOPBACK', async () => {
    const dir = tempDataDir();
    try {
      // Runs the server as a separate process, so the environment variables, the printed output
      // and the exit code are tested as well. Two such starts are the reason for the longer
      // timeout.
      const refused = await runServerProcess(dir, { SERVER_HOST: '0.0.0.0' });
      expect(refused.code).toBe(1);
      expect(refused.output).toContain('Substitute content server failed to start: refusing to listen on "0.0.0.0"');
      expect(refused.output).toContain('Set SERVER_ALLOW_NON_LOOPBACK=1');
      // Here the folder already exists, so an empty listing is the sign that nothing was written.
      expect(fs.readdirSync(dir)).toEqual([]);

      const allowed = await runServerProcess(dir, { SERVER_HOST: '0.0.0.0', SERVER_ALLOW_NON_LOOPBACK: '1' });
      expect(allowed.output).toContain(
        "Listening on 0.0.0.0: anyone who can reach this machine can read and change every user's data.",
      );
      // The port varies from run to run, so the pattern accepts any number.
      expect(allowed.output).toMatch(/listening at http:\/\/127\.0\.0\.1:\d+/);
      expect(allowed.code).toBe(0);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }, 30_000);
});
