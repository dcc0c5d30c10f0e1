// Reply envelope, Spring-style pages and strict request readers shared by every route.
import { STATUS_CODES, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';

import type { FastifyReply } from 'fastify';

import { isJsonObject, JsonTypeError, optInt, optString, type JsonObject } from '../../src/utils/json';

export type Envelope = { success: boolean; message: string; data: unknown };

/** A refusal carried to the error handler: the status and the envelope's message. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function ok(data: unknown, message = 'success'): Envelope {
  return { success: true, message, data };
}

const refusal = (message: string): Envelope => ({ success: false, message, data: null });

export function fail(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send(refusal(message));
}

const JSON_TYPE = 'application/json; charset=utf-8';

/** A refusal written on Node's own response object, for the few answers Node gives before Fastify sees the request. */
export function failRaw(res: ServerResponse, status: number, message: string): void {
  const body = JSON.stringify(refusal(message));
  // The request's body was never read, so the connection cannot carry another request.
  res.writeHead(status, { 'Content-Type': JSON_TYPE, 'Content-Length': Buffer.byteLength(body), Connection: 'close' });
  res.end(body);
}

const CLIENT_ERRORS: ReadonlyMap<string, readonly [number, string]> = new Map([
  ['ERR_HTTP_REQUEST_TIMEOUT', [408, 'Request timed out']],
  ['HPE_HEADER_OVERFLOW', [431, 'Request headers too large']],
  ['HPE_CHUNK_EXTENSIONS_OVERFLOW', [413, 'Chunk extensions too large']],
]);

/**
 * Answers what Node's HTTP parser refuses (a garbled request, headers too large, a request that
 * took too long) in the envelope, then closes the connection: nothing after the fault can be read.
 */
export function answerClientError(err: Error & { code?: string }, socket: Duplex): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] = CLIENT_ERRORS.get(err.code ?? '') ?? [400, 'Malformed request'];
  // A reply already under way on this connection must not be followed by a second one.
  const inFlight = (socket as Duplex & { _httpMessage?: ServerResponse })._httpMessage;
  if (socket.writable && !inFlight?.headersSent) {
    const body = JSON.stringify(refusal(message));
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: ${JSON_TYPE}\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(err);
}

export type Page<T> = {
  content: T[];
  pageable: {
    pageNumber: number;
    pageSize: number;
    sort: SortInfo;
    offset: number;
    paged: true;
    unpaged: false;
  };
  totalElements: number;
  totalPages: number;
  last: boolean;
  size: number;
  number: number;
  sort: SortInfo;
  numberOfElements: number;
  first: boolean;
  empty: boolean;
};

type SortInfo = { empty: boolean; sorted: boolean; unsorted: boolean };

/** One page in the shape the content server's Java side produces; `sorted` says whether an order was asked for. */
export function page<T>(content: T[], pageNumber: number, size: number, totalElements: number, sorted = true): Page<T> {
  const totalPages = size > 0 ? Math.ceil(totalElements / size) : 0;
  const sort = { empty: !sorted, sorted, unsorted: !sorted };
  return {
    content,
    pageable: { pageNumber, pageSize: size, sort, offset: pageNumber * size, paged: true, unpaged: false },
    totalElements,
    totalPages,
    last: pageNumber >= totalPages - 1,
    size,
    number: pageNumber,
    sort,
    numberOfElements: content.length,
    first: pageNumber === 0,
    empty: content.length === 0,
  };
}

/** Cuts one page out of a full list. */
export function pageOf<T>(all: T[], pageNumber: number, size: number): Page<T> {
  return page(all.slice(pageNumber * size, pageNumber * size + size), pageNumber, size, all.length);
}

type Query = Record<string, unknown>;

/** A non-negative decimal query value, or the fallback when absent; anything else is refused. */
export function queryInt(query: unknown, key: string, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const raw = isJsonObject(query) ? (query as Query)[key] : undefined;
  if (raw === undefined || raw === '') return fallback;
  if (typeof raw !== 'string' || !/^\d{1,9}$/.test(raw)) throw new HttpError(400, `Invalid query parameter: ${key}`);
  const value = Number(raw);
  if (value > max) throw new HttpError(400, `Query parameter out of range: ${key}`);
  return value;
}

