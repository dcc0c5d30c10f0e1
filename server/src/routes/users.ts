// Users, the one-click login exchange, avatar upload, the recovery diary and feedback.
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

import type { FastifyInstance } from 'fastify';

import { absolute, localIso, nowIso, storable, type ServerContext } from '../context';
import {
  bodyAddress,
  bodyInt,
  bodyObject,
  bodyText,
  fail,
  HttpError,
  NICKNAME_MAX_UNITS,
  ok,
  pathId,
  requiredText,
} from '../http';

/**
 * A users row as SELECT * returns it. The queries cast to this type without a check, so a renamed
 * or added column has to be changed here by hand, and in userJson if it belongs in replies.
 */
type UserRow = {
  id: string;
  phone_number: string | null;
  nickname: string;
  avatar_url: string;
  gender: number;
  language: string;
  registration_time: string;
  challenge_reset_time: string;
  best_record: number;
  quit_reason: string | null;
  age: number | null;
  restart_count: number;
  created_at: string;
  updated_at: string;
};

const DAY = 24 * 3600_000;
const STAND_IN_TOKEN = /^standin\.(\d{11})$/;
export const AVATAR_MAX_BYTES = 5 * 1024 * 1024;
/** Uploads are written under this prefix and renamed once checked. */
export const UPLOAD_TEMP_PREFIX = '.upload-';
/** Where uploaded avatars are served; their stored addresses are this path and the file's name. */
export const AVATAR_PATH = '/uploads/avatars/';
/** The names the server gives uploads: a UUID and the image type's extension. */
export const AVATAR_NAME = /^[0-9a-f-]{36}\.(jpg|png|gif|webp)$/;

/**
 * A multipart parse failure (no boundary, a cut-off or garbled body) is the client's mistake. The
 * plug-in's own limit errors carry their status, and file-system errors stay server errors.
 */
function uploadError(e: unknown): unknown {
  if (typeof e !== 'object' || e === null || e instanceof HttpError) return e;
  const err = e as { statusCode?: unknown; syscall?: unknown };
  // A full disk, for example, raises an error with syscall 'write' and is rethrown as it came,
  // while a parser error with neither field falls through to the 400.
  if (typeof err.statusCode === 'number' || typeof err.syscall === 'string') return e;
  return new HttpError(400, 'Malformed multipart upload');
}

