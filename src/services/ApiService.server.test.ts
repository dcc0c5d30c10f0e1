// Round trips against the substitute content server on 127.0.0.1: request shapes, parsed results, and the
// failure result of every call under the server's fault injection.

import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { FaultDefinition } from '../../server/src/faults';
import { startServer, type RunningServer } from '../../server/src/server';
import { loadPages, setPagesLoaderForTests } from '../app/lazyPages';
import { User } from '../models/User';
import { setDeviceLanguageForTests } from '../platform/LocaleUtils';
import { setReachabilityForTests } from '../platform/Reachability';
import { nodeHttpFetch } from '../testing/nodeHttpFetch';
import { setLogSink } from '../utils/log';

import { ApiService, setApiBaseUrlForTests } from './ApiService';
import { BuiltInQuotes } from './builtInQuotes';
import { LocaleCacheService } from './LocaleCacheService';
import { MotivationalQuotesService } from './MotivationalQuotesService';
import { VideoService } from './VideoService';

// The built-in quotes come with the pages; here they are the whole of them.
beforeAll(() =>
  setPagesLoaderForTests(async () => ({ BuiltInQuotes }) as unknown as Awaited<ReturnType<typeof loadPages>>),
);
// Called without an argument here, as the other test setters are in afterEach. The loader is set
// once for the whole file because no test changes it, so it is undone once as well.
afterAll(() => setPagesLoaderForTests());

// Under Jest the file part cannot be a React Native { uri } object: the test reads the file into a Blob.
jest.mock('./avatarFilePart', () => ({
  // The uri must be a plain file path here, since readFileSync gets it as a string and would not
  // understand the text of a file: address. fs is fetched through jest.requireActual because
  // jest.mock is hoisted above the imports, and its factory may not lean on them.
  appendFilePart: async (form: FormData, field: string, file: { uri: string; name: string; type: string }) => {
    const bytes = jest.requireActual<typeof import('node:fs')>('node:fs').readFileSync(file.uri);
    // The third argument gives the part its file name; without it a Blob would be sent under the
    // generic name "blob".
    form.append(field, new Blob([new Uint8Array(bytes)], { type: file.type }), file.name);
  },
}));

/**
 * Built from __dirname, so the upload finds the picture whatever directory Jest is started from.
 */
const AVATAR = path.join(__dirname, '..', '..', 'server', 'media', 'avatars', 'avatar-01.jpg');

/**
 * One server and one data directory serve every test in the file; beforeAll fills both variables
 * before the first beforeEach reads them.
 */
let server: RunningServer;
let dataDir: string;
/**
 * Taken while the module loads, before beforeEach puts nodeHttpFetch in its place, so afterEach
 * has the real one to put back.
 */
const originalFetch = globalThis.fetch;

/**
 * Switches the device language and clears LocaleCacheService with it, so that a language held
 * there from before the switch cannot answer for the new one. This is what lets a test change the
 * language half way through.
 */
function chinese(on: boolean): void {
  LocaleCacheService.resetForTests();
  setDeviceLanguageForTests(() => (on ? 'zh-CN' : 'en-US'));
}

// Port 0 makes the system pick a free port, which is why the tests take the address from
// server.url. mkdtempSync adds random characters to the prefix, so two runs at once do not share
// data.
beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quenvar-api-'));
  server = await startServer({ port: 0, dataDir, chatApiKey: 'test-chat-key' });
});

