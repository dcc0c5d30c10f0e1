// A breathing exercise of the content library (one list for both languages).

import { asObject, readString, type JsonObject } from '../utils/json';
import type { Instant } from '../utils/time';

import { readInstant } from './modelReaders';

export type BreatheExercise = {
  readonly id: string;
  readonly title: string;
  /** Length as shown to the user. */
  readonly time: string;
  /** The guided audio's address. */
  readonly audiourl: string;
  readonly createAt: Instant;
  readonly updateAt: Instant;
};

export const BreatheExercise = {
  fromJson(value: unknown): BreatheExercise {
    const json = asObject(value, 'breathe');
    return Object.freeze({
      id: readString(json, 'id'),
      title: readString(json, 'title'),
      time: readString(json, 'time'),
      audiourl: readString(json, 'audiourl'),
      createAt: readInstant(json, 'createAt'),
      updateAt: readInstant(json, 'updateAt'),
    });
  },
  toJson(b: BreatheExercise): JsonObject {
    return {
      id: b.id,
      title: b.title,
      time: b.time,
      audiourl: b.audiourl,
      createAt: b.createAt.toIso(),
      updateAt: b.updateAt.toIso(),
    };
  },
} as const;
