// A client's mistake is answered with a 4xx, and the server goes on serving afterwards.
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { startServer, type RunningServer } from './server';
import { serverForTests, TEST_CHAT_KEY, tempDataDir } from './testing';

/** A request sent through fetch, or `raw` bytes written on a socket for what fetch cannot send. */
type Bad = {
  /**
   * The word RAW in the raw rows, where it serves the test title only; the real method stands
   * inside `raw`.
   */
  method: string;
  path: string;
  headers?: Record<string, string>;
  body?: string;
  /**
   * When set, it is the whole request: `headers` and `body` are then not used.
   */
  raw?: string;
  /**
   * The status the server must answer with.
   */
  status: number;
};

const JSON_TYPE = { 'Content-Type': 'application/json' };
/**
 * Takes the body as text, not as an object, so that a row can hold cut-off JSON. It also keeps
 * `__proto__` as a real key: written in an object literal it would set the prototype, and
 * JSON.stringify would leave it out.
 */
const json = (method: string, p: string, body: string, status: number): Bad => ({
  method,
  path: p,
  headers: JSON_TYPE,
  body,
  status,
});
/**
 * The default type names the boundary that filePart writes. A row passes its own type to leave the
 * boundary out.
 */
const multipart = (body: string, status: number, type = 'multipart/form-data; boundary=xyz'): Bad => ({
  method: 'POST',
  path: '/api/users/avatar',
  headers: { 'Content-Type': type },
  body,
  status,
});
/**
 * `label` only names the row in the test title; the path that is requested is part of `request`.
 */
const raw = (label: string, request: string, status: number): Bad => ({
  method: 'RAW',
  path: label,
  raw: request,
  status,
});
/**
 * Leaves the part open: there is no closing boundary. A row that wants a complete upload appends
 * `\r\n--xyz--\r\n`; without it the body stops in the middle of the file, which is what the broken
 * and stalled uploads rely on.
 */
const filePart = (name: string, content: string): string =>
  `--xyz\r\nContent-Disposition: form-data; name="${name}"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n${content}`;

/**
 * The key is the family shown in the test title. Rows close to each other mark where one answer
 * turns into another: a lone `%` is a broken escape and gets 400, while `%00` is well formed and
 * gets 404 as an unknown id. `page=1e3` is refused although Number would read it as 1000. The long
 * post body is 1,048,576 characters plus 15 of JSON around them, just over 1 MiB, for the 413.
 */
