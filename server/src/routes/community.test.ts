/*
 * Exercises the community routes end to end: requests go through one shared api handle, and the
 * checks look at status codes, the reply envelope and the JSON records inside it. Most
 * expectations lean on seeded records with fixed ids such as p01 or u07, so changing the seed can
 * break counts asserted here. Tests that write read the result back through a list route as well
 * as from the direct answer. The last group runs one table of avatar addresses against four
 * writing routes and needs both the sender and the reader of each route.
 */
import { serverForTests } from '../testing';

const api = serverForTests();

/**
 * Compared with Object.keys through toEqual, so the order counts as well as the names. It mirrors
 * how postJson builds its object: the id, then the shared author fields, then the two counters.
 */
const POST_KEYS = [
  'postId',
  'userId',
  'userNickname',
  'userStage',
  'avatarUrl',
  'content',
  'isDeleted',
  'createdAt',
  'updatedAt',
  'upvotes',
  'commentCount',
];
/**
 * Same strict order for commentJson. The entries from userId to updatedAt are the same run as in
 * POST_KEYS, because both come from authoredJson.
 */
const COMMENT_KEYS = [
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
];

/**
 * Spread first into request bodies, so a key written after it replaces the one here. The stage is
 * a string on purpose: a numeric 3 is one of the refused cases below.
 */
const author = { userId: 'u07', userNickname: 'Leo', userStage: '1', avatarUrl: '' };

describe('the Discover feed', () => {
  test('pages of six, newest first, over several pages', async () => {
    const first = (await api.get('/api/posts/getAllPosts?page=0&size=6')).json.data;
    expect(first).toMatchObject({ size: 6, number: 0, numberOfElements: 6, first: true, last: false, empty: false });
    // Three pages of six need at least 13 posts. That also makes the last index at least 2, so the
    // last page checked below cannot be the first one too.
    expect(first.totalPages).toBeGreaterThanOrEqual(3);
    expect(Object.keys(first.content[0])).toEqual(POST_KEYS);
    const times = first.content.map((p: { createdAt: string }) => Date.parse(p.createdAt));
    // The copy matters: sort works in place, so sorting times itself would compare the array with
    // itself and pass for any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    const lastIndex = first.totalPages - 1;
    const last = (await api.get(`/api/posts/getAllPosts?page=${lastIndex}&size=6`)).json.data;
    expect(last).toMatchObject({ last: true, first: false, number: lastIndex });
    // One page past the end is an ordinary empty page and not an error, since the offset simply
    // skips every row.
    const beyond = (await api.get(`/api/posts/getAllPosts?page=${lastIndex + 1}&size=6`)).json.data;
    expect(beyond).toMatchObject({ content: [], empty: true, numberOfElements: 0 });
  });

  test('nothing in the seed lies in the future', async () => {
    const all = (await api.get('/api/posts/getAllPosts?page=0&size=100')).json.data.content;
    // An unreadable date fails here as well, because Date.parse gives NaN and NaN <= Date.now() is
    // false.
    expect(all.every((p: { createdAt: string }) => Date.parse(p.createdAt) <= Date.now())).toBe(true);
  });
});

describe("a user's posts", () => {
  test('only that user, sorted by createdAt desc', async () => {
    const r = (await api.get('/api/posts/user/u01/page?page=0&size=6&sortBy=createdAt&sortDir=desc')).json.data;
    // At least two posts are needed because the order check below reads index 1.
    expect(r.content.length).toBeGreaterThanOrEqual(2);
    expect(r.content.every((p: { userId: string }) => p.userId === 'u01')).toBe(true);
    // Strictly greater, so the two newest posts of u01 must not share a timestamp.
    expect(Date.parse(r.content[0].createdAt)).toBeGreaterThan(Date.parse(r.content[1].createdAt));
  });

  test('a sort key outside the list is refused, not put into SQL', async () => {
    // Decoded, the sort key reads "created_at; DROP TABLE posts". It is not a key of the sort map,
    // so the route answers 400 before it builds a query.
    const r = await api.get(
      '/api/posts/user/u01/page?page=0&size=6&sortBy=created_at%3B%20DROP%20TABLE%20posts&sortDir=desc',
    );
    expect(r.status).toBe(400);
    // A second request shows that the posts table still exists and still has rows.
    expect((await api.get('/api/posts/getAllPosts?page=0&size=6')).json.data.totalElements).toBeGreaterThan(0);
  });
});

