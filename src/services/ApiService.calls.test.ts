/*
 * Checks what each `ApiService` method sends and what it makes of the answer, with a canned reply
 * in place of the network. A test first sets the reply with `answer`, then calls the method, then
 * inspects the recorded requests, the result or the log lines. The first group fixes method, path,
 * query and body; the later ones cover users, phone login, community and the content library.
 * Failures surface differently by method: `phoneLogin` rejects with the text to show, while the
 * other calls resolve to null, false or a result object that carries a message.
 */
import { ok, requestLine as line, setUpApiHarness } from '../testing/apiTestHarness';
import type { FakeReply } from '../testing/fakeFetch';
import { Instant } from '../utils/time';

import { ApiService } from './ApiService';
import { LocaleCacheService } from './LocaleCacheService';

/**
 * `answer` sets the reply and returns a list that fills as requests are made, so it can be taken
 * before the call and read afterwards. The reply stays in force for later calls until the next
 * `answer` replaces it; several tests make two or more calls on one reply.
 */
const { answer, chinese, logs } = setUpApiHarness();

/**
 * Spread into both comment calls below. The empty `avatarUrl` matters: the expected bodies contain
 * `"avatarUrl":""`, so an empty string is sent and not dropped.
 */
const AUTHOR = { userId: 'u1', userNickname: 'Lin', userStage: '15', avatarUrl: '', content: '今天很好' };

