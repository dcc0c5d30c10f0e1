// A community post as the content server sends it, and the texts shown with it.

import { asObject, readBool, readString, type JsonObject } from '../utils/json';
import type { Instant } from '../utils/time';

import { relativeTimeFor, stageTextFor } from './communityText';
import { readAnyAsText, readInstant, readLenientInt } from './modelReaders';

export type Post = {
  readonly postId: string;
  readonly userId: string;
  readonly userNickname: string;
  /** The author's clean-day count in decimal when the post was written. */
  readonly userStage: string;
  readonly avatarUrl: string;
  readonly content: string;
  readonly isDeleted: boolean;
  readonly createdAt: Instant;
  readonly updatedAt: Instant;
  readonly upvotes: number;
  readonly commentCount: number;
};

function fromJson(value: unknown): Post {
  const json = asObject(value, 'post');
  return Object.freeze({
    postId: readString(json, 'postId'),
    userId: readString(json, 'userId'),
    userNickname: readString(json, 'userNickname'),
    userStage: readString(json, 'userStage'),
    avatarUrl: readAnyAsText(json, 'avatarUrl'),
    content: readString(json, 'content'),
    isDeleted: readBool(json, 'isDeleted'),
    createdAt: readInstant(json, 'createdAt'),
    updatedAt: readInstant(json, 'updatedAt'),
    upvotes: readLenientInt(json, 'upvotes'),
    commentCount: readLenientInt(json, 'commentCount'),
  });
}

function toJson(post: Post): JsonObject {
  return {
    postId: post.postId,
    userId: post.userId,
    userNickname: post.userNickname,
    userStage: post.userStage,
    avatarUrl: post.avatarUrl,
    content: post.content,
    isDeleted: post.isDeleted,
    createdAt: post.createdAt.toIso(),
    updatedAt: post.updatedAt.toIso(),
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
