import { log, redact, setLogSink } from './log';

let lines: string[];
beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink());

describe('redact', () => {
  test.each([
    ['a mainland mobile number', '📡 登录 13800138000 成功', '📡 登录 *********** 成功'],
    ['a number with the country code', 'phone +86 13912345678', 'phone ***********'],
    ['the stand-in token', 'token standin.13800138000', 'token standin.***********'],
    ['a bearer credential', 'Authorization: Bearer abc.def-123', 'Authorization: *** ***'],
    ['a chat API key in free text', 'using sk-0123456789abcdef now', 'using sk-*** now'],
    ['a JSON token field', '{"accessToken":"a\\"b\\"c","x":1}', '{"accessToken":***,"x":1}'],
    ['an app key field', 'pushAppKey=0123abcd', 'pushAppKey=***'],
    ['a secret field', 'secretInfo: QUJDRA==', 'secretInfo: ***'],
    ['a password field', '{"password": "hunter2"}', '{"password": ***}'],
    ['a diary text', '{"userId":"u1","fellContent":"today was hard"}', '{"userId":"u1","fellContent":***}'],
    ['a feedback text', '{"feedbackType":"bug","content":"my story"}', '{"feedbackType":"bug","content":***}'],
    ['a file URI', 'upload file:///data/user/0/app/cache/a.jpg done', 'upload file://*** done'],
    ['a content URI', 'picked content://media/external/1', 'picked content://***'],
    ['a device path', 'saved /data/user/0/com.quenvar/files/x.png', 'saved /***'],
    ['an iOS container path', 'at /var/mobile/Containers/Data/x.jpg', 'at /***'],
  ])('masks %s', (_label, input, expected) => {
    expect(redact(input)).toBe(expected);
  });

  test.each([
    ['ids and counts', '✅ 用户 42 的帖子: 6 条, 第 0 页'],
    ['an API path with an id', '🌐 GET http://127.0.0.1:8787/api/users/12345678901234'],
    ['a date', '📊 start 2024-05-01T08:30:00.000Z, 1714552200000 ms'],
    ['the content type header', 'Content-Type: application/json'],
    ['a web address path', '🌐 https://example.com/data/user/list'],
  ])('leaves %s alone', (_label, input) => {
    expect(redact(input)).toBe(input);
  });
});

describe('log', () => {
  test('writes one line: the message, then each detail, redacted', () => {
    log('❌ 请求失败', new TypeError('Network request failed'), { status: 500, phone: '13800138000' }, 'tail');
    expect(lines).toEqual(['❌ 请求失败 TypeError: Network request failed {"status":500,"phone":***} tail']);
  });

  test('a detail that cannot be serialised is still written', () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    log('📊 data', loop, undefined, 7n);
    expect(lines).toEqual(['📊 data [object Object] undefined 7']);
  });

  test('a failing sink never reaches the caller', () => {
    setLogSink(() => {
      throw new Error('console gone');
    });
    expect(() => log('✅ ok')).not.toThrow();
  });

  test('without a sink the console gets the redacted line', () => {
    setLogSink();
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
    log('📡 13800138000');
    expect(spy).toHaveBeenCalledWith('📡 ***********');
    spy.mockRestore();
  });
});
