/*
 * Tests the phone login from the SDK's answer to the stored user, plus the two helpers that read
 * the SDK's reply and word its errors. performLogin runs against a fake SDK channel, an in-memory
 * preference store, a fake home widget and a fake fetch, all installed before a test and reset
 * after it because they are module-wide. A test scripts the channel and the server's reply, runs
 * the login, then looks at the channel calls, the stored keys and the widget data. The thread
 * through the failure cases is that user_id is stored only for a login that went through.
 */
import { config } from '../config';
import {
  PlatformChannelError,
  setAliAuthChannelForTests,
  standInAliAuthChannel,
  unavailableAliAuthChannel,
} from '../platform/AliAuthChannel';
import { FakeAliAuthChannel } from '../platform/AliAuthChannel.fake';
import { setHomeWidgetBridgeForTests } from '../platform/HomeWidgetBridge';
import { FakeHomeWidgetBridge } from '../platform/HomeWidgetBridge.fake';
import { MemoryPreferenceStore } from '../platform/MemoryPreferenceStore';
import { setPreferenceStore } from '../platform/PreferenceStore';
import { installFakeFetch, type FakeFetch, type FakeReply, type RecordedRequest } from '../testing/fakeFetch';
import { setLogSink } from '../utils/log';
import { Instant, setClockForTests } from '../utils/time';

import { AliAuthService, getUserFriendlyError, readLoginReply } from './AliAuthService';
import { setApiBaseUrlForTests } from './ApiService';

// Jest hoists this call above the imports, so the service already gets the mock when it loads. The
// network counts as reachable throughout, and failures come from the fake fetch instead. With
// virtual set, Jest does not need the path to resolve to a file.
jest.mock(
  '../platform/Reachability',
  () => ({ isReachable: jest.fn(async () => true), setReachabilityForTests: jest.fn() }),
  { virtual: true },
);

describe('error texts', () => {
  // Rows with two keywords fix the precedence: a network word beats "cancel", and 600017 beats
  // 600000 even when it comes second. Matching is case-sensitive, so "CANCEL" matches nothing and
  // is shown as it is, like other short unknown texts.
  test.each([
    ['600017 配置错误', '配置错误，请联系客服'],
    ['600000', '登录失败，请重试'],
    ['code 600001', '授权页已打开，请点击一键登录按钮'],
    ['网络异常', '网络连接失败，请检查网络设置后重试'],
    ['Network unreachable', '网络连接失败，请检查网络设置后重试'],
    ['request timeout', '网络连接失败，请检查网络设置后重试'],
    ['签名校验失败', '应用配置错误，请联系客服'],
    ['bad signature', '应用配置错误，请联系客服'],
    ['用户取消', '登录已取消'],
    ['user cancel', '登录已取消'],
    ['Token为空', '获取登录凭证失败，请重试'],
    ['token is null', '获取登录凭证失败，请重试'],
    ['', '登录失败，请重试'],
    ['短错误', '短错误'],
    ['user cancel after Network drop', '网络连接失败，请检查网络设置后重试'],
    ['600000 then 600017', '配置错误，请联系客服'],
    ['CANCEL', 'CANCEL'],
  ])('%j shows %j', (text, message) => {
    expect(getUserFriendlyError(text)).toBe(message);
  });

  // 600000 is the SDK's success code, yet it can arrive inside a failure together with the success
  // wording; that wording must not reach the user as an error.
  test('a failure never shows the success text', () => {
    expect(getUserFriendlyError('600000 登录成功')).not.toContain('登录成功');
  });

  // 50 is the longest length shown whole. A text of 51 units keeps its first 50 and gains three
  // dots, so it is shown with 53.
  test('longer texts are cut at 50 UTF-16 units', () => {
    const fifty = 'x'.repeat(50);
    expect(getUserFriendlyError(fifty)).toBe(fifty);
    expect(getUserFriendlyError(`${fifty}y`)).toBe(`${fifty}...`);
    // An emoji is two units: 49 letters and one emoji make 51.
    expect(getUserFriendlyError(`${'a'.repeat(49)}😀`)).toBe(`${'a'.repeat(49)}\ud83d...`);
  });
});

