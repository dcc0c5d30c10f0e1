// What every route module is given: the database, where files live and how to form full media addresses.
import type { Db } from './db';

export type ServerContext = {
  readonly db: Db;
  readonly dataDir: string;
  readonly avatarDir: string;
  readonly mediaDir: string;
  readonly chatApiKey: string;
  /** "http://127.0.0.1:PORT", known once the server listens. */
  baseUrl(): string;
};

/** A stored media path ("/media/...") as a full address; full addresses (outside links) stay as they are. */
export function absolute(ctx: ServerContext, value: string): string {
  return value.startsWith('/') ? `${ctx.baseUrl()}${value}` : value;
}

/** The reverse: an address on this server is stored as its path, so it survives a change of port. */
export function storable(ctx: ServerContext, value: string): string {
  const base = ctx.baseUrl();
  // The scheme and host may come in any case ("HTTP://127.0.0.1:8787/...").
  return value.slice(0, base.length + 1).toLowerCase() === `${base}/`.toLowerCase() ? value.slice(base.length) : value;
}

export const nowIso = (): string => new Date().toISOString();

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * A wall-clock time without a zone ("2025-05-20T21:30:05.123"), as the content server writes diary
 * entries: the app shows such a time by its own date and clock, so a zone suffix would move an
 * evening entry to another day for anyone away from UTC.
 */
export function localIso(ms: number = Date.now()): string {
  const d = new Date(ms);
  const date = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  return `${date}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}