describe('request shapes', () => {
  // Each row holds a name, the call, the expected request line and the expected body. Bodies are
  // compared as exact strings, so key order counts: `submitFeedback` is called with `userId`
  // first, yet must send `feedbackType` first. An undefined body means none is sent, even for a
  // POST such as `resetUserChallenge`. The rows also fix the page sizes the methods add
  // themselves, 6 for posts and 10 for comments, and that diary text keeps its outer spaces. The
  // report calls rename their fields, each in its own way: `description` goes out as `remark` for
  // a user and as `report_notes` for a post.
  test.each<[string, () => Promise<unknown>, string, string | undefined]>([
    ['getUserInfo', () => ApiService.getUserInfo('u1'), 'GET /api/users/u1', undefined],
    ['deleteUser', () => ApiService.deleteUser('u1'), 'DELETE /api/users/u1', undefined],
    ['resetUserChallenge', () => ApiService.resetUserChallenge('u1'), 'POST /api/users/u1/reset-challenge', undefined],
    [
      'phoneLogin',
      () => ApiService.phoneLogin('tok').catch(() => null),
      'POST /api/users/one-click-login',
      '{"accessToken":"tok"}',
    ],
    [
      'getUserRecoveryDiary',
      () => ApiService.getUserRecoveryDiary('u1'),
      'GET /api/recover-journey/user/u1',
      undefined,
    ],
    [
      'createRecoveryDiary',
      () => ApiService.createRecoveryDiary(' 平静 ', 'u1'),
      'POST /api/recover-journey/create',
      '{"userId":"u1","fellContent":" 平静 "}',
    ],
    [
      'submitFeedback',
      () => ApiService.submitFeedback({ userId: 'u1', content: 'c', feedbackType: 'bug' }),
      'POST /api/feedback/create',
      '{"feedbackType":"bug","content":"c","userId":"u1"}',
    ],
    ['getPosts', () => ApiService.getPosts(2), 'GET /api/posts/getAllPosts?page=2&size=6', undefined],
    [
      'getUserPosts',
      () => ApiService.getUserPosts('u1', 0),
      'GET /api/posts/user/u1/page?page=0&size=6&sortBy=createdAt&sortDir=desc',
      undefined,
    ],
    [
      'createPost',
      () => ApiService.createPost({ content: 'c', avatarUrl: 'a', userStage: '3', userNickname: 'n', userId: 'u1' }),
      'POST /api/posts/create',
      '{"userId":"u1","userNickname":"n","userStage":"3","avatarUrl":"a","content":"c"}',
    ],
    ['deletePost', () => ApiService.deletePost('p1'), 'DELETE /api/posts/p1/delete', undefined],
    ['likePost', () => ApiService.likePost('p1'), 'POST /api/post-likes/p1/like', undefined],
    [
      'getCommentsWithReplies',
      () => ApiService.getCommentsWithReplies('p1', 1),
      'GET /api/comments/post/p1/with-replies/page?page=1&size=10&sortDir=desc',
      undefined,
    ],
    [
      'createComment',
      () => ApiService.createComment({ ...AUTHOR, postId: 'p1' }),
      'POST /api/comments/create',
      '{"postId":"p1","userId":"u1","userNickname":"Lin","userStage":"15","avatarUrl":"","content":"今天很好"}',
    ],
    [
      'replyComment',
      () =>
        ApiService.replyComment({
          replyToCommentId: 'c2',
          replyToUserNickname: 'Wu',
          replyToUserId: 'u2',
          parentCommentId: 'c1',
          postId: 'p1',
          ...AUTHOR,
        }),
      'POST /api/comments/reply',
      '{"postId":"p1","userId":"u1","userNickname":"Lin","userStage":"15","avatarUrl":"","content":"今天很好",' +
        '"parentCommentId":"c1","replyToUserId":"u2","replyToUserNickname":"Wu","replyToCommentId":"c2"}',
    ],
    [
      'reportUser',
      () => ApiService.reportUser({ reporterUserId: 'u1', reportedUserId: 'u2', reason: 'spam', description: 'd' }),
      'POST /api/user-reports/create',
      '{"reported_user_id":"u2","reporter_user_id":"u1","reason":"spam","remark":"d"}',
    ],
    [
      'reportComment',
      () => ApiService.reportComment({ reporterUserId: 'u1', commentId: 'c1', reason: 'spam', description: 'd' }),
      'POST /report/comment',
      '{"commentId":"c1","userId":"u1","reason":"spam","description":"d"}',
    ],
    [
      'reportPost',
      () => ApiService.reportPost({ reporterUserId: 'u1', postId: 'p1', reason: 'spam', description: 'd' }),
      'POST /api/post-reports/create',
      '{"reported_post_id":"p1","reporter_user_id":"u1","report_reason":"spam","report_notes":"d"}',
    ],
    [
      'getAllMeditateVideos',
      () => ApiService.getAllMeditateVideos(1),
      'GET /api/meditate-videos/getAllMeditateVideos?size=1',
      undefined,
    ],
    ['getArticlesByType', () => ApiService.getArticlesByType(), 'GET /api/articles/grouped-by-type', undefined],
    [
      'getArticleDetail',
      () => ApiService.getArticleDetail('a1'),
      'GET /api/articles/a1/with-detailed-sections',
      undefined,
    ],
    [
      'getAllBreatheExercises',
      () => ApiService.getAllBreatheExercises({ size: 6 }),
      'GET /api/breathe/getAllBreathe?size=6',
      undefined,
    ],
    ['getAllMusic without a size', () => ApiService.getAllMusic(), 'GET /api/music/getAllMusic', undefined],
    [
      'getVideoScenarios',
      () => ApiService.getVideoScenarios(1000),
      'GET /api/video-scenarios/getAllVideoScenarios?sortDir=asc&size=1000',
      undefined,
    ],
  ])('%s', async (_name, call, expectedLine, expectedBody) => {
    // This reply carries no user, so `phoneLogin` rejects on it; its row catches that because only
    // the request is of interest here.
    const requests = answer(ok());
    await call();
    // Exactly one request, so a retry or an extra call added to any of these methods fails its
    // row.
    expect(requests).toHaveLength(1);
    expect(line(requests[0])).toBe(expectedLine);
    expect(requests[0].body).toBe(expectedBody);
  });

  // The arguments are given in a different order from the expected body, which shows that the
  // method sets the order and not the caller's object.
  test('updateUserBasicInfo sends only the given fields, in the listed order', async () => {
    const requests = answer(ok({ id: 'u1' }));
    await ApiService.updateUserBasicInfo({
      quitReason: 'q',
      gender: 1,
      userId: 'u1',
      nickname: 'N',
      avatarUrl: 'a',
      age: 30,
    });
    // Fields that are not given must be absent from the body, not sent as null. `userId` goes into
    // the path only.
    await ApiService.updateUserBasicInfo({ userId: 'u1', gender: 2 });
    expect(line(requests[0])).toBe('POST /api/users/u1/basic-info');
    expect(requests.map((r) => r.body)).toEqual([
      '{"nickname":"N","age":30,"gender":1,"avatarUrl":"a","quitReason":"q"}',
      '{"gender":2}',
    ]);
  });

  // The reply would yield a record if a request were made, so the null can only come from the
  // method returning early. Callers therefore also get null when there was nothing to update, not
  // just when an update brought no record back.
  test('updateUserBasicInfo with no field sends nothing and yields nothing', async () => {
    const requests = answer(ok({ id: 'u1' }));
    await expect(ApiService.updateUserBasicInfo({ userId: 'u1' })).resolves.toBeNull();
    expect(requests).toHaveLength(0);
  });

  // The `/cn` segment comes right after the resource name, so for an article it stands before the
  // id: `/api/articles/cn/a1/...`. Breathing and posts are called among the others to show that
  // their paths stay the same. The empty list does not suit every method, but only the paths are
  // compared.
  test('the Chinese app asks for the "/cn" variant of the content library, never of breathing or the rest', async () => {
    chinese(true);
    const requests = answer(ok([]));
    await ApiService.getAllMusic({ size: 6 });
    await ApiService.getAllBreatheExercises({ size: 6 });
    await ApiService.getAllMeditateVideos(100);
    await ApiService.getVideoScenarios(6);
    await ApiService.getArticlesByType();
    await ApiService.getArticleDetail('a1');
    await ApiService.getPosts(0);
    expect(requests.map(line)).toEqual([
      'GET /api/music/cn/getAllMusic?size=6',
      'GET /api/breathe/getAllBreathe?size=6',
      'GET /api/meditate-videos/cn/getAllMeditateVideos?size=100',
      'GET /api/video-scenarios/cn/getAllVideoScenarios?sortDir=asc&size=6',
      'GET /api/articles/cn/grouped-by-type',
      'GET /api/articles/cn/a1/with-detailed-sections',
      'GET /api/posts/getAllPosts?page=0&size=6',
    ]);
  });

  // The language is changed through `LocaleCacheService` between two identical calls. The second
  // path gains `/cn`, so the language must be looked up for each request and not kept from the
  // first one.
  test('a language change takes effect with the next request', async () => {
    const requests = answer(ok([]));
    await ApiService.getAllMusic();
    await LocaleCacheService.cacheLanguageCode('zh');
    await ApiService.getAllMusic();
    expect(requests.map((r) => r.path)).toEqual(['/api/music/getAllMusic', '/api/music/cn/getAllMusic']);
  });

  // The login has no user in its reply and so rejects, which means the token must stay out of the
  // log on the failure path too.
  test('logs never carry the login token or the diary and feedback texts', async () => {
    answer(ok());
    await ApiService.phoneLogin('secret-token-value').catch(() => undefined);
    await ApiService.createRecoveryDiary('我今天很难过', 'u1');
    await ApiService.submitFeedback({ userId: 'u1', content: 'private feedback words', feedbackType: 'bug' });
    // Read after all three calls and joined, so one text holds everything they logged.
    const all = logs().join('\n');
    expect(all).not.toContain('secret-token-value');
    expect(all).not.toContain('我今天很难过');
    expect(all).not.toContain('private feedback words');
  });
});

