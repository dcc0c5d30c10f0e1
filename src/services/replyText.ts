// The content server's address, why a request failed, and the text of a reply in its charset: shared
// by the content client and the splash's quote request, which must not bring the whole client along.

import { config } from '../config';

// ---------------------------------------------------------------------------------------------
// Base address

let baseUrlForTests: string | undefined;

/** The content server's origin: the build setting, unless a test pointed the client elsewhere. */
export function apiBaseUrl(): string {
  return baseUrlForTests ?? config.apiBaseUrl;
}

/** Tests point the client at a local server; pass nothing to return to the build setting. */
export function setApiBaseUrlForTests(url?: string): void {
  baseUrlForTests = url?.replace(/\/+$/, '');
}

// ---------------------------------------------------------------------------------------------
// Failures

export type FailureKind = 'offline' | 'connection' | 'timeout' | 'status' | 'format' | 'envelope' | 'argument';

/** Why a request failed; only logged, except where a call turns it into a text to show. */
export class RequestFailure extends Error {
  readonly kind: FailureKind;
  readonly status: number | undefined;
  /** The HTTP client's own error, for a connection that failed. */
  readonly clientError: unknown;

  constructor(kind: FailureKind, message: string, options: { status?: number; clientError?: unknown } = {}) {
    super(message);
    this.name = 'RequestFailure';
    this.kind = kind;
    this.status = options.status;
    this.clientError = options.clientError;
  }
}

// ---------------------------------------------------------------------------------------------
// Text decoding

/** The charset parameter of a content type, lower-cased; undefined when it names none. */
function charsetOf(contentType: string): string | undefined {
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim()
      .toLowerCase();
    return value === '' ? undefined : value;
  }
  return undefined;
}

function isJsonType(contentType: string): boolean {
  const type = contentType.split(';')[0].trim().toLowerCase();
  return type === 'application/json' || type.endsWith('+json');
}

const LATIN1_NAMES = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'latin-1', 'l1', 'us-ascii', 'ascii']);
const UTF8_NAMES = new Set(['utf-8', 'utf8']);

/**
 * The reply's text in the charset its content type names. Without one, JSON of any kind is UTF-8
 * (so Chinese text arrives intact) and anything else Latin-1.
 */
export function decodeReplyText(bytes: Uint8Array, contentType: string | null, forceUtf8 = false): string {
  if (forceUtf8) return decodeUtf8(bytes);
  const type = contentType ?? '';
  const charset = charsetOf(type) ?? (isJsonType(type) ? 'utf-8' : 'iso-8859-1');
  if (UTF8_NAMES.has(charset)) return decodeUtf8(bytes);
  if (LATIN1_NAMES.has(charset)) return decodeLatin1(bytes);
  if (typeof TextDecoder === 'function') {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // An unknown label falls through to the failure below.
    }
  }
  throw new RequestFailure('format', `unsupported charset "${charset}"`);
}

function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return out;
}

// Not every engine ships TextDecoder, so UTF-8 is decoded here when it is missing.
function decodeUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder === 'function') return new TextDecoder('utf-8').decode(bytes);
  const units: number[] = [];
  let out = '';
  let i = bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const b = bytes[i];
    let cp = 0xfffd;
    let len = 1;
    if (b < 0x80) cp = b;
    else if (b >= 0xc2 && b < 0xe0) len = 2;
    else if (b >= 0xe0 && b < 0xf0) len = 3;
    else if (b >= 0xf0 && b < 0xf5) len = 4;
    if (len > 1) {
      let value = b & (0xff >> (len + 1));
      let ok = i + len <= bytes.length;
      for (let k = 1; ok && k < len; k++) {
        const c = bytes[i + k];
        if ((c & 0xc0) !== 0x80) ok = false;
        else value = (value << 6) | (c & 0x3f);
      }
      const min = len === 2 ? 0x80 : len === 3 ? 0x800 : 0x10000;
      if (ok && value >= min && value <= 0x10ffff && !(value >= 0xd800 && value <= 0xdfff)) cp = value;
      else len = 1;
    }
    if (cp >= 0x10000) units.push(0xd800 + ((cp - 0x10000) >> 10), 0xdc00 + ((cp - 0x10000) & 0x3ff));
    else units.push(cp);
    if (units.length > 8000) {
      out += String.fromCharCode(...units);
      units.length = 0;
    }
    i += len;
  }
  return out + String.fromCharCode(...units);
}
