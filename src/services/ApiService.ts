// Client of the content server: the one transport that every call shares, and every call of the server.
//
// Every operation ends in a record or in its neutral failure result; the cause of a failure is logged,
// never passed on (only `phoneLogin` raises, with the text to show).

import mime from 'mime/lite';

import { ArticleDetail, ArticlesByTypeResponse } from '../models/Article';
import { BreatheExercise } from '../models/BreatheExercise';
import { PagedCommentsResponse } from '../models/Comment';
import { LikeResponse } from '../models/LikeResponse';
import { MeditateVideo, MeditateVideoData } from '../models/MeditateVideo';
import { Music } from '../models/Music';
import { Post } from '../models/Post';
import { RecoveryDiaryEntry } from '../models/RecoveryDiaryEntry';
import { User } from '../models/User';
import { VideoScenario } from '../models/VideoScenario';
import { LocaleUtils } from '../platform/LocaleUtils';
import { isReachable } from '../platform/Reachability';
import { asObject, isJsonObject, JsonTypeError, type JsonObject } from '../utils/json';
import { log } from '../utils/log';

import { appendFilePart } from './avatarFilePart';
import { apiBaseUrl, decodeReplyText, RequestFailure } from './replyText';

export { decodeReplyText, RequestFailure, setApiBaseUrlForTests } from './replyText';

const OFFLINE_MESSAGE = '当前无网络连接，请检查网络设置';

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

// ---------------------------------------------------------------------------------------------
// Transport

/** Calls without a limit of their own still give up after this long, so no screen waits forever. */
export const DEFAULT_TIMEOUT_MS = 30_000;

type Method = 'GET' | 'POST' | 'DELETE';

export type RequestOptions = {
  readonly method: Method;
  /** Path from the origin, ids already made into segments with `segment`. */
  readonly path: string;
  /** Pairs in the order they are written. */
  readonly query?: readonly (readonly [string, string | number])[];
  /** JSON body; keys are written in insertion order. */
  readonly body?: JsonObject;
  /** Multipart body; the HTTP client forms its boundary and content type. */
  readonly form?: FormData;
  readonly timeoutMs?: number;
  /** false: the limit ends when the status arrives; the body is then read under the default bound. */
  readonly limitCoversBody?: boolean;
  /** Read the reply as UTF-8 whatever its content type says. */
  readonly utf8?: boolean;
  /** A limit this call shares with the other calls of its flow. */
  readonly within?: SharedLimit;
};

export type Reply = {
  readonly status: number;
  readonly text: string;
};

/** An id as one path segment. Ids that would name another path ("", ".", "..") are refused. */
export function segment(id: string): string {
  if (id === '' || id === '.' || id === '..') throw new RequestFailure('argument', `unusable id in path: "${id}"`);
  return encodeURIComponent(id);
}

function buildUrl(path: string, query: RequestOptions['query']): string {
  const pairs = (query ?? []).map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return `${apiBaseUrl()}${path}${pairs.length > 0 ? `?${pairs.join('&')}` : ''}`;
}

// The only place where headers are formed: a credential, should the server ever issue one, goes here.
function headersFor(kind: 'json' | 'multipart'): Record<string, string> {
  return kind === 'json' ? { 'Content-Type': 'application/json' } : {};
}

/**
 * One time limit shared by the calls of a flow behind one wait (a progress dialog nothing dismisses): each
 * call waits at most what is left of it, and a call made once it is used up fails at once as a time-out.
 */
export type SharedLimit = { readonly remainingMs: () => number };

export function sharedLimit(ms: number = DEFAULT_TIMEOUT_MS): SharedLimit {
  const endsAt = Date.now() + ms;
  return { remainingMs: () => Math.max(0, endsAt - Date.now()) };
}

/** A call's own limit, cut to what is left of the shared one. */
function boundedBy(ms: number, shared: SharedLimit | undefined): number {
  return shared === undefined ? ms : Math.min(ms, shared.remainingMs());
}

type Deadline = { readonly expired: Promise<never>; readonly clear: () => void; readonly hit: () => boolean };

