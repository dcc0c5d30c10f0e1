/*
 * Runs ApiService against a scripted network, without any server. A test first sets the reply with
 * answer(), then makes the call, and checks the result, the requests that answer() handed back or
 * the log lines. The tables go through the transport rules in turn, namely status and envelope,
 * text decoding, addresses and headers, time-outs, connectivity and avatar upload. Generated
 * replies at the end check that malformed data still leads to a result of the declared shape.
 */
import * as fc from 'fast-check';

import { ok, TEST_BASE_URL as BASE, setUpApiHarness } from '../testing/apiTestHarness';
import type { FakeReply } from '../testing/fakeFetch';

import { ApiService, avatarContentType, decodeReplyText } from './ApiService';

/**
 * One answer() holds for all calls that follow it, until the next answer(). The array it returns
 * fills up as requests are sent, so it can be taken before the call and read afterwards.
 */
const { answer, chinese, logs, network } = setUpApiHarness();

/**
 * This is the raw record as the server would send it; a successful getUserInfo must return it
 * unchanged.
 */
const USER = { id: 'u1', nickname: 'Lin', challengeResetTime: '2025-03-01T00:00:00Z' };
const POST = { postId: 'p1', userId: 'u1', content: '你好', upvotes: 3 };

// A result needs three things at once: the exact status, success equal to the boolean true, and
// data of the expected kind. Most rows break just one of them and keep the rest good, so a failure
// points to the rule that was lost.
describe('transport: status, envelope and data', () => {
  test.each<[string, FakeReply, unknown]>([
    ['200 with success true and data', ok(USER), 'record'],
    ['status 201 where only 200 counts', { status: 201, body: { success: true, data: USER } }, null],
    ['status 500', { status: 500, body: { success: true, data: USER } }, null],
    ['status 204', { status: 204, body: null, contentType: null }, null],
    ['success as the text "true"', { body: { success: 'true', data: USER } }, null],
    ['success as the number 1', { body: { success: 1, data: USER } }, null],
    ['success missing', { body: { data: USER } }, null],
    ['success false', { body: { success: false, message: 'nope', data: USER } }, null],
    ['data null', { body: { success: true, data: null } }, null],
    ['data missing', { body: { success: true } }, null],
    ['data of another type', { body: { success: true, data: 'u1' } }, null],
    ['a body that is not JSON', { body: '<html>busy</html>', contentType: 'text/html' }, null],
    ['an empty body', { body: '' }, null],
    ['the JSON value null', { body: 'null' }, null],
    ['a JSON list', { body: '[{"success":true}]' }, null],
    ['a JSON text', { body: '"success"' }, null],
  ])('getUserInfo with %s', async (_name, reply, expected) => {
    answer(reply);
    const result = await ApiService.getUserInfo('u1');
    // The word 'record' in the table stands for USER, compared by content; the other rows expect
    // exactly null, so undefined would not do.
    if (expected === 'record') expect(result).toEqual(USER);
    else expect(result).toBe(expected);
  });

  // The accepted status belongs to each call: createPost takes 200 but not 201, while
  // createRecoveryDiary and resetUserChallenge also take 201. Lists are all or nothing: a page
  // with one good post and one text gives null, not the single good post. An empty page gives an
  // empty list, which callers can tell from a failure.
  test.each<[string, () => Promise<unknown>, FakeReply, unknown]>([
    ['createPost answered 201', () => ApiService.createPost(author()), { status: 201, body: { success: true } }, false],
    ['createPost answered 200', () => ApiService.createPost(author()), { body: { success: true } }, true],
    [
      'createRecoveryDiary answered 201',
      () => ApiService.createRecoveryDiary('x', 'u1'),
      { status: 201, body: { success: true } },
      true,
    ],
    [
      'createRecoveryDiary answered 202',
      () => ApiService.createRecoveryDiary('x', 'u1'),
      { status: 202, body: { success: true } },
      false,
    ],
    [
      'resetUserChallenge answered 201',
      () => ApiService.resetUserChallenge('u1'),
      { status: 201, body: { success: true, data: USER } },
      USER,
    ],
    [
      'resetUserChallenge with data null',
      () => ApiService.resetUserChallenge('u1'),
      { body: { success: true, data: null } },
      null,
    ],
    ['getPosts without data.content', () => ApiService.getPosts(0), ok({ totalPages: 1 }), null],
    ['getPosts with one item that is a text', () => ApiService.getPosts(0), ok({ content: [POST, 'p2'] }), null],
    ['getPosts with an empty page', () => ApiService.getPosts(0), ok({ content: [] }), []],
    [
      'getAllMusic with one item of a wrong field type',
      () => ApiService.getAllMusic(),
      ok([{ id: 'm1' }, { id: 2 }]),
      null,
    ],
  ])('%s', async (_name, call, reply, expected) => {
    answer(reply);
    await expect(call()).resolves.toEqual(expected);
  });

  // Both calls meet the same network error, and each turns it into its own failure value, null for
  // a read and false for a write.
  test('a connection that cannot be made is the failure result, never an exception', async () => {
    answer({ networkError: 'Network request failed' });
    await expect(ApiService.getPosts(0)).resolves.toBeNull();
    await expect(ApiService.createPost(author())).resolves.toBe(false);
    expect(logs().some((l) => l.includes('connection failed'))).toBe(true);
  });
});

