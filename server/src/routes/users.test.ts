/*
 * Tests user records, the login exchange, avatar upload, the diary and feedback through HTTP
 * requests to one test server. The tests count on starting from the seeded data, since several of
 * them change or delete the same users, u01 above all. Most read a record back with a second
 * request, which shows that a change was stored and not just echoed. The deletion tests also go
 * through posts and comments, because removing a user must leave the comment counts there in step
 * with the threads shown.
 */
import { serverForTests } from '../testing';

const api = serverForTests();

// A 1x1 PNG.
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360f8cf000000030101009c2a6d5a0000000049454e44ae426082',
  'hex',
);

/**
 * Sends the bytes as the multipart part "file", the only part name the route accepts. The file
 * name and type are merely what the client claims, so tests can make them disagree with the bytes.
 * No Content-Type header is set: fetch adds it with the boundary.
 */
async function upload(bytes: Buffer, fileName: string, type: string): Promise<{ status: number; json: any }> {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)], { type }), fileName);
  const res = await fetch(`${api.url}/api/users/avatar`, { method: 'POST', body: form });
  return { status: res.status, json: await res.json() };
}

/**
 * The order matters: Object.keys is compared with this list as an array, so it must follow the
 * order in which the server builds the record.
 */
const USER_KEYS = [
  'id',
  'nickname',
  'avatarUrl',
  'gender',
  'language',
  'phoneNumber',
  'registrationTime',
  'challengeResetTime',
  'bestRecord',
  'quitReason',
  'age',
  'restartCount',
  'createdAt',
  'updatedAt',
];