describe('users', () => {
  // The same successful call gives a record or null depending on whether the reply has data, so
  // null is not proof that the server refused the update.
  test('updateUserBasicInfo yields the updated record, none without data', async () => {
    answer(ok({ id: 'u1', nickname: 'N' }));
    await expect(ApiService.updateUserBasicInfo({ userId: 'u1', nickname: 'N' })).resolves.toEqual({
      id: 'u1',
      nickname: 'N',
    });
    answer(ok());
    await expect(ApiService.updateUserBasicInfo({ userId: 'u1', nickname: 'N' })).resolves.toBeNull();
  });

  // The delayed reply is a success that would arrive at 10,500 ms, and the clock is moved only to
  // 10,000 ms. The false must therefore come from the time limit. Fake timers are switched on
  // before the call so that the delay and the limit both run on the clock the test moves.
  test('deleteUser waits 10 seconds at most', async () => {
    jest.useFakeTimers();
    answer({ ...ok(), delayMs: 10_500 });
    const result = ApiService.deleteUser('u1');
    await jest.advanceTimersByTimeAsync(10_000);
    await expect(result).resolves.toBe(false);
  });

  // The list is `d2`, `d1` on purpose: sorting by id would turn it round and fail the test. Null
  // and an empty list mean different things here: `[]` is a diary without entries, null is a
  // failed read.
  test('the diary keeps the server order; an empty list is an empty diary; a non-object item fails it', async () => {
    answer(
      ok([
        { id: 'd2', fellContent: 'b', createAt: '' },
        { id: 'd1', fellContent: 'a' },
      ]),
    );
    const diary = await ApiService.getUserRecoveryDiary('u1');
    expect(diary?.map((e) => e.id)).toEqual(['d2', 'd1']);
    // `d2` has an empty `createAt` and `d1` has none, and neither spoils the diary. The empty one
    // comes out as an instant that the reply does not contain.
    expect(diary?.[0].createAt.epochMs).toBe(Instant.utc(2025, 3, 10, 12).epochMs);
    answer(ok([]));
    await expect(ApiService.getUserRecoveryDiary('u1')).resolves.toEqual([]);
    // One bad item voids the whole diary, including the valid `d1` before it; items are not
    // skipped singly.
    answer(ok([{ id: 'd1' }, 3]));
    await expect(ApiService.getUserRecoveryDiary('u1')).resolves.toBeNull();
  });

  test('feedback: a refusal is false and only its message is logged', async () => {
    // A reply without a status counts as 200, so the false comes from the `success` field and not
    // from the HTTP status.
    answer({ body: { success: false, message: 'too long' } });
    await expect(ApiService.submitFeedback({ userId: 'u1', content: 'c', feedbackType: 'bug' })).resolves.toBe(false);
    expect(logs().some((l) => l.includes('too long'))).toBe(true);
  });
});

