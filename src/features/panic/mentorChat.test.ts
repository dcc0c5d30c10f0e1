import { textsFor } from '../../l10n/defineTexts';
import { installFakeFetch, type FakeFetch, type FakeReply } from '../../testing/fakeFetch';
import { setLogSink } from '../../utils/log';

import { aiMentorTexts } from './aiMentorTexts';
import {
  buildRequestMessages,
  readReplyContent,
  requestMentorReply,
  setChatSettingsForTests,
  systemPrompt,
  type ChatMessage,
} from './mentorChat';

const en = textsFor(aiMentorTexts, 'en');
const zh = textsFor(aiMentorTexts, 'zh');
const PLACEHOLDER = en.thinking;
const user = (content: string): ChatMessage => ({ content, isUser: true });
const mentor = (content: string): ChatMessage => ({ content, isUser: false });

describe('system prompts', () => {
  test('English: the mentor is "QUENVAR Partner", 18 lines joined by line feeds, none at the end', () => {
    const prompt = systemPrompt('en');
    const lines = prompt.split('\n');
    expect(lines).toHaveLength(18);
    expect(lines[0]).toBe(
      'You are a psychological counseling AI focused on "healthy behavior development", named "QUENVAR Partner". Your core task is to help users scientifically manage sexual impulses and gradually establish healthy lifestyle habits. Please follow these principles:',
    );
    expect(lines[1]).toBe('');
    expect(lines[9]).toBe('   - Response Language: Always respond in English.');
    expect(lines[17]).toBe('   - Do not promise "permanent abstinence", emphasize "daily progress".');
  });

  test('Chinese: the mentor is "澄岫 伙伴", 22 lines ending with the cultural section', () => {
    const lines = systemPrompt('zh').split('\n');
    expect(lines).toHaveLength(22);
    expect(lines[0]).toContain('名为"澄岫 伙伴"。');
    expect(lines[9]).toBe('   - 回复语言：请始终使用简体中文回复用户。');
    expect(lines[19]).toBe('5. **文化背景**');
    expect(lines[21]).toBe('   - 使用符合中文表达习惯的语言风格，避免生硬的翻译腔。');
  });
});

describe('the message window', () => {
  const prompt = 'PROMPT';

  test('the first message carries only the system prompt and the input', () => {
    const chat = [user('hello'), mentor(PLACEHOLDER)];
    expect(buildRequestMessages(chat, 'hello', prompt, PLACEHOLDER)).toEqual([
      { role: 'system', content: prompt },
      { role: 'user', content: 'hello' },
    ]);
  });

  test('after three exchanges the fourth request carries the second and third exchanges', () => {
    const chat = [
      user('q1'),
      mentor('a1'),
      user('q2'),
      mentor('a2'),
      user('q3'),
      mentor('a3'),
      user('q4'),
      mentor(PLACEHOLDER),
    ];
    expect(buildRequestMessages(chat, 'q4', prompt, PLACEHOLDER).map((m) => `${m.role}:${m.content}`)).toEqual([
      `system:${prompt}`,
      'user:q2',
      'assistant:a2',
      'user:q3',
      'assistant:a3',
      'user:q4',
    ]);
  });

  test('an earlier copy of the same text is left out, its answer stays; apologies go back as assistant messages', () => {
    const chat = [user('same'), mentor(en.networkIssue), user('same'), mentor(PLACEHOLDER)];
    expect(buildRequestMessages(chat, 'same', prompt, PLACEHOLDER).map((m) => `${m.role}:${m.content}`)).toEqual([
      `system:${prompt}`,
      `assistant:${en.networkIssue}`,
      'user:same',
    ]);
  });

  test('pending placeholders of overlapping sends stay out', () => {
    const chat = [user('one'), mentor(PLACEHOLDER), user('two'), mentor(PLACEHOLDER)];
    expect(buildRequestMessages(chat, 'two', prompt, PLACEHOLDER).map((m) => m.content)).toEqual([
      prompt,
      'one',
      'two',
    ]);
  });
});