const FAMILIES: Record<string, Bad[]> = {
  ids: [
    { method: 'GET', path: `/api/users/${'u'.repeat(129)}`, status: 400 },
    { method: 'GET', path: `/api/users/${'u'.repeat(5000)}`, status: 400 },
    { method: 'DELETE', path: `/api/posts/${'p'.repeat(200)}/delete`, headers: JSON_TYPE, status: 400 },
    { method: 'GET', path: '/api/users/%', status: 400 },
    { method: 'GET', path: '/api/users/%E0%A4%A', status: 400 },
    { method: 'GET', path: '/media/video/%zz.mp4', status: 400 },
    { method: 'GET', path: '/uploads/avatars/%', status: 400 },
    { method: 'GET', path: `/api/users/${encodeURIComponent("u01' OR '1'='1")}`, status: 404 },
    { method: 'DELETE', path: '/api/posts/%00/delete', headers: JSON_TYPE, status: 404 },
    { method: 'POST', path: '/api/post-likes/nope/like', headers: JSON_TYPE, status: 404 },
    { method: 'GET', path: '/api/comments/post/nope/with-replies/page', status: 404 },
    { method: 'GET', path: '/api/articles/cn/nope/with-detailed-sections', status: 404 },
  ],
  queries: [
    { method: 'GET', path: '/api/posts/getAllPosts?page=-1', status: 400 },
    { method: 'GET', path: '/api/posts/getAllPosts?page=abc', status: 400 },
    { method: 'GET', path: '/api/posts/getAllPosts?page=1&page=2', status: 400 },
    { method: 'GET', path: '/api/posts/getAllPosts?page=1e3', status: 400 },
    { method: 'GET', path: '/api/posts/getAllPosts?page=9999999999', status: 400 },
    { method: 'GET', path: '/api/posts/getAllPosts?size=0', status: 400 },
    { method: 'GET', path: '/api/posts/getAllPosts?size=1001', status: 400 },
    { method: 'GET', path: '/api/posts/user/u01/page?sortBy=created_at', status: 400 },
    { method: 'GET', path: '/api/posts/user/u01/page?sortBy=createdAt&sortBy=upvotes', status: 400 },
    { method: 'GET', path: '/api/posts/user/u01/page?sortDir=sideways', status: 400 },
    { method: 'GET', path: '/api/comments/post/p01/with-replies/page?sortDir=1', status: 400 },
    { method: 'GET', path: '/api/videos/getAllVideos?size=-5', status: 400 },
    { method: 'GET', path: '/api/music/getAllMusic?size=x', status: 400 },
  ],
  bodies: [
    json('POST', '/api/posts/create', '{"userId": ', 400),
    json('POST', '/api/posts/create', '[]', 400),
    json('POST', '/api/posts/create', 'null', 400),
    json('POST', '/api/posts/create', '"text"', 400),
    json(
      'POST',
      '/api/posts/create',
      JSON.stringify({ userId: 'u01', userNickname: 'A', userStage: '1', avatarUrl: '', content: 5 }),
      400,
    ),
    json(
      'POST',
      '/api/posts/create',
      JSON.stringify({ userId: 'u01', userNickname: 'A', userStage: '1', avatarUrl: '', content: 'x'.repeat(1001) }),
      400,
    ),
    json('POST', '/api/comments/reply', JSON.stringify({ postId: 'p01' }), 400),
    json('POST', '/api/users/u01/basic-info', '{"__proto__": {"nickname": "x"}}', 400),
    json('POST', '/api/users/u01/basic-info', JSON.stringify({ age: '30' }), 400),
    json('POST', '/api/users/one-click-login', JSON.stringify({ accessToken: ['standin.13900001111'] }), 400),
    json('POST', '/api/recover-journey/create', JSON.stringify({ userId: 'u01', fellContent: '   ' }), 400),
    json('POST', '/api/feedback/create', JSON.stringify({ userId: 'u01', feedbackType: 'bug', content: {} }), 400),
    json('POST', '/api/user-reports/create', '{}', 400),
    json('POST', '/report/comment', '{}', 400),
    json('POST', '/api/post-reports/create', '{}', 400),
    json('POST', '/api/posts/create', `{"content": "${'x'.repeat(1024 * 1024)}"}`, 413),
    {
      method: 'POST',
      path: '/api/posts/create',
      headers: { 'Content-Type': 'application/xml' },
      body: '<post/>',
      status: 415,
    },
    {
      method: 'POST',
      path: '/api/posts/create',
      headers: { 'Content-Type': 'text/plain' },
      body: 'hello',
      status: 400,
    },
    {
      method: 'POST',
      path: '/v1/chat/completions',
      headers: { ...JSON_TYPE, Authorization: `Bearer ${TEST_CHAT_KEY}` },
      body: '{"messages": []}',
      status: 400,
    },
    {
      method: 'POST',
      path: '/v1/chat/completions',
      headers: JSON_TYPE,
      body: '{"messages": [{"role": "user", "content": "hi"}]}',
      status: 401,
    },
    json('POST', '/__test/faults', JSON.stringify({ pattern: '/x', method: 5 }), 400),
  ],
  methods: [
    json('PUT', '/api/posts/create', '{}', 404),
    { method: 'PATCH', path: '/api/users/u01', status: 404 },
    { method: 'DELETE', path: '/api/music/getAllMusic', status: 404 },
    { method: 'GET', path: '/api/posts/create', status: 404 },
    { method: 'POST', path: '/api/users/u01', headers: JSON_TYPE, status: 404 },
    { method: 'OPTIONS', path: '/api/users/u01', headers: { Origin: 'http://localhost:8081' }, status: 400 },
    { method: 'OPTIONS', path: '/api/users/u01', status: 400 },
  ],
  uploads: [
    multipart('garbage', 400, 'multipart/form-data'),
    multipart('garbage', 400),
    multipart(filePart('file', 'GIF89a and then the body stops'), 400),
    multipart('--xyz--\r\n', 400),
    multipart('', 400),
    multipart(`${filePart('photo', 'GIF89a')}\r\n--xyz--\r\n`, 400),
    multipart(`${filePart('file', '<html></html>')}\r\n--xyz--\r\n`, 415),
    multipart('--xyz\r\nContent-Disposition: form-data; name="note"\r\n\r\nhi\r\n--xyz--\r\n', 413),
    { method: 'POST', path: '/api/users/avatar', headers: JSON_TYPE, body: '{}', status: 400 },
  ],
  media: [
    { method: 'GET', path: '/media/video/ocean.mp4', headers: { Range: 'bytes=abc' }, status: 416 },
    { method: 'GET', path: '/media/video/ocean.mp4', headers: { Range: 'bytes=9-3' }, status: 416 },
    { method: 'GET', path: '/media/video/ocean.mp4', headers: { Range: 'bytes=0-1,5-9' }, status: 416 },
    { method: 'GET', path: '/media/%2e%2e/server.ts', status: 404 },
    { method: 'GET', path: `/media/${'a'.repeat(5000)}.mp4`, status: 404 },
    { method: 'GET', path: '/uploads/avatars/.upload-1', status: 404 },
  ],
  // Refused by Node's HTTP layer before any route sees the request.
  transport: [
    raw('garbled request line', 'HELLO\r\n\r\n', 400),
    raw('no Host', 'GET /api/users/u01 HTTP/1.1\r\nConnection: close\r\n\r\n', 400),
    raw(
      'headers over the limit',
      `GET /api/users/u01 HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
    ),
    raw(
      'two body lengths',
      'POST /api/posts/create HTTP/1.1\r\nHost: x\r\nContent-Length: 3\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\n',
      400,
    ),
    raw(
      'broken chunk',
      'POST /api/posts/create HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n',
      400,
    ),
    raw(
      'unmet expectation',
      'POST /api/posts/create HTTP/1.1\r\nHost: x\r\nExpect: something\r\nContent-Length: 2\r\n\r\n{}',
      417,
    ),
  ],
};

/**
 * The first three entries fill the `%s` places of the title, where the path is cut to 70
 * characters because some run to thousands. The request is built from the last entry, which keeps
 * the path whole.
 */
const rows = Object.entries(FAMILIES).flatMap(([family, list]) =>
  list.map((bad) => [family, bad.method, bad.path.slice(0, 70), bad] as const),
);

describe('malformed requests', () => {
  const api = serverForTests();

  test.each(rows)(
    '%s: %s %s is refused with its 4xx in the envelope and the server stays healthy',
    async (_family, _method, _path, bad) => {
      let status: number;
      let text: string;
      if (bad.raw !== undefined) {
        // The parentheses are needed: a statement that starts with `{` would be read as a block.
        ({ status, text } = parseAnswer(await rawRequest(api.server.port, bad.raw)));
      } else {
        const res = await fetch(`${api.url}${bad.path}`, { method: bad.method, headers: bad.headers, body: bad.body });
        status = res.status;
        text = await res.text();
      }
      expect(status).toBe(bad.status);
      // The chat stand-in answers in the chat service's own error shape, not the content server's envelope.
      const refusal = bad.path.startsWith('/v1/chat/')
        ? { error: expect.objectContaining({ message: expect.stringMatching(/\S/) }) }
        : { success: false, message: expect.stringMatching(/\S/), data: null };
      // The parse is a check too, since an empty or plain-text answer throws. In the envelope no
      // further field is allowed, and the message may be any text that is not blank.
      expect(JSON.parse(text)).toEqual(refusal);
      // Asked after each bad request, so the row that upset the server is the one that fails, not
      // a later one.
      const health = await api.get('/api/users/u01');
      expect(health.status).toBe(200);
      expect(health.json.data.id).toBe('u01');
    },
  );

  // Every plain object inherits these names, so a column table searched with `in` or a bare index
  // would find something for them. The answer has to be the same 400 as for any other unknown key.
  test.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf', 'isPrototypeOf'])(
    'the sort key %s is not a sort column',
    async (key) => {
      const r = await api.get(`/api/posts/user/u01/page?sortBy=${key}`);
      expect(r.status).toBe(400);
      expect(r.json).toEqual({ success: false, message: 'Invalid query parameter: sortBy', data: null });
    },
  );

  // The other side of the test above: a check that refused every key would pass there and fail
  // here.
  test.each(['createdAt', 'updatedAt', 'upvotes'])('the sort key %s still sorts', async (key) => {
    expect((await api.get(`/api/posts/user/u01/page?sortBy=${key}&sortDir=asc`)).status).toBe(200);
  });

  test('a broken upload is a 400 with a plain message and leaves no file behind', async () => {
    // Starts like a GIF and is padded to 4,000 characters, so what is wrong is the missing closing
    // boundary. The 400 given here only fills the row's field; the answer is checked below.
    const bad = multipart(filePart('file', 'GIF89a'.padEnd(4000, 'x')), 400);
    const r = await fetch(`${api.url}${bad.path}`, { method: 'POST', headers: bad.headers, body: bad.body });
    expect(r.status).toBe(400);
    expect(await r.json()).toEqual({ success: false, message: 'Malformed multipart upload', data: null });
  });
});

/** Writes the bytes as they are; resolves with what the server wrote before closing. */
function rawRequest(port: number, head: string): Promise<string> {
  // Settles when the connection closes, not at the first data, so an answer that arrives in pieces
  // is complete. A server that closes without a word gives an empty string.
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    let received = '';
    // Decoding on the socket keeps a character whole when its bytes fall into two chunks.
    socket.setEncoding('utf8');
    // A server that keeps the connection open after answering must not hang the test.
    socket.setTimeout(10_000, () => socket.destroy());
    // Writes without ending the socket. To the server the client is still there and may send more,
    // which is what a stalled request looks like; ending it would announce that nothing follows.
    socket.on('connect', () => socket.write(head));
    socket.on('data', (chunk: string) => {
      received += chunk;
    });
    socket.on('close', () => resolve(received));
    // `close` follows an error as well, but the promise is already rejected then and the later
    // resolve does nothing.
    socket.on('error', reject);
  });
}

/** The status and the body of a raw answer (every refusal carries a Content-Length). */
function parseAnswer(answer: string): { status: number; text: string } {
  // The blank line ends the headers, and the 4 skips its two line breaks. Without a status line
  // the status is NaN, which equals no expected number, so an empty answer fails the comparison
  // instead of throwing here.
  const split = answer.indexOf('\r\n\r\n');
  return { status: Number(/^HTTP\/1\.1 (\d{3}) /.exec(answer)?.[1]), text: split < 0 ? '' : answer.slice(split + 4) };
}

/**
 * The body is compared as text, so the order of the keys counts as well.
 */
const TIMED_OUT = { status: 408, text: JSON.stringify({ success: false, message: 'Request timed out', data: null }) };

describe('time-outs', () => {
  let server: RunningServer;
  let dir: string;
  beforeAll(async () => {
    dir = tempDataDir();
    // A server of its own, with limits short enough to wait for: 400 ms for a request and 1,500 ms
    // for a connection. Both lie well below the 10 seconds after which rawRequest gives up by
    // itself.
    server = await startServer({ port: 0, dataDir: dir, requestTimeoutMs: 400, connectionTimeoutMs: 1500 });
  });
  afterAll(async () => {
    // Closed before its folder is removed, as the server works in that folder until then.
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test('a request whose body stalls gets a 408 and loses its connection', async () => {
    // Announces 200 bytes and sends 18, so the server is left waiting for 182 that do not come.
    const answer = await rawRequest(
      server.port,
      'POST /api/recover-journey/create HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 200\r\n\r\n{"userId": "u01", ',
    );
    expect(parseAnswer(answer)).toEqual(TIMED_OUT);
    // A new connection, to show that the time-out cost the stalled client its connection and not
    // the server its service.
    expect((await fetch(`${server.url}/api/users/u01`)).status).toBe(200);
  });

  test('an upload that stalls mid-file is cut off, and its temporary file goes', async () => {
    const body = filePart('file', 'GIF89a'.padEnd(2000, 'x'));
    // The announced length is 5,000 bytes more than what is sent, so the upload stops inside the
    // file part. `body.length` can stand for bytes because the text is plain ASCII.
    const answer = await rawRequest(
      server.port,
      `POST /api/users/avatar HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: multipart/form-data; boundary=xyz\r\nContent-Length: ${body.length + 5000}\r\n\r\n${body}`,
    );
    // Either ending is accepted: a 4xx that still got through, or a connection closed without an
    // answer.
    expect(answer === '' || /^HTTP\/1\.1 4\d\d/.test(answer)).toBe(true);
    // The file may go a moment after the connection does, so the folder is read up to 40 times, 25
    // ms apart, about a second in all. If something stays, the last listing is returned and the
    // failure shows its names.
    const leftover = async (): Promise<string[]> => {
      for (let i = 0; i < 40; i++) {
        const names = fs.readdirSync(path.join(dir, 'avatars'));
        if (names.length === 0) return names;
        await new Promise((r) => setTimeout(r, 25));
      }
      return fs.readdirSync(path.join(dir, 'avatars'));
    };
    expect(await leftover()).toEqual([]);
  });

  test('headers that never end are cut off too', async () => {
    // The blank line that ends the headers is missing, so no complete request exists yet; the
    // answer must be the same 408 all the same.
    const answer = await rawRequest(server.port, 'GET /api/users/u01 HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ');
    expect(parseAnswer(answer)).toEqual(TIMED_OUT);
  });

  test('a connection that never sends a request is closed', async () => {
    // The empty string sends nothing. A silent close passes and so does a refusal; only a success
    // would be wrong.
    expect(await rawRequest(server.port, '')).not.toMatch(/^HTTP\/1\.1 2/);
  });
});

describe('start-up', () => {
  test('temporary files of uploads cut off by a crash are removed; finished avatars stay', async () => {
    const dir = tempDataDir();
    const avatars = path.join(dir, 'avatars');
    // The folder is made by hand because the leftovers have to be there before the server starts.
    fs.mkdirSync(avatars, { recursive: true });
    fs.writeFileSync(path.join(avatars, '.upload-0b8e7f2c-5d7e-4c52-9a8e-0f6e1b2c3d4e'), Buffer.alloc(64 * 1024));
    // The same identifier as the leftover above, so the two names differ only in the `.upload-`
    // prefix and the extension.
    const kept = '0b8e7f2c-5d7e-4c52-9a8e-0f6e1b2c3d4e.png';
    fs.writeFileSync(path.join(avatars, kept), Buffer.from('89504e470d0a1a0a', 'hex'));
    const server = await startServer({ port: 0, dataDir: dir });
    try {
      // Read as soon as startServer resolves, so the clearing has to be finished by then and not
      // merely begun.
      expect(fs.readdirSync(avatars)).toEqual([kept]);
      expect((await fetch(`${server.url}/uploads/avatars/${kept}`)).status).toBe(200);
    } finally {
      // In `finally`, so that a failed expectation does not leave a server running or a folder
      // behind.
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