describe('phone login', () => {
  // `extra` lands beside `user` in the data, not inside it. The user's own values, `old` and
  // false, differ from those a test adds next to it, so the result shows which source won.
  const loginData = (extra: Record<string, unknown>): FakeReply =>
    ok({ user: { id: 'u1', nickname: 'Lin', isNewUser: false, phoneNumber: 'old' }, ...extra });

  // The outer `phone_number` and `is_new_user` override the user's own fields. `loginType` appears
  // nowhere in the reply, so `phoneLogin` sets it itself.
  test('the user object takes the phone number, the new-user flag and the login type of the reply', async () => {
    answer(loginData({ phone_number: '13800138000', is_new_user: true }));
    const user = await ApiService.phoneLogin('standin.13800138000');
    expect(user).toMatchObject({ id: 'u1', phoneNumber: '13800138000', isNewUser: true, loginType: 'phone' });
  });

  test('without "is_new_user" the user object\'s own flag stands', async () => {
    answer(loginData({}));
    const user = await ApiService.phoneLogin('t');
    expect(user).toMatchObject({ isNewUser: false, phoneNumber: 'old', loginType: 'phone' });
    // With the flag in neither place the user counts as not new.
    answer(ok({ user: { id: 'u1' } }));
    expect((await ApiService.phoneLogin('t')).isNewUser).toBe(false);
  });

  // The server's `message` wins over its `error`, and a fixed text is used when neither is there.
  // On an error status the fixed text depends on the body: `{code: 1}` with 500 gives the plain
  // text, while a list, non-JSON or an `error` that is not text adds the status, as in `(502)`.
  // With status 200, a missing `user` gives the format text, but a `user` that is present and
  // unreadable gives the general request failure. `success: true` without data still fails, and
  // shows the message.
  test.each<[string, FakeReply, string]>([
    ['200 without data.user', ok({ phone_number: '138' }), '服务器返回数据格式错误，请稍后重试'],
    ['200 with success false and a message', { body: { success: false, message: '验证码错误' } }, '验证码错误'],
    ['200 with success false and only an error', { body: { success: false, error: 'token expired' } }, 'token expired'],
    ['200 with success false and neither', { body: { success: false } }, '登录失败，请稍后重试'],
    ['200 with success true and no data', { body: { success: true, message: '无数据' } }, '无数据'],
    ['200 with a message that is no text', { body: { success: false, message: 5 } }, '服务器请求失败，请稍后重试'],
    ['500 with only an error text', { status: 500, body: { error: 'db down' } }, 'db down'],
    ['500 with a message and an error', { status: 500, body: { message: '维护中', error: 'x' } }, '维护中'],
    ['500 with a JSON object without either', { status: 500, body: { code: 1 } }, '服务器请求失败'],
    [
      '500 with a body that is not JSON',
      { status: 500, body: 'Internal Server Error', contentType: 'text/plain' },
      '服务器请求失败 (500)',
    ],
    ['502 with a JSON list', { status: 502, body: [1] }, '服务器请求失败 (502)'],
    ['401 with an error that is no text', { status: 401, body: { error: { code: 1 } } }, '服务器请求失败 (401)'],
    ['200 with a body that is not JSON', { body: '<html>', contentType: 'text/html' }, '服务器请求失败，请稍后重试'],
    ['200 with data.user no object', ok({ user: 'u1' }), '服务器请求失败，请稍后重试'],
    ['200 with a user that cannot be read', ok({ user: { id: 7 } }), '服务器请求失败，请稍后重试'],
    [
      'a connection that cannot be made',
      { networkError: 'Network request failed' },
      '网络连接失败，请检查网络设置后重试',
    ],
    ['a client failure mentioning a timeout', { networkError: 'socket timeout' }, '网络请求超时，请检查网络连接后重试'],
  ])('%s fails with the text to show', async (_name, reply, message) => {
    answer(reply);
    // An Error object makes Jest compare the whole message, whereas a string would match any part
    // of it. That matters here because `服务器请求失败` is the beginning of several other expected texts.
    await expect(ApiService.phoneLogin('t')).rejects.toThrow(new Error(message));
  });

  test('a login that does not finish within 10 seconds fails with the time-out text', async () => {
    jest.useFakeTimers();
    answer({ ...loginData({}), delayMs: 15_000 });
    const result = ApiService.phoneLogin('t');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens. Awaiting it at this point would hang, because nothing would advance the
    // fake time.
    const settled = expect(result).rejects.toThrow('网络请求超时，请检查网络连接后重试');
    await jest.advanceTimersByTimeAsync(10_000);
    await settled;
  });
});

