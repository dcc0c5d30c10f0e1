/*
 * Covers comments from parsed JSON to reply trees, threads and pages. Small fixtures are turned
 * into comments, passed to the thread or page builder, and the resulting tree is flattened into a
 * short text that can be compared in one line. Grouping goes by rootCommentId and nesting by
 * parentCommentId, so the cases vary the two separately. Later cases check which page shape is
 * chosen, what fails a read, and the written JSON.
 */
import { Instant, setClockForTests } from '../utils/time';

import { Comment, CommentWithReplies, PagedCommentsResponse, type CommentNode } from './Comment';

const NOW = Instant.utc(2025, 3, 10, 12, 0, 0);
// The fixtures carry no dates, so the clock is pinned before each test to keep their reading
// independent of the real time.
beforeEach(() => setClockForTests(() => NOW.toDate()));
afterEach(() => setClockForTests());

type CommentFixture = { id: string; parent?: string; root?: string; level?: number };

/**
 * Without an explicit level, a fixture with a parent gets level 2 and one without gets level 1.
 * Grouping looks at the level, so cases that need another combination must pass it; the tree
 * builder ignores it.
 */
function c({ id, parent, root, level }: CommentFixture): Comment {
  return Comment.fromJson({
    commentId: id,
    postId: 'p1',
    content: `text of ${id}`,
    parentCommentId: parent ?? null,
    rootCommentId: root ?? null,
    commentLevel: level ?? (parent === undefined ? 1 : 2),
  });
}

/** The tree as nested ids: "h(a(b),c)". */
function shape(node: CommentNode): string {
  // Recursive, so meant for small trees; the deep chain below is walked with a loop instead.
  const kids = node.children.map(shape);
  return kids.length > 0 ? `${node.comment.commentId}(${kids.join(',')})` : node.comment.commentId;
}

/**
 * Counts the node itself, so a whole thread gives its replies plus one for the head.
 */
function countNodes(node: CommentNode): number {
  return 1 + node.children.reduce((sum, child) => sum + countNodes(child), 0);
}

describe('reply tree', () => {
  const head = c({ id: 'h' });

  test.each<[string, CommentFixture[], string]>([
    ['no replies', [], 'h'],
    [
      'replies to the head',
      [
        { id: 'a', parent: 'h' },
        { id: 'b', parent: 'h' },
      ],
      'h(a,b)',
    ],
    [
      'a reply to a reply nests under it',
      [
        { id: 'a', parent: 'h' },
        { id: 'b', parent: 'a' },
      ],
      'h(a(b))',
    ],
    [
      'a reply listed before its parent still nests under it',
      [
        { id: 'b', parent: 'a' },
        { id: 'a', parent: 'h' },
      ],
      'h(a(b))',
    ],
    ['a reply without a parent hangs under the head', [{ id: 'a' }], 'h(a)'],
    ['a reply whose parent is not in the thread hangs under the head', [{ id: 'a', parent: 'elsewhere' }], 'h(a)'],
    [
      'a reply naming itself hangs under the head',
      [
        { id: 'a', parent: 'a' },
        { id: 'b', parent: 'a' },
      ],
      'h(a(b))',
    ],
    [
      'two replies naming each other both hang under the head',
      [
        { id: 'a', parent: 'b' },
        { id: 'b', parent: 'a' },
      ],
      'h(a,b)',
    ],
    [
      'a longer circle hangs under the head, a reply leading into it stays with its parent',
      [
        { id: 'a', parent: 'c' },
        { id: 'b', parent: 'a' },
        { id: 'c', parent: 'b' },
        { id: 'd', parent: 'b' },
      ],
      'h(a,b(d),c)',
    ],
    [
      'children keep the order of the replies',
      [
        { id: 'c', parent: 'h' },
        { id: 'a', parent: 'h' },
        { id: 'b', parent: 'h' },
      ],
      'h(c,a,b)',
    ],
  ])('%s', (_name, replies, expected) => {
    // In the longer circle the parent links are a to c, b to a, c to b and d to b. The walk from a
    // returns to a and marks a, b and c; the walk from d stops at b, which an earlier walk
    // reached, so d is not marked and stays under b.
    const tree = CommentWithReplies.create(head, replies.map(c), replies.length).treeNode;
    expect(shape(tree)).toBe(expected);
    // Guards against lost and doubled replies: a circle left in place would be unreachable from
    // the head and lower the count, and a reply hung in two places would raise it.
    expect(countNodes(tree)).toBe(replies.length + 1);
  });

  test('a later reply with an id already used takes it over, and no node sits below itself', () => {
    const replies = [c({ id: 'a', parent: 'h' }), c({ id: 'a', parent: 'a' }), c({ id: 'b', parent: 'a' })];
    // The id "a" is first registered for index 0, then overwritten with index 1. The second reply
    // therefore finds itself as parent, and "b" resolves to index 1 as well. Both "a" nodes remain
    // in the tree, because nodes are kept by index and not by id.
    const tree = CommentWithReplies.create(head, replies, 3).treeNode;
    // The second "a" names itself (a circle) and hangs under the head; "b" follows the id's new owner.
    expect(shape(tree)).toBe('h(a,a(b))');
    expect(countNodes(tree)).toBe(4);
  });

  test('a deep chain builds without recursion limits', () => {
    // Each reply answers the one before it, r0 answering the head, which gives a single branch as
    // deep as the list is long.
    const replies = Array.from({ length: 5_000 }, (_, i) => c({ id: `r${i}`, parent: i === 0 ? 'h' : `r${i - 1}` }));
    let node = CommentWithReplies.create(head, replies, replies.length).treeNode;
    let depth = 0;
    while (node.children.length > 0) {
      node = node.children[0];
      depth++;
    }
    // The head is at depth 0 and r0 at 1, so the last reply, r4999, is at 5000.
    expect(depth).toBe(5_000);
  });
});

