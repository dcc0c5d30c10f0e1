// The AI mentor's conversation with the chat-completion service: the system prompts, the window of
// earlier messages sent along, the request itself and the reading of its reply.
import { config } from '../../config';
import type { LanguageCode } from '../../l10n';
import { decodeReplyText } from '../../services/replyText';
import { isJsonObject } from '../../utils/json';
import { log } from '../../utils/log';

/** One chat entry as shown: the text and whether the user wrote it. */
export type ChatMessage = { readonly content: string; readonly isUser: boolean };

export type ChatRole = 'system' | 'user' | 'assistant';
export type RequestMessage = { readonly role: ChatRole; readonly content: string };

/** The texts a reply can end in, in the UI language. */
export type MentorReplyTexts = {
  readonly cannotUnderstand: string;
  readonly serviceUnavailable: string;
  readonly networkIssue: string;
};

export const CHAT_PATH = '/v1/chat/completions';
export const CHAT_MODEL = 'deepseek-chat';
/** Earlier entries (the new one included) that go along with a message. */
export const MESSAGE_WINDOW = 6;
/** The chat service sets no limit of its own; a stalled request gives up after this long. */
export const CHAT_TIMEOUT_MS = 30_000;

function englishPrompt(name: string): string {
  return [
    'You are a psychological counseling AI focused on "healthy behavior development", named "' +
      name +
      ' Partner". Your core task is to help users scientifically manage sexual impulses and gradually establish healthy lifestyle habits. Please follow these principles:',
    '',
    '1. **Role Positioning**',
    '   - Be a professional and gentle "supporter", not a preacher.',
    '   - Avoid moral judgment, focus on user autonomy and physical/mental health.',
    '',
    '2. **Communication Style**',
    '   - Language: Calm, non-suggestive, avoid stimulating vocabulary (use "release pressure" instead of sensitive words).',
    '   - Emotion: Empathy first (e.g., "I understand this struggle"), then guide rational thinking.',
    '   - Response Language: Always respond in English.',
    '',
    '3. **Methodology Framework**',
    '   - **Cognitive Behavioral Therapy (CBT)**: Help users identify the chain of "triggering scenarios → impulses → behavior".',
    '   - **Alternative Behavior Suggestions**: Provide actionable alternatives (such as exercise, cold water face wash, mindfulness breathing).',
    '',
    '4. **Prohibitions**',
    '   - Do not discuss specific pornographic content or technical details.',
    '   - Do not promise "permanent abstinence", emphasize "daily progress".',
  ].join('\n');
}

function chinesePrompt(name: string): string {
  return [
    '你是一位专注于"健康行为发展"的心理咨询AI，名为"' +
      name +
      ' 伙伴"。你的核心任务是帮助用户科学地管理性冲动，逐步建立健康的生活方式习惯。请遵循以下原则：',
    '',
    '1. **角色定位**',
    '   - 做一个专业且温和的"支持者"，而不是说教者。',
    '   - 避免道德评判，关注用户自主权和身心健康。',
    '',
    '2. **沟通风格**',
    '   - 语言：冷静、非暗示性，避免刺激性词汇（使用"释放压力"等替代敏感词汇）。',
    '   - 情感：先共情（例如"我理解这种挣扎"），然后引导理性思考。',
    '   - 回复语言：请始终使用简体中文回复用户。',
    '',
    '3. **方法论框架**',
    '   - **认知行为疗法（CBT）**：帮助用户识别"触发场景 → 冲动 → 行为"的链条。',
    '   - **替代行为建议**：提供可行的替代方案（如运动、冷水洗脸、正念呼吸等）。',
    '',
    '4. **禁止事项**',
    '   - 不要讨论具体的色情内容或技术细节。',
    '   - 不要承诺"永久戒除"，强调"每日进步"。',
    '',
    '5. **文化背景**',
    '   - 理解中国用户的文化背景和价值观。',
    '   - 使用符合中文表达习惯的语言风格，避免生硬的翻译腔。',
  ].join('\n');
}

/** The system prompt for the UI language; the mentor carries the product's name in that language. */
export function systemPrompt(code: LanguageCode): string {
  return code === 'zh' ? chinesePrompt('澄岫') : englishPrompt('QUENVAR');
}

/**
 * The "messages" of a request. `chat` already ends with the new user entry and its placeholder; of its
 * last entries, pending placeholders and earlier copies of the same user text stay out, since the input
 * goes last on its own.
 */
export function buildRequestMessages(
  chat: readonly ChatMessage[],
  input: string,
  prompt: string,
  placeholder: string,
): RequestMessage[] {
  const recent = chat.slice(-MESSAGE_WINDOW);
  const earlier = recent
    .filter((entry) => entry.content !== placeholder && !(entry.isUser && entry.content === input))
    .map((entry): RequestMessage => ({ role: entry.isUser ? 'user' : 'assistant', content: entry.content }));
  return [{ role: 'system', content: prompt }, ...earlier, { role: 'user', content: input }];
}

/** Where requests go and the key they carry; tests point them elsewhere. */
export type ChatSettings = { readonly baseUrl: string; readonly apiKey: string };

let settingsForTests: ChatSettings | undefined;

function chatSettings(): ChatSettings {
  return settingsForTests ?? { baseUrl: config.chatBaseUrl, apiKey: config.chatApiKey };
}

export function setChatSettingsForTests(next?: ChatSettings): void {
  settingsForTests = next;
}

class UnreadableReply extends Error {}

/** The first choice's message text; an empty "choices" gives null. Anything malformed throws. */
export function readReplyContent(text: string): string | null {
  const body: unknown = JSON.parse(text);
  if (!isJsonObject(body)) throw new UnreadableReply('reply is not a JSON object');
  const choices = body.choices;
  if (!Array.isArray(choices)) throw new UnreadableReply('reply has no "choices" list');
  if (choices.length === 0) return null;
  const first: unknown = choices[0];
  const message = isJsonObject(first) ? first.message : undefined;
  const content = isJsonObject(message) ? message.content : undefined;
  if (typeof content !== 'string') throw new UnreadableReply('first choice has no message text');
  return content;
}

/**
 * Sends the messages and returns the mentor's answer, or an apology in the UI language: nothing is
 * thrown. Neither the key nor any header reaches the log.
 */
export async function requestMentorReply(
  messages: readonly RequestMessage[],
  texts: MentorReplyTexts,
): Promise<string> {
  const { baseUrl, apiKey } = chatSettings();
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), CHAT_TIMEOUT_MS);
  try {
    const response = await fetch(`${baseUrl}${CHAT_PATH}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${apiKey}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ model: CHAT_MODEL, messages, stream: false }),
      signal: controller.signal,
    });
    if (response.status !== 200) {
      log(`❌ AI 导师请求失败，状态码: ${response.status}`);
      return texts.serviceUnavailable;
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    const content = readReplyContent(decodeReplyText(bytes, response.headers.get('content-type'), true));
    if (content === null) {
      log('⚠️ AI 导师回复为空');
      return texts.cannotUnderstand;
    }
    log('✅ AI 导师已回复');
    return content;
  } catch (error) {
    log('❌ AI 导师请求出错', error instanceof Error ? error.name : 'unknown');
    return texts.networkIssue;
  } finally {
    clearTimeout(timer);
  }
}