describe('community', () => {
  // The text `'7'` is read as the number 7 and a missing count as 0. The order `b`, `a` must
  // survive.
  test('posts are read item by item in the server order', async () => {
    answer(ok({ content: [{ postId: 'b', upvotes: '7' }, { postId: 'a' }], last: true }));
    const posts = await ApiService.getPosts(0);
    expect(posts?.map((p) => [p.postId, p.upvotes])).toEqual([
      ['b', 7],
      ['a', 0],
    ]);
  });

  // A refusal with status 200 is still returned as an object, with its message and count, so
  // callers must check `success` as well as null. Null stands for a reply that cannot be used: a
  // 404, even with `success: true` in its body, or a fractional count such as 1.5.
  test.each<[string, FakeReply, unknown]>([
    [
      'success false keeps the message',
      { body: { success: false, message: 'limit reached', data: { likeCount: 4 } } },
      { success: false, message: 'limit reached', data: { likeCount: 4 } },
    ],
    ['no data gives the count 0', { body: { success: true } }, { success: true, message: '', data: { likeCount: 0 } }],
    ['status 404 gives nothing', { status: 404, body: { success: true } }, null],
    ['a count of the wrong type gives nothing', { body: { success: true, data: { likeCount: 1.5 } } }, null],
  ])('a like reply: %s', async (_name, reply, expected) => {
    answer(reply);
    await expect(ApiService.likePost('p1')).resolves.toEqual(expected);
  });

  // Two flat comments become one thread: `r1` names `h1` as its parent and root, so it is counted
  // as a reply of `h1` and does not appear at the top level. Content of the wrong type gives null,
  // but absent content gives a page with an empty list.
  test('a comment page is read into threads; content that is no list fails it', async () => {
    answer(
      ok({
        content: [
          { commentId: 'h1' },
          { commentId: 'r1', parentCommentId: 'h1', rootCommentId: 'h1', commentLevel: 2 },
        ],
        last: false,
      }),
    );
    const page = await ApiService.getCommentsWithReplies('p1', 0);
    expect(page?.content.map((t) => [t.comment.commentId, t.replyCount])).toEqual([['h1', 1]]);
    expect(page?.last).toBe(false);
    answer(ok({ content: 'none' }));
    await expect(ApiService.getCommentsWithReplies('p1', 0)).resolves.toBeNull();
    answer(ok({}));
    await expect(ApiService.getCommentsWithReplies('p1', 0)).resolves.toMatchObject({ content: [] });
  });

  // Only status 200 together with the boolean true counts as success. The text `'true'` and status
  // 201 both give false, so a loose truth test or a check for any 2xx status would break these
  // rows.
  test.each<[string, FakeReply, boolean]>([
    ['success true', { body: { success: true } }, true],
    ['success false', { body: { success: false } }, false],
    ['success missing', { body: { message: 'x' } }, false],
    ['success as text', { body: { success: 'true' } }, false],
    ['status 201', { status: 201, body: { success: true } }, false],
    ['a body that is not JSON', { body: 'ok', contentType: 'text/plain' }, false],
  ])('reportUser and reportComment with %s', async (_name, reply, expected) => {
    answer(reply);
    await expect(
      ApiService.reportUser({ description: 'd', reason: 'r', reportedUserId: 'u2', reporterUserId: 'u1' }),
    ).resolves.toBe(expected);
    // The same reply serves this second call, which holds both report methods to one rule.
    await expect(
      ApiService.reportComment({ commentId: 'c1', description: 'd', reason: 'r', reporterUserId: 'u1' }),
    ).resolves.toBe(expected);
  });

  // Unlike the other two reports, this one resolves to an object with a text in every row. A
  // missing `success` counts as a refusal and gives `举报失败`, whereas a `success` of the wrong type,
  // such as 1, gives the same network text as a body that is not JSON. Status 500 has its own text
  // and ignores the `success: true` in its body.
  test.each<[string, FakeReply, { success: boolean; message: string }]>([
    ['status 500', { status: 500, body: { success: true } }, { success: false, message: '网络请求失败，请稍后重试' }],
    ['success true without a message', { body: { success: true } }, { success: true, message: '举报提交成功' }],
    ['success false without a message', { body: { success: false } }, { success: false, message: '举报失败' }],
    ['no success and no message', { body: {} }, { success: false, message: '举报失败' }],
    [
      "the server's message",
      { body: { success: false, message: '已举报过' } },
      { success: false, message: '已举报过' },
    ],
    [
      'a body that is not JSON',
      { body: 'oops', contentType: 'text/plain' },
      { success: false, message: '网络异常，请检查网络连接' },
    ],
    ['success that is no boolean', { body: { success: 1 } }, { success: false, message: '网络异常，请检查网络连接' }],
    [
      'no connection',
      { networkError: 'Network request failed' },
      { success: false, message: '网络异常，请检查网络连接' },
    ],
  ])('reportPost with %s', async (_name, reply, expected) => {
    answer(reply);
    await expect(
      ApiService.reportPost({ description: 'd', postId: 'p1', reason: 'r', reporterUserId: 'u1' }),
    ).resolves.toEqual(expected);
  });
});