describe('creating, liking and deleting posts', () => {
  test('a new post answers 200 and leads the feed and the author page', async () => {
    const r = await api.post('/api/posts/create', { ...author, content: 'Day 1, here we go' });
    expect(r.status).toBe(200);
    expect(r.json.success).toBe(true);
    const feed = (await api.get('/api/posts/getAllPosts?page=0&size=6')).json.data.content;
    // The newest post leads because the feed sorts by creation time and then by row id, both
    // descending. A tie with an older post would still put this one first.
    expect(feed[0]).toMatchObject({ ...author, content: 'Day 1, here we go', upvotes: 0, commentCount: 0 });
    const mine = (await api.get('/api/posts/user/u07/page?page=0&size=6&sortBy=createdAt&sortDir=desc')).json.data
      .content;
    expect(mine[0].postId).toBe(feed[0].postId);
  });

  // One rule is broken per row: blank content, 1001 characters against a limit of 1000, a stage
  // that is not a string, and an unknown user. The last body is well formed and fails only at the
  // user lookup, hence 404 and not 400.
  test.each([
    [{ ...author, content: '   ' }, 400],
    [{ ...author, content: 'x'.repeat(1001) }, 400],
    [{ ...author, userStage: 3, content: 'hi' }, 400],
    [{ ...author, userId: 'ghost', content: 'hi' }, 404],
  ])('a post body %# is refused with %d', async (body, status) => {
    const r = await api.post('/api/posts/create', body);
    expect(r.status).toBe(status);
    expect(r.json.success).toBe(false);
  });

  test('each like adds one and answers the new count', async () => {
    const one = await api.post('/api/post-likes/p03/like');
    const two = await api.post('/api/post-likes/p03/like');
    // The first like must answer 4, so p03 has to start with 3. The request carries no user, and
    // two likes in a row both count.
    expect(one.json).toMatchObject({ success: true, data: { postId: 'p03', likeCount: 4 } });
    expect(two.json.data.likeCount).toBe(5);
    expect(typeof two.json.data.updatedAt).toBe('string');
    expect((await api.post('/api/post-likes/nope/like')).status).toBe(404);
  });

  test('deleting a post removes it from the feed; a second delete is a 404', async () => {
    const r = await api.del('/api/posts/p02/delete');
    expect(r.json.success).toBe(true);
    // The large size is there to look beyond the first six posts; otherwise p02 could be missing
    // merely because it sits on a later page.
    const ids = (await api.get('/api/posts/getAllPosts?page=0&size=100')).json.data.content.map(
      (p: { postId: string }) => p.postId,
    );
    expect(ids).not.toContain('p02');
    expect((await api.del('/api/posts/p02/delete')).status).toBe(404);
  });
});

