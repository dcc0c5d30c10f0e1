// One motivational quote for the splash screen: the server's, in the app's language, within 5 seconds;
// otherwise one of the 17 built-in quotes, which come with the pages (off the start-up path).

import { isJsonObject, optString } from '../utils/json';
import { languageCodeOf } from '../utils/languageCode';
import { log } from '../utils/log';

import type { BuiltInQuotes } from './builtInQuotes';
import { apiBaseUrl, decodeReplyText } from './replyText';

export const QUOTES_TIMEOUT_MS = 5_000;

/** Where the built-in quotes come from: they travel with the pages, so the shell hands in their loader. */
export type BuiltInQuotesSource = () => Promise<typeof BuiltInQuotes>;

let builtInQuotesSource: BuiltInQuotesSource = () => Promise.reject(new Error('no source of built-in quotes'));

export function setBuiltInQuotesSource(source: BuiltInQuotesSource): void {
  builtInQuotesSource = source;
}

function isChinese(locale: string): boolean {
  return languageCodeOf(locale).startsWith('zh');
}

function pick<T>(items: readonly T[]): T {
  return items[Math.floor(Math.random() * items.length)];
}

// Its own request, not the content client's: no headers, no language variant, a 5-second limit.
async function fetchQuotesBody(): Promise<unknown> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new Error(`Quotes API timeout after ${QUOTES_TIMEOUT_MS} ms`));
      controller.abort();
    }, QUOTES_TIMEOUT_MS);
  });
  expired.catch(() => undefined);
  try {
    const response = await Promise.race([
      fetch(`${apiBaseUrl()}/api/quotes/getAllQuotes`, { method: 'GET', signal: controller.signal }),
      expired,
    ]);
    if (response.status !== 200) throw new Error(`Quotes API status: ${response.status}`);
    const bytes = new Uint8Array(await Promise.race([response.arrayBuffer(), expired]));
    const contentType = response.headers.get('content-type');
    const text = decodeReplyText(bytes, contentType);
    try {
      return JSON.parse(text);
    } catch {
      // The parser's own message quotes the body; the log gets only its size and type.
      throw new Error(`Quotes API reply is not JSON: ${text.length} characters of ${contentType ?? 'no content type'}`);
    }
  } finally {
    clearTimeout(timer);
  }
}

export const MotivationalQuotesService = {
  /**
   * The server's quote (Chinese preferred for a "zh" locale), or a built-in quote in the same
   * language when the server fails in any way or takes longer than 5 seconds.
   */
  async getRandomQuoteFromApiOrLocal(locale: string): Promise<string> {
    try {
      return await MotivationalQuotesService.getRandomQuoteFromApi(isChinese(locale));
    } catch (error) {
      log('⚠️ quote from the server unavailable, using a built-in one:', error);
      const quotes = await builtInQuotesSource();
      return quotes.getRandomQuote(locale);
    }
  },

  /** One quote of the server's list, picked at random; rejects on any defect of the reply. */
  async getRandomQuoteFromApi(preferChinese: boolean): Promise<string> {
    const body = await fetchQuotesBody();
    if (!isJsonObject(body)) throw new Error('Quotes API response is not an object');
    if (body.success !== true) {
      const message = typeof body.message === 'string' ? body.message : 'unknown error';
      throw new Error(`Quotes API response invalid: ${message}`);
    }
    const data = body.data;
    const quotes = isJsonObject(data) ? data.quotes : undefined;
    if (!Array.isArray(quotes) || quotes.length === 0) throw new Error('Quotes API returned empty list');
    const item: unknown = pick(quotes);
    if (!isJsonObject(item)) throw new Error('Quotes API item is not a map');
    const english = optString(item, 'quote') ?? '';
    const chinese = optString(item, 'quoteCn') ?? '';
    const text = preferChinese ? chinese || english : english || chinese;
    if (text === '') throw new Error('Quotes API item has empty text');
    log('✅ quote from the server');
    return text;
  },
} as const;
