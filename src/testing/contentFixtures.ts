// Tests only: content-library records as the server sends them, and a fake server that answers the
// library's list calls from given lists (any list can be made to fail).
import type { FakeHandler, FakeReply, RecordedRequest } from './fakeFetch';

export type Json = Record<string, unknown>;

/**
 * `extra` is spread last, so a test can replace any default or add a field. An override of
 * undefined disappears when the fake fetch writes the JSON, so `scenarioJson(3, { title: undefined
 * })` arrives as "vs3" without a title.
 */
export function scenarioJson(i: number, extra: Json = {}): Json {
  return {
    videoId: `vs${i}`,
    type: 'Nature',
    title: `Scenario ${i}`,
    subtitle: `Scenario subtitle ${i}`,
    image: `http://img.test/s${i}.jpg`,
    audiourl: `http://media.test/s${i}.mp3`,
    videourl: `http://media.test/s${i}.mp4`,
    color: '#1B3A5C',
    quotes: `Quote ${i}`,
    author: `Author ${i}`,
    createAt: '2025-03-01T10:00:00',
    updateAt: '2025-03-01T10:00:00',
    ...extra,
  };
}

/**
 * `time` is text built from the index: record 4 has "4:00", while a breathing record's reads "4
 * min".
 */
export function musicJson(i: number, extra: Json = {}): Json {
  return {
    id: `m${i}`,
    title: `Track ${i}`,
    subtitle: `Track subtitle ${i}`,
    time: `${i}:00`,
    image: `http://img.test/m${i}.jpg`,
    videourl: `http://media.test/m${i}.mp4`,
    audiourl: `http://media.test/m${i}.mp3`,
    createAt: '2025-03-01T10:00:00',
    updateAt: '2025-03-01T10:00:00',
    quotes: `Music quote ${i}`,
    author: `Composer ${i}`,
    color: '#0D1927',
    ...extra,
  };
}

export function breatheJson(i: number, extra: Json = {}): Json {
  return {
    id: `b${i}`,
    title: `Breath ${i}`,
    time: `${i} min`,
    audiourl: `http://media.test/b${i}.mp3`,
    createAt: '2025-03-01T10:00:00',
    updateAt: '2025-03-01T10:00:00',
    ...extra,
  };
}

/**
 * Takes the id itself, since the same id is the key to `articleDetails`. `type` does not place the
 * article: the server groups by the category name paired with its list.
 */
export function articleJson(id: string, type: string, extra: Json = {}): Json {
  return {
    articleId: id,
    type,
    postImg: `http://img.test/${id}.jpg`,
    color: '#1B3A5C',
    title: `Article ${id}`,
    createAt: '2025-03-01',
    status: 'published',
    ...extra,
  };
}

export function videoJson(i: number, extra: Json = {}): Json {
  return {
    id: `v${i}`,
    title: `Video ${i}`,
    playurl: `http://media.test/v${i}.mp4`,
    posturl: `http://img.test/v${i}.jpg`,
    createAt: '2025-03-01T10:00:00',
    updateAt: '2025-03-01T10:00:00',
    ...extra,
  };
}

/**
 * `videoUrl` and `audioUrl` are camel case here, all lower case in scenarios and music; an
 * override in the wrong case adds a second field and leaves the default in place.
 */
export function meditateJson(i: number, extra: Json = {}): Json {
  return {
    id: `mv${i}`,
    title: `Meditation ${i}`,
    subtitle: `Meditation subtitle ${i}`,
    image: `http://img.test/mv${i}.jpg`,
    videoUrl: `http://media.test/mv${i}.mp4`,
    audioUrl: `http://media.test/mv${i}.mp3`,
    meditateQuotes: [`Line ${i}`],
    color: '#2B1A3D',
    createAt: '2025-03-01T10:00:00',
    updateAt: '2025-03-01T10:00:00',
    ...extra,
  };
}

/**
 * The whole list is one page whatever paging the request asks for: three records give
 * `totalElements` 3, `size` 3, `number` 0; an empty list still reports `totalPages` 1.
 */
