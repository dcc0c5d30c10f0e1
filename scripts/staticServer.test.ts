/**
 * @jest-environment node
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { precompress } from './precompress';
import { IMMUTABLE, pickEncoding, serveStatic, type StaticServer } from './staticServer';

type Answer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/**
 * Uses http.get because it hands over the body as it was sent, still encoded, where fetch would
 * decompress it. It adds no Accept-Encoding of its own either, so a call without headers stands
 * for a client that accepts no encoding.
 */
function get(url: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

/**
 * 22 characters 200 times makes 4,400 bytes: above the 1,024 that precompress asks for, and
 * repetitive enough to shrink below a tenth.
 */
const SCRIPT = 'console.log("hello");\n'.repeat(200);
/**
 * The 32 hex digits before the extension are what HASHED_NAME looks for; a shorter run would get
 * `no-cache`.
 */
const HASHED = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
let dir: string;
let server: StaticServer;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'static-server-'));
  fs.mkdirSync(path.join(dir, path.dirname(HASHED)), { recursive: true });
  fs.writeFileSync(path.join(dir, HASHED), SCRIPT);
  // Under 1,024 bytes, so precompress passes it over; with the video not compressible, the script
  // is the one file it counts.
  fs.writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><html><body>app</body></html>');
  fs.writeFileSync(path.join(dir, 'clip.mp4'), Buffer.alloc(4096, 7));
  server = await serveStatic(dir);
});

afterAll(async () => {
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('compression', () => {
  test.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', null],
    ['', null],
  ])('Accept-Encoding "%s" gives %s', (accept, expected) => {
    expect(pickEncoding(accept)).toBe(expected);
  });

  test.each([
    ['br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => zlib.gunzipSync(b)],
  ])('a script is sent %s-encoded and decodes to the file', async (encoding, decode) => {
    const answer = await get(server.url + HASHED, { 'Accept-Encoding': encoding });
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(answer.body.length).toBeLessThan(SCRIPT.length / 10);
    expect(decode(answer.body).toString()).toBe(SCRIPT);
  });

  // The server may already hold a copy in memory from the tests above. The copy on disk still
  // wins, because it is looked up first on each request and is newer than the script.
  test('the precompressed copies of the export are what is sent', async () => {
    expect(await precompress(dir)).toBe(1);
    const onDisk = fs.readFileSync(path.join(dir, `${HASHED}.br`));
    const answer = await get(server.url + HASHED, { 'Accept-Encoding': 'br' });
    expect(answer.body.equals(onDisk)).toBe(true);
  });

  test('a client that accepts none gets the plain file; video is never compressed', async () => {
    const plain = await get(server.url + HASHED);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(SCRIPT);
    const video = await get(`${server.url}clip.mp4`, { 'Accept-Encoding': 'br, gzip' });
    expect(video.headers['content-encoding']).toBeUndefined();
    expect(video.body.length).toBe(4096);
  });
});

describe('caching', () => {
  test('hashed files may be kept for a year; the page and unknown paths are revalidated', async () => {
    expect((await get(server.url + HASHED)).headers['cache-control']).toBe(IMMUTABLE);
    expect((await get(server.url)).headers['cache-control']).toBe('no-cache');
    // No such file exists, so the page itself is sent, with the caching of the page and not of the
    // path asked for.
    const fallback = await get(`${server.url}some/route`);
    expect(fallback.headers['cache-control']).toBe('no-cache');
    expect(fallback.body.toString()).toContain('app');
  });

  test('a matching ETag is answered 304 without a body', async () => {
    const first = await get(server.url);
    const again = await get(server.url, { 'If-None-Match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  test('byte ranges are served uncompressed', async () => {
    // Both ends of a range are included, so 0-99 is 100 bytes.
    const answer = await get(`${server.url}clip.mp4`, { Range: 'bytes=0-99', 'Accept-Encoding': 'gzip' });
    expect(answer.status).toBe(206);
    expect(answer.headers['content-range']).toBe('bytes 0-99/4096');
    expect(answer.body.length).toBe(100);
  });

  test('paths outside the folder are refused', async () => {
    // The slashes are escaped because a plain `../` would be resolved away while the URL is
    // parsed, before the request is sent. Escaped, the path reaches the server whole and turns
    // into `../../etc/passwd` only when decoded there.
    expect((await get(`${server.url}..%2f..%2fetc%2fpasswd`)).status).toBe(403);
  });
});