describe('comment threads', () => {
  test('threads come nested with their replies, two levels deep, paged by ten', async () => {
    const page0 = (await api.get('/api/comments/post/p01/with-replies/page?page=0&size=10&sortDir=desc')).json.data;
    // Only thread heads are counted: 13 heads at ten per page give two pages, with 3 heads left
    // for the second. Replies do not add to the total.
    expect(page0).toMatchObject({ size: 10, number: 0, first: true, last: false, totalElements: 13, totalPages: 2 });
    // Picked by shape and not by id: the seed must hold a thread with exactly two replies on this
    // page.
    const thread = page0.content.find((t: { replies: unknown[] }) => t.replies.length === 2);
    expect(Object.keys(thread)).toEqual(['comment', 'replies', 'replyCount']);
    expect(Object.keys(thread.comment)).toEqual(COMMENT_KEYS);
    // Replies come oldest first, so the first answers the head (level 2) and the second answers
    // that reply (level 3). Both sit in the same flat list although their levels differ.
    const [reply, deep] = thread.replies;
    expect(thread.comment.commentLevel).toBe(1);
    expect(reply).toMatchObject({
      parentCommentId: thread.comment.commentId,
      rootCommentId: thread.comment.commentId,
      commentLevel: 2,
    });
    expect(deep).toMatchObject({
      parentCommentId: reply.commentId,
      replyToCommentId: reply.commentId,
      commentLevel: 3,
    });
    const page1 = (await api.get('/api/comments/post/p01/with-replies/page?page=1&size=10&sortDir=desc')).json.data;
    expect(page1).toMatchObject({ numberOfElements: 3, last: true });
    const heads = page0.content.map((t: { comment: { createdAt: string } }) => Date.parse(t.comment.createdAt));
    expect([...heads].sort((a, b) => b - a)).toEqual(heads);
  });

  test('a new comment and a reply to it appear in one thread', async () => {
    const c = await api.post('/api/comments/create', { postId: 'p05', ...author, content: 'Great advice' });
    expect(c.status).toBe(200);
    // The server makes the id, so the reply below can only name it after reading it from this
    // answer.
    const commentId = c.json.data.commentId;
    // Parent and answered comment are the same here. The parent is a head without a root of its
    // own, so the reply takes commentId as its root.
    const r = await api.post('/api/comments/reply', {
      postId: 'p05',
      userId: 'u05',
      userNickname: 'Maya',
      userStage: '64',
      avatarUrl: '',
      content: 'Thanks Leo',
      parentCommentId: commentId,
      replyToUserId: 'u07',
      replyToUserNickname: 'Leo',
      replyToCommentId: commentId,
    });
    expect(r.status).toBe(200);
    const threads = (await api.get('/api/comments/post/p05/with-replies/page?page=0&size=10&sortDir=desc')).json.data
      .content;
    expect(threads[0].comment.commentId).toBe(commentId);
    expect(threads[0].replyCount).toBe(1);
    expect(threads[0].replies[0]).toMatchObject({
      content: 'Thanks Leo',
      rootCommentId: commentId,
      replyToUserNickname: 'Leo',
    });
    // The post is looked up in its author's list, so p05 must be among the six newest posts of
    // u05.
    const post = (
      await api.get('/api/posts/user/u05/page?page=0&size=6&sortBy=createdAt&sortDir=desc')
    ).json.data.content.find((p: { postId: string }) => p.postId === 'p05');
    // The count includes replies: one comment plus one reply makes 2, so p05 must start with no
    // comments.
    expect(post.commentCount).toBe(2);
  });

  test('a reply naming a comment of another post is refused', async () => {
    // The comment p01-c01 belongs to p01 while the body names p05. Comments are looked up by id
    // and post together, so the parent is not found.
    const r = await api.post('/api/comments/reply', {
      postId: 'p05',
      ...author,
      content: 'hi',
      parentCommentId: 'p01-c01',
      replyToUserId: 'u02',
      replyToUserNickname: 'x',
      replyToCommentId: 'p01-c01',
    });
    expect(r.status).toBe(404);
  });

  test('comments of an unknown post are a 404', async () => {
    expect((await api.get('/api/comments/post/nope/with-replies/page?page=0&size=10&sortDir=desc')).status).toBe(404);
  });
});

