// Comments of a post: the comment record, threads with their reply trees, and one page of threads.
// Both builders are linear in the number of comments so that long threads never stall the post page.

import {
  asObject,
  isJsonObject,
  optList,
  optObject,
  optString,
  readBool,
  readInt,
  readList,
  readString,
  type JsonObject,
} from '../utils/json';

import { authoredFieldsToJson, readAuthoredFields, type AuthoredFields } from './authoredFields';
import { relativeTimeFor, stageTextFor } from './communityText';

export type Comment = { readonly commentId: string; readonly postId: string } & AuthoredFields & {
    /** The comment this one answers. */
    readonly parentCommentId: string | undefined;
    readonly replyToUserId: string | undefined;
    readonly replyToUserNickname: string | undefined;
    readonly replyToCommentId: string | undefined;
    /** 1 for a comment on the post itself; replies are higher. */
    readonly commentLevel: number;
    /** The top-level comment of the thread. */
    readonly rootCommentId: string | undefined;
  };

export type CommentNode = {
  readonly comment: Comment;
  readonly children: readonly CommentNode[];
};

/** One thread: its head, its replies in order, the server's count and the reply tree built once. */
export type CommentWithReplies = {
  readonly comment: Comment;
  readonly replies: readonly Comment[];
  readonly replyCount: number;
  readonly treeNode: CommentNode;
};

export type PagedCommentsResponse = {
  readonly content: readonly CommentWithReplies[];
  readonly totalPages: number;
  readonly totalElements: number;
  readonly size: number;
  /** 0-based page index. */
  readonly number: number;
  readonly first: boolean;
  readonly last: boolean;
  readonly empty: boolean;
};

// ---------------------------------------------------------------------------------------------
// Comment

function commentFromJson(value: unknown): Comment {
  const json = asObject(value, 'comment');
  return Object.freeze({
    commentId: readString(json, 'commentId'),
    postId: readString(json, 'postId'),
    ...readAuthoredFields(json),
    parentCommentId: optString(json, 'parentCommentId'),
    replyToUserId: optString(json, 'replyToUserId'),
    replyToUserNickname: optString(json, 'replyToUserNickname'),
    replyToCommentId: optString(json, 'replyToCommentId'),
    commentLevel: readInt(json, 'commentLevel', 1),
    rootCommentId: optString(json, 'rootCommentId'),
  });
}

function commentToJson(comment: Comment): JsonObject {
  return {
    commentId: comment.commentId,
    postId: comment.postId,
    ...authoredFieldsToJson(comment),
    parentCommentId: comment.parentCommentId ?? null,
    replyToUserId: comment.replyToUserId ?? null,
    replyToUserNickname: comment.replyToUserNickname ?? null,
    replyToCommentId: comment.replyToCommentId ?? null,
    commentLevel: comment.commentLevel,
    rootCommentId: comment.rootCommentId ?? null,
  };
}

export const Comment = {
  fromJson: commentFromJson,
  toJson: commentToJson,
  stageText(comment: Comment): string {
    return stageTextFor(comment.userStage);
  },
  relativeTime(comment: Comment): string {
    return relativeTimeFor(comment.createdAt);
  },
} as const;

// ---------------------------------------------------------------------------------------------
// Reply tree

type MutableNode = { comment: Comment; children: MutableNode[] };

const ROOT = -1;

/**
 * The thread's reply tree: each reply hangs under the node registered for its parentCommentId
 * (the head or any reply of the thread, before or after it in the list), else under the head.
 * A later comment with an id already registered takes over that id. Replies whose parent chain
 * runs in a circle (a reply naming itself, two naming each other) hang under the head, so every
 * reply is reachable exactly once and no node ever sits below itself.
 */
function buildTree(head: Comment, replies: readonly Comment[]): CommentNode {
  const root: MutableNode = { comment: head, children: [] };
  const n = replies.length;
  if (n === 0) return root;

  const nodes: MutableNode[] = new Array(n);
  const registered = new Map<string, number>();
  registered.set(head.commentId, ROOT);
  for (let i = 0; i < n; i++) {
    nodes[i] = { comment: replies[i], children: [] };
    registered.set(replies[i].commentId, i);
  }

  const parent = new Int32Array(n);
  for (let i = 0; i < n; i++) {
    const parentId = replies[i].parentCommentId;
    const target = parentId === undefined ? undefined : registered.get(parentId);
    parent[i] = target === undefined ? ROOT : target;
  }

  // Each reply has at most one parent, so the links form a functional graph: one walk per reply,
  // each reply visited once overall, marks exactly the replies that lie on a circle.
  const UNSEEN = 0;
  const onCircle = new Uint8Array(n);
  const walkOf = new Int32Array(n); // 0: not walked yet; otherwise the number of the walk that reached it
  for (let start = 0; start < n; start++) {
    if (walkOf[start] !== UNSEEN) continue;
    const walk = start + 1;
    let at = start;
    while (at !== ROOT && walkOf[at] === UNSEEN) {
      walkOf[at] = walk;
      at = parent[at];
    }
    if (at !== ROOT && walkOf[at] === walk) {
      // Came back to a reply of this same walk: everything from there round to it is the circle.
      let c = at;
      do {
        onCircle[c] = 1;
        c = parent[c];
      } while (c !== at);
    }
  }

  for (let i = 0; i < n; i++) {
    const p = parent[i];
    const under = p === ROOT || onCircle[i] === 1 ? root : nodes[p];
    under.children.push(nodes[i]);
  }
  return root;
}

