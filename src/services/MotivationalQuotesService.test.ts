/*
 * Exercises the quote lookup from the server reply down to the built-in fallback. The API harness
 * supplies canned replies and the captured log, and a replacement pages loader supplies the
 * built-in quotes. `getRandomQuoteFromApi` is expected to reject with a precise message, while
 * `getRandomQuoteFromApiOrLocal` turns the same troubles into a built-in quote in the caller's
 * language. The log tests also limit how much of a reply may be written out.
 */
import { loadPages, setPagesLoaderForTests } from '../app/lazyPages';
import { setUpApiHarness } from '../testing/apiTestHarness';
import type { FakeReply } from '../testing/fakeFetch';

import { BuiltInQuotes } from './builtInQuotes';
import { MotivationalQuotesService } from './MotivationalQuotesService';

// The built-in quotes come with the pages; here they are the whole of them.
beforeAll(() =>
  setPagesLoaderForTests(async () => ({ BuiltInQuotes }) as unknown as Awaited<ReturnType<typeof loadPages>>),
);
// The loader is set for the whole file, so it is put back once, after the last test.
afterAll(() => setPagesLoaderForTests());

const { answer, logs } = setUpApiHarness();

/**
 * Fallback quotes are picked at random, so the tests check membership in these lists rather than
 * one fixed text.
 */
const EN = BuiltInQuotes.getLocalizedQuotes('en');
const ZH = BuiltInQuotes.getLocalizedQuotes('zh');
/**
 * Wraps the items in a successful reply. They are `unknown` so that a test can send malformed
 * ones, and calling it with none gives the empty list.
 */
const quotes = (...items: unknown[]): FakeReply => ({ body: { success: true, data: { quotes: items } } });

describe('built-in quotes', () => {
  test('17 in each language, the first and last as written', () => {
    expect(EN).toHaveLength(17);
    expect(ZH).toHaveLength(17);
    expect(EN[0]).toBe("When a thought arises, cut it off. Don't follow it. Be aware of it. Awareness dissolves it.");
    expect(ZH[16]).toBe('你心中渴望的就在这段旅程的彼岸。');
    // A Set drops repeats, so a size of 17 means that no English quote occurs twice.
    expect(new Set(EN).size).toBe(17);
  });

  test.each([
    ['zh', ZH],
    ['zh-Hant-TW', ZH],
    ['ZH_cn', ZH],
    ['en', EN],
    ['en-US', EN],
    ['fr', EN],
  ])('locale %p draws from its language', (locale, list) => {
    // Close to the top of the random range: 0.999 × 17 = 16.983, which rounds down to 16, the last
    // index. Expecting that entry also shows that the end of the list can be reached.
    jest.spyOn(Math, 'random').mockReturnValue(0.999);
    expect(BuiltInQuotes.getRandomQuote(locale)).toBe(list[16]);
  });
});