describe('reading the login reply', () => {
  // Success needs both the boolean true and a token: the text "true" does not count, and a token
  // without the flag is still a failure. A failure keeps the SDK's error where there is one and
  // otherwise gets a default. The rows list just the fields that matter, since objectContaining
  // ignores others.
  test.each<[string, unknown, object]>([
    ['nothing', null, { success: false, error: '登录返回结果为空' }],
    ['success with a token', { success: true, accessToken: 't' }, { success: true, accessToken: 't' }],
    ['success without a token', { success: true, error: 'Token为空' }, { success: false, error: 'Token为空' }],
    ['success without a token or error', { success: true }, { success: false, error: '登录失败' }],
    ['success missing', { accessToken: 't' }, { success: false, accessToken: 't', error: '登录失败' }],
    ['success as text', { success: 'true', accessToken: 't' }, { success: false, accessToken: 't', error: '登录失败' }],
  ])('%s', (_name, reply, result) => {
    expect(readLoginReply(reply)).toEqual(expect.objectContaining(result));
  });
});

describe('performLogin', () => {
  const NOW = Instant.utc(2025, 6, 1, 4, 0, 0);
  // Written without milliseconds on purpose of comparison: the login stores this moment as text
  // ending in ".000Z" and as the number 1747729800000.
  const RESET = '2025-05-20T08:30:00Z';
  let store: MemoryPreferenceStore;
  let channel: FakeAliAuthChannel;
  let widget: FakeHomeWidgetBridge;
  let fetchFake: FakeFetch | undefined;
  let logLines: string[];

  // The user record as the server sends it. It holds no phone number, quit reason or age; the
  // phone number travels beside the record in the reply, and the test on clearing old values
  // relies on the other two being absent.
  function serverUser(extra: Record<string, unknown> = {}): Record<string, unknown> {
    return {
      id: 'u-42',
      nickname: 'Lin',
      avatarUrl: 'http://127.0.0.1:8787/a.png',
      gender: 1,
      language: 'zh_CN',
      registrationTime: '2025-01-02T03:04:05Z',
      challengeResetTime: RESET,
      bestRecord: 12,
      restartCount: 3,
      createdAt: '2025-01-02T03:04:05Z',
      updatedAt: '2025-05-20T08:30:00Z',
      ...extra,
    };
  }

  // Scripts the server and returns the list of requests, which fills up as the login runs, so it
  // can be taken beforehand and read afterwards. An earlier fake is restored first, so that fakes
  // do not stack up and the final restore brings back the real fetch. Pass a function when the
  // reply depends on the request.
  function exchange(reply: FakeReply | ((request: RecordedRequest) => FakeReply)): RecordedRequest[] {
    fetchFake?.restore();
    fetchFake = installFakeFetch(typeof reply === 'function' ? reply : () => reply);
    return fetchFake.requests;
  }

  function loginReply(isNewUser: boolean, user = serverUser()): FakeReply {
    return {
      body: { success: true, message: 'ok', data: { user, phone_number: '13800138000', is_new_user: isNewUser } },
    };
  }

  // Runs a login that must fail and returns the message the page would show. The final throw
  // stands outside the try, otherwise the catch would hand back its text as if it were a login
  // error.
  async function failure(): Promise<string> {
    try {
      await AliAuthService.performLogin();
    } catch (error) {
      return (error as Error).message;
    }
    throw new Error('the login succeeded');
  }

  beforeEach(() => {
    store = new MemoryPreferenceStore();
    setPreferenceStore(store);
    channel = new FakeAliAuthChannel();
    setAliAuthChannelForTests(channel);
    widget = new FakeHomeWidgetBridge();
    setHomeWidgetBridgeForTests(widget);
    setApiBaseUrlForTests('http://content.test');
    setClockForTests(() => NOW.toDate());
    logLines = [];
    // Log lines are collected here so that a test can search them for the token and the phone
    // number.
    setLogSink((line) => logLines.push(line));
  });
  afterEach(() => {
    fetchFake?.restore();
    fetchFake = undefined;
    // Needed after the time-out test, which switches to fake timers; resetting here also covers
    // the case where that test fails halfway.
    jest.useRealTimers();
    setAliAuthChannelForTests();
    setHomeWidgetBridgeForTests();
    setPreferenceStore();
    setApiBaseUrlForTests();
    setClockForTests();
    setLogSink();
  });

  describe('success', () => {
    // Both values must give the same stored data: the flag is passed on to the returned user and
    // does not change the streak start, which comes from the server even for a new user.
    test.each([true, false])(
      'isNewUser %p: keys written, widget told, streak start from the server',
      async (isNewUser) => {
        const requests = exchange(loginReply(isNewUser));
        const user = await AliAuthService.performLogin();

        expect(user.isNewUser).toBe(isNewUser);
        expect(user.loginType).toBe('phone');
        // The token the fake channel hands out is what the server receives, so this ties the SDK
        // step to the exchange.
        expect(JSON.parse(requests[0].body as string)).toEqual({ accessToken: 'fake-token' });
        // The order matters: the SDK is started first, then the phone mask is fetched ahead, and
        // the login itself comes last.
        expect(channel.calls.map((c) => c.method)).toEqual(['initialize', 'getPhoneMask', 'login']);
        expect(channel.calls[0].args).toEqual({
          secretInfo: config.loginSchemeSecret.trim(),
          sceneCode: config.loginSceneCode,
        });
        expect(channel.calls[2].args).toEqual({ sceneCode: config.loginSceneCode });

        expect(store.peek('user_id')).toBe('u-42');
        expect(store.peek('user_nickname')).toBe('Lin');
        expect(store.peek('user_phone_number')).toBe('13800138000');
        expect(store.peek('user_challenge_reset_time')).toBe('2025-05-20T08:30:00.000Z');
        expect(store.peek('user_login_status')).toBe(true);
        expect(store.peek('login_type')).toBe('phone');
        expect(widget.data.get('userId')).toBe('u-42');
        expect(widget.refreshes.length).toBeGreaterThan(0);
        // The streak start is kept in two forms of the same moment, epoch milliseconds here and
        // ISO text below; both must equal the server's reset time, not the test clock's now.
        expect(store.peek('challenge_start_time')).toBe(Date.parse(RESET));
        expect(store.peek('challenge_start_date')).toBe('2025-05-20T08:30:00.000Z');
      },
    );

    // A stored user_id is what these tests take as being signed in. Writing it after the profile,
    // the flags and the streak start means that a login broken off earlier leaves nobody signed
    // in.
    test('the user id is the last key of the whole login, after the login flags and the streak start', async () => {
      exchange(loginReply(false));
      await AliAuthService.performLogin();
      const keys = store.writes().map((w) => w.key);
      const firstId = keys.indexOf('user_id');
      for (const key of [
        'user_nickname',
        'user_updated_at',
        'user_login_status',
        'login_type',
        'challenge_start_time',
        'challenge_start_date',
      ]) {
        // indexOf gives -1 for a key that was not written, which would pass the order check below,
        // so presence is checked first.
        expect(keys.indexOf(key)).toBeGreaterThanOrEqual(0);
        expect(keys.indexOf(key)).toBeLessThan(firstId);
      }
      expect(keys.indexOf('user_login_status')).toBeLessThan(keys.indexOf('login_type'));
    });

    // The store starts with values of an earlier user and the reply carries none of the three.
    // They must be removed, or the old phone number, reason and age would appear under u-42.
    test('a record without phone number, quit reason or age clears what an earlier one left', async () => {
      store = new MemoryPreferenceStore({ user_phone_number: '13900000000', user_quit_reason: 'old', user_age: 30 });
      setPreferenceStore(store);
      exchange({ body: { success: true, data: { user: serverUser() } } });
      await AliAuthService.performLogin();
      expect(store.peek('user_phone_number')).toBeNull();
      expect(store.peek('user_quit_reason')).toBeNull();
      expect(store.peek('user_age')).toBeNull();
      expect(store.peek('user_id')).toBe('u-42');
    });

    // The mask is fetched ahead of the login and the login can do without it, so its error is
    // swallowed and the flow goes on.
    test('a failing getPhoneMask does not stop the login', async () => {
      channel.answer('getPhoneMask', { error: new PlatformChannelError('600002', 'prefetch failed') });
      exchange(loginReply(false));
      await expect(AliAuthService.performLogin()).resolves.toMatchObject({ id: 'u-42' });
    });

    // The widget is a side effect of signing in: its error must neither reject the login nor cost
    // the stored streak start.
    test('a failing widget hand-off does not fail the login', async () => {
      widget.failWith = new Error('no widget');
      exchange(loginReply(false));
      await expect(AliAuthService.performLogin()).resolves.toMatchObject({ id: 'u-42' });
      expect(store.peek('challenge_start_time')).toBe(Date.parse(RESET));
    });

    test('the development stand-in signs in where the substitute server accepts its token', async () => {
      setAliAuthChannelForTests(standInAliAuthChannel);
      const requests = exchange((request) => {
        const token = (JSON.parse(request.body as string) as { accessToken: string }).accessToken;
        const phone = /^standin\.(\d{11})$/.exec(token)?.[1];
        return phone ? loginReply(true) : { status: 401, body: { success: false, message: '无效的登录凭证' } };
      });
      await expect(AliAuthService.performLogin()).resolves.toMatchObject({ id: 'u-42', isNewUser: true });
      expect(requests).toHaveLength(1);
    });

    test('nothing secret reaches the log', async () => {
      exchange(loginReply(false));
      await AliAuthService.performLogin();
      const text = logLines.join('\n');
      expect(text).not.toContain('fake-token');
      expect(text).not.toContain('13800138000');
    });
  });

  describe('failures', () => {
    test('a build without the plug-in or the stand-in fails at the SDK start and never calls "login"', async () => {
      setAliAuthChannelForTests(unavailableAliAuthChannel);
      expect(await failure()).toBe('SDK初始化失败，请检查配置或稍后重试');
    });

    // Only the boolean true counts as a started SDK; no answer, false and the text "true" are
    // failures. A refusal with 600017 shows the SDK start message too, not the configuration
    // message that the same code gets from "login".
    test.each<[string, { reply?: unknown; error?: Error }]>([
      ['answers nothing', { reply: undefined }],
      ['answers false', { reply: false }],
      ['answers "true" as text', { reply: 'true' }],
      ['refuses', { error: new PlatformChannelError('600017', 'bad secret') }],
    ])('"initialize" %s: the SDK start fails and "login" is never called', async (_name, answer) => {
      channel.answer('initialize', answer);
      expect(await failure()).toBe('SDK初始化失败，请检查配置或稍后重试');
      expect(channel.calls.map((c) => c.method)).toEqual(['initialize']);
    });

    // Messages pass through the same wording as the error table, so "Token为空" and "user cancel"
    // come out translated, while "登录失败" and "boom" are short unknown texts and stay unchanged. An
    // unknown SDK code is shown joined to its message, as in "700001: carrier busy".
    test.each<[string, { reply?: unknown; error?: Error }, string]>([
      ['answers nothing', { reply: null }, '登录返回结果为空'],
      ['succeeds without a token', { reply: { success: true } }, '登录失败'],
      [
        'succeeds without a token, with an error',
        { reply: { success: true, error: 'Token为空' } },
        '获取登录凭证失败，请重试',
      ],
      ['fails with the SDK success code', { reply: { success: false, error: '600000' } }, '登录失败，请重试'],
      ['is cancelled', { reply: { success: false, error: 'user cancel' } }, '登录已取消'],
      ['refuses with 600017', { error: new PlatformChannelError('600017', '配置错误') }, '配置错误，请联系客服'],
      [
        'refuses with another code',
        { error: new PlatformChannelError('700001', 'carrier busy') },
        '700001: carrier busy',
      ],
      ['throws something else', { error: new Error('boom') }, 'boom'],
    ])('"login" %s', async (_name, answer, message) => {
      channel.answer('login', answer);
      const requests = exchange(loginReply(false));
      expect(await failure()).toBe(message);
      // The failure comes before the exchange, so the server is not contacted and the store stays
      // entirely empty.
      expect(requests).toHaveLength(0);
      expect(store.keys()).toEqual([]);
    });

    // The server's own message wins when it sends one. Without it the text depends on the case: a
    // 500 shows its status number, success false a general failure, and a reply without a user a
    // format error.
    test.each<[string, FakeReply, string]>([
      ['rejects the token', { status: 401, body: { success: false, message: '无效的登录凭证' } }, '无效的登录凭证'],
      ['answers 500 without text', { status: 500, body: '<html>' }, '服务器请求失败 (500)'],
      ['answers success false', { body: { success: false } }, '登录失败，请稍后重试'],
      ['has no user', { body: { success: true, data: {} } }, '服务器返回数据格式错误，请稍后重试'],
      ['cannot be reached', { networkError: 'Network request failed' }, '网络连接失败，请检查网络设置后重试'],
    ])('the exchange %s: its message reaches the page and nobody is signed in', async (_name, reply, message) => {
      exchange(reply);
      expect(await failure()).toBe(message);
      expect(store.peek('user_id')).toBeNull();
      expect(widget.data.size).toBe(0);
      expect(store.peek('challenge_start_time')).toBeNull();
    });

    test('an exchange that stalls gives up after 10 s with the time-out message', async () => {
      jest.useFakeTimers();
      // The reply would come after 60 s, far beyond the limit, so it cannot win against the
      // time-out.
      exchange({ ...loginReply(false), delayMs: 60_000 });
      // Not awaited yet, because the timers have to be moved first. failure() turns the expected
      // rejection into a value, so the pending promise raises no unhandled rejection meanwhile.
      const outcome = failure();
      await jest.advanceTimersByTimeAsync(9_999);
      let settled = false;
      void outcome.then(() => (settled = true));
      // Gives the callback above a turn to run, so that settled would be true by now if the login
      // had ended at 9,999 ms. One more millisecond then reaches the limit of 10,000.
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await outcome).toBe('网络请求超时，请检查网络连接后重试');
      expect(store.peek('user_id')).toBeNull();
    });

    // Every key a login writes, one refused at a time: the login is then complete (signed in, marked as a
    // phone login, with its streak start) or it fails with nobody signed in and the widget untold.
    const LOGIN_WRITES = [
      'user_nickname',
      'user_avatar_url',
      'user_gender',
      'user_language',
      'user_phone_number',
      'user_registration_time',
      'user_challenge_reset_time',
      'user_best_record',
      'user_quit_reason',
      'user_age',
      'user_restart_count',
      'user_created_at',
      'user_updated_at',
      'user_login_status',
      'login_type',
      'challenge_start_time',
      'challenge_start_date',
      'user_id',
      'challenge_status',
      'widget_streak_start_date',
    ];

    test('the table below names every key a login writes', async () => {
      exchange(loginReply(false));
      await AliAuthService.performLogin();
      // Compared as sets, so order and repeated writes do not matter. A key added to the login
      // fails here until it is listed, which keeps the refused-write test below covering it.
      expect(new Set(store.writes().map((w) => w.key))).toEqual(new Set(LOGIN_WRITES));
    });

    // Either outcome is accepted here, because the rule is that no half-finished login remains:
    // message stays null when the login went through despite the refusal and holds the error text
    // when it did not.
    test.each(LOGIN_WRITES)('a refused write of %s leaves a complete login or none', async (key) => {
      store.injectFailures({ writes: [key] });
      exchange(loginReply(false));
      let message: string | null = null;
      try {
        await AliAuthService.performLogin();
      } catch (error) {
        message = (error as Error).message;
      }
      if (message === null) {
        // A login that reports success must have its id, both flags, both forms of the streak
        // start and the widget's user id in place, whichever write was refused.
        expect(store.peek('user_id')).toBe('u-42');
        expect(store.peek('user_login_status')).toBe(true);
        expect(store.peek('login_type')).toBe('phone');
        expect(store.peek('challenge_start_date')).not.toBeNull();
        expect(store.peek('challenge_start_time')).not.toBeNull();
        expect(widget.data.get('userId')).toBe('u-42');
      } else {
        expect(message).toBe('保存用户信息失败，请稍后重试');
        // After a failure, keys written earlier may remain; what counts is that there is no
        // user_id and that the widget was told nothing.
        expect(store.peek('user_id')).toBeNull();
        expect(widget.data.size).toBe(0);
      }
    });

    // Narrows the rule above for three keys: without the login flag, the login type or the streak
    // date the login may not succeed, so a refusal has to end in the save error.
    test.each(['user_login_status', 'login_type', 'challenge_start_date'])(
      'a refused write of %s fails the login',
      async (key) => {
        store.injectFailures({ writes: [key] });
        exchange(loginReply(true));
        expect(await failure()).toBe('保存用户信息失败，请稍后重试');
        expect(store.peek('user_id')).toBeNull();
      },
    );
  });
});
