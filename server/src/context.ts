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
  return value.startsWith(`${base}/`) ? value.slice(base.length) : value;
}

export const nowIso = (): string => new Date().toISOString();