describe('user records', () => {
  test('a seeded user comes back with the record keys; an unknown one is a 404', async () => {
    const r = await api.get('/api/users/u01');
    expect(r.status).toBe(200);
    expect(Object.keys(r.json.data)).toEqual(USER_KEYS);
    expect(r.json.data).toMatchObject({ id: 'u01', nickname: 'Alex', bestRecord: 95 });
    expect(Date.parse(r.json.data.challengeResetTime)).not.toBeNaN();
    const missing = await api.get('/api/users/nobody');
    expect(missing.status).toBe(404);
    expect(missing.json).toMatchObject({ success: false, data: null });
  });

  test('an id that looks like SQL is only a value', async () => {
    // The id is bound as a parameter, so the whole text is looked up as one literal id, which no
    // user has. Pasted into the SQL, the OR would match existing rows.
    const r = await api.get(`/api/users/${encodeURIComponent("u01' OR '1'='1")}`);
    expect(r.status).toBe(404);
  });

  test('basic-info changes only the fields given and returns the updated record', async () => {
    const r = await api.post('/api/users/u03/basic-info', { gender: 2 });
    expect(r.status).toBe(200);
    expect(r.json.data).toMatchObject({ id: 'u03', gender: 2, nickname: 'Sam Rivers', age: 22 });
    // Gender is left out here and must still be 2 from the first call, since absent fields fall
    // back to the stored row.
    const again = await api.post('/api/users/u03/basic-info', { nickname: 'Sam', quitReason: 'Focus', age: 23 });
    expect(again.json.data).toMatchObject({ nickname: 'Sam', quitReason: 'Focus', age: 23, gender: 2 });
    expect((await api.get('/api/users/u03')).json.data.nickname).toBe('Sam');
  });

  test('a name of ten family emoji (110 UTF-16 units, ten characters in the app) is kept, and a post carries it', async () => {
    // One family is four emoji of two UTF-16 units each plus three joiners, 11 units in all, so a
    // limit meant for visible characters has to leave room for far more units.
    const name = '👨‍👩‍👧‍👦'.repeat(10);
    expect((await api.post('/api/users/u03/basic-info', { nickname: name })).json.data.nickname).toBe(name);
    const post = await api.post('/api/posts/create', {
      userId: 'u03',
      userNickname: name,
      userStage: '1',
      avatarUrl: '',
      content: 'Hello',
    });
    expect(post.json.success).toBe(true);
  });

  // The rows cover an empty update, a number sent as text, a name that is too long, a fraction, an
  // age above 120, a blank name and an address with a script scheme. The fields are checked before
  // the user is looked up, and nothing is written.
  test.each([
    [{}, 400],
    [{ gender: '2' }, 400],
    [{ nickname: 'x'.repeat(201) }, 400],
    [{ age: 12.5 }, 400],
    [{ age: 500 }, 400],
    [{ nickname: '   ' }, 400],
    [{ avatarUrl: 'javascript:alert(1)' }, 400],
  ])('basic-info refuses %j with %d', async (body, status) => {
    const r = await api.post('/api/users/u03/basic-info', body);
    expect(r.status).toBe(status);
    expect(r.json.success).toBe(false);
  });

  test('reset-challenge restarts the streak, counts the restart and keeps the best record', async () => {
    const before = (await api.get('/api/users/u03')).json.data;
    const r = await api.post('/api/users/u03/reset-challenge');
    expect([200, 201]).toContain(r.status);
    expect(r.json.data.restartCount).toBe(before.restartCount + 1);
    // The new reset time is the server's clock at the request; a minute leaves room for a slow
    // run.
    expect(Date.now() - Date.parse(r.json.data.challengeResetTime)).toBeLessThan(60_000);
    // The result is the larger of the stored record and the whole days since the last reset: a
    // stored 30 after a streak of 12 days stays 30.
    expect(r.json.data.bestRecord).toBe(30);
  });

  test('deleting a user removes the record, their posts and their diary', async () => {
    expect((await api.del('/api/users/u01')).json.success).toBe(true);
    expect((await api.get('/api/users/u01')).status).toBe(404);
    expect((await api.get('/api/posts/user/u01/page?page=0&size=6')).json.data.totalElements).toBe(0);
    // The diary route does not look the user up, so a deleted user gives an empty list and not a
    // 404.
    expect((await api.get('/api/recover-journey/user/u01')).json.data).toEqual([]);
    // The user is looked up before anything is deleted, so a second delete is a 404.
    expect((await api.del('/api/users/u01')).status).toBe(404);
  });

  test("deleting a user removes the pictures they uploaded, and no one else's", async () => {
    // One picture for each place the deletion must search: the profile, a post and a comment of
    // u01, and last a picture of another user that has to survive.
    const [profile, earlier, comment, others] = await Promise.all(
      ['a.png', 'b.png', 'c.png', 'd.png'].map(
        async (name) => (await upload(PNG, name, 'image/png')).json.data.avatar_url as string,
      ),
    );
    const author = { userNickname: 'Ann', userStage: '1', content: 'Hello' };
    await api.post('/api/posts/create', { ...author, userId: 'u01', avatarUrl: earlier });
    await api.post('/api/comments/create', { ...author, postId: 'p05', userId: 'u01', avatarUrl: comment });
    // The scheme as a person might type it: still this server's upload.
    await api.post('/api/users/u01/basic-info', { avatarUrl: profile.replace('http://', 'HTTP://') });
    // The address comes back with the lower-case scheme.
    expect((await api.get('/api/users/u01')).json.data.avatarUrl).toBe(profile);
    await api.post('/api/users/u02/basic-info', { avatarUrl: others });
    expect((await api.del('/api/users/u01')).status).toBe(200);
    // The statuses keep the order of the array, so the single 200 belongs to the picture of u02.
    expect(
      await Promise.all([profile, earlier, comment, others].map(async (url) => (await fetch(url)).status)),
    ).toEqual([404, 404, 404, 200]);
    expect((await api.get('/api/users/u02')).json.data.avatarUrl).toBe(others);
  });

  test('a user whose avatar is not an upload here is deleted, and the uploads stay', async () => {
    const kept = (await upload(PNG, 'a.png', 'image/png')).json.data.avatar_url as string;
    // The path is that of a real upload but the host is another one, so matching on the path alone
    // would delete a file this address does not refer to.
    await api.post('/api/users/u01/basic-info', { avatarUrl: `https://elsewhere.example${new URL(kept).pathname}` });
    expect((await api.del('/api/users/u01')).status).toBe(200);
    expect((await fetch(kept)).status).toBe(200);
  });

  /** Every post of the feed with its count and the number of comments its threads show. */
  async function countsAndShown(): Promise<{ postId: string; commentCount: number; shown: number }[]> {
    // A page of 1000 is meant to hold the whole feed, so that no post escapes the comparison.
    const posts = (await api.get('/api/posts/getAllPosts?page=0&size=1000')).json.data.content as {
      postId: string;
      commentCount: number;
    }[];
    return Promise.all(
      posts.map(async ({ postId, commentCount }) => {
        const threads = (await api.get(`/api/comments/post/${postId}/with-replies/page?page=0&size=1000`)).json.data
          .content as { replies: unknown[] }[];
        // A thread shows its first comment and its replies, so one with two replies adds 3. A
        // reply whose first comment is gone appears in no thread, and the post's count would then
        // exceed this number.
        return { postId, commentCount, shown: threads.reduce((n, t) => n + 1 + t.replies.length, 0) };
      }),
    );
  }

  type Author = readonly [userId: string, nickname: string];
  // The parts of a created comment that a reply to it has to name.
  type Written = { commentId: string; userId: string; userNickname: string };
  const MAYA: Author = ['u05', 'Maya'];
  const SAM: Author = ['u03', 'Sam Rivers'];
  // The fields that new comments and replies share. All of them go to post p01, the one whose
  // threads are read back below.
  const fields = ([userId, nickname]: Author, content: string) => ({
    postId: 'p01',
    userId,
    userNickname: nickname,
    userStage: '1',
    avatarUrl: '',
    content,
  });
  const comment = async (by: Author, content: string): Promise<Written> =>
    (await api.post('/api/comments/create', fields(by, content))).json.data;
  /** A reply in the thread of `head`, answering `to` (the head itself or a reply in it). */
  const reply = async (by: Author, content: string, head: Written, to: Written = head): Promise<Written> =>
    (
      await api.post('/api/comments/reply', {
        ...fields(by, content),
        parentCommentId: to.commentId,
        replyToUserId: to.userId,
        replyToUserNickname: to.userNickname,
        replyToCommentId: to.commentId,
      })
    ).json.data;

  test("deleting a user takes the replies under their comments along, so every post's count matches its threads", async () => {
    // On another user's post: a thread opened by Maya with replies of others, and Maya's reply in
    // Leo's thread, answered by Sam.
    const head = await comment(MAYA, 'Maya opens a thread');
    // The inner reply is awaited first, as an argument, so Sam's answer exists before 远方 answers
    // it. Both belong to Maya's thread.
    await reply(['u06', '远方'], '远方 answers Sam', head, await reply(SAM, 'Sam answers Maya', head));
    const leo = await comment(['u07', 'Leo'], 'Leo opens a thread');
    await reply(SAM, 'Sam answers Maya in Leo’s thread', leo, await reply(MAYA, 'Maya answers Leo', leo));

    expect((await api.del('/api/users/u05')).status).toBe(200);

    const after = await countsAndShown();
    // Comparing the filtered list with an empty one makes a failure print the posts that differ,
    // with both numbers.
    expect(after.filter((p) => p.commentCount !== p.shown)).toEqual([]);
    // Maya's thread (three comments) and her reply in Leo's thread go; Sam's answer to it stays.
    const threads = (await api.get('/api/comments/post/p01/with-replies/page?page=0&size=1000')).json.data.content as {
      comment: { commentId: string; userId: string };
      replies: { userId: string; content: string }[];
    }[];
    expect(threads.find((t) => t.comment.commentId === head.commentId)).toBeUndefined();
    // The list must hold exactly this one reply: Maya's own is gone, while Sam's answer to it
    // remains because its thread was opened by Leo.
    expect(threads.find((t) => t.comment.commentId === leo.commentId)?.replies.map((r) => r.content)).toEqual([
      'Sam answers Maya in Leo’s thread',
    ]);
    // First comments and replies are put into one list, so a leftover by Maya is found in either
    // place.
    expect(threads.flatMap((t) => [t.comment, ...t.replies]).filter((c) => c.userId === 'u05')).toEqual([]);
  });

  test("the seed's counts match its threads after any one user is deleted", async () => {
    for (const userId of ['u01', 'u02', 'u03', 'u04', 'u05', 'u06', 'u07', 'u08', 'u09', 'u10', 'u11', 'u12']) {
      // Resetting before each deletion removes every user from the full seed, not from what the
      // previous round left.
      api.server.reset();
      expect((await api.del(`/api/users/${userId}`)).status).toBe(200);
      expect((await countsAndShown()).filter((p) => p.commentCount !== p.shown)).toEqual([]);
    }
  });
});

