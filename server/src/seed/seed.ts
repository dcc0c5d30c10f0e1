// Fills an empty database with the seed content and community, and resets it back to that state.
import { localIso } from '../context';
import type { Db } from '../db';
import { DATA_TABLES } from '../db';

import { COMMENT_TEXTS, POSTS, REPLY_TEXTS, USERS } from './community';
import {
  ARTICLES,
  BREATHING,
  breathingTitle,
  MEDITATIONS,
  MUSIC,
  QUOTES,
  SCENARIOS,
  VIDEOS,
  type Lang,
} from './content';

const HOUR = 3600_000;
const DAY = 24 * HOUR;
const LANGS: readonly Lang[] = ['en', 'zh'];
// Library items carry fixed dates so that replies do not change between runs.
const LIBRARY_EPOCH = Date.UTC(2025, 0, 1);

const iso = (ms: number): string => new Date(ms).toISOString();
/**
 * Pads to at least two digits: 7 gives 07, while 123 stays 123. Ids built with it sort correctly
 * as text up to 99.
 */
const pad = (n: number): string => String(n).padStart(2, '0');
const cover = (n: number): string => `/media/images/cover-${pad(n)}.jpg`;
/**
 * Numbers start at 1, so a caller holding an index into USERS passes the index plus one.
 */
export const avatarPath = (n: number): string => `/media/avatars/avatar-${pad(n)}.jpg`;

