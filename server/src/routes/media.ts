// Serves the committed media files and uploaded avatars, with byte ranges for <video> and <audio>.
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { fail } from '../http';

import { AVATAR_NAME, AVATAR_PATH } from './users';

const TYPES: Record<string, string> = {
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
};

// Only plain lower-case names reach the file system: no "..", no other characters.
const MEDIA_NAME = /^[a-z0-9_-]+(\/[a-z0-9_-]+)*\.(mp4|mp3|jpg|png)$/;

/**
 * The file's real path when it lies inside the folder; a name that is, or passes through, a link
 * leading elsewhere is treated as missing, so nothing outside the folder is ever streamed.
 */
function fileInside(root: string, name: string): { file: string; size: number } | undefined {
  try {
    const realRoot = fs.realpathSync(root);
    const file = fs.realpathSync(path.join(root, name));
    if (!file.startsWith(realRoot + path.sep)) return undefined;
    const stat = fs.statSync(file);
    return stat.isFile() ? { file, size: stat.size } : undefined;
  } catch {
    return undefined;
  }
}

function sendFile(req: FastifyRequest, reply: FastifyReply, root: string, name: string): FastifyReply {
  const found = fileInside(root, name);
  if (!found) return fail(reply, 404, 'Not found');
  const { file, size } = found;
  const range = req.headers.range;
  let span: Span | undefined;
  if (typeof range === 'string') {
    span = byteRange(range, size);
    if (!span) return fail(reply.header('Content-Range', `bytes */${size}`), 416, 'Range not satisfiable');
  }
  reply
    .header('Content-Type', TYPES[path.extname(file)] ?? 'application/octet-stream')
    .header('Accept-Ranges', 'bytes')
    .header('Cache-Control', 'public, max-age=3600')
    .header('X-Content-Type-Options', 'nosniff');
  if (span) {
    return reply
      .code(206)
      .header('Content-Range', `bytes ${span.start}-${span.end}/${size}`)
      .header('Content-Length', span.end - span.start + 1)
      .send(fs.createReadStream(file, span));
  }
  return reply.header('Content-Length', size).send(fs.createReadStream(file));
}

type Span = { start: number; end: number };

/** One "bytes=" range within a file of this size; undefined when it cannot be met. */
function byteRange(range: string, size: number): Span | undefined {
  const m = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  if (!m) return undefined;
  let start = m[1] !== '' ? Number(m[1]) : NaN;
  let end = m[2] !== '' ? Number(m[2]) : size - 1;
  if (m[1] === '' && m[2] !== '') {
    // A suffix range: the last N bytes.
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  }
  end = Math.min(end, size - 1);
  if (Number.isNaN(start) || start > end || start >= size) return undefined;
  return { start, end };
}

export function registerMediaRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const mediaRoot = path.resolve(ctx.mediaDir);
  const avatarRoot = path.resolve(ctx.avatarDir);

  app.get('/media/*', async (req, reply) => {
    const name = (req.params as { '*': string })['*'];
    if (!MEDIA_NAME.test(name)) return fail(reply, 404, 'Not found');
    return sendFile(req, reply, mediaRoot, name);
  });

  // The breathing player asks the image host for this one file by its own path.
  app.get('/breathe/bg.mp4', async (req, reply) => sendFile(req, reply, mediaRoot, 'breathe/bg.mp4'));

  app.get(`${AVATAR_PATH}:name`, async (req, reply) => {
    const name = (req.params as { name: string }).name;
    if (!AVATAR_NAME.test(name)) return fail(reply, 404, 'Not found');
    return sendFile(req, reply, avatarRoot, name);
  });
}
