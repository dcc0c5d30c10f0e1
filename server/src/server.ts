// The substitute content server: builds the Fastify app on the SQLite store and starts it, on 127.0.0.1 unless told otherwise.
import fs from 'node:fs';
import { maxHeaderSize } from 'node:http';
import net from 'node:net';
import path from 'node:path';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';

import { log } from '../../src/utils/log';

import type { ServerContext } from './context';
import { lockDataDir, type DataLock } from './dataLock';
import { migrate, openDatabase, type Db } from './db';
import { FaultControl, invalidFault, MAX_DELAY_MS, type FaultDefinition } from './faults';
import { answerClientError, fail, failRaw, HttpError, ok } from './http';
import { registerChatRoutes } from './routes/chat';
import { registerCommunityRoutes } from './routes/community';
import { registerContentRoutes } from './routes/content';
import { registerMediaRoutes } from './routes/media';
import { AVATAR_MAX_BYTES, registerUserRoutes, UPLOAD_TEMP_PREFIX } from './routes/users';
import { resetToSeed, seed } from './seed/seed';

export const DEFAULT_HOST = '127.0.0.1';
export const ALLOW_NON_LOOPBACK_ENV = 'SERVER_ALLOW_NON_LOOPBACK';
export const DEFAULT_PORT = 8787;
export const DEFAULT_DATA_DIR = '.data/server';
export const DEV_CHAT_API_KEY = 'dev-chat-key';
/** The web app's origins while it is developed: `npm start` serves it on port 8081. */
export const DEFAULT_APP_ORIGINS: readonly string[] = ['http://127.0.0.1:8081', 'http://localhost:8081'];
export const MEDIA_DIR = path.join(__dirname, '..', 'media');
export const REQUEST_TIMEOUT_MS = 30_000;
export const CONNECTION_TIMEOUT_MS = MAX_DELAY_MS + 10_000;

export type ServerOptions = {
  /** 0 picks a free port. */
  port?: number;
  /** The address to listen on, 127.0.0.1 unless given; a loopback address unless `allowNonLoopback`. */
  host?: string;
  /**
   * Lets `host` be an address other machines can reach. The protocol carries no credential: whoever
   * reaches the server can read and change every user's data.
   */
  allowNonLoopback?: boolean;
  dataDir: string;
  chatApiKey?: string;
  /**
   * The origins the web app is served from ("http://127.0.0.1:8081"). A request that changes data and
   * names another origin (a page of another site open in the same browser) is refused; requests
   * without an Origin (the app on a phone, scripts) are not affected. The development origins unless given.
   */
  appOrigins?: readonly string[];
  /** Turns on the "/__test/..." endpoints (faults and reset). Off unless asked for. */
  testControl?: boolean;
  /** How long a client may take to send a whole request, headers and body (30 s unless given). */
  requestTimeoutMs?: number;
  /** How long a connection may sit idle before it is closed (outlasts the longest fault delay unless given). */
  connectionTimeoutMs?: number;
};

export type RunningServer = {
  readonly url: string;
  readonly port: number;
  /** Fault injection, usable from the test process directly. */
  readonly faults: FaultControl;
  /** Puts every table back to the seed and removes uploaded avatars; clears the faults. */
  reset(): void;
  close(): Promise<void>;
};

const sleep = (ms: number): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, ms).unref();
  });

// Only pages served from this machine may read the replies.
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

const LOOPBACK = new net.BlockList();
LOOPBACK.addSubnet('127.0.0.0', 8, 'ipv4');
LOOPBACK.addAddress('::1', 'ipv6');

/** 127.0.0.0/8, ::1 (also written out or IPv4-mapped) and "localhost": addresses only this machine reaches. */
export function isLoopbackHost(host: string): boolean {
  if (host.toLowerCase() === 'localhost') return true;
  const family = net.isIP(host);
  return family !== 0 && LOOPBACK.check(host, family === 6 ? 'ipv6' : 'ipv4');
}

function checkHost(host: string, allowNonLoopback: boolean): void {
  if (allowNonLoopback || isLoopbackHost(host)) return;
  throw new Error(
    `refusing to listen on "${host}": it is not a loopback address, and this server checks no credential, so anyone who ` +
      `reaches it could read and change every user's data. Set ${ALLOW_NON_LOOPBACK_ENV}=1 (allowNonLoopback) to do it anyway.`,
  );
}

/** The address the server's own media links use: a wildcard address is reached here through loopback. */
function urlHost(host: string): string {
  if (host === '0.0.0.0') return DEFAULT_HOST;
  if (net.isIPv6(host)) return /^[:0]+$/.test(host) ? '[::1]' : `[${host}]`;
  return host;
}

