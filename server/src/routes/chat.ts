// The chat-completion stand-in for the AI mentor: a short supportive reply in the system prompt's language.
import { createHash, randomUUID, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { isJsonObject } from '../../../src/utils/json';
import type { ServerContext } from '../context';

/**
 * The route picks by index modulo the list's length, so either list may grow on its own, but
 * neither may become empty. The chat test expects fewer than 400 characters per reply and no
 * Chinese characters in `en`.
 */
const REPLIES = {
  en: [
    "I understand this struggle, and it's good that you reached out. Urges rise and fall like waves: try ten slow breaths, then a short walk or a splash of cold water. What usually comes right before these moments for you?",
    "Thank you for being honest about how you feel. You don't need to be perfect, only to make today's choice. Could you move to another room and do something with your hands for the next ten minutes?",
    "That sounds hard, and you're handling it by talking instead of acting. Notice the trigger, name the feeling, and pick one small alternative: exercise, a call to a friend, or a mindful breathing exercise. Daily progress is what counts.",
  ],
  zh: [
    '我理解这种挣扎，你愿意说出来已经很好了。冲动就像海浪，会升起也会退去：先慢慢做十次深呼吸，再去走一走或用冷水洗把脸。通常在这种时刻之前发生了什么？',
    '谢谢你这么坦诚。你不需要完美，只需要做好今天的选择。接下来的十分钟，可以换个房间，做点需要动手的事情吗？',
    '这听起来很不容易，而你选择了倾诉而不是行动。留意触发场景，说出自己的感受，再选一个小小的替代行为：运动、给朋友打电话，或者做一次正念呼吸。重要的是每日进步。',
  ],
} as const;

/**
 * One character in this range anywhere in the system prompt is enough to choose the Chinese
 * replies.
 */
const CJK = /[\u3400-\u9fff]/;

function unauthorized(reply: FastifyReply): FastifyReply {
  return reply
    .code(401)
    .send({ error: { message: 'Invalid API key', type: 'authentication_error', code: 'invalid_api_key' } });
}

function sameKey(given: string, expected: string): boolean {
  // Hashing first gives equal lengths, so the comparison takes the same time for any key.
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  // timingSafeEqual throws on buffers of different lengths, which the 32-byte digests rule out. An
  // empty configured key matches nothing.
  return timingSafeEqual(a, b) && expected !== '';
}

export function registerChatRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/v1/chat/completions', async (req, reply) => {
    const auth = req.headers.authorization;
    // Exactly "Bearer", one space and a key without whitespace; the match is case-sensitive, so
    // "bearer abc" is refused.
    const match = typeof auth === 'string' ? /^Bearer (\S+)$/.exec(auth) : null;
    // The key is checked before the body, so a bad key with a bad body gets 401, not 400.
    if (!match || !sameKey(match[1], ctx.chatApiKey)) return unauthorized(reply);

    const body = req.body;
    const messages = isJsonObject(body) ? body.messages : undefined;
    // One malformed entry refuses the whole list, which makes the cast below hold.
    const valid =
      Array.isArray(messages) &&
      messages.length > 0 &&
      messages.every((m) => isJsonObject(m) && typeof m.role === 'string' && typeof m.content === 'string');
    if (!valid) {
      return reply.code(400).send({
        error: { message: 'messages must be a non-empty list of {role, content}', type: 'invalid_request_error' },
      });
    }
    const list = messages as { role: string; content: string }[];
    // The first system message decides the language; with none, the empty text leads to English.
    const system = list.find((m) => m.role === 'system')?.content ?? '';
    const lang = CJK.test(system) ? 'zh' : 'en';
    // Reverses a copy, because reverse works in place and would reorder the request's own
    // messages.
    const lastUser = [...list].reverse().find((m) => m.role === 'user')?.content ?? '';
    // The hash makes the choice repeatable: the same last user message gets the same reply within
    // a language. A first digest byte of 200 gives 200 % 3 = 2, the third reply.
    const pick = createHash('sha256').update(lastUser).digest()[0] % REPLIES[lang].length;
    const content = REPLIES[lang][pick];
    // Echoes the requested model name, which has no influence on the reply.
    const model = isJsonObject(body) && typeof body.model === 'string' ? body.model : 'deepseek-chat';
    return {
      id: `chatcmpl-${randomUUID()}`,
      object: 'chat.completion',
      created: Math.floor(Date.now() / 1000),
      model,
      choices: [{ index: 0, message: { role: 'assistant', content }, finish_reason: 'stop' }],
      usage: {
        prompt_tokens: list.reduce((n, m) => n + m.content.length, 0),
        completion_tokens: content.length,
        total_tokens: 0,
      },
    };
  });
}