describe('transport: reading the reply text', () => {
  // The replies here are given as bytes, so that turning them into text is left to the code being
  // tested.
  const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);
  const body = utf8(JSON.stringify({ success: true, data: { id: 'u1', nickname: '你好' } }));

  // A named charset wins even over a JSON type; its quotes and letter case do not matter. In the
  // Latin-1 rows the bytes E4 BD A0 of the first character become three characters, the last a
  // no-break space, written as an escape because it cannot be seen. The reply still parses, since
  // the JSON marks around it are ASCII.
  test.each<[string | null, string]>([
    ['application/json', '你好'],
    ['application/problem+json', '你好'],
    ['application/json; charset=utf-8', '你好'],
    ['application/json; charset="UTF-8"', '你好'],
    ['text/html; charset=utf-8', '你好'],
    // Without a charset, a type that is not JSON is read as Latin-1: each UTF-8 byte becomes one character.
    ['text/plain', 'ä½\u00a0å¥½'],
    [null, 'ä½\u00a0å¥½'],
    ['application/json; charset=ISO-8859-1', 'ä½\u00a0å¥½'],
  ])('content type %p gives the nickname %p', async (contentType, nickname) => {
    answer({ body, contentType });
    const result = await ApiService.getUserInfo('u1');
    expect(result?.nickname).toBe(nickname);
  });

  // The bytes are valid UTF-8, but an unknown charset is not replaced by a guess: the call gives
  // its failure result.
  test('a charset the phone cannot decode is a failure', async () => {
    answer({ body, contentType: 'application/json; charset=x-unknown-42' });
    await expect(ApiService.getUserInfo('u1')).resolves.toBeNull();
  });

  // By the rule above, text/plain without a charset would be read as Latin-1 and garble the
  // message. These calls have to ignore the type, because the message is passed on to the caller.
  test('the delete and report calls read UTF-8 whatever the content type says', async () => {
    const reply = utf8(JSON.stringify({ success: true, message: '举报已收到' }));
    answer({ body: reply, contentType: 'text/plain' });
    await expect(
      ApiService.reportPost({ description: 'd', postId: 'p1', reason: 'r', reporterUserId: 'u1' }),
    ).resolves.toEqual({
      success: true,
      message: '举报已收到',
    });
    await expect(ApiService.deletePost('p1')).resolves.toBe(true);
  });

  // E4 BD opens a three-byte character, but the closing quote 22 comes where the third byte
  // belongs. The broken pair becomes one replacement character and the quote survives, so the text
  // around the damage stays readable.
  test('a malformed UTF-8 sequence becomes a replacement character, not a failure', () => {
    const text = decodeReplyText(new Uint8Array([0x22, 0xe4, 0xbd, 0x22]), 'application/json');
    expect(text).toBe('"\ufffd"');
  });
});