describe('quote of the server', () => {
  test('one plain GET to the quotes path: no headers, no query, no language variant', async () => {
    const requests = answer(quotes({ quote: 'Keep going', quoteCn: '继续' }));
    await expect(MotivationalQuotesService.getRandomQuoteFromApiOrLocal('zh')).resolves.toBe('继续');
    // The language is chosen on the client from the two texts of an item, so the request carries
    // no trace of "zh".
    expect(requests[0]).toMatchObject({ method: 'GET', path: '/api/quotes/getAllQuotes', query: '', headers: {} });
  });

  // The flag states a preference, not a demand: an empty or missing text gives way to the other
  // language before the item counts as unusable.
  test.each<[string, unknown, boolean, string]>([
    ['Chinese preferred and present', { quote: 'en', quoteCn: '中' }, true, '中'],
    ['Chinese preferred but empty: the English text', { quote: 'en', quoteCn: '' }, true, 'en'],
    ['English preferred and present', { quote: 'en', quoteCn: '中' }, false, 'en'],
    ['English missing: the Chinese text', { quoteCn: '中' }, false, '中'],
  ])('%s', async (_name, item, preferChinese, expected) => {
    answer(quotes(item));
    await expect(MotivationalQuotesService.getRandomQuoteFromApi(preferChinese)).resolves.toBe(expected);
  });

  // Every kind of bad reply has its own message, so the log can tell them apart after the fallback
  // has hidden the failure from the user. `toThrow` with a string accepts any error message that
  // contains it.
  test.each<[string, FakeReply, string]>([
    ['a status other than 200', { status: 503, body: {} }, 'Quotes API status: 503'],
    [
      'success false with a message',
      { body: { success: false, message: 'maintenance' } },
      'Quotes API response invalid: maintenance',
    ],
    ['success missing', { body: { data: { quotes: [{ quote: 'q' }] } } }, 'Quotes API response invalid: unknown error'],
    ['an empty list', quotes(), 'Quotes API returned empty list'],
    ['data that is no object', { body: { success: true, data: [] } }, 'Quotes API returned empty list'],
    ['quotes that are no list', { body: { success: true, data: { quotes: 'q' } } }, 'Quotes API returned empty list'],
    ['an item that is no object', quotes('q'), 'Quotes API item is not a map'],
    ['an item with both texts empty', quotes({ quote: '', quoteCn: '' }), 'Quotes API item has empty text'],
  ])('%s fails with its message', async (_name, reply, message) => {
    answer(reply);
    await expect(MotivationalQuotesService.getRandomQuoteFromApi(false)).rejects.toThrow(message);
  });

  test('the picked item with both texts empty gives a built-in quote, no second item is tried', async () => {
    // Fixes the pick on the first item, the one without text. The usable second item must not be
    // returned in its place.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    answer(quotes({ quote: '', quoteCn: '' }, { quote: 'other', quoteCn: '其他' }));
    const quote = await MotivationalQuotesService.getRandomQuoteFromApiOrLocal('en');
    expect(EN).toContain(quote);
  });

  test('success false gives a built-in quote and the message reaches only the log', async () => {
    answer({ body: { success: false, message: 'maintenance' } });
    const quote = await MotivationalQuotesService.getRandomQuoteFromApiOrLocal('zh');
    expect(ZH).toContain(quote);
    expect(logs().some((l) => l.includes('maintenance'))).toBe(true);
  });

  test('a body that is not JSON logs its length and type, never its text', async () => {
    answer({ body: '<html>private page 13800138000</html>', contentType: 'text/html' });
    expect(EN).toContain(await MotivationalQuotesService.getRandomQuoteFromApiOrLocal('en'));
    const line = logs().find((l) => l.includes('not JSON'));
    // The body is 37 characters long: 6 for the opening tag, 24 for the text and 7 for the closing
    // tag. Length and type help to diagnose a wrong reply without copying its content into the
    // log.
    expect(line).toContain('37 characters of text/html');
    expect(line).not.toContain('private');
  });

  test('success false with a 60,000-letter message logs the start of it and its length', async () => {
    answer({ body: { success: false, message: 'm'.repeat(60_000) } });
    expect(ZH).toContain(await MotivationalQuotesService.getRandomQuoteFromApiOrLocal('zh'));
    const line = logs().find((l) => l.includes('Quotes API response invalid'));
    expect(line?.length).toBeLessThan(2_000);
    // The pattern accepts a total from 60,000 to 60,999, which leaves room for wording counted
    // along with the message, such as the 29 characters of "Quotes API response invalid: ".
    expect(line).toMatch(/m… \(60\d{3} characters\)$/);
  });

  test('a reply that takes 6 seconds: a built-in quote in the app language after 5 seconds', async () => {
    jest.useFakeTimers();
    answer({ ...quotes({ quote: 'late', quoteCn: '迟到' }), delayMs: 6_000 });
    let result: string | undefined;
    // Not awaited: the promise settles only when the fake clock moves, and the lines below move
    // it.
    void MotivationalQuotesService.getRandomQuoteFromApiOrLocal('zh-CN').then((q) => (result = q));
    await jest.advanceTimersByTimeAsync(4_999);
    expect(result).toBeUndefined();
    // This step reaches exactly 5,000 ms, the moment the wait is given up, while the reply is
    // still 1,000 ms away.
    await jest.advanceTimersByTimeAsync(1);
    expect(ZH).toContain(result);
    // The clock now stands at 7,000 ms, past the reply due at 6,000, and the late quote must not
    // replace the one already given.
    await jest.advanceTimersByTimeAsync(2_000);
    expect(ZH).toContain(result);
  });

  test.each<[string, FakeReply]>([
    ['no connection', { networkError: 'Network request failed' }],
    ['a body that is not JSON', { body: '<html>', contentType: 'text/html' }],
    ['a JSON list', { body: [] }],
  ])('%s gives a built-in English quote', async (_name, reply) => {
    answer(reply);
    // None of these failures may reach the caller: a rejected promise would fail the test here.
    expect(EN).toContain(await MotivationalQuotesService.getRandomQuoteFromApiOrLocal('en'));
  });
});