/** Each entry as the Origin header writes it ("http://host:port"); anything that is no http(s) origin is refused at start. */
export function appOriginSet(origins: readonly string[]): ReadonlySet<string> {
  return new Set(
    origins.map((entry) => {
      let url: URL | undefined;
      try {
        url = new URL(entry);
      } catch {
        url = undefined;
      }
      const bare =
        url &&
        url.pathname === '/' &&
        url.search === '' &&
        url.hash === '' &&
        url.username === '' &&
        url.password === '';
      if (!url || !bare || !/^https?:$/.test(url.protocol)) {
        throw new Error(`"${entry}" is not an app origin: write it as http://host:port`);
      }
      return url.origin;
    }),
  );
}

const CHANGING_METHODS: ReadonlySet<string> = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

function isEmpty(db: Db): boolean {
  const users = db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
  const items = db.prepare('SELECT COUNT(*) AS n FROM content_items').get() as { n: number };
  return users.n === 0 && items.n === 0;
}

function removeAvatars(dir: string): void {
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
}

/** Uploads cut off by a crash or a kill leave their temporary files behind; nothing else uses them. */
function removeUnfinishedUploads(dir: string): void {
  for (const name of fs.readdirSync(dir)) {
    if (name.startsWith(UPLOAD_TEMP_PREFIX)) fs.rmSync(path.join(dir, name), { force: true });
  }
}

type Timeouts = { requestMs: number; connectionMs: number };

/** Every error reaches the client as the envelope: a client's mistake with its 4xx, anything else as a plain 500. */
function answerError(err: Error & { statusCode?: number }, reply: FastifyReply): FastifyReply {
  if (err instanceof HttpError) return fail(reply, err.status, err.message);
  const status =
    typeof err.statusCode === 'number' && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
  if (status === 500) log('❌ Server error', err);
  return fail(reply, status, status === 500 ? 'Internal server error' : err.message);
}

type AppSettings = { testControl: boolean; timeouts: Timeouts; appOrigins: ReadonlySet<string> };

async function buildApp(
  ctx: ServerContext,
  faults: FaultControl,
  reset: () => void,
  settings: AppSettings,
): Promise<FastifyInstance> {
  const { testControl, timeouts, appOrigins } = settings;
  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    forceCloseConnections: true,
    // A client that stops sending mid-request gets a 408 and loses the connection instead of holding it.
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.connectionMs,
    http: {
      headersTimeout: timeouts.requestMs,
      // Node looks for overdue requests at this interval; by default only every 30 s.
      connectionsCheckingInterval: Math.max(50, Math.min(timeouts.requestMs / 4, 5_000)),
      // Node would answer a missing Host itself, with no body; the hook below refuses it in the envelope.
      requireHostHeader: false,
    },
    // The routes check their ids (at most 128 characters); the router's own limit of 100 would
    // answer first, outside the envelope. No path segment can outgrow the header limit.
    routerOptions: { maxParamLength: maxHeaderSize },
    // The router's own refusals (a broken percent-encoding) would bypass the error handler.
    frameworkErrors: (err, _req, reply) =>
      answerError(err.code === 'FST_ERR_BAD_URL' ? new HttpError(400, 'Malformed URL') : err, reply),
    clientErrorHandler: answerClientError,
  });
  app.server.on('checkExpectation', (_req, res) => failRaw(res, 417, 'Expectation not supported'));

  app.addHook('onRequest', async (req, reply) => {
    if (req.raw.httpVersion === '1.1' && req.headers.host === undefined) return fail(reply, 400, 'Missing Host header');
    // The CORS plug-in answers such a preflight in plain text; refused here first, in the envelope.
    if (req.method === 'OPTIONS' && (!req.headers.origin || !req.headers['access-control-request-method'])) {
      return fail(reply, 400, 'Invalid preflight request');
    }
    // A page of another site can make the browser send a form-like POST here without asking first
    // (text/plain, no preflight); the browser names that page's origin, or "null" for a sandboxed one.
    const origin = req.headers.origin;
    if (origin !== undefined && CHANGING_METHODS.has(req.method) && !appOrigins.has(origin)) {
      return fail(reply, 403, 'Requests from other sites may not change data');
    }
  });

  await app.register(cors, {
    origin: (origin, cb) => cb(null, origin === undefined || LOOPBACK_ORIGIN.test(origin)),
    methods: ['GET', 'HEAD', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Authorization', 'Range'],
    exposedHeaders: ['Content-Range', 'Content-Length', 'Accept-Ranges'],
    maxAge: 600,
  });
  await app.register(multipart, { limits: { fileSize: AVATAR_MAX_BYTES, files: 1, fields: 0, parts: 1 } });

  // Every request of the app carries "Content-Type: application/json", bodiless POSTs and DELETEs too.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(400, 'Malformed JSON body'), undefined);
    }
  });

  app.addHook('onRequest', async (req, reply) => {
    if (req.method === 'OPTIONS' || req.url.startsWith('/__test/')) return;
    const fault = faults.take(req.method, req.url.split('?')[0]);
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      reply.hijack();
      req.raw.socket.destroy();
      return;
    }
    if (fault.body !== undefined) {
      return reply
        .code(fault.status ?? 200)
        .type('text/plain; charset=utf-8')
        .send(fault.body);
    }
    if (fault.successFalse || fault.status !== undefined) {
      return reply
        .code(fault.status ?? 200)
        .send({ success: false, message: fault.message ?? 'Injected failure', data: null });
    }
  });

  app.setErrorHandler((err: Error & { statusCode?: number }, _req, reply) => answerError(err, reply));
  app.setNotFoundHandler((_req, reply) => fail(reply, 404, 'Not found'));

  registerUserRoutes(app, ctx);
  registerCommunityRoutes(app, ctx);
  registerContentRoutes(app, ctx);
  registerChatRoutes(app, ctx);
  registerMediaRoutes(app, ctx);

  if (testControl) {
    app.get('/__test/faults', async () => ok(faults.list()));
    app.post('/__test/faults', async (req, reply) => {
      const body = req.body as { faults?: unknown } | undefined;
      const definitions = Array.isArray(body?.faults) ? body.faults : [body];
      for (const definition of definitions) {
        const problem = invalidFault(definition);
        if (problem) return fail(reply, 400, problem);
      }
      return ok(definitions.map((definition) => faults.add(definition as FaultDefinition)));
    });
    app.delete('/__test/faults', async () => {
      faults.clear();
      return ok(null, 'Faults cleared');
    });
    app.post('/__test/reset', async () => {
      reset();
      return ok(null, 'Data reset to the seed');
    });
  }
  return app;
}