function thread(comment: Comment, replies: readonly Comment[], replyCount: number): CommentWithReplies {
  return Object.freeze({ comment, replies, replyCount, treeNode: buildTree(comment, replies) });
}

function threadFromJson(value: unknown): CommentWithReplies {
  const json = asObject(value, 'thread');
  const comment = commentFromJson(optObject(json, 'comment') ?? {});
  const replies = readList(json, 'replies', commentFromJson);
  const replyCount = readInt(json, 'replyCount');
  return thread(comment, replies, replyCount);
}

function threadToJson(t: CommentWithReplies): JsonObject {
  return {
    comment: commentToJson(t.comment),
    replies: t.replies.map(commentToJson),
    replyCount: t.replyCount,
  };
}

export const CommentWithReplies = {
  /** A thread with its tree built at once. */
  create: thread,
  fromJson: threadFromJson,
  toJson: threadToJson,
  buildTree,
} as const;

// ---------------------------------------------------------------------------------------------
// Page of threads

function isHead(c: Comment): boolean {
  return c.commentLevel === 1 || c.rootCommentId === undefined || c.parentCommentId === undefined;
}

/**
 * Threads from a flat page, in page order: one per head (with every reply naming it as root),
 * then one per missing head for the replies whose head is on another page. When several comments
 * share one id, the first on the page stands for it.
 */
function organizeComments(comments: readonly Comment[]): CommentWithReplies[] {
  if (comments.length === 0) return [];

  const byRoot = new Map<string, Comment[]>();
  for (const c of comments) {
    if (c.rootCommentId === undefined) continue;
    const list = byRoot.get(c.rootCommentId);
    if (list) list.push(c);
    else byRoot.set(c.rootCommentId, [c]);
  }

  const groups = new Map<string, Comment[]>();
  const placed = new Set<string>();
  for (const head of comments) {
    if (!isHead(head) || groups.has(head.commentId)) continue;
    const group = [head];
    for (const reply of byRoot.get(head.commentId) ?? []) {
      if (reply.commentId !== head.commentId) group.push(reply);
    }
    groups.set(head.commentId, group);
    for (const c of group) placed.add(c.commentId);
  }

  for (const c of comments) {
    if (placed.has(c.commentId)) continue;
    const key = c.rootCommentId ?? c.parentCommentId ?? c.commentId;
    const group = groups.get(key);
    if (group) group.push(c);
    else groups.set(key, [c]);
  }

  const threads: CommentWithReplies[] = [];
  for (const group of groups.values()) {
    const candidate = group.find(isHead) ?? group[0];
    if (candidate.commentLevel === 1 || candidate.rootCommentId === undefined) {
      const replies = group.filter((c) => c.commentId !== candidate.commentId);
      threads.push(thread(candidate, replies, replies.length));
    } else {
      const replies = group.slice(1);
      threads.push(thread(group[0], replies, replies.length));
    }
  }
  return threads;
}

function hasKey(json: JsonObject, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(json, key);
}

function pageFromJson(value: unknown): PagedCommentsResponse {
  const json = asObject(value, 'page');
  const items = optList(json, 'content', (item) => item) ?? [];
  let content: CommentWithReplies[] = [];
  if (items.length > 0) {
    const first = items[0];
    const nested = isJsonObject(first) && hasKey(first, 'comment') && hasKey(first, 'replies');
    content = nested ? items.map(threadFromJson) : organizeComments(items.map(commentFromJson));
  }
  return Object.freeze({
    content,
    totalPages: readInt(json, 'totalPages'),
    totalElements: readInt(json, 'totalElements'),
    size: readInt(json, 'size', 10),
    number: readInt(json, 'number'),
    first: readBool(json, 'first', true),
    last: readBool(json, 'last', true),
    empty: readBool(json, 'empty', true),
  });
}

export const PagedCommentsResponse = {
  fromJson: pageFromJson,
  organizeComments,
} as const;
