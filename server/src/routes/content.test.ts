/*
 * Checks the read-only content routes over HTTP: media lists, articles and quotes. Most tests
 * fetch a route and its /cn twin and compare the two, so both languages must hold the same number
 * of records, and articles the same ids in the same order. Nothing here writes data, so the tests
 * do not depend on each other. Several counts, such as nine music items and three sections in a01,
 * are tied to the seeded content.
 */
import { serverForTests } from '../testing';

const api = serverForTests();

/**
 * Used with arrayContaining, so the order does not matter and further keys are allowed, unlike the
 * exact key lists elsewhere in these tests.
 */
const PAGE_KEYS = [
  'content',
  'totalElements',
  'totalPages',
  'size',
  'number',
  'numberOfElements',
  'first',
  'last',
  'empty',
  'pageable',
  'sort',
];
/**
 * Matches when a single character lies in the range from U+3400 to U+9FFF. There is no g flag, so
 * repeated test calls keep no position between strings.
 */
const CJK = /[\u3400-\u9fff]/;

describe('content lists and their Chinese variants', () => {
  // Base and sub-path are separate because /cn goes between them: /api/music/getAllMusic becomes
  // /api/music/cn/getAllMusic. The large sizes ask for whole lists, so the lengths can be
  // compared.
  test.each([
    ['/api/music', '/getAllMusic', 'title'],
    ['/api/meditate-videos', '/getAllMeditateVideos?size=100', 'title'],
    ['/api/video-scenarios', '/getAllVideoScenarios?sortDir=asc&size=1000', 'title'],
    ['/api/videos', '/getAllVideos?sortDir=asc', 'title'],
  ])('%s%s answers English, and its /cn twin Chinese', async (base, sub, key) => {
    const en = await api.get(`${base}${sub}`);
    const zh = await api.get(`${base}/cn${sub}`);
    for (const reply of [en, zh]) {
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-type')).toMatch(/^application\/json/);
      expect(reply.json.success).toBe(true);
      expect(typeof reply.json.message).toBe('string');
    }
    // Some routes answer a bare array in data and others a page object with the array in content;
    // this reads both.
    const items = (r: typeof en): { [k: string]: unknown }[] =>
      Array.isArray(r.json.data) ? r.json.data : r.json.data.content;
    expect(items(en).length).toBeGreaterThanOrEqual(8);
    expect(items(zh).length).toBe(items(en).length);
    // An English title must hold no Chinese character at all, while a Chinese one needs only one
    // and may mix in Latin letters.
    expect(items(en).every((i) => !CJK.test(String(i[key])))).toBe(true);
    expect(items(zh).every((i) => CJK.test(String(i[key])))).toBe(true);
  });

  test('the breathing list has no Chinese variant and holds at least eight exercises', async () => {
    const r = await api.get('/api/breathe/getAllBreathe');
    expect(r.json.success).toBe(true);
    expect(r.json.data.length).toBeGreaterThanOrEqual(8);
    expect(Object.keys(r.json.data[0])).toEqual(['id', 'title', 'time', 'audiourl', 'createAt', 'updateAt']);
    expect((await api.get('/api/breathe/cn/getAllBreathe')).status).toBe(404);
  });

  // Covers both reply shapes, with and without a size. The third row expects all nine music items
  // when no size is given, so a default page size there would break it.
  test.each([
    ['/api/music/getAllMusic?size=6', 6],
    ['/api/breathe/getAllBreathe?size=6', 6],
    ['/api/music/getAllMusic', 9],
    ['/api/meditate-videos/getAllMeditateVideos?size=1', 1],
  ])('%s gives %d items', async (p, n) => {
    const r = await api.get(p);
    const list = Array.isArray(r.json.data) ? r.json.data : r.json.data.content;
    expect(list).toHaveLength(n);
  });

  test('paged lists carry every page field', async () => {
    const r = await api.get('/api/meditate-videos/getAllMeditateVideos?size=4');
    expect(Object.keys(r.json.data)).toEqual(expect.arrayContaining(PAGE_KEYS));
    // Nine items at four per page make three pages: 4, 4 and 1.
    expect(r.json.data).toMatchObject({
      size: 4,
      number: 0,
      numberOfElements: 4,
      first: true,
      last: false,
      empty: false,
      totalElements: 9,
      totalPages: 3,
    });
  });

  test('records use the server key names and full media addresses', async () => {
    const music = (await api.get('/api/music/getAllMusic')).json.data[0];
    // The address must begin with the address of the running test server, so a stored relative
    // path would fail.
    expect(music.videourl).toMatch(new RegExp(`^${api.url}/media/video/.+\\.mp4$`));
    expect(music.audiourl).toMatch(/\.mp3$/);
    const med = (await api.get('/api/meditate-videos/getAllMeditateVideos?size=1')).json.data.content[0];
    // The spelling differs by list: videoUrl here, but videourl for music and scenarios. Clients
    // read these names as they are, so they are not to be unified.
    expect(Object.keys(med)).toEqual(expect.arrayContaining(['videoUrl', 'audioUrl', 'meditateQuotes', 'image']));
    expect(med.meditateQuotes.every((q: unknown) => typeof q === 'string')).toBe(true);
    const scenario = (await api.get('/api/video-scenarios/getAllVideoScenarios?sortDir=asc&size=1')).json.data
      .content[0];
    expect(Object.keys(scenario)).toEqual([
      'videoId',
      'type',
      'title',
      'subtitle',
      'image',
      'audiourl',
      'videourl',
      'color',
      'quotes',
      'author',
      'createAt',
      'updateAt',
    ]);
  });

  test('the video list reply is readable as a whole and carries outside links for the hand-over', async () => {
    const en = (await api.get('/api/videos/getAllVideos?sortDir=asc')).json;
    const zh = (await api.get('/api/videos/cn/getAllVideos?sortDir=asc')).json;
    expect(Array.isArray(en.data.content)).toBe(true);
    // The lists mix sources. The English one needs at least one outside link and one file under
    // the server's own /media/ path; the Chinese one needs an outside link of its own.
    const enUrls: string[] = en.data.content.map((v: { playurl: string }) => v.playurl);
    const zhUrls: string[] = zh.data.content.map((v: { playurl: string }) => v.playurl);
    expect(enUrls.some((u) => /youtube\.com|youtu\.be/.test(u))).toBe(true);
    expect(zhUrls.some((u) => u.includes('bili'))).toBe(true);
    expect(enUrls.some((u) => u.startsWith(`${api.url}/media/`))).toBe(true);
    expect(Object.keys(en.data.content[0])).toEqual(['id', 'title', 'playurl', 'posturl', 'createAt', 'updateAt']);
  });

  test('sortDir=desc reverses a list; a bad size or sortDir is refused', async () => {
    const asc = (await api.get('/api/videos/getAllVideos?sortDir=asc')).json.data.content;
    const desc = (await api.get('/api/videos/getAllVideos?sortDir=desc')).json.data.content;
    // Spreading into a new array first keeps asc in its original order, as reverse works in place.
    expect(desc.map((v: { id: string }) => v.id)).toEqual([...asc].reverse().map((v: { id: string }) => v.id));
    // A negative size, a size that is not a number and an unknown direction are each refused; none
    // falls back to a default.
    for (const p of [
      '/api/music/getAllMusic?size=-1',
      '/api/music/getAllMusic?size=abc',
      '/api/videos/getAllVideos?sortDir=sideways',
    ]) {
      const r = await api.get(p);
      expect(r.status).toBe(400);
      expect(r.json).toMatchObject({ success: false, data: null });
    }
  });
});

