// One entry of the user's recovery diary.

import { asObject, readString, type JsonObject } from '../utils/json';
import type { Instant } from '../utils/time';

import { readInstant } from './modelReaders';

// The server's keys are "createAt"/"updateAt" here, not "createdAt"/"updatedAt" as in users.
export type RecoveryDiaryEntry = {
  readonly id: string;
  readonly userId: string;
  /** What the user wrote. Never logged. */
  readonly fellContent: string;
  readonly createAt: Instant;
  readonly updateAt: Instant;
};

export const RecoveryDiaryEntry = {
  fromJson(value: unknown): RecoveryDiaryEntry {
    const json = asObject(value, 'diaryEntry');
    return Object.freeze({
      id: readString(json, 'id'),
      userId: readString(json, 'userId'),
      fellContent: readString(json, 'fellContent'),
      createAt: readInstant(json, 'createAt'),
      updateAt: readInstant(json, 'updateAt'),
    });
  },
  toJson(e: RecoveryDiaryEntry): JsonObject {
    return {
      id: e.id,
      userId: e.userId,
      fellContent: e.fellContent,
      createAt: e.createAt.toIso(),
      updateAt: e.updateAt.toIso(),
    };
  },
} as const;