describe('grouping a flat page into threads', () => {
  // Renders a thread as head:replies:count, so "h1::0" is a head without replies.
  const ids = (threads: readonly CommentWithReplies[]): string[] =>
    threads.map((t) => `${t.comment.commentId}:${t.replies.map((r) => r.commentId).join(',')}:${t.replyCount}`);

  test('threads follow their heads, replies join the head they name as root, in page order', () => {
    const page = [
      c({ id: 'h1' }),
      c({ id: 'r1', parent: 'h2', root: 'h2' }),
      c({ id: 'h2' }),
      c({ id: 'r2', parent: 'h1', root: 'h1' }),
      c({ id: 'r3', parent: 'r2', root: 'h1' }),
    ];
    // r1 comes before its head h2 but opens no thread, because replies are collected by root
    // before the heads are visited. The order of threads thus follows h1 and h2, and each count is
    // the number of replies found on the page.
    const threads = PagedCommentsResponse.organizeComments(page);
    expect(ids(threads)).toEqual(['h1:r2,r3:2', 'h2:r1:1']);
    expect(shape(threads[0].treeNode)).toBe('h1(r2(r3))');
  });

  test('replies whose head is on another page form one thread after all the heads, the first as head', () => {
    const page = [
      c({ id: 'x1', parent: 'gone', root: 'gone' }),
      c({ id: 'h1' }),
      c({ id: 'x2', parent: 'x1', root: 'gone' }),
      c({ id: 'y1', parent: 'other', root: 'other' }),
    ];
    // Heads are grouped in a first pass, so h1 leads although x1 precedes it. The leftovers are
    // then keyed by their root: x1 and x2 share "gone", y1 has "other". Neither group contains a
    // head, so its first comment takes that place.
    const threads = PagedCommentsResponse.organizeComments(page);
    expect(ids(threads)).toEqual(['h1::0', 'x1:x2:1', 'y1::0']);
    expect(shape(threads[1].treeNode)).toBe('x1(x2)');
  });

  test('a comment counts as a head when its level is 1 or it lacks a root or a parent', () => {
    // Each comment meets exactly one of the three conditions: a has level 1, b has no root, d has
    // no parent. Although a and d name the same root, they stay separate threads.
    const page = [
      c({ id: 'a', parent: 'z', root: 'z', level: 1 }),
      c({ id: 'b', parent: 'z', level: 2 }),
      c({ id: 'd', root: 'z', level: 2 }),
    ];
    const threads = PagedCommentsResponse.organizeComments(page);
    expect(threads.map((t) => t.comment.commentId)).toEqual(['a', 'b', 'd']);
  });

  test('an empty list gives no threads', () => {
    expect(PagedCommentsResponse.organizeComments([])).toEqual([]);
  });
});