// Built on setTimeout (not AbortSignal.timeout) so fake timers drive it in tests.
function deadline(ms: number, controller: AbortController): Deadline {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let hit = false;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      hit = true;
      // Rejected before the abort so the time-out, not the abort, is what the caller sees.
      reject(new RequestFailure('timeout', `request timeout after ${ms} ms`));
      controller.abort();
    }, ms);
  });
  expired.catch(() => undefined);
  return { expired, clear: () => clearTimeout(timer), hit: () => hit };
}

/** Sends one request and reads the whole reply as text. Rejects with a `RequestFailure`. */
export async function exchange(request: RequestOptions): Promise<Reply> {
  const url = buildUrl(request.path, request.query);
  const controller = new AbortController();
  const limit = boundedBy(request.timeoutMs ?? DEFAULT_TIMEOUT_MS, request.within);
  if (limit <= 0)
    throw new RequestFailure('timeout', `request timeout: no time left for ${request.method} ${request.path}`);
  let current = deadline(limit, controller);
  const init: RequestInit = {
    method: request.method,
    headers: headersFor(request.form ? 'multipart' : 'json'),
    body: request.form ?? (request.body ? JSON.stringify(request.body) : undefined),
    signal: controller.signal,
  };
  log(`🌐 ${request.method} ${request.path}`);
  try {
    let response: Response;
    try {
      response = await Promise.race([fetch(url, init), current.expired]);
    } catch (error) {
      if (error instanceof RequestFailure) throw error;
      if (current.hit()) throw new RequestFailure('timeout', `request timeout after ${limit} ms`);
      throw new RequestFailure('connection', `connection failed: ${describe(error)}`, { clientError: error });
    }
    log(`📡 ${request.method} ${request.path} -> ${response.status}`);
    if (request.limitCoversBody === false) {
      current.clear();
      current = deadline(Math.max(1, boundedBy(DEFAULT_TIMEOUT_MS, request.within)), controller);
    }
    let buffer: ArrayBuffer;
    try {
      buffer = await Promise.race([response.arrayBuffer(), current.expired]);
    } catch (error) {
      if (error instanceof RequestFailure) throw error;
      throw new RequestFailure('connection', `reply not read: ${describe(error)}`, { clientError: error });
    }
    const contentType = response.headers.get('content-type');
    return {
      status: response.status,
      text: decodeReplyText(new Uint8Array(buffer), contentType, request.utf8 === true),
    };
  } finally {
    current.clear();
  }
}

// ---------------------------------------------------------------------------------------------
// Reply tests

/** The reply text as a JSON object; anything else is a failure. */
export function parseJsonObject(text: string): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new RequestFailure('format', 'reply is not JSON');
  }
  if (!isJsonObject(value)) throw new RequestFailure('format', 'reply is not a JSON object');
  return value;
}

function requireStatus(reply: Reply, accepted: readonly number[]): void {
  if (!accepted.includes(reply.status))
    throw new RequestFailure('status', `status ${reply.status}`, { status: reply.status });
}

/** Status, JSON object and `success` exactly true: the envelope that most calls share. */
function envelope(reply: Reply, accepted: readonly number[] = [200]): JsonObject {
  requireStatus(reply, accepted);
  const body = parseJsonObject(reply.text);
  if (body.success !== true) {
    const message = typeof body.message === 'string' ? body.message : '';
    throw new RequestFailure('envelope', `success is not true${message ? `: ${message}` : ''}`);
  }
  return body;
}

function requireData(body: JsonObject): unknown {
  if (body.data === undefined || body.data === null) throw new RequestFailure('envelope', 'data missing');
  return body.data;
}

/** A list mapped item by item; one unreadable item fails the whole list. */
function listOf<T>(value: unknown, what: string, item: (v: unknown) => T): T[] {
  if (!Array.isArray(value)) throw new JsonTypeError(what, 'list', value);
  return value.map(item);
}

