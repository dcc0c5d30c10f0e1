// The fields a post and a comment share: who wrote it, at which stage, what, and when.

import { readBool, readString, type JsonObject } from '../utils/json';
import type { Instant } from '../utils/time';

import { readAnyAsText, readInstant } from './modelReaders';

export type AuthoredFields = {
  readonly userId: string;
  readonly userNickname: string;
  /** The author's clean-day count in decimal when the entry was written. */
  readonly userStage: string;
  readonly avatarUrl: string;
  readonly content: string;
  readonly isDeleted: boolean;
  readonly createdAt: Instant;
  readonly updatedAt: Instant;
};

/** Reads the shared fields in their key order (spread them where they stand in the record). */
export function readAuthoredFields(json: JsonObject): AuthoredFields {
  return {
    userId: readString(json, 'userId'),
    userNickname: readString(json, 'userNickname'),
    userStage: readString(json, 'userStage'),
    avatarUrl: readAnyAsText(json, 'avatarUrl'),
    content: readString(json, 'content'),
    isDeleted: readBool(json, 'isDeleted'),
    createdAt: readInstant(json, 'createdAt'),
    updatedAt: readInstant(json, 'updatedAt'),
  };
}

/** The shared fields as JSON, in their key order. */
export function authoredFieldsToJson(entry: AuthoredFields): JsonObject {
  return {
    userId: entry.userId,
    userNickname: entry.userNickname,
    userStage: entry.userStage,
    avatarUrl: entry.avatarUrl,
    content: entry.content,
    isDeleted: entry.isDeleted,
    createdAt: entry.createdAt.toIso(),
    updatedAt: entry.updatedAt.toIso(),
  };
}
