// Readers shared by the server records beyond the strict ones of utils/json: lenient instants and
// the few community fields that the server sends in more than one JSON type.

import { optString, type JsonObject } from '../utils/json';
import { Instant, parseIsoOrNow } from '../utils/time';

/** An ISO-8601 text read leniently: missing, null or unreadable text is the moment of reading. A non-text fails. */
export function readInstant(json: JsonObject, key: string): Instant {
  return parseIsoOrNow(optString(json, key));
}

/** Any JSON value kept in its text form (a number becomes its digits); missing or null gives "". */
export function readAnyAsText(json: JsonObject, key: string): string {
  const v = json[key];
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** A whole number read from its text form when it parses exactly, otherwise undefined. */
export function parseWholeNumber(text: string): number | undefined {
  if (!WHOLE_NUMBER.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** An integer as it is; any other value through its text form; 0 when that fails. Never throws. */
export function readLenientInt(json: JsonObject, key: string): number {
  const v = json[key];
  if (v === undefined || v === null) return 0;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'string') return parseWholeNumber(String(v)) ?? 0;
  return 0;
}