describe('transport: address, headers and body', () => {
  // Characters that would end the segment or start a query are percent-encoded. The last row shows
  // that an id which looks encoded is encoded once more, %2F to %252F, so the server decodes it
  // back to the very same id.
  test.each([
    ['a/b', '/api/users/a%2Fb'],
    ['a?b=1', '/api/users/a%3Fb%3D1'],
    ['x#y', '/api/users/x%23y'],
    ['李 明', '/api/users/%E6%9D%8E%20%E6%98%8E'],
    ['%2F', '/api/users/%252F'],
  ])('the id %p goes into the path as one segment', async (id, path) => {
    const requests = answer(ok(USER));
    await ApiService.getUserInfo(id);
    expect(requests[0].path).toBe(path);
    expect(requests[0].query).toBe('');
  });

  // Percent-encoding leaves dots alone, so these ids would be folded away as path steps, and an
  // empty one would leave no segment. They are therefore refused before sending, each call with
  // its own failure value.
  test.each(['', '.', '..'])('the id %p, which would name another path, sends nothing', async (id) => {
    const requests = answer(ok(USER));
    await expect(ApiService.getUserInfo(id)).resolves.toBeNull();
    await expect(ApiService.deletePost(id)).resolves.toBe(false);
    expect(requests).toHaveLength(0);
  });

  // Unlike a bare '..', this id is sent: once its slash is encoded it is one ordinary segment and
  // no longer climbs a level.
  test('the article id is encoded too, inside the language variant', async () => {
    chinese(true);
    const requests = answer(ok({ sections: [] }));
    await ApiService.getArticleDetail('../admin');
    expect(requests[0].path).toBe('/api/articles/cn/..%2Fadmin/with-detailed-sections');
  });

  // toEqual on the headers makes the set exact, so an added header would fail the test. The calls'
  // results are not looked at, so one reply can serve all four rows.
  test.each<[string, () => Promise<unknown>, string]>([
    ['GET', () => ApiService.getPosts(2), 'GET'],
    ['DELETE', () => ApiService.deletePost('p1'), 'DELETE'],
    ['POST without a body', () => ApiService.likePost('p1'), 'POST'],
    ['POST with a body', () => ApiService.createPost(author()), 'POST'],
  ])('%s carries exactly one header: Content-Type application/json', async (_name, call, method) => {
    const requests = answer(ok({ content: [] }));
    await call();
    expect(requests[0].method).toBe(method);
    expect(requests[0].headers).toEqual({ 'content-type': 'application/json' });
  });

  // The body has to be undefined, not an empty text or an empty object, although the content type
  // header is still sent.
  test('a POST without a listed body sends none', async () => {
    const requests = answer(ok(USER));
    await ApiService.resetUserChallenge('u1');
    await ApiService.likePost('p1');
    expect(requests.map((r) => r.body)).toEqual([undefined, undefined]);
  });

  test('the base address comes first, queries in the listed order', async () => {
    const requests = answer(ok({ content: [] }));
    await ApiService.getUserPosts('u 1', 3);
    // The whole address is compared as one string, so a changed order of the parameters fails as
    // well as a wrong value.
    expect(requests[0].url).toBe(`${BASE}/api/posts/user/u%201/page?page=3&size=6&sortBy=createdAt&sortDir=desc`);
  });
});