describe('articles', () => {
  test('grouped by type with totals, in both languages under the same ids', async () => {
    const en = (await api.get('/api/articles/grouped-by-type')).json.data;
    const zh = (await api.get('/api/articles/cn/grouped-by-type')).json.data;
    expect(en.totalTypes).toBe(Object.keys(en.articlesByType).length);
    expect(en.totalTypes).toBeGreaterThanOrEqual(3);
    // Flattens the groups in the order they arrive. The group names differ between languages, so
    // comparing these lists checks that groups and the articles inside them keep the same order.
    const ids = (d: typeof en): string[] =>
      Object.values(d.articlesByType as Record<string, { articleId: string }[]>)
        .flat()
        .map((a) => a.articleId);
    // The stated total must equal the number of articles actually listed across all groups.
    expect(ids(en)).toHaveLength(en.totalArticles);
    expect(ids(zh)).toEqual(ids(en));
    expect(Object.keys(zh.articlesByType).every((t) => CJK.test(t))).toBe(true);
  });

  test('the detail page has its sections in order, Chinese under /cn', async () => {
    const en = (await api.get('/api/articles/a01/with-detailed-sections')).json.data;
    const zh = (await api.get('/api/articles/cn/a01/with-detailed-sections')).json.data;
    expect(en.sections.length).toBeGreaterThanOrEqual(2);
    // Stricter than the line above: exactly three sections, numbered from 1 and already sorted.
    expect(en.sections.map((s: { sectionIndex: number }) => s.sectionIndex)).toEqual([1, 2, 3]);
    expect(Object.keys(en.sections[0])).toEqual([
      'sectionId',
      'articleId',
      'title',
      'sectionContent',
      'sectionIndex',
      'createAt',
      'updateAt',
    ]);
    expect(en).toMatchObject({
      articleId: 'a01',
      color: expect.stringMatching(/^#[0-9A-F]{6}$/i),
      postImg: expect.stringContaining('/media/images/'),
    });
    expect(CJK.test(zh.title) && CJK.test(zh.sections[0].sectionContent)).toBe(true);
  });

  test('an unknown article is a 404 with a failed envelope', async () => {
    const r = await api.get('/api/articles/nope/with-detailed-sections');
    expect(r.status).toBe(404);
    // An exact match, so the failed envelope may hold no further fields.
    expect(r.json).toEqual({ success: false, message: 'Article not found', data: null });
  });
});

describe('quotes', () => {
  test('the quote list holds both languages of each quote', async () => {
    const r = await fetch(`${api.url}/api/quotes/getAllQuotes`); // the quote service sends no header
    const json = await r.json();
    expect(r.status).toBe(200);
    expect(json.success).toBe(true);
    expect(json.data.quotes.length).toBeGreaterThanOrEqual(8);
    for (const q of json.data.quotes) {
      // Without a Unicode flag \w covers only ASCII letters, digits and the underscore, so a quote
      // written purely in Chinese would fail here.
      expect(q.quote).toMatch(/\w/);
      expect(q.quoteCn).toMatch(CJK);
    }
  });
});
