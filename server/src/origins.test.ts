/*
 * Drives a running server over HTTP to check which Origin headers may change data. Each changing
 * request is a Probe, and the first block crosses the probes with foreign and app origins,
 * comparing the data before and after a refused one. The cases share one server and data folder,
 * created in beforeAll and reset before each test. The later blocks cover reads, preflights and
 * the app origins setting; the setting's tests that start a server use folders of their own.
 */
import fs from 'node:fs';
import path from 'node:path';

import { appOriginSet, startServer } from './server';
import { spawnServerProcess, tempDataDir } from './testing';

// A 1x1 GIF's header is enough for the upload's type check.
const GIF = Buffer.from('GIF89a-tiny');

/**
 * One request that changes data, together with the answer an allowed origin gets and a way to
 * observe the change. A refused origin must get 403 instead of `status` and leave `effect` equal.
 */
type Probe = {
  /** What the app's own page gets for this request. */
  status: number;
  send: (base: string, origin: string | undefined) => Promise<Response>;
  /** What the request would change, read without an Origin. */
  effect: (base: string) => Promise<unknown>;
};

/**
 * Only undefined leaves the header out. An empty string is still set as the Origin value, which
 * the '' entry of FOREIGN_ORIGINS relies on.
 */
const withOrigin = (origin: string | undefined, headers: Record<string, string> = {}): Record<string, string> =>
  origin === undefined ? headers : { ...headers, Origin: origin };

const readJson = async (url: string): Promise<any> => (await fetch(url)).json();

// Each request a page could make the browser send without a preflight, and the verbs no route takes.
const CHANGING: [string, Probe][] = [
  [
    'a text/plain POST resetting a challenge',
    {
      status: 200,
      send: (base, origin) =>
        fetch(`${base}/api/users/u01/reset-challenge`, {
          method: 'POST',
          headers: withOrigin(origin, { 'Content-Type': 'text/plain' }),
          body: 'x',
        }),
      effect: async (base) => (await readJson(`${base}/api/users/u01`)).data.restartCount,
    },
  ],
  [
    'a JSON POST liking a post',
    {
      status: 200,
      send: (base, origin) =>
        fetch(`${base}/api/post-likes/p01/like`, {
          method: 'POST',
          headers: withOrigin(origin, { 'Content-Type': 'application/json' }),
        }),
      // Reads the like count out of the post list, so p01 must be among the returned posts: if
      // find yields undefined, reading `upvotes` throws and the test fails.
      effect: async (base) =>
        (await readJson(`${base}/api/posts/getAllPosts?size=100`)).data.content.find(
          (p: { postId: string }) => p.postId === 'p01',
        ).upvotes,
    },
  ],
  [
    'a multipart avatar upload',
    {
      status: 200,
      // No Content-Type is set here, because fetch derives the multipart type and its boundary
      // from the FormData body; a fixed header would lack that boundary.
      send: (base, origin) => {
        const form = new FormData();
        form.append('file', new Blob([new Uint8Array(GIF)], { type: 'image/gif' }), 'a.gif');
        return fetch(`${base}/api/users/avatar`, { method: 'POST', headers: withOrigin(origin), body: form });
      },
      // `dataDir` is read when the probe runs, not when this table is built; at that time it is
      // still the empty initial value.
      effect: async () => fs.readdirSync(path.join(dataDir, 'avatars')).length,
    },
  ],
  [
    'a DELETE of a post',
    {
      status: 200,
      send: (base, origin) => fetch(`${base}/api/posts/p02/delete`, { method: 'DELETE', headers: withOrigin(origin) }),
      effect: async (base) => (await readJson(`${base}/api/posts/getAllPosts?size=100`)).data.totalElements,
    },
  ],
  ...(['PUT', 'PATCH'] as const).map((method): [string, Probe] => [
    `a ${method}`,
    {
      status: 404,
      // An app origin gets 404 for these verbs while a foreign one must get 403, so the origin has
      // to be judged before the missing route is reported.
      send: (base, origin) =>
        fetch(`${base}/api/users/u01`, {
          method,
          headers: withOrigin(origin, { 'Content-Type': 'application/json' }),
          body: '{}',
        }),
      effect: async (base) => (await readJson(`${base}/api/users/u01`)).data,
    },
  ]),
];

/**
 * The shared server starts without `appOrigins`, so these must be the origins it accepts by
 * default.
 */
const APP_ORIGINS = ['http://127.0.0.1:8081', 'http://localhost:8081'];
/**
 * Several entries differ from an app origin in one part only: the port, the scheme, a longer host
 * or a trailing slash. They fail if the request's origin is matched by prefix or host alone.
 */
const FOREIGN_ORIGINS = [
  'https://evil.example',
  // A sandboxed frame, a data: page or a file opened from disk.
  'null',
  '',
  // Another page on this machine is another site too.
  'http://127.0.0.1:9999',
  'https://127.0.0.1:8081',
  'http://127.0.0.1:8081.evil.example',
  'http://localhost:8081/',
];

let dataDir = '';
let server: Awaited<ReturnType<typeof startServer>> | undefined;
/**
 * A function rather than a constant, since the test tables are built before beforeAll has started
 * the server and the port is not known until then.
 */
const base = (): string => {
  if (!server) throw new Error('server not started');
  return server.url;
};