/** Runs one operation and turns any failure into its failure result, logging the cause. */
async function guarded<T, F>(name: string, failure: F, run: () => Promise<T>): Promise<T | F> {
  try {
    const result = await run();
    log(`✅ ${name}`);
    return result;
  } catch (error) {
    log(`❌ ${name} failed:`, describe(error));
    return failure;
  }
}

async function getEnvelope(path: string, query?: RequestOptions['query'], within?: SharedLimit): Promise<JsonObject> {
  return envelope(await exchange({ method: 'GET', path, query, within }));
}

async function postSucceeds(
  path: string,
  body: JsonObject | undefined,
  options: { accepted?: readonly number[]; timeoutMs?: number; within?: SharedLimit } = {},
): Promise<true> {
  envelope(
    await exchange({ method: 'POST', path, body, timeoutMs: options.timeoutMs, within: options.within }),
    options.accepted,
  );
  return true;
}

// ---------------------------------------------------------------------------------------------
// Avatar upload

export type MimeLookup = (path: string) => string | null | undefined;

const EXTENSION_TYPES: Readonly<Record<string, string>> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
};

/** The last path component of a local path or file address. */
export function fileNameOf(path: string): string {
  const parts = path.split('/');
  return parts[parts.length - 1];
}

/** The avatar part's content type: the lookup's answer, else the five known image extensions, else JPEG. */
export function avatarContentType(path: string, lookup: MimeLookup = (p) => mime.getType(p)): string {
  const found = lookup(path);
  if (found && found !== 'application/octet-stream') return found;
  const name = fileNameOf(path);
  const dot = name.lastIndexOf('.');
  const extension = dot >= 0 ? name.slice(dot).toLowerCase() : '';
  return EXTENSION_TYPES[extension] ?? 'image/jpeg';
}

// ---------------------------------------------------------------------------------------------
// Phone login

class LoginFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LoginFailure';
  }
}

const LOGIN_TIMEOUT_TEXT = '网络请求超时，请检查网络连接后重试';
const LOGIN_CONNECTION_TEXT = '网络连接失败，请检查网络设置后重试';
const LOGIN_GENERIC_TEXT = '服务器请求失败，请稍后重试';

function firstPresent(body: JsonObject, keys: readonly string[]): unknown {
  for (const key of keys) {
    const v = body[key];
    if (v !== undefined && v !== null) return v;
  }
  return undefined;
}

async function phoneLoginExchange(accessToken: string): Promise<User> {
  const reply = await exchange({
    method: 'POST',
    path: '/api/users/one-click-login',
    body: { accessToken },
    timeoutMs: 10_000,
  });
  if (reply.status !== 200) {
    let body: JsonObject | undefined;
    try {
      body = parseJsonObject(reply.text);
    } catch {
      body = undefined;
    }
    const text = body ? firstPresent(body, ['message', 'error']) : undefined;
    if (body && text === undefined) throw new LoginFailure('服务器请求失败');
    if (typeof text !== 'string') throw new LoginFailure(`服务器请求失败 (${reply.status})`);
    throw new LoginFailure(text);
  }
  const body = parseJsonObject(reply.text);
  if (body.success !== true || body.data === undefined || body.data === null) {
    const text = firstPresent(body, ['message', 'error']);
    if (text === undefined) throw new LoginFailure('登录失败，请稍后重试');
    if (typeof text !== 'string') throw new JsonTypeError('message', 'string', text);
    throw new LoginFailure(text);
  }
  const data = asObject(body.data, 'data');
  if (data.user === undefined || data.user === null) throw new LoginFailure('服务器返回数据格式错误，请稍后重试');
  const copy: Record<string, unknown> = { ...asObject(data.user, 'user') };
  if (data.phone_number !== undefined && data.phone_number !== null) copy.phoneNumber = data.phone_number;
  if (data.is_new_user !== undefined && data.is_new_user !== null) copy.isNewUser = data.is_new_user;
  copy.loginType = 'phone';
  return User.fromJson(copy);
}