function page(content: unknown[]): Json {
  return {
    content,
    totalElements: content.length,
    totalPages: 1,
    first: true,
    last: true,
    numberOfElements: content.length,
    size: content.length,
    number: 0,
    empty: content.length === 0,
  };
}

export type ContentKind = 'scenarios' | 'music' | 'breathing' | 'articles' | 'videos' | 'meditations' | 'articleDetail';

/**
 * `contentServer` keeps this object and reads it on each request, so a test can edit it between
 * calls, such as emptying `failing` before a retry.
 */
export type ContentLists = {
  scenarios?: Json[];
  music?: Json[];
  breathing?: Json[];
  /** Category name to its articles, in this order. */
  articles?: [string, Json[]][];
  videos?: Json[];
  meditations?: Json[];
  /** Article id to its detail record. */
  articleDetails?: Record<string, Json>;
  /** Kinds whose request fails with status 500. */
  failing?: ContentKind[];
  /** Milliseconds before each reply (fake timers drive it). */
  delayMs?: number;
};

/** The content kind a request asks for, by its path (either language). */
export function kindOf(request: RecordedRequest): ContentKind | undefined {
  // The query is not part of `path`. The slashes matter: "/api/videos/" does not match inside
  // "/api/meditate-videos/", so these two checks can stand in either order.
  const p = request.path;
  if (p.includes('/api/video-scenarios/')) return 'scenarios';
  if (p.includes('/api/music/')) return 'music';
  if (p.includes('/api/breathe/')) return 'breathing';
  if (p.includes('/grouped-by-type')) return 'articles';
  if (p.includes('/with-detailed-sections')) return 'articleDetail';
  if (p.includes('/api/videos/')) return 'videos';
  if (p.includes('/api/meditate-videos/')) return 'meditations';
  return undefined;
}

function success(data: unknown, delayMs?: number): FakeReply {
  return { body: { success: true, message: 'ok', data }, delayMs };
}

/** A handler that answers the library's calls from `lists` (a missing list is empty). */
export function contentServer(lists: ContentLists): FakeHandler {
  return (request) => {
    const kind = kindOf(request);
    const delayMs = lists.delayMs;
    // Answered without `delayMs`, so an unknown path fails at once even when the other replies
    // wait for a timer.
    if (kind === undefined) return { status: 404, body: { success: false, message: 'not found' } };
    // Checked before the lists are read, so a kind in `failing` gets the 500 even when its list is
    // filled.
    if (lists.failing?.includes(kind)) return { status: 500, body: { success: false, message: 'boom' }, delayMs };
    switch (kind) {
      case 'scenarios':
        return success(page(lists.scenarios ?? []), delayMs);
      case 'music':
        // Music and breathing go out as a bare array; scenarios, videos and meditations are
        // wrapped by `page`.
        return success(lists.music ?? [], delayMs);
      case 'breathing':
        return success(lists.breathing ?? [], delayMs);
      case 'articles': {
        // Category names must be distinct: a repeated name keeps only its last list here, while
        // the totals below count every pair.
        const groups = Object.fromEntries(lists.articles ?? []);
        const total = (lists.articles ?? []).reduce((n, [, list]) => n + list.length, 0);
        return success(
          { articlesByType: groups, totalArticles: total, totalTypes: (lists.articles ?? []).length },
          delayMs,
        );
      }
      case 'videos':
        return success(page(lists.videos ?? []), delayMs);
      case 'meditations':
        return success(page(lists.meditations ?? []), delayMs);
      case 'articleDetail': {
        // The id is the segment before the last and still percent-encoded:
        // ".../a%201/with-detailed-sections" gives "a 1".
        const id = decodeURIComponent(request.path.split('/').slice(-2)[0]);
        const detail = lists.articleDetails?.[id];
        // An id without a record is a 404, unlike the list kinds, which fall back to an empty
        // list.
        return detail
          ? success(detail, delayMs)
          : { status: 404, body: { success: false, message: 'no article' }, delayMs };
      }
    }
  };
}

/** n records made by `make` for 0..n-1. */
export function many(n: number, make: (i: number) => Json): Json[] {
  // Passes only the index, so `many(3, musicJson)` yields m0, m1 and m2 with `extra` at its
  // default.
  return Array.from({ length: n }, (_, i) => make(i));
}
