/*
 * Checks the chat route over HTTP: the bearer key, the reply's language and the refusal of
 * malformed messages. The helpers build a valid body and post it with the given headers, so each
 * case varies one thing.
 */
import { call, serverForTests, TEST_CHAT_KEY } from '../testing';

const api = serverForTests();

const request = (system: string, user: string) => ({
  model: 'deepseek-chat',
  messages: [
    { role: 'system', content: system },
    { role: 'user', content: user },
  ],
  stream: false,
});

const chat = (body: unknown, headers: Record<string, string>) =>
  call(api.url, 'POST', '/v1/chat/completions', body, headers);
const bearer = { Authorization: `Bearer ${TEST_CHAT_KEY}` };

describe('chat completions', () => {
  // The last case sends the right key without its scheme, so the key's value alone is not enough.
  test.each([
    ['no Authorization header', {}],
    ['a wrong key', { Authorization: 'Bearer sk-wrong' }],
    ['the key without "Bearer "', { Authorization: TEST_CHAT_KEY }],
  ])('%s is a 401', async (_name, headers) => {
    const r = await chat(request('You are a mentor', 'hi'), headers);
    expect(r.status).toBe(401);
  });

  // The first pattern demands a reply without a single Chinese character; the second needs just
  // one.
  test.each([
    ['You are a psychological counseling AI. Always respond in English.', /^[^\u3400-\u9fff]+$/],
    ['你是一位专注于"健康行为发展"的心理咨询AI。请始终使用简体中文回复用户。', /[\u3400-\u9fff]/],
  ])('the reply follows the system prompt language (%s)', async (system, pattern) => {
    const r = await chat(request(system, 'I feel a strong urge'), bearer);
    expect(r.status).toBe(200);
    const content = r.json.choices[0].message.content;
    expect(typeof content).toBe('string');
    expect(content).toMatch(pattern);
    expect(content.length).toBeLessThan(400);
    expect(r.json.choices[0].message.role).toBe('assistant');
  });

  test('a body without messages is a 400', async () => {
    expect((await chat({ model: 'deepseek-chat' }, bearer)).status).toBe(400);
    // A message without `content` is refused just like a missing list.
    expect((await chat({ messages: [{ role: 'user' }] }, bearer)).status).toBe(400);
  });
});