// The server is closed before its data directory is removed, so it is no longer running on files
// that disappear.
afterAll(async () => {
  await server.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

// Every test starts from a reset server. The tests rely on this: they delete accounts, write posts
// and add faults, and none of them takes a fault away again.
beforeEach(() => {
  server.reset();
  globalThis.fetch = nodeHttpFetch as typeof fetch;
  setApiBaseUrlForTests(server.url);
  // Reachability always answers yes, so calls that check the connection first still go on to send
  // a request, even in the tests where nothing is listening.
  setReachabilityForTests(async () => true);
  chinese(false);
  setLogSink(() => undefined);
});

// The clean-up stands here and not in the tests so that it also runs after a failed one. Real
// timers come back first, because the time-out tests switch to fake clocks and leave them on.
afterEach(() => {
  jest.useRealTimers();
  globalThis.fetch = originalFetch;
  setApiBaseUrlForTests();
  setReachabilityForTests();
  setDeviceLanguageForTests();
  LocaleCacheService.resetForTests();
  setLogSink();
});

/**
 * The author fields that posts, comments and replies share. It is spread first in each request, so
 * a test can override single fields after it, as the reply written by u02 does.
 */
const AUTHOR = { userId: 'u01', userNickname: 'Alex', userStage: '95', avatarUrl: '' };

/**
 * Throws when the feed is null or empty, so a test that only needs some post stops with a clear
 * reason and not with a TypeError on posts[0].
 */
async function firstPostId(): Promise<string> {
  const posts = await ApiService.getPosts(0);
  if (!posts || posts.length === 0) throw new Error('seed has no posts');
  return posts[0].postId;
}

describe('users, login, diary and feedback', () => {
  test('getUserInfo yields the record, which reads as a User', async () => {
    const json = await ApiService.getUserInfo('u01');
    expect(json).not.toBeNull();
    const user = User.fromJson(json);
    expect(user).toMatchObject({ id: 'u01', nickname: 'Alex', gender: 1, bestRecord: 95 });
    // The day count is held only to a lower bound, while the stored record of 95 above is compared
    // exactly.
    expect(User.challengeDays(user)).toBeGreaterThanOrEqual(95);
    // An unknown id is an ordinary failure result, null, and not an exception.
    await expect(ApiService.getUserInfo('nobody')).resolves.toBeNull();
  });

  // The age is not sent, so finding 22 in the answer shows that an omitted field keeps its stored
  // value and is not cleared.
  test('updateUserBasicInfo changes only the fields sent', async () => {
    const updated = await ApiService.updateUserBasicInfo({ userId: 'u03', nickname: 'Sam R', gender: 2 });
    expect(User.fromJson(updated)).toMatchObject({ nickname: 'Sam R', gender: 2, age: 22 });
  });

  test('uploadAvatar sends the file part and yields the new address', async () => {
    const url = await ApiService.uploadAvatar(AVATAR, 'u01');
    // The port is left open in the pattern because the system chose it, and so is the file name;
    // only the folder and the extension are fixed.
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/avatars\/.+\.jpg$/);
  });

  // Deleting is not idempotent for the caller: the first call gives true, the second gives false
  // because the account is gone.
  test('deleteUser removes the account', async () => {
    await expect(ApiService.deleteUser('u12')).resolves.toBe(true);
    await expect(ApiService.getUserInfo('u12')).resolves.toBeNull();
    await expect(ApiService.deleteUser('u12')).resolves.toBe(false);
  });

  // The restart count is compared with a value read just before, not with a fixed number. The day
  // count starts at 1, so the day of the reset already counts as the first.
  test('resetUserChallenge yields the record after the reset', async () => {
    const before = User.fromJson(await ApiService.getUserInfo('u03'));
    const after = User.fromJson(await ApiService.resetUserChallenge('u03'));
    expect(after.restartCount).toBe(before.restartCount + 1);
    expect(User.challengeDays(after)).toBe(1);
  });

  // The same token is used twice: the first login creates the account with isNewUser true, the
  // second finds the same id with isNewUser false. Unlike the calls that return null, phoneLogin
  // rejects, and its message is the text meant for the user.
  test("phoneLogin with a stand-in token yields the user; another token fails with the server's text", async () => {
    const user = await ApiService.phoneLogin('standin.13800138000');
    expect(user).toMatchObject({ phoneNumber: '13800138000', isNewUser: true, loginType: 'phone' });
    expect(user.id).not.toBe('');
    const again = await ApiService.phoneLogin('standin.13800138000');
    expect(again).toMatchObject({ id: user.id, isNewUser: false });
    await expect(ApiService.phoneLogin('forged')).rejects.toThrow('登录凭证无效，请重新登录');
  });

  // The create call yields only a boolean, so the entry is checked by reading the diary back,
  // where the newest one stands at index 0. If the diary came back null, the optional chaining
  // would give undefined and the comparison would fail.
  test('a diary entry created (the server answers 201) is read back first', async () => {
    await expect(ApiService.createRecoveryDiary('今天很平静', 'u01')).resolves.toBe(true);
    const diary = await ApiService.getUserRecoveryDiary('u01');
    expect(diary?.[0].fellContent).toBe('今天很平静');
    expect(diary?.[0].userId).toBe('u01');
  });

  test('submitFeedback is accepted', async () => {
    await expect(
      ApiService.submitFeedback({ content: 'The timer is great', feedbackType: 'suggestion', userId: 'u01' }),
    ).resolves.toBe(true);
  });
});

describe('community', () => {
  test('the Discover feed pages by six', async () => {
    const first = await ApiService.getPosts(0);
    const second = await ApiService.getPosts(1);
    expect(first).toHaveLength(6);
    expect(second).toHaveLength(6);
    // The set drops repeated ids, so 6 + 6 posts give 12 only if the two pages do not overlap; one
    // shared post would give 11.
    expect(new Set([...first!, ...second!].map((p) => p.postId)).size).toBe(12);
  });

  test("a new post appears first among the user's posts and can be deleted", async () => {
    await expect(ApiService.createPost({ ...AUTHOR, content: 'Round trip post' })).resolves.toBe(true);
    const mine = await ApiService.getUserPosts('u01', 0);
    expect(mine?.every((p) => p.userId === 'u01')).toBe(true);
    expect(mine?.[0]).toMatchObject({ content: 'Round trip post', userStage: '95' });
    const times = mine!.map((p) => p.createdAt.epochMs);
    // The times are copied before sorting, because sort works in place and would otherwise compare
    // the array with itself. Descending order means newest first; equal times are allowed.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // createPost yields no id, so the post to delete is taken from the list, where it was just
    // shown to be the first.
    await expect(ApiService.deletePost(mine![0].postId)).resolves.toBe(true);
    expect((await ApiService.getUserPosts('u01', 0))?.[0].content).not.toBe('Round trip post');
  });

  // The count before the like comes from the feed and the count after it from the like reply
  // itself, so no second read is needed.
  test('a like raises the count by one', async () => {
    const post = (await ApiService.getPosts(0))![0];
    const like = await ApiService.likePost(post.postId);
    expect(like).toMatchObject({ success: true, data: { likeCount: post.upvotes + 1 } });
  });

  test('a comment and a reply to it come back as one thread with the reply nested', async () => {
    const postId = await firstPostId();
    await expect(ApiService.createComment({ ...AUTHOR, postId, content: 'Top comment' })).resolves.toBe(true);
    // createComment yields only true, so the new comment is found by its text in order to learn
    // the id that the reply needs.
    const page = await ApiService.getCommentsWithReplies(postId, 0);
    const thread = page!.content.find((t) => t.comment.content === 'Top comment');
    expect(thread).toBeDefined();
    const head = thread!.comment;
    await expect(
      ApiService.replyComment({
        ...AUTHOR,
        userId: 'u02',
        userNickname: '晨风',
        postId,
        content: '同意',
        parentCommentId: head.commentId,
        replyToCommentId: head.commentId,
        replyToUserId: head.userId,
        replyToUserNickname: head.userNickname,
      }),
    ).resolves.toBe(true);
    // The page read earlier is a snapshot from before the reply, so it has to be fetched again.
    // The reply must then appear both in the flat replies list and as a child in the tree.
    const after = await ApiService.getCommentsWithReplies(postId, 0);
    const again = after!.content.find((t) => t.comment.commentId === head.commentId)!;
    expect(again.replies.map((r) => r.content)).toContain('同意');
    expect(again.treeNode.children.map((n) => n.comment.content)).toContain('同意');
  });

  // reportUser and reportComment yield a boolean, while reportPost yields an object with a message
  // to show, so it is checked field by field. The comment is written first so that the report
  // names an existing id.
  test('the three reports are accepted', async () => {
    const postId = await firstPostId();
    await ApiService.createComment({ ...AUTHOR, postId, content: 'to be reported' });
    const commentId = (await ApiService.getCommentsWithReplies(postId, 0))!.content.find(
      (t) => t.comment.content === 'to be reported',
    )!.comment.commentId;
    await expect(
      ApiService.reportUser({ description: 'spam', reason: 'Spam', reportedUserId: 'u02', reporterUserId: 'u01' }),
    ).resolves.toBe(true);
    await expect(
      ApiService.reportComment({ commentId, description: 'rude', reason: 'Abuse', reporterUserId: 'u03' }),
    ).resolves.toBe(true);
    const result = await ApiService.reportPost({
      description: 'off topic',
      postId,
      reason: 'Spam',
      reporterUserId: 'u03',
    });
    expect(result.success).toBe(true);
    expect(result.message).not.toBe('');
  });
});

describe('content library', () => {
  test.each([false, true])('every list arrives in the app language (Chinese: %p)', async (zh) => {
    chinese(zh);
    // The Script=Han property works only with the u flag. The result is compared with zh in both
    // directions, so an English title with a single Chinese character fails as well.
    const hasHan = (text: string): boolean => /\p{Script=Han}/u.test(text);
    const meditate = await ApiService.getAllMeditateVideos(6);
    const music = await ApiService.getAllMusic({ size: 6 });
    const scenarios = await ApiService.getVideoScenarios(1000);
    const grouped = await ApiService.getArticlesByType();
    const videos = await VideoService.getAllVideos();
    expect(meditate!.length).toBeGreaterThan(0);
    expect(music!.length).toBeGreaterThan(0);
    expect(music!.length).toBeLessThanOrEqual(6);
    expect(scenarios!.length).toBeGreaterThan(0);
    expect(videos.content.length).toBeGreaterThan(0);
    expect(hasHan(music![0].title)).toBe(zh);
    expect(hasHan(scenarios![0].title)).toBe(zh);
    expect(hasHan(meditate![0].title)).toBe(zh);

    // Each map entry is a pair of type and articles, and the empty first slot skips the type. The
    // detail is then fetched by the id from the list and must carry the same title, which ties the
    // two calls together in both languages.
    const [, articles] = [...grouped!.articlesByType.entries()][0];
    const detail = await ApiService.getArticleDetail(articles[0].articleId);
    expect(detail!.title).toBe(articles[0].title);
    expect(detail!.sections.length).toBeGreaterThan(0);
  });

  // The language changes between two reads, and the ids must be equal in the same order. The check
  // that the full list has more than one entry gives the limit of 1 something to cut.
  test('breathing exercises have one list; sizes limit the lists', async () => {
    const all = await ApiService.getAllBreatheExercises();
    const one = await ApiService.getAllBreatheExercises({ size: 1 });
    chinese(true);
    const zh = await ApiService.getAllBreatheExercises();
    expect(all!.length).toBeGreaterThan(1);
    expect(one).toHaveLength(1);
    expect(zh!.map((b) => b.id)).toEqual(all!.map((b) => b.id));
    expect(await ApiService.getAllMeditateVideos(1)).toHaveLength(1);
  });

  // The argument chooses the language here, for the device language stays English through both
  // calls. The English pattern takes one or more printable ASCII characters plus the curly
  // apostrophe, so an empty text or a Chinese one fails.
  test('the quote service takes a quote of the server in the preferred language', async () => {
    const zh = await MotivationalQuotesService.getRandomQuoteFromApi(true);
    const en = await MotivationalQuotesService.getRandomQuoteFromApi(false);
    expect(zh).toMatch(/\p{Script=Han}/u);
    expect(en).toMatch(/^[\x20-\x7e’]+$/);
  });
});

// ---------------------------------------------------------------------------------------------
// Faults

type Outcome = 'none' | 'false' | 'raises' | 'like-refused' | 'report-refused';

/**
 * One row per call: its name, the call and the way it reports failure, which is null for 'none',
 * false for 'false' and a rejection for 'raises'. The calls are wrapped in functions so that
 * nothing is sent until a test has set up its fault. Ids such as 'p-any' need not exist, since the
 * request is meant to fail anyway.
 */
const CALLS: [string, () => Promise<unknown>, Outcome][] = [
  ['getUserInfo', () => ApiService.getUserInfo('u01'), 'none'],
  ['updateUserBasicInfo', () => ApiService.updateUserBasicInfo({ userId: 'u01', age: 30 }), 'none'],
  ['uploadAvatar', () => ApiService.uploadAvatar(AVATAR, 'u01'), 'none'],
  ['deleteUser', () => ApiService.deleteUser('u11'), 'false'],
  ['resetUserChallenge', () => ApiService.resetUserChallenge('u01'), 'none'],
  ['phoneLogin', () => ApiService.phoneLogin('standin.13800138000'), 'raises'],
  ['getUserRecoveryDiary', () => ApiService.getUserRecoveryDiary('u01'), 'none'],
  ['createRecoveryDiary', () => ApiService.createRecoveryDiary('entry', 'u01'), 'false'],
  ['submitFeedback', () => ApiService.submitFeedback({ content: 'c', feedbackType: 'bug', userId: 'u01' }), 'false'],
  ['getPosts', () => ApiService.getPosts(0), 'none'],
  ['getUserPosts', () => ApiService.getUserPosts('u01', 0), 'none'],
  ['createPost', () => ApiService.createPost({ ...AUTHOR, content: 'c' }), 'false'],
  ['deletePost', () => ApiService.deletePost('p-missing'), 'false'],
  ['likePost', () => ApiService.likePost('p-any'), 'like-refused'],
  ['getCommentsWithReplies', () => ApiService.getCommentsWithReplies('p-any', 0), 'none'],
  ['createComment', () => ApiService.createComment({ ...AUTHOR, postId: 'p-any', content: 'c' }), 'false'],
  [
    'replyComment',
    () =>
      ApiService.replyComment({
        ...AUTHOR,
        postId: 'p-any',
        content: 'c',
        parentCommentId: 'c1',
        replyToCommentId: 'c1',
        replyToUserId: 'u02',
        replyToUserNickname: 'x',
      }),
    'false',
  ],
  [
    'reportUser',
    () => ApiService.reportUser({ description: 'd', reason: 'r', reportedUserId: 'u02', reporterUserId: 'u01' }),
    'false',
  ],
  [
    'reportComment',
    () => ApiService.reportComment({ commentId: 'c1', description: 'd', reason: 'r', reporterUserId: 'u01' }),
    'false',
  ],
  [
    'reportPost',
    () => ApiService.reportPost({ description: 'd', postId: 'p1', reason: 'r', reporterUserId: 'u01' }),
    'report-refused',
  ],
  ['getAllMeditateVideos', () => ApiService.getAllMeditateVideos(6), 'none'],
  ['getArticlesByType', () => ApiService.getArticlesByType(), 'none'],
  ['getArticleDetail', () => ApiService.getArticleDetail('a-any'), 'none'],
  ['getAllBreatheExercises', () => ApiService.getAllBreatheExercises(), 'none'],
  ['getAllMusic', () => ApiService.getAllMusic(), 'none'],
  ['getVideoScenarios', () => ApiService.getVideoScenarios(6), 'none'],
  ['VideoService.getAllVideos', () => VideoService.getAllVideos(), 'raises'],
];

/**
 * Takes the function and not its promise, so the request starts only here. The fault name matters
 * only to the like call. The switch has no default branch: a new Outcome needs its own case, or
 * its rows would pass without any check.
 */
async function expectFailure(call: () => Promise<unknown>, outcome: Outcome, fault: string): Promise<void> {
  if (outcome === 'raises') {
    // Only the class is checked, because the message differs from fault to fault; the exact texts
    // are checked in tests of their own.
    await expect(call()).rejects.toBeInstanceOf(Error);
    return;
  }
  const result = await call();
  switch (outcome) {
    case 'none':
      expect(result).toBeNull();
      break;
    case 'false':
      expect(result).toBe(false);
      break;
    case 'like-refused':
      // A like reply is read without the envelope test: only a refused status or an unreadable reply is none.
      if (fault === 'success false') expect(result).toMatchObject({ success: false, message: 'Injected failure' });
      else expect(result).toBeNull();
      break;
    case 'report-refused':
      expect(result).toMatchObject({ success: false });
      break;
  }
}

/**
 * The names are more than titles: expectFailure compares the text 'success false', so renaming
 * that row means changing it there too. The pattern is left out because the test adds the same one
 * to every fault.
 */
const FAULTS: [string, Omit<FaultDefinition, 'pattern'>][] = [
  ['status 500', { status: 500 }],
  ['a body that is not JSON', { body: 'Service Unavailable' }],
  ['success false', { successFalse: true }],
  ['a dropped connection', { drop: true }],
];

// The two tables are multiplied: 4 faults by 27 calls give 108 tests, each with its own fault on a
// freshly reset server.
describe.each(FAULTS)('under the fault "%s"', (fault, definition) => {
  test.each(CALLS)('%s yields its failure result', async (_name, call, outcome) => {
    server.faults.add({ pattern: '*', ...definition });
    await expectFailure(call, outcome, fault);
  });
});

describe('no connection', () => {
  let closedPort = 0;
  beforeAll(async () => {
    // Finds a port where nobody listens: a probe server gets a free one from the system, its
    // number is noted and the probe is closed. Waiting for the close matters, since until then a
    // connection would be accepted.
    const probe = net.createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', () => resolve()));
    closedPort = (probe.address() as net.AddressInfo).port;
    await new Promise<void>((resolve) => probe.close(() => resolve()));
  });

  test.each(CALLS)('%s yields its failure result', async (_name, call, outcome) => {
    // Replaces the server address that beforeEach has just set, so it must stand inside the test
    // and before the call.
    setApiBaseUrlForTests(`http://127.0.0.1:${closedPort}`);
    await expectFailure(call, outcome, 'no connection');
  });

  // The table above accepts any Error from phoneLogin; this pins the text, which differs from the
  // one for a time-out.
  test('phoneLogin says the connection failed', async () => {
    setApiBaseUrlForTests(`http://127.0.0.1:${closedPort}`);
    await expect(ApiService.phoneLogin('standin.13800138000')).rejects.toThrow('网络连接失败，请检查网络设置后重试');
  });
});

describe('time-outs against a server that answers late', () => {
  // Only the clocks are faked; sockets and immediates stay real so the request reaches the server.
  const fakeClock = (): void => {
    // setTimeout is not on the list and so runs on the fake clock. That holds for the server's
    // delay too, as it runs in this process, so long waits pass at once.
    jest.useFakeTimers({
      doNotFake: ['setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'setInterval', 'clearInterval'],
    });
  };

  // Gives real socket traffic time by yielding one immediate per turn until no fault has uses
  // remaining, the sign that the server has taken the request. Without it the clock could move
  // before the server's delay is on it. After 500 turns it goes on without an error and leaves the
  // verdict to the assertions.
  async function untilRequested(): Promise<void> {
    for (let i = 0; i < 500 && server.faults.list().some((f) => f.remaining > 0); i++) {
      await new Promise((resolve) => setImmediate(resolve));
    }
  }

  test.each<[string, () => Promise<unknown>, number, Outcome]>([
    ['phoneLogin at 10 s', () => ApiService.phoneLogin('standin.13800138000'), 10_000, 'raises'],
    ['updateUserBasicInfo at 10 s', () => ApiService.updateUserBasicInfo({ userId: 'u01', age: 30 }), 10_000, 'none'],
    ['deleteUser at 10 s', () => ApiService.deleteUser('u11'), 10_000, 'false'],
    [
      'submitFeedback at 10 s',
      () => ApiService.submitFeedback({ content: 'c', feedbackType: 'bug', userId: 'u01' }),
      10_000,
      'false',
    ],
    ['uploadAvatar at 30 s', () => ApiService.uploadAvatar(AVATAR, 'u01'), 30_000, 'none'],
    ['getPosts at the 30 s default', () => ApiService.getPosts(0), 30_000, 'none'],
  ])('%s', async (_name, call, limitMs, outcome) => {
    // 100 seconds lies far beyond every limit in the table, so only the client's own limit can end
    // the call. The clock is faked before the call, because a timer already started on the real
    // clock would not follow it.
    server.faults.add({ pattern: '*', delayMs: 100_000 });
    fakeClock();
    let settled = false;
    // Both handlers turn the outcome into a plain value. A rejection that falls while the clock is
    // being advanced is thus already handled, and the flag can be read without awaiting the call.
    const result = call().then(
      (value) => {
        settled = true;
        return { value };
      },
      (error: unknown) => {
        settled = true;
        return { error };
      },
    );
    await untilRequested();
    // Stops one millisecond short of the limit and then takes the last step. For 10 s that is
    // 9,999 with the call still open and 10,000 with it settled, so a limit that is shorter or
    // longer fails.
    await jest.advanceTimersByTimeAsync(limitMs - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const outcomeOf = await result;
    // This table holds only 'raises', 'none' and 'false', so after the first test null or false is
    // all that is left to tell apart.
    if (outcome === 'raises')
      expect((outcomeOf as { error: Error }).error.message).toBe('网络请求超时，请检查网络连接后重试');
    else expect((outcomeOf as { value: unknown }).value).toBe(outcome === 'none' ? null : false);
    // Let the server's own delay run out before the next test.
    await jest.advanceTimersByTimeAsync(100_000);
  });

  test('a quote that takes longer than 5 s gives a built-in one', async () => {
    server.faults.add({ pattern: '/api/quotes/*', delayMs: 6_000 });
    fakeClock();
    // The promise is kept and awaited only after the clock has moved; awaiting it here would wait
    // for a time-out that never comes.
    const quote = MotivationalQuotesService.getRandomQuoteFromApiOrLocal('zh');
    await untilRequested();
    await jest.advanceTimersByTimeAsync(5_000);
    expect(BuiltInQuotes.getLocalizedQuotes('zh')).toContain(await quote);
    // 5,000 and 2,000 make 7,000 ms, which is past the server's delay of 6,000, so that timer ends
    // inside this test.
    await jest.advanceTimersByTimeAsync(2_000);
  });
});
