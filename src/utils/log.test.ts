/*
 * Checks masking and line forming through the log module's exported calls. Fixed tables show what
 * redact masks and what it leaves, then random texts plant secrets among awkward filler. The log
 * tests read `lines`, emptied before each test and filled by a sink that gets its line formed at
 * the call, so assertions can follow directly. The last group removes the sink and watches
 * console.log instead.
 */
import * as fc from 'fast-check';

import { log, MAX_LOGGED_PART, redact, setLogSink } from './log';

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
    ['a bearer credential', 'Authorization: Bearer abc.def-123', 'Authorization: ***'],
    ['a bearer credential alone', 'sent Bearer abc.def-123', 'sent Bearer ***'],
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
    ['a field whose name ends in a listed word', 'userpassword=hunter2 ok', 'userpassword=*** ok'],
    ['an unclosed quoted text, to the end', '{"content":"my story, and more', '{"content":***'],
    ['an escaped quote inside a quoted text', '{"content":"say \\"hi\\" now","x":1}', '{"content":***,"x":1}'],
  ])('masks %s', (_label, input, expected) => {
    expect(redact(input)).toBe(expected);
  });

  // Near misses: 1714552200000 begins like a mobile number, but a phone match may touch no further
  // digit; 'Content-Type' has a hyphen where a field needs its separator; '/data/user' after
  // '.com' follows a letter, which a device path may not.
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

// Filler without quotes or backslashes, and fields set off by a comma as JSON and log lines do: a stray
// quote, or a name with no value right before a field, would take the next field's name for its value,
// which no pattern can tell apart from a real value.
const filler = fc
  .array(
    fc.constantFrom(
      'a',
      'Z',
      'q',
      '7',
      '0',
      ' ',
      ' ',
      ':',
      '=',
      ',',
      '.',
      '{',
      '}',
      '/',
      '-',
      '_',
      '中文',
      'token',
      'key',
      'Bearer ',
      'sk-',
      'content',
      'phone',
      'http://x/',
      'file:',
      '/data',
      '13',
      '8',
    ),
    { maxLength: 400 },
  )
  .map((parts) => parts.join(''));
/**
 * No filler piece or field name has a capital S, so a value found in the output can only be a
 * planted one left unmasked.
 */
const secret = fc.stringMatching(/^[A-Za-z0-9]{12}$/).map((tail) => `SeCr${tail}`);
const field = fc.record({
  name: fc.constantFrom(
    'accessToken',
    'token',
    'pushAppKey',
    'secretInfo',
    'password',
    'sceneCode',
    'phone',
    'fellContent',
    'content',
    'Authorization',
  ),
  quoted: fc.boolean(),
  sep: fc.constantFrom(':', '=', ': ', ' = '),
  value: secret,
});
const phone = fc
  .tuple(fc.constantFrom('', '+86', '86-', '+86 '), fc.integer({ min: 3, max: 9 }), fc.stringMatching(/^[0-9]{9}$/))
  .map(([prefix, second, rest]) => `${prefix}1${second}${rest}`);

describe('redact over random texts', () => {
  test('planted secret fields and phone numbers never survive, whatever surrounds them', () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(filler, fc.oneof(field, phone)), { minLength: 1, maxLength: 30 }),
        filler,
        (pieces, tail) => {
          const text =
            pieces
              .map(([before, planted]) => {
                // The spaces keep the filler's digits off the number: a 7 directly before
                // 13800138000 would make twelve digits, which the phone pattern leaves alone.
                if (typeof planted === 'string') return `${before} ${planted} `;
                const name = planted.quoted ? `"${planted.name}"` : planted.name;
                const value = planted.quoted ? `"${planted.value} and more"` : planted.value;
                return `${before}, ${name}${planted.sep}${value}, `;
              })
              .join('') + tail;
          const out = redact(text);
          for (const [, planted] of pieces) {
            if (typeof planted === 'string') expect(out).not.toContain(planted.slice(-11));
            else expect(out).not.toContain(planted.value);
          }
          // The filler can spell a mobile number by chance from '13', '8' and '0', so the whole
          // output is searched as well.
          expect(out).not.toMatch(/(?<!\d)1[3-9]\d{9}(?!\d)/);
        },
      ),
      { numRuns: 300 },
    );
  });

  // 'tokenx' holds a listed word but no separator follows, and 'Basic' never meets the space its
  // pattern needs. Over 20,000 repeats, a pattern starting again from every character would take
  // quadratic time.
  test('long runs of one kind of character come back unchanged when they hold nothing to mask', () => {
    fc.assert(
      fc.property(
        fc.constantFrom('a', 'tokenx', ' ', '1', '"', 'Basic'),
        fc.integer({ min: 1, max: 20_000 }),
        (unit, times) => {
          const text = unit.repeat(times);
          expect(redact(text)).toBe(text);
        },
      ),
      { numRuns: 30 },
    );
  });
});