function loginFailureText(error: unknown): string {
  const description = describe(error);
  if ((error instanceof RequestFailure && error.kind === 'timeout') || description.includes('timeout'))
    return LOGIN_TIMEOUT_TEXT;
  if ((error instanceof RequestFailure && error.kind === 'connection') || description.includes('网络'))
    return LOGIN_CONNECTION_TEXT;
  return LOGIN_GENERIC_TEXT;
}

// ---------------------------------------------------------------------------------------------
// Reports

/** `success` of a report reply read as UTF-8: false when missing, a failure when not a boolean. */
async function reportSucceeds(path: string, body: JsonObject): Promise<boolean> {
  const reply = await exchange({ method: 'POST', path, body, utf8: true });
  requireStatus(reply, [200]);
  const json = parseJsonObject(reply.text);
  if (json.success === undefined || json.success === null) return false;
  if (typeof json.success !== 'boolean') throw new JsonTypeError('success', 'boolean', json.success);
  return json.success;
}

export type ReportPostResult = {
  readonly success: boolean;
  /** Chinese only; the report sheet shows it as it comes. */
  readonly message: string;
};

// ---------------------------------------------------------------------------------------------
// Operations

export type BasicInfoUpdate = {
  readonly userId: string;
  readonly nickname?: string;
  readonly age?: number;
  /** 1 male, 2 female. */
  readonly gender?: number;
  readonly avatarUrl?: string;
  readonly quitReason?: string;
};

/** What every post and comment send names about its author (from the local user copy). */
export type AuthorFields = {
  readonly userId: string;
  readonly userNickname: string;
  /** Clean-day count at the moment of sending, in decimal. */
  readonly userStage: string;
  /** "" when the user has none. */
  readonly avatarUrl: string;
  /** Trimmed by the caller. */
  readonly content: string;
};

export type ReplyFields = AuthorFields & {
  readonly postId: string;
  /** The thread's root, under which the reply is filed. */
  readonly parentCommentId: string;
  readonly replyToUserId: string;
  readonly replyToUserNickname: string;
  /** The comment answered. */
  readonly replyToCommentId: string;
};

function postsOfPage(body: JsonObject): Post[] {
  const data = asObject(requireData(body), 'data');
  if (data.content === undefined || data.content === null) throw new RequestFailure('envelope', 'data.content missing');
  return listOf(data.content, 'content', Post.fromJson);
}

