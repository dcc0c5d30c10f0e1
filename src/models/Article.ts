// Articles of the content library: the grouped list and the article page with its sections.

import { asObject, readInt, readList, readString, JsonTypeError } from '../utils/json';

/**
 * Narrower than the JSON it is read from: colour, creation time and status are read but not kept.
 */
export type Article = {
  readonly articleId: string;
  /** The category name. */
  readonly type: string;
  /** Cover image address. */
  readonly postImg: string;
  readonly title: string;
};

export type ArticlesByTypeResponse = {
  /** Category name to its articles, in the order the server sent the categories. */
  readonly articlesByType: ReadonlyMap<string, readonly Article[]>;
  /**
   * The server's own figure; it is not counted from the map, so the two can differ.
   */
  readonly totalArticles: number;
  readonly totalTypes: number;
};

export type ArticleSection = {
  readonly title: string;
  readonly sectionContent: string;
};

export type ArticleDetail = {
  /** In the server's order, never sorted by their index. */
  readonly sections: readonly ArticleSection[];
  /** Header image address. */
  readonly postImg: string;
  /** Page colour ("#" and six hex digits). */
  readonly color: string;
  readonly title: string;
  readonly content: string;
};

function articleFromJson(value: unknown): Article {
  const json = asObject(value, 'article');
  const articleId = readString(json, 'articleId');
  const type = readString(json, 'type');
  const postImg = readString(json, 'postImg');
  // The result is dropped, so this call matters only for whatever check readString makes. The same
  // goes for the other bare reads in these readers.
  readString(json, 'color');
  const title = readString(json, 'title');
  readString(json, 'createAt');
  readString(json, 'status');
  return Object.freeze({ articleId, type, postImg, title });
}

function groupedFromJson(value: unknown): ArticlesByTypeResponse {
  const json = asObject(value, 'articles');
  const raw = json.articlesByType;
  // An absent or null map fails the read here under its own key, instead of passing for an empty
  // library.
  if (raw === undefined || raw === null) throw new JsonTypeError('articlesByType', 'object', raw);
  const groups = asObject(raw, 'articlesByType');
  const articlesByType = new Map<string, readonly Article[]>();
  // Keys that are not whole numbers come back in the order the JSON held them, and the Map keeps
  // that order when iterated.
  for (const category of Object.keys(groups)) {
    articlesByType.set(category, readList(groups, category, articleFromJson));
  }
  // The freeze fixes the three properties but not the Map's contents; ReadonlyMap guards those at
  // compile time only.
  return Object.freeze({
    articlesByType,
    totalArticles: readInt(json, 'totalArticles'),
    totalTypes: readInt(json, 'totalTypes'),
  });
}

function sectionFromJson(value: unknown): ArticleSection {
  const json = asObject(value, 'section');
  readString(json, 'sectionId');
  readString(json, 'articleId');
  const title = readString(json, 'title');
  const sectionContent = readString(json, 'sectionContent');
  // The index is read but neither kept nor used for sorting, so the order of the list is the order
  // on the page.
  readInt(json, 'sectionIndex');
  readString(json, 'createAt');
  readString(json, 'updateAt');
  return Object.freeze({ title, sectionContent });
}

function detailFromJson(value: unknown): ArticleDetail {
  const json = asObject(value, 'articleDetail');
  // Each element goes through sectionFromJson, so the sections arrive already trimmed to title and
  // text and frozen one by one.
  const sections = readList(json, 'sections', sectionFromJson);
  readString(json, 'articleId');
  readString(json, 'type');
  const postImg = readString(json, 'postImg');
  const color = readString(json, 'color');
  const title = readString(json, 'title');
  const content = readString(json, 'content');
  readString(json, 'createAt');
  readString(json, 'status');
  return Object.freeze({ sections, postImg, color, title, content });
}

/**
 * Types and values have separate namespaces in TypeScript, so each constant can share its type's
 * name and one import serves both uses.
 */
export const Article = { fromJson: articleFromJson } as const;
export const ArticlesByTypeResponse = { fromJson: groupedFromJson } as const;
export const ArticleSection = { fromJson: sectionFromJson } as const;
export const ArticleDetail = { fromJson: detailFromJson } as const;
