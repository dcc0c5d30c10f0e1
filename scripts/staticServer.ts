// A small static file server for the web export: SPA fallback, byte ranges for <video>, brotli or gzip
// (the export's precompressed copies when present, else compressed once and kept in memory), long
// cache lifetimes for files whose names carry a content hash, and revalidation for the rest.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

/**
 * Looked up by the lower-cased extension; a kind that is not listed goes out as
 * application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ttf': 'font/ttf',
  '.md': 'text/markdown; charset=utf-8',
};

/** Kinds of file worth compressing (images, audio and video already are). */
export const COMPRESSIBLE = /\.(js|html|json|map|css|md|svg|ttf)$/i;

/** A name with a content hash ("index-<32 hex>.js", "1.<32 hex>.jpg") never changes content. */
export const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

/**
 * 31,536,000 seconds are 365 days. `immutable` spares even the check on reload, so it suits only
 * names that change with their content.
 */
export const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * The values double as the Content-Encoding header, so they must stay the registered names.
 */
type Encoding = 'br' | 'gzip';

/** The encoding to send: brotli before gzip, when the request accepts it (q=0 refuses). */
export function pickEncoding(acceptEncoding: string | undefined): Encoding | null {
  // "br;q=0, gzip" leaves only gzip in the set. Other q values do not rank: "br;q=0.1, gzip;q=1"
  // still gives br. A missing or empty header yields one empty name, which is skipped, and so
  // null.
  const accepted = new Set<string>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name);
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip') || accepted.has('*')) return 'gzip';
  return null;
}

/**
 * Runs while a request waits, at levels that take far less time than the 11 and 9 precompress uses
 * beforehand.
 */
function compressSync(data: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? zlib.brotliCompressSync(data, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } })
    : zlib.gzipSync(data, { level: 6 });
}

/**
 * `url` ends in a slash, so paths are appended without a leading one; `port` is the port really
 * bound, also when 0 was asked for.
 */
export type StaticServer = { url: string; port: number; close: () => Promise<void> };

export type StaticServerOptions = {
  /** Off: every file is sent as it is stored (for measuring what compression gains). */
  compress?: boolean;
};

/**
 * Resolves once the server accepts connections and rejects when it cannot listen, for instance on
 * a port already taken.
 */
export function serveStatic(
  rootDir: string,
  port = 0,
  host = '127.0.0.1',
  options: StaticServerOptions = {},
): Promise<StaticServer> {
  const compress = options.compress ?? true;
  const root = path.resolve(rootDir);
  // Compressed copies made here, by file, its modification time and the encoding.
  const compressed = new Map<string, Buffer>();

  const compressedBody = (file: string, stat: fs.Stats, encoding: Encoding): Buffer => {
    const ready = `${file}.${encoding === 'br' ? 'br' : 'gz'}`;
    // A copy older than its file was made from earlier content and is passed over; equal times
    // count as fresh.
    if (fs.existsSync(ready) && fs.statSync(ready).mtimeMs >= stat.mtimeMs) return fs.readFileSync(ready);
    // The modification time is in the key so that a changed file is compressed anew. The zero
    // character cannot occur in a path, so the parts cannot run into each other.
    const key = `${file}\0${stat.mtimeMs}\0${encoding}`;
    let body = compressed.get(key);
    if (!body) {
      body = compressSync(fs.readFileSync(file), encoding);
      compressed.set(key, body);
    }
    return body;
  };

  const server = http.createServer((req, res) => {
    let pathname: string;
    try {
      // The host is there only to make the URL complete; the query is dropped. A broken escape
      // such as `%zz` throws and is answered 400.
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = path.join(root, pathname);
    // path.join has resolved any `..` by now, so a prefix test is enough. The separator matters:
    // without it, root `/srv/dist` would also admit `/srv/dist-old`.
    if (file !== root && !file.startsWith(root + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    // From here on `file` may be the page, so type, ETag and caching below describe what is really
    // sent.
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(root, 'index.html');
    const stat = fs.statSync(file);
    const size = stat.size;
    // Weak, because the same tag goes with the plain, brotli and gzip bodies. A 4,096-byte file
    // gives `W/"1000-…"`, both numbers being hexadecimal.
    const etag = `W/"${size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
    const compressible = compress && COMPRESSIBLE.test(file);
    const headers: Record<string, string | number> = {
      'Content-Type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Accept-Ranges': 'bytes',
      'Cache-Control': HASHED_NAME.test(file) ? IMMUTABLE : 'no-cache',
      ETag: etag,
    };
    // Set on plain answers too: a cache must not hand one client's encoding to another.
    if (compressible) headers.Vary = 'Accept-Encoding';
    // Handled before any encoding is chosen, since the offsets count bytes of the stored file.
    const range = /bytes=(\d*)-(\d*)/.exec(req.headers.range ?? '');
    if (range) {
      const start = Number(range[1]) || 0;
      // The end is inclusive and capped at the last byte: for 4,096 bytes, `bytes=4000-` gives
      // 4000 to 4095, which is 96 bytes. A start past the end, such as `bytes=5000-`, gets the 416
      // below.
      const end = range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
      if (start > end) {
        res.writeHead(416, { 'Content-Range': `bytes */${size}` }).end();
        return;
      }
      res.writeHead(206, {
        ...headers,
        'Content-Range': `bytes ${start}-${end}/${size}`,
        'Content-Length': end - start + 1,
      });
      fs.createReadStream(file, { start, end }).pipe(res);
      return;
    }
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers).end();
      return;
    }
    const encoding = compressible ? pickEncoding(req.headers['accept-encoding']) : null;
    if (encoding) {
      const body = compressedBody(file, stat, encoding);
      res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
      // HEAD gets the same headers as GET, including the compressed length, without the body.
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': size });
    if (req.method === 'HEAD') res.end();
    else fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const actual = (server.address() as AddressInfo).port;
      resolve({
        url: `http://${host}:${actual}/`,
        port: actual,
        close: () =>
          new Promise<void>((done) => {
            // close() calls back only when every connection has ended, so open ones are cut first.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

/**
 * Lets the system choose a port by binding 0, and resolves after the probe has let go of it, so
 * that the caller can bind it.
 */
export function freePort(host = '127.0.0.1'): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = http.createServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}
