// Community: the feeds, posts, likes, comment threads with replies and the three reports.
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { absolute, nowIso, storable, type ServerContext } from '../context';
import {
  bodyAddress,
  bodyObject,
  HttpError,
  NICKNAME_MAX_UNITS,
  ok,
  page,
  pathId,
  queryInt,
  querySize,
  querySortDir,
  requiredText,
} from '../http';

import { requireUser } from './users';

/**
 * One row of POST_SELECT: the columns of posts plus comment_count, which is computed in the query
 * and not stored. SQLite has no boolean type, so is_deleted is a number that authoredJson turns
 * into true or false.
 */
type PostRow = {
  id: string;
  user_id: string;
  user_nickname: string;
  user_stage: string;
  avatar_url: string;
  content: string;
  is_deleted: number;
  created_at: string;
  updated_at: string;
  upvotes: number;
  comment_count: number;
};

/**
 * A null root_comment_id marks a thread head. The create route also leaves the parent and reply_to
 * columns null and sets level 1, while the reply route fills them all. Queries for heads and for
 * replies tell rows apart by the root alone.
 */
type CommentRow = {
  id: string;
  post_id: string;
  user_id: string;
  user_nickname: string;
  user_stage: string;
  avatar_url: string;
  content: string;
  is_deleted: number;
  created_at: string;
  updated_at: string;
  parent_comment_id: string | null;
  reply_to_user_id: string | null;
  reply_to_user_nickname: string | null;
  reply_to_comment_id: string | null;
  comment_level: number;
  root_comment_id: string | null;
};

/**
 * The count covers live comments of all levels, replies included. Posts themselves are not
 * filtered here, so each query built on this text has to add its own p.is_deleted = 0, using the
 * alias p.
 */
const POST_SELECT = `SELECT p.*, (SELECT COUNT(*) FROM comments c WHERE c.post_id = p.id AND c.is_deleted = 0) AS comment_count FROM posts p`;

// Sort keys a caller may name, mapped to fixed column names: the query text never reaches the SQL.
// A Map, not an object literal: inherited names such as "constructor" must not pass as keys.
const POST_SORT_COLUMNS: ReadonlyMap<string, string> = new Map([
  ['createdAt', 'p.created_at'],
  ['updatedAt', 'p.updated_at'],
  ['upvotes', 'p.upvotes'],
]);

/**
 * Upper limit for post and comment content and for the free-text part of each report. The report
 * reasons carry their own literal limit.
 */
const MAX_TEXT = 1000;

/**
 * Only the columns both tables have in common. CommentRow fits by structure, so authoredJson takes
 * either row without a cast.
 */
type AuthoredRow = Pick<
  PostRow,
  'user_id' | 'user_nickname' | 'user_stage' | 'avatar_url' | 'content' | 'is_deleted' | 'created_at' | 'updated_at'
>;

/** The fields posts and comments share, in the key order the app reads them. */
function authoredJson(ctx: ServerContext, r: AuthoredRow): Record<string, unknown> {
  // Key order is part of the contract, as the tests compare the key lists in sequence. Addresses
  // go through absolute on the way out, the counterpart of storable on the way in.
  return {
    userId: r.user_id,
    userNickname: r.user_nickname,
    userStage: r.user_stage,
    avatarUrl: r.avatar_url === '' ? '' : absolute(ctx, r.avatar_url),
    content: r.content,
    isDeleted: r.is_deleted === 1,
    createdAt: r.created_at,
    updatedAt: r.updated_at,
  };
}

function postJson(ctx: ServerContext, r: PostRow): Record<string, unknown> {
  // The spread puts the shared fields between the id and the counters, which fixes the order of
  // the keys in the reply.
  return {
    postId: r.id,
    ...authoredJson(ctx, r),
    upvotes: r.upvotes,
    commentCount: r.comment_count,
  };
}

function commentJson(ctx: ServerContext, r: CommentRow): Record<string, unknown> {
  // The thread fields follow the shared ones. For a head they go out as null and are not left out,
  // so heads and replies have the same keys.
  return {
    commentId: r.id,
    postId: r.post_id,
    ...authoredJson(ctx, r),
    parentCommentId: r.parent_comment_id,
    replyToUserId: r.reply_to_user_id,
    replyToUserNickname: r.reply_to_user_nickname,
    replyToCommentId: r.reply_to_comment_id,
    commentLevel: r.comment_level,
    rootCommentId: r.root_comment_id,
  };
}

