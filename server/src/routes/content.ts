// The content library (with its Chinese "/cn" variants) and the quote list.
import type { FastifyInstance } from 'fastify';

import { absolute, type ServerContext } from '../context';
import { HttpError, ok, pageOf, pathId, queryInt, querySize, querySortDir } from '../http';

/**
 * The values bound to the lang column for the two path variants. Breathing and quote rows are read
 * with 'all' instead, which is why items and list take a plain string.
 */
type Lang = 'en' | 'zh';

// Keys that hold media paths in the stored items; these become full addresses on the way out.
const MEDIA_KEYS = ['image', 'videourl', 'audiourl', 'videoUrl', 'audioUrl', 'playurl', 'posturl'] as const;

export function registerContentRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  // Reads all rows of one kind and language in position order. The direction goes into the SQL
  // text because a sort word cannot be a bound parameter; the ternary lets only ASC or DESC
  // through.
  const items = (kind: string, lang: string, dir: 'asc' | 'desc' = 'asc'): Record<string, unknown>[] => {
    const rows = db
      .prepare(
        `SELECT body FROM content_items WHERE kind = ? AND lang = ? ORDER BY position ${dir === 'asc' ? 'ASC' : 'DESC'}`,
      )
      .all(kind, lang) as { body: string }[];
    return rows.map((r) => {
      // Parsed afresh on each call, so the item can be changed in place below. A body that is not
      // valid JSON throws and fails the whole list.
      const item = JSON.parse(r.body) as Record<string, unknown>;
      for (const key of MEDIA_KEYS) {
        const v = item[key];
        // An item without the key, or with null there, gains nothing.
        if (typeof v === 'string') item[key] = absolute(ctx, v);
      }
      return item;
    });
  };

  /** Registers the English path and its "/cn" twin: base + "/cn" + sub. */
  const both = (base: string, sub: string, handler: (lang: Lang, query: unknown, params: unknown) => unknown): void => {
    // For '/api/music' and '/getAllMusic' the paths are /api/music/getAllMusic and
    // /api/music/cn/getAllMusic. The language comes from the path alone.
    app.get(`${base}${sub}`, async (req) => handler('en', req.query, req.params));
    app.get(`${base}/cn${sub}`, async (req) => handler('zh', req.query, req.params));
  };

  /** A plain list cut to "size" when one is given. */
  const list = (kind: string, lang: string, query: unknown): unknown[] => {
    const all = items(kind, lang);
    // A size of 0 means no cut, so it gives the whole list rather than an empty one.
    const size = queryInt(query, 'size', 0, 1000);
    return size > 0 ? all.slice(0, size) : all;
  };

  // Sorts before paging, so sortDir=desc reverses the list as a whole and not the items within a
  // page.
  const pagedList = (kind: string, lang: string, query: unknown, fallbackSize: number) => {
    const number = queryInt(query, 'page', 0);
    const size = querySize(query, fallbackSize);
    return pageOf(items(kind, lang, querySortDir(query, 'asc')), number, size);
  };

  both('/api/meditate-videos', '/getAllMeditateVideos', (lang, q) => ok(pagedList('meditations', lang, q, 20)));
  both('/api/music', '/getAllMusic', (lang, q) => ok(list('music', lang, q)));
  both('/api/video-scenarios', '/getAllVideoScenarios', (lang, q) => ok(pagedList('scenarios', lang, q, 20)));
  both('/api/videos', '/getAllVideos', (lang, q) => ok(pagedList('videos', lang, q, 20)));
  app.get('/api/breathe/getAllBreathe', async (req) => ok(list('breathing', 'all', req.query)));

  app.get('/api/quotes/getAllQuotes', async () => {
    const quotes = items('quotes', 'all');
    return ok({ quotes, total: quotes.length });
  });

  type ArticleRow = {
    article_id: string;
    type: string;
    title: string;
    post_img: string;
    color: string;
    content: string;
    status: string;
    create_at: string;
  };
  // Leaves out the article's content; only the detail route below adds it.
  const articleJson = (r: ArticleRow): Record<string, unknown> => ({
    articleId: r.article_id,
    type: r.type,
    postImg: absolute(ctx, r.post_img),
    color: r.color,
    title: r.title,
    createAt: r.create_at,
    status: r.status,
  });

  both('/api/articles', '/grouped-by-type', (lang) => {
    const rows = db.prepare('SELECT * FROM articles WHERE lang = ? ORDER BY position').all(lang) as ArticleRow[];
    const articlesByType: Record<string, Record<string, unknown>[]> = {};
    // Opens a group at its first row. Rows of types a, b, a give two articles under a and one
    // under b, in position order within a group, with totalArticles 3 and totalTypes 2.
    for (const r of rows) (articlesByType[r.type] ??= []).push(articleJson(r));
    return ok({ articlesByType, totalArticles: rows.length, totalTypes: Object.keys(articlesByType).length });
  });

  both('/api/articles', '/:articleId/with-detailed-sections', (lang, _q, params) => {
    const id = pathId(params, 'articleId');
    // The id must exist in the asked language: an article stored only as 'en' is a 404 under /cn.
    const r = db.prepare('SELECT * FROM articles WHERE article_id = ? AND lang = ?').get(id, lang) as
      ArticleRow | undefined;
    if (!r) throw new HttpError(404, 'Article not found');
    // An article without sections in this language still answers, with an empty list.
    const sections = db
      .prepare('SELECT * FROM article_sections WHERE article_id = ? AND lang = ? ORDER BY section_index')
      .all(id, lang) as {
      section_id: string;
      section_index: number;
      title: string;
      section_content: string;
      create_at: string;
      update_at: string;
    }[];
    return ok({
      sections: sections.map((s) => ({
        sectionId: s.section_id,
        articleId: id,
        title: s.title,
        sectionContent: s.section_content,
        sectionIndex: s.section_index,
        createAt: s.create_at,
        updateAt: s.update_at,
      })),
      articleId: r.article_id,
      type: r.type,
      postImg: absolute(ctx, r.post_img),
      color: r.color,
      title: r.title,
      content: r.content,
      createAt: r.create_at,
      status: r.status,
    });
  });
}