describe('reading the reply', () => {
  test.each([
    ['the first choice', { choices: [{ message: { content: 'first' } }, { message: { content: 'second' } }] }, 'first'],
    ['an empty text', { choices: [{ message: { content: '' } }] }, ''],
    ['empty choices', { choices: [] }, null],
  ])('%s', (_label, body, expected) => {
    expect(readReplyContent(JSON.stringify(body))).toBe(expected);
  });

  test.each([
    ['not JSON', 'oops'],
    ['no choices', '{}'],
    ['choices of another type', '{"choices":"x"}'],
    ['no message', '{"choices":[{}]}'],
    ['content of another type', '{"choices":[{"message":{"content":5}}]}'],
    ['an array', '[]'],
  ])('%s throws', (_label, text) => {
    expect(() => readReplyContent(text)).toThrow();
  });
});

describe('the request', () => {
  let fake: FakeFetch | undefined;
  let lines: string[];

  beforeEach(() => {
    lines = [];
    setLogSink((line) => lines.push(line));
    setChatSettingsForTests({ baseUrl: 'https://chat.test', apiKey: 'sk-0123456789abcdef0123456789abcdef' });
  });

  afterEach(() => {
    fake?.restore();
    fake = undefined;
    setChatSettingsForTests();
    setLogSink();
    jest.useRealTimers();
  });

  const answer = (reply: FakeReply): void => {
    fake = installFakeFetch(() => reply);
  };

  test('POST to /v1/chat/completions with the bearer key and the body keys in order; the key never reaches the log', async () => {
    answer({ body: { choices: [{ message: { role: 'assistant', content: 'Breathe slowly.' } }] } });
    const messages = [
      { role: 'system' as const, content: 'P' },
      { role: 'user' as const, content: 'hi' },
    ];
    await expect(requestMentorReply(messages, en)).resolves.toBe('Breathe slowly.');
    const request = fake!.requests[0];
    expect(request.method).toBe('POST');
    expect(request.url).toBe('https://chat.test/v1/chat/completions');
    expect(request.headers).toEqual({
      authorization: 'Bearer sk-0123456789abcdef0123456789abcdef',
      'content-type': 'application/json',
    });
    expect(request.body).toBe(
      '{"model":"deepseek-chat","messages":[{"role":"system","content":"P"},{"role":"user","content":"hi"}],"stream":false}',
    );
    expect(lines.join('\n')).not.toMatch(/0123456789abcdef|Bearer|authorization/i);
  });

  test.each<[string, FakeReply, string]>([
    ['status 500', { status: 500, body: { error: 'x' } }, en.serviceUnavailable],
    ['status 401', { status: 401, body: { error: 'bad key' } }, en.serviceUnavailable],
    ['status 201', { status: 201, body: { choices: [{ message: { content: 'x' } }] } }, en.serviceUnavailable],
    ['empty choices', { body: { choices: [] } }, en.cannotUnderstand],
    ['a body that is not JSON', { body: '<html>', contentType: 'text/html' }, en.networkIssue],
    ['a connection failure', { networkError: 'Network request failed' }, en.networkIssue],
  ])('%s ends in its apology', async (_label, reply, expected) => {
    answer(reply);
    await expect(requestMentorReply([], en)).resolves.toBe(expected);
  });

  test('the apology follows the UI language', async () => {
    answer({ status: 503, body: {} });
    await expect(requestMentorReply([], zh)).resolves.toBe('抱歉，服务暂时不可用。请稍后再试。');
  });

  test('a Chinese answer is read as UTF-8 whatever the content type says', async () => {
    const bytes = new TextEncoder().encode(JSON.stringify({ choices: [{ message: { content: '慢慢呼吸' } }] }));
    answer({ body: bytes, contentType: 'text/plain' });
    await expect(requestMentorReply([], zh)).resolves.toBe('慢慢呼吸');
  });

  test('a service that never answers gives up after 30 seconds with the network apology', async () => {
    jest.useFakeTimers();
    answer({ body: { choices: [] }, delayMs: 10 * 60_000 });
    const pending = requestMentorReply([], en);
    await jest.advanceTimersByTimeAsync(30_000);
    await expect(pending).resolves.toBe(en.networkIssue);
  });
});