/** The author fields every post and comment body carries. */
function authorFields(ctx: ServerContext, body: ReturnType<typeof bodyObject>) {
  const userId = requiredText(body, 'userId', { max: 128 });
  const userNickname = requiredText(body, 'userNickname', { max: NICKNAME_MAX_UNITS });
  const userStage = requiredText(body, 'userStage', { max: 20 });
  const avatarUrl = bodyAddress(body, 'avatarUrl', { required: true, max: 500 }) as string;
  const content = requiredText(body, 'content', { max: MAX_TEXT, nonBlank: true });
  // Runs after the field checks, so a malformed body is a 400 even when its user is unknown too.
  // Only a well-formed body can end in the 404 for a missing user.
  requireUser(ctx, userId);
  // The address is checked in the form the client sent and only then converted for storage.
  return { userId, userNickname, userStage, avatarUrl: storable(ctx, avatarUrl), content };
}

/**
 * Unknown and deleted posts both give undefined, so callers answer 404 for either. Write routes
 * also use it to read a row back with its computed comment count.
 */
function findPost(ctx: ServerContext, id: string): PostRow | undefined {
  return ctx.db.prepare(`${POST_SELECT} WHERE p.id = ? AND p.is_deleted = 0`).get(id) as PostRow | undefined;
}

/**
 * The post id is part of the lookup: a comment that exists under p01 is not found when the request
 * names p05. The reply route depends on this to keep threads inside one post.
 */
function findComment(ctx: ServerContext, id: string, postId: string): CommentRow | undefined {
  return ctx.db.prepare('SELECT * FROM comments WHERE id = ? AND post_id = ? AND is_deleted = 0').get(id, postId) as
    CommentRow | undefined;
}

/**
 * Handlers report failures by throwing HttpError; being async, they turn it into a rejected
 * promise that Fastify passes to its error handling. One statement is prepared during
 * registration, so the comments table must exist before this is called.
 */