describe('one-click login exchange', () => {
  test('a stand-in token signs in: new the first time, the same user afterwards', async () => {
    // The eleven digits after the dot are taken as the phone number, and the user is looked up by
    // it. That is why the second call with the same token finds the row the first one created.
    const first = await api.post('/api/users/one-click-login', { accessToken: 'standin.13900001111' });
    expect(first.status).toBe(200);
    expect(first.json.success).toBe(true);
    expect(first.json.data).toMatchObject({ phone_number: '13900001111', is_new_user: true });
    expect(Object.keys(first.json.data.user)).toEqual(USER_KEYS);
    expect(first.json.data.user.nickname).not.toBe('');
    const second = await api.post('/api/users/one-click-login', { accessToken: 'standin.13900001111' });
    expect(second.json.data.is_new_user).toBe(false);
    expect(second.json.data.user.id).toBe(first.json.data.user.id);
  });

  // Ten digits, twelve digits, another prefix, a letter in the last place and a token of quite
  // another shape. The pattern is anchored at both ends, so a longer token is not accepted for its
  // first eleven digits.
  test.each([
    'standin.1390000111',
    'standin.139000011112',
    'other.13900001111',
    'standin.1390000111x',
    'eyJhbGciOi.token',
  ])('the token %s is refused with 401 and a message to show', async (token) => {
    const r = await api.post('/api/users/one-click-login', { accessToken: token });
    expect(r.status).toBe(401);
    expect(r.json.success).toBe(false);
    // The message has to contain at least one Chinese character.
    expect(r.json.message).toMatch(/[\u3400-\u9fff]/);
  });

  test('a body without a token is a 400', async () => {
    // A missing token is a faulty request, hence 400; 401 is kept for a token that was sent but
    // does not fit.
    expect((await api.post('/api/users/one-click-login', {})).status).toBe(400);
    expect((await api.post('/api/users/one-click-login', { accessToken: 5 })).status).toBe(400);
  });

  test('no user record shows a phone number to other callers', async () => {
    const login = await api.post('/api/users/one-click-login', { accessToken: 'standin.13900002222' });
    const read = await api.get(`/api/users/${login.json.data.user.id}`);
    expect(read.json.data.phoneNumber).toBeNull();
    // The raw text is searched, so the number would be found under any key. The generated nickname
    // does hold its last four digits, which this check allows.
    expect(read.text).not.toContain('13900002222');
  });
});