function seedLibrary(db: Db): void {
  const insert = db.prepare('INSERT INTO content_items (kind, lang, position, item_id, body) VALUES (?, ?, ?, ?, ?)');
  // The body is stored as JSON text, while kind, lang and position have columns of their own.
  // Position is the index in the source array, so reordering an array changes the stored order.
  const put = (kind: string, lang: string, position: number, id: string, body: object): void => {
    insert.run(kind, lang, position, id, JSON.stringify(body));
  };
  // Item 0 gets 2025-01-01T00:00:00.000Z and item 3 gets 2025-01-04, whatever the clock says when
  // the seed runs.
  const stamp = (i: number): string => iso(LIBRARY_EPOCH + i * DAY);
  // An item gets one row per language with the same id and position, so the id alone does not pick
  // out a row.
  for (const lang of LANGS) {
    SCENARIOS.forEach((s, i) =>
      put('scenarios', lang, i, s.id, {
        videoId: s.id,
        type: s.type[lang],
        title: s.title[lang],
        subtitle: s.subtitle[lang],
        image: cover(s.cover),
        audiourl: `/media/audio/${s.audio}.mp3`,
        videourl: `/media/video/${s.video}.mp4`,
        color: s.color,
        quotes: s.quote[lang],
        author: s.author[lang],
        createAt: stamp(i),
        updateAt: stamp(i),
      }),
    );
    MUSIC.forEach((m, i) =>
      put('music', lang, i, m.id, {
        id: m.id,
        title: m.title[lang],
        subtitle: m.subtitle[lang],
        time: lang === 'zh' ? `${m.minutes} 分钟` : `${m.minutes} min`,
        image: cover(m.cover),
        videourl: `/media/video/${m.video}.mp4`,
        audiourl: `/media/audio/${m.audio}.mp3`,
        createAt: stamp(i),
        updateAt: stamp(i),
        quotes: m.quote[lang],
        author: lang === 'zh' ? '澄岫' : 'QUENVAR',
        // A track without a colour shows the client's default.
        ...(m.color ? { color: m.color } : {}),
      }),
    );
    // The media keys here are videoUrl and audioUrl, unlike videourl and audiourl in scenarios and
    // music. The spelling is part of the stored body, so a reader must use the one that belongs to
    // the kind.
    MEDITATIONS.forEach((m, i) =>
      put('meditations', lang, i, m.id, {
        id: m.id,
        title: m.title[lang],
        subtitle: m.subtitle[lang],
        image: cover(m.cover),
        videoUrl: `/media/video/${m.video}.mp4`,
        audioUrl: `/media/audio/${m.audio}.mp3`,
        meditateQuotes: m.quotes[lang],
        ...(m.color ? { color: m.color } : {}),
        createAt: stamp(i),
        updateAt: stamp(i),
      }),
    );
    VIDEOS.forEach((v, i) =>
      put('videos', lang, i, v.id, {
        id: v.id,
        title: v.title[lang],
        playurl: v.play[lang],
        posturl: cover(v.poster),
        createAt: stamp(i),
        updateAt: stamp(i),
      }),
    );
  }
  // Breathing items and quotes are stored once under the language 'all', outside the loop above,
  // which would write them twice.
  BREATHING.forEach((e, i) =>
    put('breathing', 'all', i, e.id, {
      id: e.id,
      title: breathingTitle(e),
      time: `${e.minutes} min`,
      audiourl: '/media/audio/breath.mp3',
      createAt: stamp(i),
      updateAt: stamp(i),
    }),
  );
  // Quote ids come from the array position, q01 for the first, so inserting a quote in the middle
  // renumbers those after it.
  QUOTES.forEach((q, i) =>
    put('quotes', 'all', i, `q${pad(i + 1)}`, { id: `q${pad(i + 1)}`, quote: q.en, quoteCn: q.zh }),
  );

  const article = db.prepare(
    `INSERT INTO articles (article_id, lang, position, type, title, post_img, color, content, status, create_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'PUBLISHED', ?)`,
  );
  const section = db.prepare(
    `INSERT INTO article_sections (section_id, article_id, lang, section_index, title, section_content, create_at, update_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const lang of LANGS) {
    ARTICLES.forEach((a, i) => {
      article.run(a.id, lang, i, a.type[lang], a.title[lang], cover(a.cover), a.color, a.intro[lang], stamp(i));
      // Sections count from 1 in both the id and section_index, while the article's own position
      // counts from 0. The second section of an article therefore ends in -s2 and has index 2.
      a.sections.forEach((s, k) =>
        section.run(`${a.id}-s${k + 1}`, a.id, lang, k + 1, s.title[lang], s.text[lang], stamp(i), stamp(i)),
      );
    });
  }
}

/**
 * Unlike the library, these rows are dated backwards from now, so streaks and post ages look the
 * same whenever the seed runs.
 */
function seedCommunity(db: Db, now: number): void {
  const user = db.prepare(
    `INSERT INTO users (id, phone_number, nickname, avatar_url, gender, language, registration_time, challenge_reset_time,
       best_record, quit_reason, age, restart_count, created_at, updated_at)
     VALUES (?, NULL, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  USERS.forEach((u, i) => {
    // Registration lies 30 days further back than the best record needs: a record of 10 days gives
    // a user registered 40 days ago.
    const registered = iso(now - (u.bestRecord + 30) * DAY);
    // One hour past a whole day count, so the record's day count equals streakDays.
    const reset = iso(now - (u.streakDays - 1) * DAY - HOUR);
    // The avatar number follows the user's place in USERS, and posts and comments derive it in the
    // same way, so the copies agree. Missing optional fields are written as NULL.
    user.run(
      u.id,
      u.nickname,
      avatarPath(i + 1),
      u.gender,
      u.language,
      registered,
      reset,
      u.bestRecord,
      u.quitReason ?? null,
      u.age ?? null,
      u.restartCount,
      registered,
      reset,
    );
  });

  const post = db.prepare(
    `INSERT INTO posts (id, user_id, user_nickname, user_stage, avatar_url, content, is_deleted, created_at, updated_at, upvotes)
     VALUES (?, ?, ?, ?, ?, ?, 0, ?, ?, ?)`,
  );
  const like = db.prepare('INSERT INTO post_likes (post_id, created_at) VALUES (?, ?)');
  const comment = db.prepare(
    `INSERT INTO comments (id, post_id, user_id, user_nickname, user_stage, avatar_url, content, is_deleted, created_at, updated_at,
       parent_comment_id, reply_to_user_id, reply_to_user_nickname, reply_to_comment_id, comment_level, root_comment_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Gives a user's day count at a past moment, measured from the same start as
  // challenge_reset_time. With streakDays 5 the start lies 97 hours back; a post from 50 hours ago
  // is 47 hours in, and floor(47 / 24) + 1 gives 2. A moment before the start would give 0 or
  // less, so it is raised to 1.
  const stageAt = (authorIndex: number, ms: number): string => {
    const u = USERS[authorIndex];
    const start = now - (u.streakDays - 1) * DAY - HOUR;
    return String(Math.max(1, Math.floor((ms - start) / DAY) + 1));
  };

  POSTS.forEach(([authorIndex, hoursAgo, upvotes, content], i) => {
    const id = `p${pad(i + 1)}`;
    const author = USERS[authorIndex];
    const at = now - hoursAgo * HOUR;
    post.run(
      id,
      author.id,
      author.nickname,
      stageAt(authorIndex, at),
      avatarPath(authorIndex + 1),
      content,
      iso(at),
      iso(at),
      upvotes,
    );
    // Writes one like row per upvote, so the rows match the upvotes column. They are spread evenly
    // between the post and now: 3 upvotes on a post 8 hours old fall 2, 4 and 6 hours after it.
    for (let k = 0; k < upvotes; k++) like.run(id, iso(at + Math.floor(((k + 1) * hoursAgo * HOUR) / (upvotes + 1))));

    // The first post has more threads than one page holds; the others a few each.
    const threads = i === 0 ? 13 : i % 4;
    // Spread the threads between the post and the seed time, so nothing lies in the future.
    const gap = Math.floor((hoursAgo * HOUR) / (threads + 2));
    // With 13 threads the gap is a fifteenth of the post's age, so the last thread opens after 13
    // gaps and its replies follow within two thirds of a gap. At index 4, 8 and so on there are no
    // threads and the loop is skipped.
    for (let t = 0; t < threads; t++) {
      // Commenters are taken in turn, starting with the user after the author and wrapping round
      // at the end of USERS.
      const ci = (authorIndex + t + 1) % USERS.length;
      const c = USERS[ci];
      const headId = `${id}-c${pad(t + 1)}`;
      const headAt = at + (t + 1) * gap;
      // A comment that opens a thread has level 1 and NULL in the parent, reply and root columns.
      comment.run(
        headId,
        id,
        c.id,
        c.nickname,
        stageAt(ci, headAt),
        avatarPath(ci + 1),
        COMMENT_TEXTS[(i + t) % COMMENT_TEXTS.length],
        iso(headAt),
        iso(headAt),
        null,
        null,
        null,
        null,
        1,
        null,
      );
      // Threads with an even t get an answer from the post's author: 7 of the 13 on the first
      // post.
      if (t % 2 !== 0) continue;
      const replyId = `${headId}-r1`;
      const replyAt = headAt + Math.floor(gap / 3);
      comment.run(
        replyId,
        id,
        author.id,
        author.nickname,
        stageAt(authorIndex, replyAt),
        avatarPath(authorIndex + 1),
        REPLY_TEXTS[(i + t) % REPLY_TEXTS.length],
        iso(replyAt),
        iso(replyAt),
        headId,
        c.id,
        c.nickname,
        headId,
        2,
        headId,
      );
      // Every second answered thread goes one deeper (t = 0, 4, 8, 12), which brings the first
      // post to 13 + 7 + 4 = 24 comments.
      if (t % 4 !== 0) continue;
      // A reply to the reply: the second level of the thread.
      const deepAt = replyAt + Math.floor(gap / 3);
      // The parent is the author's reply, but the root remains the comment that opened the thread,
      // so the whole thread can be found by one root id.
      comment.run(
        `${headId}-r2`,
        id,
        c.id,
        c.nickname,
        stageAt(ci, deepAt),
        avatarPath(ci + 1),
        REPLY_TEXTS[(i + t + 1) % REPLY_TEXTS.length],
        iso(deepAt),
        iso(deepAt),
        replyId,
        author.id,
        author.nickname,
        replyId,
        3,
        headId,
      );
    }
  });

  const diary = db.prepare(
    'INSERT INTO diary_entries (id, user_id, fell_content, create_at, update_at) VALUES (?, ?, ?, ?, ?)',
  );
  const entries = [
    'Felt a strong urge after work, went for a run instead.',
    'Slept badly, but stayed on track.',
    'A calm day. Meditated in the morning.',
  ];
  // Entries run backwards in time: d01 is one day old and d03 three. All belong to u01, and their
  // times come from localIso, not iso.
  entries.forEach((text, k) => {
    const at = localIso(now - (k + 1) * DAY);
    diary.run(`d${pad(k + 1)}`, 'u01', text, at, at);
  });
}

/** Writes the seed into empty tables. */
export function seed(db: Db, now = Date.now()): void {
  // The transaction call returns a function, hence the final parentheses that run it. If any
  // insert throws, nothing is kept and the tables stay as they were.
  db.transaction(() => {
    seedLibrary(db);
    seedCommunity(db, now);
  })();
}

/** Empties every data table and writes the seed again. */
export function resetToSeed(db: Db, now = Date.now()): void {
  // Deleting and refilling share one transaction, so a failure midway brings the old rows back
  // instead of leaving empty tables.
  db.transaction(() => {
    for (const table of DATA_TABLES) db.prepare(`DELETE FROM ${table}`).run();
    // SQLite keeps AUTOINCREMENT counters in sqlite_sequence, and deleting rows does not reset
    // them. Clearing the counters makes new ids start from 1 again, as after a first fill.
    db.prepare(
      "DELETE FROM sqlite_sequence WHERE name IN ('post_likes', 'user_reports', 'comment_reports', 'post_reports', 'feedback')",
    ).run();
    seedLibrary(db);
    seedCommunity(db, now);
  })();
}