describe('transport: time-outs', () => {
  // The reply delays and the limits both run on the fake clock, so these tests cover minutes
  // without waiting. A call must be started first and awaited only after the clock has been
  // advanced, or the test would hang.
  beforeEach(() => jest.useFakeTimers());

  // The reply is due at 12 seconds. At 9,999 ms the call is still open, at 10,000 it has given up,
  // and at 15,000 the late reply has come and gone without changing the result.
  test('a call with a 10-second limit gives up at 10 seconds, and a late reply changes nothing', async () => {
    answer({ ...ok(USER), delayMs: 12_000 });
    const result = ApiService.updateUserBasicInfo({ userId: 'u1', nickname: 'N' });
    // Starts as a word because null is a real outcome here and could not be told from "not settled
    // yet".
    let settled: unknown = 'pending';
    void result.then((r) => (settled = r));
    await jest.advanceTimersByTimeAsync(9_999);
    expect(settled).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBeNull();
    await jest.advanceTimersByTimeAsync(5_000);
    expect(settled).toBeNull();
    expect(logs().some((l) => l.includes('timeout'))).toBe(true);
  });

  // The reply would take ten minutes. The call is still open at 29 seconds and has given up at 30,
  // so a call without its own limit cannot hang for good.
  test('a call without a limit of its own is still bounded by 30 seconds', async () => {
    answer({ ...ok({ content: [] }), delayMs: 10 * 60_000 });
    const result = ApiService.getPosts(0);
    let settled: unknown = 'pending';
    void result.then((r) => (settled = r));
    await jest.advanceTimersByTimeAsync(29_000);
    expect(settled).toBe('pending');
    await jest.advanceTimersByTimeAsync(1_000);
    expect(settled).toBeNull();
  });

  // 9 seconds is just inside the limit of 10, so the delay alone must not turn a good reply into a
  // failure.
  test('a reply within the limit is taken', async () => {
    answer({ ...ok(USER), delayMs: 9_000 });
    const result = ApiService.deleteUser('u1');
    await jest.advanceTimersByTimeAsync(9_000);
    await expect(result).resolves.toBe(true);
  });
});

describe('the connectivity check', () => {
  // The check itself raises; the calls that run it first turn this into their usual failure value,
  // as the next test shows.
  test('offline it raises the fixed message', async () => {
    network('offline');
    await expect(ApiService.ensureNetworkReady()).rejects.toThrow('当前无网络连接，请检查网络设置');
  });

  test('offline, feedback, account deletion and avatar upload send nothing and fail at once', async () => {
    network('offline');
    // The reply is a good one on purpose: if a request did go out, the upload would succeed, so
    // the failure can only come from the check.
    const requests = answer(ok({ avatar_url: 'http://img/a.png' }));
    await expect(ApiService.submitFeedback({ content: 'text', feedbackType: 'bug', userId: 'u1' })).resolves.toBe(
      false,
    );
    await expect(ApiService.deleteUser('u1')).resolves.toBe(false);
    await expect(ApiService.uploadAvatar('/tmp/a.png', 'u1')).resolves.toBeNull();
    expect(requests).toHaveLength(0);
  });

  // Not knowing is not treated as offline: the request is still sent, and its reply gives the
  // result.
  test('a reachability query that fails lets the request decide', async () => {
    network('unknown');
    answer({ body: { success: true } });
    await expect(ApiService.submitFeedback({ content: 'text', feedbackType: 'bug', userId: 'u1' })).resolves.toBe(true);
  });
});