export function querySize(query: unknown, fallback: number): number {
  const size = queryInt(query, 'size', fallback, 1000);
  if (size < 1) throw new HttpError(400, 'Query parameter out of range: size');
  return size;
}

/** "asc" or "desc" (any case); the fallback when absent. */
export function querySortDir(query: unknown, fallback: 'asc' | 'desc'): 'asc' | 'desc' {
  const raw = isJsonObject(query) ? (query as Query).sortDir : undefined;
  if (raw === undefined || raw === '') return fallback;
  if (typeof raw === 'string' && /^(asc|desc)$/i.test(raw)) return raw.toLowerCase() as 'asc' | 'desc';
  throw new HttpError(400, 'Invalid query parameter: sortDir');
}

/** The request body as an object; a missing or non-object body is refused. */
export function bodyObject(body: unknown): JsonObject {
  if (!isJsonObject(body)) throw new HttpError(400, 'Request body must be a JSON object');
  return body;
}

type TextRule = { required?: boolean; max?: number; nonBlank?: boolean };

/** A text field; wrong JSON type, a missing required value or an over-long one is a 400. */
/**
 * The longest nickname taken, in UTF-16 units: room for the app's ten characters of any kind, since a flag
 * takes 4 units and a family emoji 11.
 */
export const NICKNAME_MAX_UNITS = 200;

export function bodyText(body: JsonObject, key: string, rule: TextRule = {}): string | undefined {
  let value: string | undefined;
  try {
    value = optString(body, key);
  } catch (e) {
    if (e instanceof JsonTypeError) throw new HttpError(400, `Invalid field: ${key}`);
    throw e;
  }
  if (value === undefined) {
    if (rule.required) throw new HttpError(400, `Missing field: ${key}`);
    return undefined;
  }
  if (rule.nonBlank && value.trim() === '') throw new HttpError(400, `Empty field: ${key}`);
  if (value.length > (rule.max ?? 2000)) throw new HttpError(400, `Field too long: ${key}`);
  return value;
}

export function requiredText(body: JsonObject, key: string, rule: Omit<TextRule, 'required'> = {}): string {
  return bodyText(body, key, { ...rule, required: true }) as string;
}

/**
 * Whether a text is an http(s) address naming a host, as written: the scheme in any case ("HTTPS://"),
 * then "//" and the host at once. "https://" alone, "https:///x" (which a URL parser would read as
 * host "x") and "https://:80/" name none.
 */
export function isWebAddress(value: string): boolean {
  if (!/^https?:\/\/[^/\\?#]/i.test(value)) return false;
  try {
    return new URL(value).hostname !== '';
  } catch {
    return false;
  }
}

/** An address the server stores and hands to the app: empty, or an http(s) address; `javascript:`, `data:` and the like are refused. */
export function bodyAddress(body: JsonObject, key: string, rule: Omit<TextRule, 'nonBlank'> = {}): string | undefined {
  const value = bodyText(body, key, rule);
  if (value !== undefined && value !== '' && !isWebAddress(value)) throw new HttpError(400, `Invalid field: ${key}`);
  return value;
}

export function bodyInt(body: JsonObject, key: string, min: number, max: number): number | undefined {
  let value: number | undefined;
  try {
    value = optInt(body, key);
  } catch (e) {
    if (e instanceof JsonTypeError) throw new HttpError(400, `Invalid field: ${key}`);
    throw e;
  }
  if (value !== undefined && (value < min || value > max)) throw new HttpError(400, `Field out of range: ${key}`);
  return value;
}

/** Path ids are plain values; an absurd length is refused before it reaches a query. */
export function pathId(params: unknown, key: string): string {
  const raw = isJsonObject(params) ? (params as Query)[key] : undefined;
  if (typeof raw !== 'string' || raw === '' || raw.length > 128)
    throw new HttpError(400, `Invalid path parameter: ${key}`);
  return raw;
}