beforeAll(async () => {
  dataDir = tempDataDir();
  // Port 0 lets the system pick a free port, so the tests read the address from `server.url`.
  server = await startServer({ port: 0, dataDir });
});
// Several cases delete p02 or like p01, and each expects the starting data, so changes must not
// carry over from one case to the next.
beforeEach(() => server?.reset());
afterAll(async () => {
  await server?.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('requests that change data', () => {
  // Six probes times seven foreign origins give 42 cases.
  test.each(CHANGING.flatMap(([what, probe]) => FOREIGN_ORIGINS.map((origin) => [what, origin, probe] as const)))(
    '%s from the origin %j is refused with 403 and changes nothing',
    async (_what, origin, probe) => {
      // Must be read before the request is sent, or the comparison at the end would have nothing
      // unchanged to compare with.
      const before = await probe.effect(base());
      const res = await probe.send(base(), origin);
      expect(res.status).toBe(403);
      expect(await res.json()).toEqual({
        success: false,
        message: 'Requests from other sites may not change data',
        data: null,
      });
      expect(await probe.effect(base())).toEqual(before);
    },
  );

  // The undefined origin stands for a client that sends no Origin header: it is served too, but
  // there is then no origin for the allow header to echo.
  test.each(
    CHANGING.flatMap(([what, probe]) => [...APP_ORIGINS, undefined].map((origin) => [what, origin, probe] as const)),
  )('%s from %s is served as before', async (_what, origin, probe) => {
    const res = await probe.send(base(), origin);
    expect(res.status).toBe(probe.status);
    if (origin !== undefined) expect(res.headers.get('access-control-allow-origin')).toBe(origin);
  });
});

describe('requests that only read', () => {
  test.each([
    ['GET', '/api/users/u01'],
    ['HEAD', '/api/music/getAllMusic'],
    ['GET', '/media/images/cover-01.jpg'],
  ])('a %s of %s answers a foreign page as before (without leave to read it)', async (method, urlPath) => {
    // The request itself succeeds; without the allow header the browser keeps the answer from the
    // foreign page's script.
    const res = await fetch(`${base()}${urlPath}`, { method, headers: { Origin: 'https://evil.example' } });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  test.each(['POST', 'DELETE'])('a preflight for a %s from the app passes', async (method) => {
    const res = await fetch(`${base()}/api/posts/p01/delete`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': method,
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    expect(res.headers.get('access-control-allow-methods')).toContain(method);
  });
});

describe('the app origins setting', () => {
  test.each([
    [['http://127.0.0.1:3000'], ['http://127.0.0.1:3000']],
    [
      ['http://127.0.0.1:3000/', 'HTTP://LocalHost:3000'],
      ['http://127.0.0.1:3000', 'http://localhost:3000'],
    ],
    [['https://app.example:443'], ['https://app.example']],
  ])('%j is matched as %j', (given, origins) => {
    expect([...appOriginSet(given)]).toEqual(origins);
  });

  test.each([
    '*',
    'null',
    '127.0.0.1:3000',
    'http://127.0.0.1:3000/app',
    'http://127.0.0.1:3000?x',
    'file:///app',
    'http://user@127.0.0.1:3000',
  ])('%j is refused at start, before the data folder is touched', async (entry) => {
    // The data folder is a child that does not exist yet inside a real parent, so its absence
    // afterwards shows that startup failed before creating it.
    const parent = tempDataDir();
    const dir = path.join(parent, 'data');
    try {
      await expect(startServer({ port: 0, dataDir: dir, appOrigins: [entry] })).rejects.toThrow(
        `"${entry}" is not an app origin`,
      );
      expect(fs.existsSync(dir)).toBe(false);
    } finally {
      fs.rmSync(parent, { recursive: true, force: true });
    }
  });

  test('`npm run server` takes its app origins from APP_ORIGINS, comma-separated', async () => {
    const dir = tempDataDir();
    // The spaces around the entries and the trailing comma are deliberate: neither may keep the
    // two origins from being recognised.
    const child = spawnServerProcess(dir, { APP_ORIGINS: ' http://127.0.0.1:3000 , http://localhost:3000,' });
    try {
      const url = await new Promise<string>((resolve, reject) => {
        let output = '';
        // Output can arrive in pieces, so the chunks are joined and the whole text is searched
        // again each time.
        child.stdout?.setEncoding('utf8').on('data', (chunk: string) => {
          output += chunk;
          const found = /listening at (http:\/\/\S+)/.exec(output);
          if (found) resolve(found[1]);
        });
        // Fails at once with the collected output if the process stops before it is listening.
        // After the promise has resolved, this reject has no effect.
        child.on('exit', () => reject(new Error(`server stopped: ${output}`)));
      });
      const like = (origin: string) =>
        fetch(`${url}/api/post-likes/p01/like`, { method: 'POST', headers: { Origin: origin } });
      expect((await like('http://localhost:3000')).status).toBe(200);
      expect((await like('http://127.0.0.1:3000')).status).toBe(200);
      // A default origin is refused here, so the setting replaces the default list instead of
      // adding to it.
      expect((await like('http://127.0.0.1:8081')).status).toBe(403);
    } finally {
      if (child.exitCode === null) {
        // The listener is attached before the signal is sent so that the exit cannot be missed,
        // and the folder is removed only after the process has ended.
        const exited = new Promise((resolve) => child.on('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }, 30_000);
});