describe('reports', () => {
  // The three report routes use different field names for similar data, so each row spells out its
  // own body.
  test.each([
    ['/api/user-reports/create', { reported_user_id: 'u03', reporter_user_id: 'u01', reason: 'Spam', remark: 'ads' }],
    ['/report/comment', { commentId: 'p01-c01', userId: 'u01', reason: 'Abuse', description: 'rude' }],
    [
      '/api/post-reports/create',
      { reported_post_id: 'p04', reporter_user_id: 'u01', report_reason: 'Spam', report_notes: 'ads' },
    ],
  ])('%s accepts its body with 200 and success true', async (p, body) => {
    const r = await api.post(p, body);
    expect(r.status).toBe(200);
    expect(r.json).toMatchObject({ success: true, message: expect.any(String) });
  });

  test('a report with a missing field is a 400', async () => {
    // The reported post exists, but the remaining fields are absent, and field checks run before
    // any lookup.
    expect((await api.post('/api/post-reports/create', { reported_post_id: 'p04' })).status).toBe(400);
  });
});

describe('stored addresses', () => {
  const reply = {
    postId: 'p01',
    ...author,
    content: 'A reply',
    parentCommentId: 'p01-c01',
    replyToUserId: 'u02',
    replyToUserNickname: '晨风',
    replyToCommentId: 'p01-c01',
  };
  // Each route with the address it stores and how to read back what is stored.
  const ROUTES: [string, (avatarUrl: string) => Promise<{ status: number; json: any }>, () => Promise<unknown>][] = [
    [
      'a post',
      (avatarUrl) => api.post('/api/posts/create', { ...author, avatarUrl, content: 'A post' }),
      async () => (await api.get('/api/posts/getAllPosts?size=1000')).json.data.content,
    ],
    [
      'a comment',
      (avatarUrl) => api.post('/api/comments/create', { postId: 'p01', ...author, avatarUrl, content: 'A comment' }),
      () => threadsOf('p01'),
    ],
    ['a reply', (avatarUrl) => api.post('/api/comments/reply', { ...reply, avatarUrl }), () => threadsOf('p01')],
    [
      'a profile',
      (avatarUrl) => api.post('/api/users/u07/basic-info', { avatarUrl }),
      async () => (await api.get('/api/users/u07')).json.data,
    ],
  ];
  // Declared after ROUTES, which already mentions it. That works because the arrow functions there
  // call it only when a test runs, after this constant has been set.
  const threadsOf = async (postId: string) =>
    (await api.get(`/api/comments/post/${postId}/with-replies/page?size=1000`)).json.data.content;

  const BAD = [
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    '//elsewhere.example/a.png',
    ' https://example.com/a.png',
    // No host after "//": a URL parser would still find one in the third and fourth ("a.png", "elsewhere.example").
    'https://',
    'HTTPS://',
    'https:///a.png',
    'https:\\\\elsewhere.example/a.png',
    'https://:443/a.png',
    'https://@/a.png',
    'https://?q',
    'https://#top',
  ];
  // Four routes times fifteen addresses give sixty cases. The const assertion keeps each row a
  // tuple, so every parameter of the callback has its own type.
  test.each(ROUTES.flatMap(([what, send, stored]) => BAD.map((value) => [what, value, send, stored] as const)))(
    '%s with the address %j is refused and nothing is stored',
    async (_what, value, send, stored) => {
      const before = await stored();
      const r = await send(value);
      expect(r.status).toBe(400);
      expect(r.json).toEqual({ success: false, message: 'Invalid field: avatarUrl', data: null });
      // The whole stored list or profile is compared with its state before the request, so a row
      // written despite the 400 would show up.
      expect(await stored()).toEqual(before);
    },
  );

  const GOOD = [
    '',
    'https://example.com/a.png',
    'http://example.com/a.png',
    'HTTPS://example.com/a.png',
    'Http://example.com:8080/a.png',
    'https://[::1]/a.png',
  ];
  test.each(ROUTES.flatMap(([what, send]) => GOOD.map((value) => [what, value, send] as const)))(
    '%s with the address %j is stored',
    async (_what, value, send) => {
      const r = await send(value);
      expect(r.status).toBe(200);
      // The address must come back exactly as sent: an upper-case scheme, a port or a bracketed
      // IPv6 host is not rewritten.
      expect(r.json.data.avatarUrl).toBe(value);
    },
  );
});
