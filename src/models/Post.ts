// A community post as the content server sends it, and the texts shown with it.

import { asObject, readString, type JsonObject } from '../utils/json';

import { authoredFieldsToJson, readAuthoredFields, type AuthoredFields } from './authoredFields';
import { relativeTimeFor, stageTextFor } from './communityText';
import { readLenientInt } from './modelReaders';

export type Post = { readonly postId: string } & AuthoredFields & {
    readonly upvotes: number;
    readonly commentCount: number;
  };

function fromJson(value: unknown): Post {
  const json = asObject(value, 'post');
  return Object.freeze({
    postId: readString(json, 'postId'),
    ...readAuthoredFields(json),
    upvotes: readLenientInt(json, 'upvotes'),
    commentCount: readLenientInt(json, 'commentCount'),
  });
}

function toJson(post: Post): JsonObject {
  return {
    postId: post.postId,
    ...authoredFieldsToJson(post),
    upvotes: post.upvotes,
    commentCount: post.commentCount,
  };
}

export const Post = {
  fromJson,
  toJson,
  /** English planet key of the author's stage; pass it to the planet-name lookup for display. */
  stageText(post: Post): string {
    return stageTextFor(post.userStage);
  },
  relativeTime(post: Post): string {
    return relativeTimeFor(post.createdAt);
  },
} as const;