export function registerCommunityRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  app.get('/api/posts/getAllPosts', async (req) => {
    const number = queryInt(req.query, 'page', 0);
    const size = querySize(req.query, 6);
    // Uses the same filter as the row query below; if the two differed, the page totals would not
    // match the rows served.
    const total = (db.prepare('SELECT COUNT(*) AS n FROM posts WHERE is_deleted = 0').get() as { n: number }).n;
    // The row id breaks ties between equal timestamps. Without it such posts have no fixed order
    // and could repeat or go missing between pages. Pages count from zero: page 2 of size 6 skips
    // 12 rows.
    const rows = db
      .prepare(`${POST_SELECT} WHERE p.is_deleted = 0 ORDER BY p.created_at DESC, p.rowid DESC LIMIT ? OFFSET ?`)
      .all(size, number * size) as PostRow[];
    return ok(
      page(
        rows.map((r) => postJson(ctx, r)),
        number,
        size,
        total,
      ),
    );
  });

  app.get('/api/posts/user/:userId/page', async (req) => {
    // The user is not looked up, so an id without posts gives an empty page and not a 404.
    const userId = pathId(req.params, 'userId');
    const number = queryInt(req.query, 'page', 0);
    const size = querySize(req.query, 6);
    const sortByRaw = (req.query as Record<string, unknown>).sortBy;
    const sortBy = sortByRaw === undefined || sortByRaw === '' ? 'createdAt' : sortByRaw;
    // A key repeated in the query string arrives as an array, so the type is checked before the
    // lookup. Anything but a known string leaves column undefined and ends in the 400 below.
    const column = typeof sortBy === 'string' ? POST_SORT_COLUMNS.get(sortBy) : undefined;
    if (!column) throw new HttpError(400, 'Invalid query parameter: sortBy');
    // Column names and directions cannot be bound as parameters, so both are reduced to fixed text
    // before they enter the query. The row id follows the same direction, which makes asc the
    // exact reverse of desc.
    const dir = querySortDir(req.query, 'desc') === 'asc' ? 'ASC' : 'DESC';
    const total = (
      db.prepare('SELECT COUNT(*) AS n FROM posts WHERE user_id = ? AND is_deleted = 0').get(userId) as { n: number }
    ).n;
    const rows = db
      .prepare(
        `${POST_SELECT} WHERE p.user_id = ? AND p.is_deleted = 0 ORDER BY ${column} ${dir}, p.rowid ${dir} LIMIT ? OFFSET ?`,
      )
      .all(userId, size, number * size) as PostRow[];
    return ok(
      page(
        rows.map((r) => postJson(ctx, r)),
        number,
        size,
        total,
      ),
    );
  });

  app.post('/api/posts/create', async (req) => {
    const a = authorFields(ctx, bodyObject(req.body));
    const id = `p_${randomUUID()}`;
    // One reading of the clock for both columns, so a new post has equal creation and update
    // times.
    const at = nowIso();
    db.prepare(
      `INSERT INTO posts (id, user_id, user_nickname, user_stage, avatar_url, content, is_deleted, created_at, updated_at, upvotes)
       VALUES (?, ?, ?, ?, ?, ?, 0, ?, ?, 0)`,
    ).run(id, a.userId, a.userNickname, a.userStage, a.avatarUrl, a.content, at, at);
    // Reading the row back gives the reply the same shape as the feed, including a comment count
    // of 0. The cast holds because the row was just inserted as not deleted.
    return ok(postJson(ctx, findPost(ctx, id) as PostRow), 'Post created');
  });

  app.delete('/api/posts/:postId/delete', async (req) => {
    const id = pathId(req.params, 'postId');
    if (!findPost(ctx, id)) throw new HttpError(404, 'Post not found');
    // Likes, comments and post go together or not at all. Dependent rows are removed first, so
    // none is left pointing at a missing post at any step. The rows are really deleted and not
    // flagged; transaction returns a function, which the final parentheses call.
    db.transaction(() => {
      db.prepare('DELETE FROM post_likes WHERE post_id = ?').run(id);
      db.prepare('DELETE FROM comments WHERE post_id = ?').run(id);
      db.prepare('DELETE FROM posts WHERE id = ?').run(id);
    })();
    return ok(null, 'Post deleted');
  });

  app.post('/api/post-likes/:postId/like', async (req) => {
    const id = pathId(req.params, 'postId');
    if (!findPost(ctx, id)) throw new HttpError(404, 'Post not found');
    const at = nowIso();
    // The like row and the counter change in one transaction, so a failure between the two cannot
    // leave them out of step.
    db.transaction(() => {
      db.prepare('INSERT INTO post_likes (post_id, created_at) VALUES (?, ?)').run(id, at);
      db.prepare('UPDATE posts SET upvotes = upvotes + 1 WHERE id = ?').run(id);
    })();
    // Read after the increment, so the answer holds the new count: a post with 3 likes answers 4.
    const post = findPost(ctx, id) as PostRow;
    return ok({ postId: id, likeCount: post.upvotes, updatedAt: at }, 'Liked');
  });

  app.get('/api/comments/post/:postId/with-replies/page', async (req) => {
    const postId = pathId(req.params, 'postId');
    const number = queryInt(req.query, 'page', 0);
    const size = querySize(req.query, 10);
    const dir = querySortDir(req.query, 'desc') === 'asc' ? 'ASC' : 'DESC';
    // Without this check an unknown post would look like a post that has no comments.
    if (!findPost(ctx, postId)) throw new HttpError(404, 'Post not found');
    // Totals and page size are measured in thread heads. With 13 heads and size 10 there are two
    // pages, however many replies they hold.
    const total = (
      db
        .prepare('SELECT COUNT(*) AS n FROM comments WHERE post_id = ? AND root_comment_id IS NULL AND is_deleted = 0')
        .get(postId) as { n: number }
    ).n;
    const heads = db
      .prepare(
        `SELECT * FROM comments WHERE post_id = ? AND root_comment_id IS NULL AND is_deleted = 0
         ORDER BY created_at ${dir}, rowid ${dir} LIMIT ? OFFSET ?`,
      )
      .all(postId, size, number * size) as CommentRow[];
    // Replies are ordered oldest first whatever sortDir says; the parameter affects only the
    // heads. Prepared once and then run for each head on the page.
    const replies = db.prepare(
      'SELECT * FROM comments WHERE root_comment_id = ? AND is_deleted = 0 ORDER BY created_at ASC, rowid ASC',
    );
    const threads = heads.map((head) => {
      // Fetches every live reply under this head, whatever its level, as one flat list. A head
      // without replies gets an empty list and a replyCount of 0.
      const rs = replies.all(head.id) as CommentRow[];
      return { comment: commentJson(ctx, head), replies: rs.map((r) => commentJson(ctx, r)), replyCount: rs.length };
    });
    return ok(page(threads, number, size, total));
  });

  // Shared by the create and reply routes, which must pass fifteen values in exactly this order.
  // The deleted flag is a literal 0 between the content and the two timestamps, so it takes no
  // argument.
  const insertComment = db.prepare(
    `INSERT INTO comments (id, post_id, user_id, user_nickname, user_stage, avatar_url, content, is_deleted, created_at, updated_at,
       parent_comment_id, reply_to_user_id, reply_to_user_nickname, reply_to_comment_id, comment_level, root_comment_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  app.post('/api/comments/create', async (req) => {
    const body = bodyObject(req.body);
    const postId = requiredText(body, 'postId', { max: 128 });
    const a = authorFields(ctx, body);
    if (!findPost(ctx, postId)) throw new HttpError(404, 'Post not found');
    const id = `c_${randomUUID()}`;
    const at = nowIso();
    // The four nulls, level 1 and the null root are what make this row a thread head.
    insertComment.run(
      id,
      postId,
      a.userId,
      a.userNickname,
      a.userStage,
      a.avatarUrl,
      a.content,
      at,
      at,
      null,
      null,
      null,
      null,
      1,
      null,
    );
    return ok(commentJson(ctx, findComment(ctx, id, postId) as CommentRow), 'Comment created');
  });

  app.post('/api/comments/reply', async (req) => {
    const body = bodyObject(req.body);
    const postId = requiredText(body, 'postId', { max: 128 });
    const a = authorFields(ctx, body);
    const parentCommentId = requiredText(body, 'parentCommentId', { max: 128 });
    const replyToUserId = requiredText(body, 'replyToUserId', { max: 128 });
    const replyToUserNickname = requiredText(body, 'replyToUserNickname', { max: NICKNAME_MAX_UNITS });
    const replyToCommentId = requiredText(body, 'replyToCommentId', { max: 128 });
    if (!findPost(ctx, postId)) throw new HttpError(404, 'Post not found');
    const parent = findComment(ctx, parentCommentId, postId);
    if (!parent) throw new HttpError(404, 'Parent comment not found');
    const answered = findComment(ctx, replyToCommentId, postId);
    if (!answered) throw new HttpError(404, 'Comment to reply to not found');
    // A head is its own root; a reply passes on the root it already has. If B answers head A, B
    // gets root A. If C then answers B, C also gets root A and not B, so one lookup by root finds
    // the whole thread.
    const root = parent.root_comment_id ?? parent.id;
    // The answered comment may differ from the parent but must resolve to the same root by the
    // same rule. Otherwise a reply stored in one thread would refer to a comment shown in another.
    if ((answered.root_comment_id ?? answered.id) !== root)
      throw new HttpError(400, 'Reply target is in another thread');
    const id = `c_${randomUUID()}`;
    const at = nowIso();
    // The level grows by one from the parent, so answering a level 2 reply stores level 3. Nothing
    // caps it here, yet the thread route still returns such replies in the head's flat list.
    insertComment.run(
      id,
      postId,
      a.userId,
      a.userNickname,
      a.userStage,
      a.avatarUrl,
      a.content,
      at,
      at,
      parentCommentId,
      replyToUserId,
      replyToUserNickname,
      replyToCommentId,
      parent.comment_level + 1,
      root,
    );
    return ok(commentJson(ctx, findComment(ctx, id, postId) as CommentRow), 'Reply created');
  });

  app.post('/api/user-reports/create', async (req) => {
    const body = bodyObject(req.body);
    const reported = requiredText(body, 'reported_user_id', { max: 128 });
    const reporter = requiredText(body, 'reporter_user_id', { max: 128 });
    const reason = requiredText(body, 'reason', { max: 1000 });
    const remark = requiredText(body, 'remark', { max: MAX_TEXT });
    // An unknown reported user ends the request here, before a report row is written.
    requireUser(ctx, reported);
    const r = db
      .prepare(
        'INSERT INTO user_reports (reported_user_id, reporter_user_id, reason, remark, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(reported, reporter, reason, remark, nowIso());
    // The row id is a number in the database and goes out as a string, like the ids of posts and
    // comments.
    return ok({ id: String(r.lastInsertRowid) }, '举报提交成功');
  });

  app.post('/report/comment', async (req) => {
    const body = bodyObject(req.body);
    const commentId = requiredText(body, 'commentId', { max: 128 });
    const userId = requiredText(body, 'userId', { max: 128 });
    const reason = requiredText(body, 'reason', { max: 1000 });
    const description = requiredText(body, 'description', { max: MAX_TEXT });
    // The body names no post, so findComment does not fit and the comment is looked up by id
    // alone. The deleted flag is not part of this check.
    if (!db.prepare('SELECT 1 FROM comments WHERE id = ?').get(commentId))
      throw new HttpError(404, 'Comment not found');
    const r = db
      .prepare(
        'INSERT INTO comment_reports (comment_id, user_id, reason, description, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(commentId, userId, reason, description, nowIso());
    return ok({ id: String(r.lastInsertRowid) }, '举报提交成功');
  });

  app.post('/api/post-reports/create', async (req) => {
    const body = bodyObject(req.body);
    const postId = requiredText(body, 'reported_post_id', { max: 128 });
    const reporter = requiredText(body, 'reporter_user_id', { max: 128 });
    const reason = requiredText(body, 'report_reason', { max: 1000 });
    const notes = requiredText(body, 'report_notes', { max: MAX_TEXT });
    // Goes through findPost, so a post flagged as deleted is answered like an unknown one.
    if (!findPost(ctx, postId)) throw new HttpError(404, '帖子不存在');
    const r = db
      .prepare(
        'INSERT INTO post_reports (reported_post_id, reporter_user_id, report_reason, report_notes, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(postId, reporter, reason, notes, nowIso());
    return ok({ id: String(r.lastInsertRowid) }, '举报提交成功');
  });
}