/** Opens (creating, migrating and seeding when needed) the data folder and listens, on 127.0.0.1 unless told otherwise. */
export async function startServer(options: ServerOptions): Promise<RunningServer> {
  checkHost(options.host ?? DEFAULT_HOST, options.allowNonLoopback ?? false);
  const appOrigins = appOriginSet(options.appOrigins ?? DEFAULT_APP_ORIGINS);
  const dataDir = path.resolve(options.dataDir);
  fs.mkdirSync(dataDir, { recursive: true });
  // Taken before anything in the folder is opened or cleaned: a second server started on it by
  // mistake must stop without touching the first one's database or uploads in progress.
  const lock = lockDataDir(dataDir);
  let db: Db | undefined;
  try {
    db = openDatabase(dataDir);
    return await serveFolder(db, dataDir, { ...options, appOrigins }, lock);
  } catch (e) {
    db?.close();
    lock.release();
    throw e;
  }
}

async function serveFolder(
  db: Db,
  dataDir: string,
  options: Omit<ServerOptions, 'appOrigins'> & { appOrigins: ReadonlySet<string> },
  lock: DataLock,
): Promise<RunningServer> {
  migrate(db);
  if (isEmpty(db)) seed(db);
  const avatarDir = path.join(dataDir, 'avatars');
  fs.mkdirSync(avatarDir, { recursive: true });
  removeUnfinishedUploads(avatarDir);

  let baseUrl = '';
  const ctx: ServerContext = {
    db,
    dataDir,
    avatarDir,
    mediaDir: MEDIA_DIR,
    chatApiKey: options.chatApiKey ?? DEV_CHAT_API_KEY,
    baseUrl: () => baseUrl,
  };
  const faults = new FaultControl();
  const reset = (): void => {
    faults.clear();
    resetToSeed(db);
    removeAvatars(avatarDir);
  };
  const app = await buildApp(ctx, faults, reset, {
    testControl: options.testControl ?? false,
    timeouts: {
      requestMs: options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS,
      connectionMs: options.connectionTimeoutMs ?? CONNECTION_TIMEOUT_MS,
    },
    appOrigins: options.appOrigins,
  });
  const host = options.host ?? DEFAULT_HOST;
  await app.listen({ host, port: options.port ?? DEFAULT_PORT });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? DEFAULT_PORT);
  baseUrl = `http://${urlHost(host)}:${port}`;

  return {
    url: baseUrl,
    port,
    faults,
    reset,
    async close() {
      await app.close();
      db.close();
      lock.release();
    },
  };
}