describe('avatar upload', () => {
  test('an image is stored and served back at the address in data.avatar_url', async () => {
    // The upper-case extension is deliberate: the stored name ends in .png because the extension
    // comes from the file's first bytes, not from the client's name.
    const r = await upload(PNG, 'me.PNG', 'image/png');
    expect(r.status).toBe(200);
    expect(r.json.data.avatar_url).toMatch(new RegExp(`^${api.url}/uploads/avatars/[0-9a-f-]{36}\\.png$`));
    const served = await fetch(r.json.data.avatar_url);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    // The served bytes must equal the uploaded ones, so the picture is stored without being
    // converted.
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
  });

  test('the client file name never becomes a path', async () => {
    // The claimed type is wrong as well, yet the upload succeeds, because the bytes are those of a
    // PNG.
    const r = await upload(PNG, '../../etc/evil.png', 'image/jpeg');
    expect(r.status).toBe(200);
    expect(r.json.data.avatar_url).not.toContain('evil');
  });

  // The first body has no known image signature in spite of its name and type. The second starts
  // as a valid PNG, so only its size, just over 6 MiB against a limit of 5 MiB, can refuse it.
  test.each([
    ['text that claims to be an image', Buffer.from('<html>hi</html>'), 415],
    ['a file over the size limit', Buffer.concat([PNG, Buffer.alloc(6 * 1024 * 1024)]), 413],
  ])('%s is refused', async (_name, bytes, status) => {
    const r = await upload(bytes, 'a.jpg', 'image/jpeg');
    expect(r.status).toBe(status);
    expect(r.json.success).toBe(false);
  });

  test('a JSON post to the upload is refused', async () => {
    // The route asks for a multipart request before it reads any file, so JSON stops there.
    expect((await api.post('/api/users/avatar', {})).status).toBe(400);
  });

  test('the uploaded address saved through basic-info comes back on the record', async () => {
    const url = (await upload(PNG, 'a.png', 'image/png')).json.data.avatar_url;
    await api.post('/api/users/u02/basic-info', { avatarUrl: url });
    expect((await api.get('/api/users/u02')).json.data.avatarUrl).toBe(url);
  });
});