describe('log', () => {
  test('a long value is masked whole, then cut, with its length', () => {
    // 3000 + 1 + 11 + 1 + 6 + 20,000 characters make the 23,019 reported; masked, the value is
    // 3022 long, and the 1000 kept are all a.
    const value = `${'a'.repeat(3000)} 13800138000 token=${'b'.repeat(20_000)}`;
    log('⚠️ stored value:', value);
    expect(lines).toHaveLength(1);
    expect(lines[0].length).toBeLessThan(MAX_LOGGED_PART + 100);
    expect(lines[0]).toMatch(/^⚠️ stored value: a{1000}… \(23019 characters\)$/);
  });

  test('a long message is cut the same way, and the secret past the cut is masked before', () => {
    // The message is 6010 long, 1011 once masked. The field starts after 998 characters, so the
    // 1000 kept end with its space and one p.
    log(`❌ reply ${'x'.repeat(990)} password="${'p'.repeat(5000)}"`);
    expect(lines[0]).not.toContain('ppppp');
    expect(lines[0]).toMatch(/… \(6010 characters\)$/);
  });

  test('a field name closing one part still masks the value in the next', () => {
    // Neither part matches alone: the name has no value and the value no name. The second redact
    // in formatLine, run on the joined text, masks it.
    log('token:', 'abc123');
    expect(lines).toEqual(['token: ***']);
  });

  test('writes one line: the message, then each detail, redacted', () => {
    // An error gives its name and message without the stack; the phone's value is masked together
    // with its quotes.
    log('❌ 请求失败', new TypeError('Network request failed'), { status: 500, phone: '13800138000' }, 'tail');
    expect(lines).toEqual(['❌ 请求失败 TypeError: Network request failed {"status":500,"phone":***} tail']);
  });

  test('a detail that cannot be serialised is still written', () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    // The cycle and the bigint make JSON.stringify throw, and for undefined it returns undefined;
    // all three fall back to String.
    log('📊 data', loop, undefined, 7n);
    expect(lines).toEqual(['📊 data [object Object] undefined 7']);
  });

  test('a failing sink never reaches the caller', () => {
    setLogSink(() => {
      throw new Error('console gone');
    });
    expect(() => log('✅ ok')).not.toThrow();
  });

  describe('on the phone, without a sink', () => {
    let spy: jest.SpyInstance;
    beforeEach(() => {
      // The outer beforeEach has already installed the capturing sink, which would keep lines from
      // the console.
      setLogSink();
      spy = jest.spyOn(console, 'log').mockImplementation(() => {});
    });
    afterEach(() => spy.mockRestore());

    test('each line reaches the console at the call, redacted, so the lines before a crash are kept', () => {
      jest.useFakeTimers();
      try {
        expect(() => {
          log('📡 13800138000');
          log('❌ refused', { token: 'abc123' });
          throw new Error('crash');
        }).toThrow('crash');
        // No timer or idle turn has run: both lines are already out.
        expect(spy.mock.calls).toEqual([['📡 ***********'], ['❌ refused {"token":***}']]);
        expect(jest.getTimerCount()).toBe(0);
      } finally {
        jest.useRealTimers();
      }
    });

    test('a console that throws never reaches the caller, and the next line is still written', () => {
      spy.mockImplementationOnce(() => {
        throw new Error('console gone');
      });
      expect(() => log('✅ first')).not.toThrow();
      log('✅ second');
      expect(spy).toHaveBeenLastCalledWith('✅ second');
    });
  });
});