describe('avatar upload', () => {
  // A lookup that knows no type, so that the file extension has to decide.
  const none = (): null => null;

  // The lookup comes first, but only an image type from it counts: octet-stream is passed over.
  // Then the extension decides, in any letter case and compared as a whole, so .tiffany matches
  // nothing. JPEG is the last resort, also for a name without an extension.
  test.each<[string, (p: string) => string | null, string]>([
    ['/x/photo.heic', () => 'image/heic', 'image/heic'],
    ['/x/photo.bin', () => 'application/octet-stream', 'image/jpeg'],
    ['/x/photo.PNG', none, 'image/png'],
    ['/x/photo.JpEg', none, 'image/jpeg'],
    ['/x/photo.gif', none, 'image/gif'],
    ['/x/photo.webp', none, 'image/webp'],
    ['/x/photo.tiffany', none, 'image/jpeg'],
    ['/x/photo', none, 'image/jpeg'],
  ])('%s is sent as its type by the rules', (path, lookup, type) => {
    expect(avatarContentType(path, lookup)).toBe(type);
  });

  // Without a second argument the default lookup is used; both a file: address and a plain path
  // must work.
  test('the platform lookup knows the common image types', () => {
    expect(avatarContentType('file:///data/IMG_1.PNG')).toBe('image/png');
    expect(avatarContentType('/data/IMG_1.jpg')).toBe('image/jpeg');
  });

  test('one part "file" with the base name and type, no header of its own, the address from data', async () => {
    const appended: unknown[][] = [];
    jest.spyOn(FormData.prototype, 'append').mockImplementation(function (this: FormData, ...args: unknown[]) {
      appended.push(args);
    });
    const requests = answer(ok({ avatar_url: 'http://img/u1.png' }));
    await expect(ApiService.uploadAvatar('file:///cache/picker/IMG_7.png', 'u1')).resolves.toBe('http://img/u1.png');
    expect(appended).toEqual([
      ['file', { uri: 'file:///cache/picker/IMG_7.png', name: 'IMG_7.png', type: 'image/png' }],
    ]);
    expect(requests[0]).toMatchObject({ method: 'POST', path: '/api/users/avatar', headers: {} });
    expect(requests[0].body).toBeInstanceOf(FormData);
    // The name of the user's file must not reach the log, not even on success.
    expect(logs().join('\n')).not.toContain('IMG_7');
  });

  // The envelope is good in every row, so the address is checked by itself. An unusable one gives
  // null, so a caller never receives it as a new picture.
  test.each<[string, unknown]>([
    ['empty', ''],
    ['missing', undefined],
    ['not a text', 42],
  ])('an avatar address that is %s yields nothing', async (_name, url) => {
    answer(ok({ avatar_url: url }));
    await expect(ApiService.uploadAvatar('/tmp/a.jpg', 'u1')).resolves.toBeNull();
  });

  test('the 30-second limit covers the wait for the status', async () => {
    // The clock is faked before the upload starts, so that its limit runs on it; the reply would
    // come one second after that limit.
    jest.useFakeTimers();
    answer({ ...ok({ avatar_url: 'http://img/a.png' }), delayMs: 31_000 });
    const result = ApiService.uploadAvatar('/tmp/a.jpg', 'u1');
    await jest.advanceTimersByTimeAsync(30_000);
    await expect(result).resolves.toBeNull();
  });
});