describe('diary and feedback', () => {
  test('a diary entry is created with 201 and listed newest first', async () => {
    const r = await api.post('/api/recover-journey/create', { userId: 'u01', fellContent: '今天很平静' });
    expect(r.status).toBe(201);
    expect(r.json.success).toBe(true);
    const list = (await api.get('/api/recover-journey/user/u01')).json.data;
    // The list is sorted by creation time and then by row id, both descending, so the new entry
    // comes first even if two share a millisecond.
    expect(list[0]).toMatchObject({ userId: 'u01', fellContent: '今天很平静' });
    expect(Object.keys(list[0])).toEqual(['id', 'userId', 'fellContent', 'createAt', 'updateAt']);
    // Three seeded entries and the one just created.
    expect(list.length).toBe(4);
  });

  // The texts are checked before the user is looked up, so only the last row, whose texts are
  // valid, gets as far as the 404.
  test.each([
    [{ userId: 'u01' }, 400],
    [{ userId: 'u01', fellContent: '' }, 400],
    [{ userId: 'ghost', fellContent: 'x' }, 404],
  ])('a diary body %j is refused with %d', async (body, status) => {
    expect((await api.post('/api/recover-journey/create', body)).status).toBe(status);
  });

  test('diary times are the wall clock without a zone, so an evening entry stays on its own day', async () => {
    const before = Date.now();
    const created = (await api.post('/api/recover-journey/create', { userId: 'u01', fellContent: 'late walk' })).json
      .data;
    expect(created.createAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    // Read back as local time it is the moment of the request.
    expect(Math.abs(new Date(created.createAt).getTime() - before)).toBeLessThan(60_000);
    const list = (await api.get('/api/recover-journey/user/u01')).json.data as { createAt: string }[];
    // The seeded entries are held to the same form: neither a Z nor an offset at the end.
    for (const entry of list) expect(entry.createAt).not.toMatch(/Z$|[+-]\d{2}:\d{2}$/);
  });

  test('a user without entries has an empty diary', async () => {
    expect((await api.get('/api/recover-journey/user/u05')).json).toMatchObject({ success: true, data: [] });
  });

  test('feedback is accepted with 200; a missing field is a 400', async () => {
    const r = await api.post('/api/feedback/create', {
      feedbackType: 'bug',
      content: 'The timer froze',
      userId: 'u01',
    });
    // Feedback answers 200, unlike the diary, which answers 201 for a new entry.
    expect(r.status).toBe(200);
    expect(r.json.success).toBe(true);
    expect((await api.post('/api/feedback/create', { feedbackType: 'bug', userId: 'u01' })).status).toBe(400);
  });
});
