// The server's SQLite database: opening, the versioned schema and its migrations.
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

/**
 * Opens the SQLite file in the data folder and brings its tables up to date. `openDatabase` only
 * yields a connection; `migrate` must then run on it before other code relies on the tables. The
 * version is kept inside the database and compared with the length of `MIGRATIONS`, so an entry's
 * position in that list is its meaning: the one at index 1 leads from version 1 to 2. A migration
 * that adds a table holding data also needs the table's name in `DATA_TABLES`, placed where
 * deleting still works.
 */
export type Db = Database.Database;

// Each entry moves the schema one version up; never edit an entry that has shipped, add one.
const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE users (
    id TEXT PRIMARY KEY,
    phone_number TEXT UNIQUE,
    nickname TEXT NOT NULL,
    avatar_url TEXT NOT NULL DEFAULT '',
    gender INTEGER NOT NULL DEFAULT 0,
    language TEXT NOT NULL DEFAULT 'zh_CN',
    registration_time TEXT NOT NULL,
    challenge_reset_time TEXT NOT NULL,
    best_record INTEGER NOT NULL DEFAULT 0,
    quit_reason TEXT,
    age INTEGER,
    restart_count INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE posts (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL,
    user_nickname TEXT NOT NULL,
    user_stage TEXT NOT NULL,
    avatar_url TEXT NOT NULL,
    content TEXT NOT NULL,
    is_deleted INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    upvotes INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX posts_by_time ON posts (created_at);
  CREATE INDEX posts_by_user ON posts (user_id, created_at);
  CREATE TABLE comments (
    id TEXT PRIMARY KEY,
    post_id TEXT NOT NULL,
    user_id TEXT NOT NULL,
    user_nickname TEXT NOT NULL,
    user_stage TEXT NOT NULL,
    avatar_url TEXT NOT NULL,
    content TEXT NOT NULL,
    is_deleted INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    parent_comment_id TEXT,
    reply_to_user_id TEXT,
    reply_to_user_nickname TEXT,
    reply_to_comment_id TEXT,
    comment_level INTEGER NOT NULL DEFAULT 1,
    root_comment_id TEXT
  );
  CREATE INDEX comments_by_post ON comments (post_id, root_comment_id, created_at);
  CREATE TABLE post_likes (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    post_id TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE user_reports (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    reported_user_id TEXT NOT NULL,
    reporter_user_id TEXT NOT NULL,
    reason TEXT NOT NULL,
    remark TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE comment_reports (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    comment_id TEXT NOT NULL,
    user_id TEXT NOT NULL,
    reason TEXT NOT NULL,
    description TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE post_reports (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    reported_post_id TEXT NOT NULL,
    reporter_user_id TEXT NOT NULL,
    report_reason TEXT NOT NULL,
    report_notes TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE diary_entries (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL,
    fell_content TEXT NOT NULL,
    create_at TEXT NOT NULL,
    update_at TEXT NOT NULL
  );
  CREATE INDEX diary_by_user ON diary_entries (user_id, create_at);
  CREATE TABLE feedback (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id TEXT NOT NULL,
    feedback_type TEXT NOT NULL,
    content TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE content_items (
    kind TEXT NOT NULL,
    lang TEXT NOT NULL,
    position INTEGER NOT NULL,
    item_id TEXT NOT NULL,
    body TEXT NOT NULL,
    PRIMARY KEY (kind, lang, item_id)
  );
  CREATE TABLE articles (
    article_id TEXT NOT NULL,
    lang TEXT NOT NULL,
    position INTEGER NOT NULL,
    type TEXT NOT NULL,
    title TEXT NOT NULL,
    post_img TEXT NOT NULL,
    color TEXT NOT NULL,
    content TEXT NOT NULL,
    status TEXT NOT NULL,
    create_at TEXT NOT NULL,
    PRIMARY KEY (article_id, lang)
  );
  CREATE TABLE article_sections (
    section_id TEXT NOT NULL,
    article_id TEXT NOT NULL,
    lang TEXT NOT NULL,
    section_index INTEGER NOT NULL,
    title TEXT NOT NULL,
    section_content TEXT NOT NULL,
    create_at TEXT NOT NULL,
    update_at TEXT NOT NULL,
    PRIMARY KEY (section_id, lang)
  );
  `,
  // A thread's replies, and what an account deletion removes by user or post, found without reading
  // whole tables: the cost of a comment page or a deletion follows what it touches, not the table size.
  `
  CREATE INDEX comments_by_root ON comments (root_comment_id, is_deleted, created_at);
  CREATE INDEX comments_by_user ON comments (user_id);
  CREATE INDEX post_likes_by_post ON post_likes (post_id);
  CREATE INDEX feedback_by_user ON feedback (user_id);
  `,
];

/** Every table that holds data, in an order that deletes cleanly. */
export const DATA_TABLES = [
  'post_likes',
  'comment_reports',
  'post_reports',
  'user_reports',
  'comments',
  'posts',
  'diary_entries',
  'feedback',
  'users',
  'article_sections',
  'articles',
  'content_items',
] as const;

/**
 * Two entries make this 2, and appending one raises it without further edits. Merging or dropping
 * entries would lower it, and `migrate` would then refuse databases that are already at the higher
 * number.
 */
export const SCHEMA_VERSION = MIGRATIONS.length;

/**
 * Creates the folder, with its parents, and the file when they don't exist yet. A new file comes
 * back without tables, and an older one with its old schema. The caller owns the connection and
 * has to close it.
 */
export function openDatabase(dataDir: string): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'quenvar.sqlite'));
  // With a write-ahead log, readers can carry on while a write commits. Recent commits may sit in
  // a `-wal` file beside the database, so a copy of the main file alone can lack them.
  db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, not in the file, so it has to be set at every
  // opening.
  db.pragma('foreign_keys = ON');
  return db;
}

/** Brings the schema to the newest version; yields the version found before (0 for a new database). */
export function migrate(db: Db): number {
  // Kept out of `MIGRATIONS` because the version must be readable before any step is chosen.
  db.exec('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
  const row = db.prepare('SELECT version FROM schema_version').get() as { version: number } | undefined;
  const before = row?.version ?? 0;
  // Stops an older server before it works on tables it doesn't know, for example version 3 found
  // where this constant is 2.
  if (before > SCHEMA_VERSION)
    throw new Error(`database schema ${before} is newer than this server (${SCHEMA_VERSION})`);
  // The steps and the new version number commit together. If one statement throws, everything is
  // rolled back, and the next start begins again from the same old version.
  const step = db.transaction((from: number) => {
    // From 0 both entries run; from 1 only the entry at index 1, which adds the four indexes.
    for (let v = from; v < SCHEMA_VERSION; v++) db.exec(MIGRATIONS[v]);
    // Delete and insert leave exactly one row, also on a new database, where an update would find
    // no row to change.
    db.prepare('DELETE FROM schema_version').run();
    db.prepare('INSERT INTO schema_version (version) VALUES (?)').run(SCHEMA_VERSION);
  });
  if (before < SCHEMA_VERSION) step(before);
  // Still the old number after an upgrade, so the caller can tell a new database (0) from an
  // existing one.
  return before;
}
