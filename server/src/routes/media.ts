// Serves the committed media files and uploaded avatars, with byte ranges for <video> and <audio>.
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { fail } from '../http';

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
const AVATAR_NAME = /^[0-9a-f-]{36}\.(jpg|png|gif|webp)$/;

function sendFile(req: FastifyRequest, reply: FastifyReply, root: string, name: string): FastifyReply {
  const file = path.join(root, name);
  if (!file.startsWith(root + path.sep)) return fail(reply, 404, 'Not found');
  let size: number;
  try {
    const stat = fs.statSync(file);
    if (!stat.isFile()) return fail(reply, 404, 'Not found');
    size = stat.size;
  } catch {
    return fail(reply, 404, 'Not found');
  }
  reply
    .header('Content-Type', TYPES[path.extname(file)] ?? 'application/octet-stream')
    .header('Accept-Ranges', 'bytes')
    .header('Cache-Control', 'public, max-age=3600')
    .header('X-Content-Type-Options', 'nosniff');
  const range = req.headers.range;
  if (typeof range === 'string') {
    const m = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
    let start = m && m[1] !== '' ? Number(m[1]) : NaN;
    let end = m && m[2] !== '' ? Number(m[2]) : size - 1;
    if (m && m[1] === '' && m[2] !== '') {
      // A suffix range: the last N bytes.
      start = Math.max(0, size - Number(m[2]));
      end = size - 1;
    }
    end = Math.min(end, size - 1);
    if (!m || Number.isNaN(start) || start > end || start >= size) {
      return reply.code(416).header('Content-Range', `bytes */${size}`).send();
    }
    return reply
      .code(206)
      .header('Content-Range', `bytes ${start}-${end}/${size}`)
      .header('Content-Length', end - start + 1)
      .send(fs.createReadStream(file, { start, end }));
  }
  return reply.header('Content-Length', size).send(fs.createReadStream(file));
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

  app.get('/uploads/avatars/:name', async (req, reply) => {
    const name = (req.params as { name: string }).name;
    if (!AVATAR_NAME.test(name)) return fail(reply, 404, 'Not found');
    return sendFile(req, reply, avatarRoot, name);
  });
}