export const ApiService = {
  /** Raises "当前无网络连接，请检查网络设置" when the device reports no connection of any kind. */
  async ensureNetworkReady(): Promise<void> {
    let reachable = true;
    try {
      reachable = await isReachable();
    } catch (error) {
      // An unanswered query proves nothing; the request itself will tell.
      log('⚠️ reachability query failed:', describe(error));
    }
    if (!reachable) throw new RequestFailure('offline', OFFLINE_MESSAGE);
  },

  // ----- Users -----

  /** The user's record as a JSON object (read it with `User.fromJson`); null on failure or null data. */
  getUserInfo(userId: string, within?: SharedLimit): Promise<JsonObject | null> {
    return guarded('getUserInfo', null, async () => {
      const body = await getEnvelope(`/api/users/${segment(userId)}`, undefined, within);
      if (body.data === undefined || body.data === null) return null;
      return asObject(body.data, 'data');
    });
  },

  /** Sends only the fields given; nothing at all when none is. The updated record, or null. */
  updateUserBasicInfo(update: BasicInfoUpdate): Promise<JsonObject | null> {
    return guarded('updateUserBasicInfo', null, async () => {
      const body: Record<string, string | number> = {};
      if (update.nickname !== undefined) body.nickname = update.nickname;
      if (update.age !== undefined) body.age = update.age;
      if (update.gender !== undefined) body.gender = update.gender;
      if (update.avatarUrl !== undefined) body.avatarUrl = update.avatarUrl;
      if (update.quitReason !== undefined) body.quitReason = update.quitReason;
      if (Object.keys(body).length === 0) {
        log('⚠️ updateUserBasicInfo: no field given, nothing sent');
        return null;
      }
      const reply = await exchange({
        method: 'POST',
        path: `/api/users/${segment(update.userId)}/basic-info`,
        body,
        timeoutMs: 10_000,
      });
      return asObject(requireData(envelope(reply)), 'data');
    });
  },

  /**
   * Uploads a local image as the only part "file"; the new avatar's address, or null. The user id
   * is not sent: the caller links the address to the user with `updateUserBasicInfo`.
   */
  uploadAvatar(filePath: string, _userId: string): Promise<string | null> {
    return guarded('uploadAvatar', null, async () => {
      await ApiService.ensureNetworkReady();
      const form = new FormData();
      await appendFilePart(form, 'file', {
        uri: filePath,
        name: fileNameOf(filePath),
        type: avatarContentType(filePath),
      });
      const reply = await exchange({
        method: 'POST',
        path: '/api/users/avatar',
        form,
        timeoutMs: 30_000,
        limitCoversBody: false,
      });
      const data = asObject(requireData(envelope(reply)), 'data');
      const url = data.avatar_url;
      return typeof url === 'string' && url !== '' ? url : null;
    });
  },

  deleteUser(userId: string): Promise<boolean> {
    return guarded('deleteUser', false, async () => {
      await ApiService.ensureNetworkReady();
      envelope(await exchange({ method: 'DELETE', path: `/api/users/${segment(userId)}`, timeoutMs: 10_000 }));
      return true;
    });
  },

  /** The record after the server's reset, or null (also when `data` is null). */
  resetUserChallenge(userId: string, within?: SharedLimit): Promise<JsonObject | null> {
    return guarded('resetUserChallenge', null, async () => {
      const reply = await exchange({ method: 'POST', path: `/api/users/${segment(userId)}/reset-challenge`, within });
      const body = envelope(reply, [200, 201]);
      if (body.data === undefined || body.data === null) return null;
      return asObject(body.data, 'data');
    });
  },

  /**
   * Exchanges the login SDK's token for the user's record. Raises an Error whose message is the
   * (Chinese) text to show; never logs the token.
   */
  async phoneLogin(accessToken: string): Promise<User> {
    try {
      const user = await phoneLoginExchange(accessToken);
      log('✅ phoneLogin');
      return user;
    } catch (error) {
      log('❌ phoneLogin failed:', describe(error));
      if (error instanceof LoginFailure) throw new Error(error.message);
      throw new Error(loginFailureText(error));
    }
  },

  getUserRecoveryDiary(userId: string): Promise<RecoveryDiaryEntry[] | null> {
    return guarded('getUserRecoveryDiary', null, async () => {
      const body = await getEnvelope(`/api/recover-journey/user/${segment(userId)}`);
      return listOf(requireData(body), 'data', RecoveryDiaryEntry.fromJson);
    });
  },

  /** Sends the text as it is (callers trim it). */
  createRecoveryDiary(content: string, userId: string, within?: SharedLimit): Promise<boolean> {
    return guarded('createRecoveryDiary', false, () =>
      postSucceeds('/api/recover-journey/create', { userId, fellContent: content }, { accepted: [200, 201], within }),
    );
  },

  /** Offline it sends nothing and yields false. */
  submitFeedback(feedback: {
    readonly content: string;
    readonly feedbackType: string;
    readonly userId: string;
  }): Promise<boolean> {
    return guarded('submitFeedback', false, async () => {
      await ApiService.ensureNetworkReady();
      const body = { feedbackType: feedback.feedbackType, content: feedback.content, userId: feedback.userId };
      return postSucceeds('/api/feedback/create', body, { timeoutMs: 10_000 });
    });
  },

  // ----- Community -----

  /** One page (from 0) of six posts of the Discover feed, in the server's order. */
  getPosts(page: number): Promise<Post[] | null> {
    return guarded('getPosts', null, async () =>
      postsOfPage(
        await getEnvelope('/api/posts/getAllPosts', [
          ['page', page],
          ['size', 6],
        ]),
      ),
    );
  },

  /** One page (from 0) of six of the user's posts, newest first. */
  getUserPosts(userId: string, page: number): Promise<Post[] | null> {
    return guarded('getUserPosts', null, async () =>
      postsOfPage(
        await getEnvelope(`/api/posts/user/${segment(userId)}/page`, [
          ['page', page],
          ['size', 6],
          ['sortBy', 'createdAt'],
          ['sortDir', 'desc'],
        ]),
      ),
    );
  },

  createPost(post: AuthorFields): Promise<boolean> {
    return guarded('createPost', false, () =>
      postSucceeds('/api/posts/create', {
        userId: post.userId,
        userNickname: post.userNickname,
        userStage: post.userStage,
        avatarUrl: post.avatarUrl,
        content: post.content,
      }),
    );
  },

  /** Names no user: the server decides whether the deletion is allowed. */
  deletePost(postId: string): Promise<boolean> {
    return guarded('deletePost', false, async () => {
      envelope(await exchange({ method: 'DELETE', path: `/api/posts/${segment(postId)}/delete`, utf8: true }));
      return true;
    });
  },

  /** One more like (there is no unlike); the whole reply, whose `success` the caller decides by. */
  likePost(postId: string): Promise<LikeResponse | null> {
    return guarded('likePost', null, async () => {
      const reply = await exchange({ method: 'POST', path: `/api/post-likes/${segment(postId)}/like` });
      requireStatus(reply, [200]);
      return LikeResponse.fromJson(parseJsonObject(reply.text));
    });
  },

  /** One page (from 0) of ten comment threads, newest first. */
  getCommentsWithReplies(postId: string, page: number): Promise<PagedCommentsResponse | null> {
    return guarded('getCommentsWithReplies', null, async () => {
      const body = await getEnvelope(`/api/comments/post/${segment(postId)}/with-replies/page`, [
        ['page', page],
        ['size', 10],
        ['sortDir', 'desc'],
      ]);
      return PagedCommentsResponse.fromJson(asObject(requireData(body), 'data'));
    });
  },

  createComment(comment: AuthorFields & { readonly postId: string }): Promise<boolean> {
    return guarded('createComment', false, () =>
      postSucceeds('/api/comments/create', {
        postId: comment.postId,
        userId: comment.userId,
        userNickname: comment.userNickname,
        userStage: comment.userStage,
        avatarUrl: comment.avatarUrl,
        content: comment.content,
      }),
    );
  },

  replyComment(reply: ReplyFields): Promise<boolean> {
    return guarded('replyComment', false, () =>
      postSucceeds('/api/comments/reply', {
        postId: reply.postId,
        userId: reply.userId,
        userNickname: reply.userNickname,
        userStage: reply.userStage,
        avatarUrl: reply.avatarUrl,
        content: reply.content,
        parentCommentId: reply.parentCommentId,
        replyToUserId: reply.replyToUserId,
        replyToUserNickname: reply.replyToUserNickname,
        replyToCommentId: reply.replyToCommentId,
      }),
    );
  },

  reportUser(report: {
    readonly description: string;
    readonly reason: string;
    readonly reportedUserId: string;
    readonly reporterUserId: string;
  }): Promise<boolean> {
    return guarded('reportUser', false, () =>
      reportSucceeds('/api/user-reports/create', {
        reported_user_id: report.reportedUserId,
        reporter_user_id: report.reporterUserId,
        reason: report.reason,
        remark: report.description,
      }),
    );
  },

  /** The one path without "/api" in front. */
  reportComment(report: {
    readonly commentId: string;
    readonly description: string;
    readonly reason: string;
    readonly reporterUserId: string;
  }): Promise<boolean> {
    return guarded('reportComment', false, () =>
      reportSucceeds('/report/comment', {
        commentId: report.commentId,
        userId: report.reporterUserId,
        reason: report.reason,
        description: report.description,
      }),
    );
  },

  /** Never fails: a result with the server's (or a fixed Chinese) message to show. */
  async reportPost(report: {
    readonly description: string;
    readonly postId: string;
    readonly reason: string;
    readonly reporterUserId: string;
  }): Promise<ReportPostResult> {
    try {
      const reply = await exchange({
        method: 'POST',
        path: '/api/post-reports/create',
        body: {
          reported_post_id: report.postId,
          reporter_user_id: report.reporterUserId,
          report_reason: report.reason,
          report_notes: report.description,
        },
        utf8: true,
      });
      if (reply.status !== 200) {
        log(`❌ reportPost failed: status ${reply.status}`);
        return { success: false, message: '网络请求失败，请稍后重试' };
      }
      const json = parseJsonObject(reply.text);
      let success = false;
      if (json.success !== undefined && json.success !== null) {
        if (typeof json.success !== 'boolean') throw new JsonTypeError('success', 'boolean', json.success);
        success = json.success;
      }
      let message: string;
      if (json.message === undefined || json.message === null) message = success ? '举报提交成功' : '举报失败';
      else if (typeof json.message === 'string') message = json.message;
      else throw new JsonTypeError('message', 'string', json.message);
      log(success ? '✅ reportPost' : '❌ reportPost refused by the server');
      return { success, message };
    } catch (error) {
      log('❌ reportPost failed:', describe(error));
      return { success: false, message: '网络异常，请检查网络连接' };
    }
  },

  // ----- Content library -----

  getAllMeditateVideos(size: number): Promise<MeditateVideo[] | null> {
    return guarded('getAllMeditateVideos', null, async () => {
      const path = LocaleUtils.buildLocalizedApiPath('/api/meditate-videos', '/getAllMeditateVideos');
      const body = await getEnvelope(path, [['size', size]]);
      return [...MeditateVideoData.fromJson(requireData(body)).content];
    });
  },

  getArticlesByType(): Promise<ArticlesByTypeResponse | null> {
    return guarded('getArticlesByType', null, async () => {
      const body = await getEnvelope(LocaleUtils.buildArticlesApiPath('/grouped-by-type'));
      return ArticlesByTypeResponse.fromJson(asObject(requireData(body), 'data'));
    });
  },

  getArticleDetail(articleId: string): Promise<ArticleDetail | null> {
    return guarded('getArticleDetail', null, async () => {
      const body = await getEnvelope(LocaleUtils.buildArticlesApiPath(`/${segment(articleId)}/with-detailed-sections`));
      return ArticleDetail.fromJson(asObject(requireData(body), 'data'));
    });
  },

  /** One list for both languages; without a size the server decides the length. */
  getAllBreatheExercises(options: { readonly size?: number } = {}): Promise<BreatheExercise[] | null> {
    return guarded('getAllBreatheExercises', null, async () => {
      const query = options.size === undefined ? undefined : ([['size', options.size]] as const);
      const body = await getEnvelope('/api/breathe/getAllBreathe', query);
      return listOf(requireData(body), 'data', BreatheExercise.fromJson);
    });
  },

  getAllMusic(options: { readonly size?: number } = {}): Promise<Music[] | null> {
    return guarded('getAllMusic', null, async () => {
      const query = options.size === undefined ? undefined : ([['size', options.size]] as const);
      const body = await getEnvelope(LocaleUtils.buildLocalizedApiPath('/api/music', '/getAllMusic'), query);
      return listOf(requireData(body), 'data', Music.fromJson);
    });
  },

  /** `data` as a list or as a page; any other `data` (null included) is an empty list, not a failure. */
  getVideoScenarios(size: number): Promise<VideoScenario[] | null> {
    return guarded('getVideoScenarios', null, async () => {
      const path = LocaleUtils.buildLocalizedApiPath('/api/video-scenarios', '/getAllVideoScenarios');
      const body = await getEnvelope(path, [
        ['sortDir', 'asc'],
        ['size', size],
      ]);
      const data = body.data;
      if (Array.isArray(data)) return data.map(VideoScenario.fromJson);
      if (isJsonObject(data)) {
        if (data.content === undefined || data.content === null) return [];
        return listOf(data.content, 'content', VideoScenario.fromJson);
      }
      return [];
    });
  },
} as const;