describe('reading a page', () => {
  test('the first item decides: both "comment" and "replies" mean nested threads, kept with the server count', () => {
    const page = PagedCommentsResponse.fromJson({
      content: [
        {
          comment: { commentId: 'h1' },
          replies: [
            { commentId: 'r1', parentCommentId: 'h1', commentLevel: 2 },
            { commentId: 'r2', parentCommentId: 'r1', commentLevel: 2 },
          ],
          replyCount: 7,
        },
      ],
      last: false,
      number: 0,
    });
    expect(page.content).toHaveLength(1);
    // The server's 7 is kept although only two replies were sent; a flat page would count the
    // replies itself.
    expect(page.content[0].replyCount).toBe(7);
    expect(shape(page.content[0].treeNode)).toBe('h1(r1(r2))');
    expect(page.last).toBe(false);
  });

  test('a first item holding "comment" but not "replies" is read as flat comments', () => {
    // Requiring both keys matters here: read as a nested thread, the text under "comment" would
    // fail, as a case below shows. As a flat comment the key is simply not read, and the missing
    // level defaults to 1.
    const page = PagedCommentsResponse.fromJson({ content: [{ commentId: 'h1', comment: 'x' }] });
    expect(page.content.map((t) => t.comment.commentId)).toEqual(['h1']);
  });

  test('paging fields take their defaults', () => {
    // The three flags default to true and are read from their own keys, not derived from the
    // content, so a reply without `last` counts as the final page.
    expect(PagedCommentsResponse.fromJson({})).toEqual({
      content: [],
      totalPages: 0,
      totalElements: 0,
      size: 10,
      number: 0,
      first: true,
      last: true,
      empty: true,
    });
  });

  test.each<[string, unknown]>([
    ['content that is not a list', { content: {} }],
    ['an item that is not an object', { content: [{ commentId: 'a' }, 'b'] }],
    ['a nested item whose comment is no object', { content: [{ comment: 'x', replies: [] }] }],
    ['a paging field of the wrong type', { content: [], last: 'false' }],
    ['a commentLevel given as text', { content: [{ commentId: 'a', commentLevel: '1' }] }],
    ['a number for an optional text', { content: [{ commentId: 'a', parentCommentId: 5 }] }],
    ['a date that is no text', { content: [{ commentId: 'a', createdAt: 17 }] }],
  ])('%s fails the read', (_name, json) => {
    // One bad item fails the whole page; nothing is skipped or partly returned.
    expect(() => PagedCommentsResponse.fromJson(json)).toThrow();
  });

  test('a thread with null parts reads as defaults', () => {
    // A null comment is replaced by an empty object before reading, so its fields take the same
    // defaults as absent ones.
    const t = CommentWithReplies.fromJson({ comment: null, replies: null });
    expect(t.comment.commentId).toBe('');
    expect(t.comment.commentLevel).toBe(1);
    expect(t.replies).toEqual([]);
    expect(t.replyCount).toBe(0);
  });
});

describe('JSON form', () => {
  test('a comment writes its keys in order, absent texts as null, dates as ISO text', () => {
    const comment = Comment.fromJson({ commentId: 'a', avatarUrl: 12, createdAt: '2025-03-01T08:00:00+08:00' });
    const json = Comment.toJson(comment);
    expect(Object.keys(json)).toEqual([
      'commentId',
      'postId',
      'userId',
      'userNickname',
      'userStage',
      'avatarUrl',
      'content',
      'isDeleted',
      'createdAt',
      'updatedAt',
      'parentCommentId',
      'replyToUserId',
      'replyToUserNickname',
      'replyToCommentId',
      'commentLevel',
      'rootCommentId',
    ]);
    // 08:00 at +08:00 is midnight UTC, so the written date shows the instant and not the original
    // offset.
    expect(json).toMatchObject({
      avatarUrl: '12',
      createdAt: '2025-03-01T00:00:00.000Z',
      parentCommentId: null,
      commentLevel: 1,
    });
  });

  test('a thread writes its head, replies and count', () => {
    // The count of 5 differs from the single reply on purpose: it must be written as given. The
    // tree is not written, since reading builds it again from the replies.
    const t = CommentWithReplies.create(c({ id: 'h' }), [c({ id: 'a', parent: 'h' })], 5);
    const json = CommentWithReplies.toJson(t);
    expect(Object.keys(json)).toEqual(['comment', 'replies', 'replyCount']);
    expect(json.replyCount).toBe(5);
    expect(CommentWithReplies.fromJson(json).replies[0].commentId).toBe('a');
  });
});