describe('any reply body yields a record or the failure result, never an exception', () => {
  // Any JSON value, bare numbers, texts and null included, nested at most three levels deep.
  const json = fc.jsonValue({ maxDepth: 3 });
  // The keys come from a list of field names and the values are arbitrary. With random keys the
  // parsers would hardly ever find a field to read, and wrong field types would go untested.
  const item = fc.dictionary(
    fc.constantFrom(
      'id',
      'postId',
      'commentId',
      'comment',
      'replies',
      'content',
      'createdAt',
      'createAt',
      'upvotes',
      'avatarUrl',
      'commentLevel',
      'parentCommentId',
      'rootCommentId',
      'meditateQuotes',
      'color',
      'articlesByType',
      'sections',
      'likeCount',
    ),
    json,
  );
  // Three kinds of body, each reaching deeper: any JSON at all, an envelope whose fields may have
  // any type, and a good envelope whose data is a list, a page or a single item. Without the last
  // kind, most runs would stop at the envelope check.
  const bodies = fc.oneof(
    json,
    fc.record({ success: fc.oneof(fc.constant(true), json), message: json, data: json }),
    fc.record({
      success: fc.constant(true),
      data: fc.oneof(fc.array(item), fc.record({ content: fc.array(item) }), item),
    }),
  );
  // 200 is listed twice to double its share, two draws in five, because only accepted replies get
  // as far as the parsers. The body is always valid JSON; text that is not JSON has its own rows
  // above.
  const replies = fc.record({
    status: fc.constantFrom(200, 200, 201, 404, 500),
    body: bodies.map((b) => JSON.stringify(b)),
  });

  const isListOrNull = (r: unknown): boolean => r === null || Array.isArray(r);
  // Each row pairs a call with a test of the result's shape, not of its content. Most allow null,
  // but reportPost must always give an object with a text message, and the boolean calls must
  // never give null.
  const calls: [string, () => Promise<unknown>, (r: unknown) => boolean][] = [
    ['getUserInfo', () => ApiService.getUserInfo('u1'), (r) => r === null || typeof r === 'object'],
    ['getUserRecoveryDiary', () => ApiService.getUserRecoveryDiary('u1'), isListOrNull],
    ['getPosts', () => ApiService.getPosts(0), isListOrNull],
    [
      'getCommentsWithReplies',
      () => ApiService.getCommentsWithReplies('p1', 0),
      (r) => r === null || Array.isArray((r as { content: unknown }).content),
    ],
    [
      'likePost',
      () => ApiService.likePost('p1'),
      (r) => r === null || typeof (r as { success: unknown }).success === 'boolean',
    ],
    ['createPost', () => ApiService.createPost(author()), (r) => typeof r === 'boolean'],
    [
      'reportUser',
      () => ApiService.reportUser({ description: 'd', reason: 'r', reportedUserId: 'u2', reporterUserId: 'u1' }),
      (r) => typeof r === 'boolean',
    ],
    [
      'reportPost',
      () => ApiService.reportPost({ description: 'd', postId: 'p1', reason: 'r', reporterUserId: 'u1' }),
      (r) => typeof (r as { message: unknown }).message === 'string',
    ],
    ['getAllMeditateVideos', () => ApiService.getAllMeditateVideos(6), isListOrNull],
    [
      'getArticlesByType',
      () => ApiService.getArticlesByType(),
      (r) => r === null || (r as { articlesByType: unknown }).articlesByType instanceof Map,
    ],
    [
      'getArticleDetail',
      () => ApiService.getArticleDetail('a1'),
      (r) => r === null || Array.isArray((r as { sections: unknown }).sections),
    ],
    ['getAllBreatheExercises', () => ApiService.getAllBreatheExercises(), isListOrNull],
    ['getAllMusic', () => ApiService.getAllMusic({ size: 6 }), isListOrNull],
    ['getVideoScenarios', () => ApiService.getVideoScenarios(6), isListOrNull],
  ];

  // Each generated reply replaces the one before, 150 for each call. An exception from the call
  // fails the property just as a misshapen result does, and fast-check then shrinks the reply to a
  // small example.
  test.each(calls)('%s', async (_name, call, fits) => {
    await fc.assert(
      fc.asyncProperty(replies, async (reply) => {
        answer(reply);
        const result = await call();
        expect(fits(result)).toBe(true);
      }),
      { numRuns: 150 },
    );
  });

  // phoneLogin stands apart from the table because raising is its normal way to fail. Either
  // outcome is therefore accepted here, a user or an Error with a message.
  test('phoneLogin raises only errors that carry a text to show', async () => {
    await fc.assert(
      fc.asyncProperty(replies, async (reply) => {
        answer(reply);
        try {
          const user = await ApiService.phoneLogin('standin.13800138000');
          expect(user.loginType).toBe('phone');
        } catch (error) {
          expect(error).toBeInstanceOf(Error);
          expect(typeof (error as Error).message).toBe('string');
        }
      }),
      { numRuns: 200 },
    );
  });
});

/**
 * Gives a new object on every call, so no test can change the input of another. The content is
 * Chinese, so the posts sent here contain more than ASCII.
 */
function author(): { userId: string; userNickname: string; userStage: string; avatarUrl: string; content: string } {
  return { userId: 'u1', userNickname: 'Lin', userStage: '15', avatarUrl: '', content: '今天很好' };
}