// The phone number is left out of user records: profiles of other users are read through the same
// call, and the protocol carries no credential. The login exchange hands the number to its owner.
function userJson(ctx: ServerContext, row: UserRow): Record<string, unknown> {
  return {
    id: row.id,
    nickname: row.nickname,
    avatarUrl: row.avatar_url === '' ? '' : absolute(ctx, row.avatar_url),
    gender: row.gender,
    language: row.language,
    phoneNumber: null,
    registrationTime: row.registration_time,
    challengeResetTime: row.challenge_reset_time,
    bestRecord: row.best_record,
    quitReason: row.quit_reason,
    age: row.age,
    restartCount: row.restart_count,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/** The file name of an avatar uploaded here, from its stored address; nothing for any other address. */
function uploadedAvatarName(ctx: ServerContext, address: string): string | undefined {
  const stored = storable(ctx, address);
  if (!stored.startsWith(AVATAR_PATH)) return undefined;
  const name = stored.slice(AVATAR_PATH.length);
  return AVATAR_NAME.test(name) ? name : undefined;
}

export function findUser(ctx: ServerContext, id: string): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/**
 * Turns a missing row into a thrown 404, so a handler can call it ahead of its writes and stop
 * there. The update routes call it again after writing, to answer with what the database now
 * holds.
 */
export function requireUser(ctx: ServerContext, id: string): UserRow {
  const row = findUser(ctx, id);
  if (!row) throw new HttpError(404, 'User not found');
  return row;
}

/** The image type told by the file's first bytes; the client's name and type are not trusted. */
export function sniffImage(head: Buffer): { ext: string; type: string } | undefined {
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff)
    return { ext: 'jpg', type: 'image/jpeg' };
  if (head.length >= 8 && head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return { ext: 'png', type: 'image/png' };
  if (head.length >= 6 && /^GIF8[79]a$/.test(head.subarray(0, 6).toString('latin1')))
    return { ext: 'gif', type: 'image/gif' };
  if (
    head.length >= 12 &&
    head.subarray(0, 4).toString('latin1') === 'RIFF' &&
    head.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return { ext: 'webp', type: 'image/webp' };
  return undefined;
}

export function registerUserRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  app.get('/api/users/:userId', async (req) => ok(userJson(ctx, requireUser(ctx, pathId(req.params, 'userId')))));

  app.post('/api/users/:userId/basic-info', async (req) => {
    const id = pathId(req.params, 'userId');
    const body = bodyObject(req.body);
    const nickname = bodyText(body, 'nickname', { max: NICKNAME_MAX_UNITS, nonBlank: true });
    const age = bodyInt(body, 'age', 1, 120);
    const gender = bodyInt(body, 'gender', 0, 2);
    const avatarUrl = bodyAddress(body, 'avatarUrl', { max: 500 });
    const quitReason = bodyText(body, 'quitReason', { max: 500 });
    if ([nickname, age, gender, avatarUrl, quitReason].every((v) => v === undefined))
      throw new HttpError(400, 'No field to update');
    const row = requireUser(ctx, id);
    db.prepare(
      `UPDATE users SET nickname = ?, age = ?, gender = ?, avatar_url = ?, quit_reason = ?, updated_at = ? WHERE id = ?`,
    ).run(
      nickname?.trim() ?? row.nickname,
      age ?? row.age,
      gender ?? row.gender,
      avatarUrl === undefined ? row.avatar_url : storable(ctx, avatarUrl),
      quitReason ?? row.quit_reason,
      nowIso(),
      id,
    );
    return ok(userJson(ctx, requireUser(ctx, id)), 'User updated');
  });

  app.post('/api/users/avatar', async (req, reply) => {
    if (!req.isMultipart()) return fail(reply, 400, 'Expected a multipart upload');
    const file = await req.file({ limits: { fileSize: AVATAR_MAX_BYTES, files: 1, fields: 0 } }).catch((e: unknown) => {
      throw uploadError(e);
    });
    if (!file || file.fieldname !== 'file') return fail(reply, 400, 'Missing file part "file"');
    // A temporary name of our own; the client's file name never reaches the file system.
    fs.mkdirSync(ctx.avatarDir, { recursive: true });
    const temp = path.join(ctx.avatarDir, `${UPLOAD_TEMP_PREFIX}${randomUUID()}`);
    try {
      await pipeline(file.file, fs.createWriteStream(temp)).catch((e: unknown) => {
        throw uploadError(e);
      });
      if (file.file.truncated) return fail(reply, 413, 'File too large');
      const head = Buffer.alloc(12);
      const fd = fs.openSync(temp, 'r');
      const read = fs.readSync(fd, head, 0, 12, 0);
      fs.closeSync(fd);
      const kind = sniffImage(head.subarray(0, read));
      if (!kind) return fail(reply, 415, 'Unsupported image type');
      const name = `${randomUUID()}.${kind.ext}`;
      fs.renameSync(temp, path.join(ctx.avatarDir, name));
      return ok({ avatar_url: absolute(ctx, `${AVATAR_PATH}${name}`) }, 'Avatar uploaded');
    } finally {
      fs.rmSync(temp, { force: true });
    }
  });

  app.delete('/api/users/:userId', async (req) => {
    const id = pathId(req.params, 'userId');
    const user = requireUser(ctx, id);
    // The user's uploaded pictures: the profile's avatar and those their posts and comments still show.
    const uploads = new Set(
      [
        user.avatar_url,
        ...(db.prepare('SELECT DISTINCT avatar_url FROM posts WHERE user_id = ?').pluck().all(id) as string[]),
        ...(db.prepare('SELECT DISTINCT avatar_url FROM comments WHERE user_id = ?').pluck().all(id) as string[]),
      ].flatMap((address) => uploadedAvatarName(ctx, address) ?? []),
    );
    db.transaction(() => {
      db.prepare('DELETE FROM post_likes WHERE post_id IN (SELECT id FROM posts WHERE user_id = ?)').run(id);
      db.prepare('DELETE FROM comments WHERE post_id IN (SELECT id FROM posts WHERE user_id = ?)').run(id);
      // A thread is listed by its first comment: replies of others under the user's own comments
      // would still count on the post and never be shown, so the whole thread goes. Replies of
      // others that answer one of the user's replies stay: their thread is still listed.
      db.prepare('DELETE FROM comments WHERE root_comment_id IN (SELECT id FROM comments WHERE user_id = ?)').run(id);
      db.prepare('DELETE FROM comments WHERE user_id = ?').run(id);
      db.prepare('DELETE FROM posts WHERE user_id = ?').run(id);
      db.prepare('DELETE FROM diary_entries WHERE user_id = ?').run(id);
      db.prepare('DELETE FROM feedback WHERE user_id = ?').run(id);
      db.prepare('DELETE FROM users WHERE id = ?').run(id);
    })();
    for (const name of uploads) fs.rmSync(path.join(ctx.avatarDir, name), { force: true });
    return ok(null, 'User deleted');
  });

  app.post('/api/users/:userId/reset-challenge', async (req) => {
    const id = pathId(req.params, 'userId');
    const row = requireUser(ctx, id);
    const now = Date.now();
    const cleanDays = Math.max(0, Math.floor((now - Date.parse(row.challenge_reset_time)) / DAY));
    db.prepare(
      'UPDATE users SET challenge_reset_time = ?, best_record = ?, restart_count = restart_count + 1, updated_at = ? WHERE id = ?',
    ).run(new Date(now).toISOString(), Math.max(row.best_record, cleanDays), new Date(now).toISOString(), id);
    return ok(userJson(ctx, requireUser(ctx, id)), 'Challenge reset');
  });

  app.post('/api/users/one-click-login', async (req, reply) => {
    const body = bodyObject(req.body);
    const token = bodyText(body, 'accessToken', { max: 200 });
    if (!token) return fail(reply, 400, '缺少登录凭证');
    const match = STAND_IN_TOKEN.exec(token);
    if (!match) return fail(reply, 401, '登录凭证无效，请重新登录');
    const phone = match[1];
    let row = db.prepare('SELECT * FROM users WHERE phone_number = ?').get(phone) as UserRow | undefined;
    const isNew = !row;
    if (!row) {
      const now = nowIso();
      const id = `u_${randomUUID().replace(/-/g, '').slice(0, 16)}`;
      db.prepare(
        `INSERT INTO users (id, phone_number, nickname, avatar_url, gender, language, registration_time, challenge_reset_time,
           best_record, quit_reason, age, restart_count, created_at, updated_at)
         VALUES (?, ?, ?, '', 0, 'zh_CN', ?, ?, 0, NULL, NULL, 0, ?, ?)`,
      ).run(id, phone, `用户${phone.slice(-4)}`, now, now, now, now);
      row = requireUser(ctx, id);
    }
    return ok({ user: userJson(ctx, row), phone_number: phone, is_new_user: isNew }, '登录成功');
  });

  app.get('/api/recover-journey/user/:userId', async (req) => {
    const id = pathId(req.params, 'userId');
    const rows = db
      .prepare(
        'SELECT id, user_id, fell_content, create_at, update_at FROM diary_entries WHERE user_id = ? ORDER BY create_at DESC, rowid DESC',
      )
      .all(id) as { id: string; user_id: string; fell_content: string; create_at: string; update_at: string }[];
    return ok(
      rows.map((r) => ({
        id: r.id,
        userId: r.user_id,
        fellContent: r.fell_content,
        createAt: r.create_at,
        updateAt: r.update_at,
      })),
    );
  });

  app.post('/api/recover-journey/create', async (req, reply) => {
    const body = bodyObject(req.body);
    const userId = requiredText(body, 'userId', { max: 128 });
    const fellContent = requiredText(body, 'fellContent', { max: 5000, nonBlank: true });
    requireUser(ctx, userId);
    const id = `d_${randomUUID()}`;
    const at = localIso();
    db.prepare(
      'INSERT INTO diary_entries (id, user_id, fell_content, create_at, update_at) VALUES (?, ?, ?, ?, ?)',
    ).run(id, userId, fellContent, at, at);
    return reply.code(201).send(ok({ id, userId, fellContent, createAt: at, updateAt: at }, 'Diary entry created'));
  });

  app.post('/api/feedback/create', async (req) => {
    const body = bodyObject(req.body);
    const feedbackType = requiredText(body, 'feedbackType', { max: 100, nonBlank: true });
    const content = requiredText(body, 'content', { max: 5000, nonBlank: true });
    const userId = requiredText(body, 'userId', { max: 128 });
    requireUser(ctx, userId);
    const result = db
      .prepare('INSERT INTO feedback (user_id, feedback_type, content, created_at) VALUES (?, ?, ?, ?)')
      .run(userId, feedbackType, content, nowIso());
    return ok({ id: String(result.lastInsertRowid) }, 'Feedback received');
  });
}