describe('content library', () => {
  // Scenarios may come as a bare list or inside a page's `content`. Data that is neither, such as
  // null or a text, counts as an empty library; null is left for a refusal and for a page whose
  // `content` is not a list.
  test.each<[string, FakeReply, unknown]>([
    ['a list', ok([{ videoId: 'v1' }]), ['v1']],
    ['a page', ok({ content: [{ videoId: 'v2' }] }), ['v2']],
    ['a page without content', ok({ totalPages: 0 }), []],
    ['null data', { body: { success: true, data: null } }, []],
    ['a text as data', ok('none'), []],
    ['success false', { body: { success: false } }, null],
    ['a page whose content is no list', ok({ content: 'x' }), null],
  ])('scenarios from %s', async (_name, reply, expected) => {
    answer(reply);
    const result = await ApiService.getVideoScenarios(6);
    // Null is passed through instead of being turned into a list, so a failed load cannot pass for
    // an empty one.
    expect(result === null ? null : result.map((s) => s.videoId)).toEqual(expected);
  });

  // One quote that is not text, the 2 here, fails the whole load, not just that quote or that
  // video.
  test('meditation videos come from the page content; a missing content is an empty list, a bad quote fails', async () => {
    answer(ok({ content: [{ id: 'm1', meditateQuotes: ['a', 'b'] }], totalPages: 1, last: true }));
    expect((await ApiService.getAllMeditateVideos(1))?.map((v) => v.id)).toEqual(['m1']);
    answer(ok({ totalPages: 0 }));
    await expect(ApiService.getAllMeditateVideos(1)).resolves.toEqual([]);
    answer(ok({ content: [{ id: 'm1', meditateQuotes: ['a', 2] }] }));
    await expect(ApiService.getAllMeditateVideos(1)).resolves.toBeNull();
  });

  // Null data is a failure here, while for scenarios the same reply is an empty list. The groups
  // are read into a map, hence `get`. The article page is read even though its reply has no
  // `articleId`.
  test('grouped articles need a data object; the article page reads its sections', async () => {
    answer({ body: { success: true, data: null } });
    await expect(ApiService.getArticlesByType()).resolves.toBeNull();
    answer(ok({ articlesByType: { Basics: [{ articleId: 'a1' }] }, totalArticles: 1, totalTypes: 1 }));
    expect((await ApiService.getArticlesByType())?.articlesByType.get('Basics')?.[0].articleId).toBe('a1');
    answer(ok({ title: 'T', sections: [{ title: 's1' }] }));
    expect((await ApiService.getArticleDetail('a1'))?.sections[0].title).toBe('s1');
  });

  // A page object, which the scenario call accepts, is refused by these two: they take only a bare
  // list and give null otherwise.
  test('music and breathing need a data list', async () => {
    answer(ok({ content: [] }));
    await expect(ApiService.getAllMusic()).resolves.toBeNull();
    await expect(ApiService.getAllBreatheExercises()).resolves.toBeNull();
    answer(ok([{ id: 'b1' }]));
    expect((await ApiService.getAllBreatheExercises())?.[0].id).toBe('b1');
  });
});
