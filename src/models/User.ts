// A user record of the content server: its JSON form and the values derived from it.

import { asObject, optInt, optString, readBool, readInt, readString, type JsonObject } from '../utils/json';
import { Instant, wholeDaysBetween } from '../utils/time';

import { readInstant } from './modelReaders';

export type User = {
  readonly id: string;
  readonly nickname: string;
  readonly avatarUrl: string;
  /** 1 male, 2 female, anything else not given. */
  readonly gender: number;
  readonly language: string;
  readonly phoneNumber: string | undefined;
  readonly registrationTime: Instant;
  /** Start of the current streak as the server keeps it. */
  readonly challengeResetTime: Instant;
  readonly bestRecord: number;
  readonly quitReason: string | undefined;
  readonly age: number | undefined;
  readonly restartCount: number;
  readonly createdAt: Instant;
  readonly updatedAt: Instant;
  readonly loginType: string | undefined;
  readonly isNewUser: boolean;
};

function fromJson(value: unknown): User {
  const json = asObject(value, 'user');
  return Object.freeze({
    id: readString(json, 'id'),
    nickname: readString(json, 'nickname'),
    avatarUrl: readString(json, 'avatarUrl'),
    gender: readInt(json, 'gender'),
    language: readString(json, 'language', 'zh_CN'),
    phoneNumber: optString(json, 'phoneNumber'),
    registrationTime: readInstant(json, 'registrationTime'),
    challengeResetTime: readInstant(json, 'challengeResetTime'),
    bestRecord: readInt(json, 'bestRecord'),
    quitReason: optString(json, 'quitReason'),
    age: optInt(json, 'age'),
    restartCount: readInt(json, 'restartCount'),
    createdAt: readInstant(json, 'createdAt'),
    updatedAt: readInstant(json, 'updatedAt'),
    loginType: optString(json, 'loginType'),
    isNewUser: readBool(json, 'isNewUser'),
  });
}

function toJson(user: User): JsonObject {
  return {
    id: user.id,
    nickname: user.nickname,
    avatarUrl: user.avatarUrl,
    gender: user.gender,
    language: user.language,
    phoneNumber: user.phoneNumber ?? null,
    registrationTime: user.registrationTime.toIso(),
    challengeResetTime: user.challengeResetTime.toIso(),
    bestRecord: user.bestRecord,
    quitReason: user.quitReason ?? null,
    age: user.age ?? null,
    restartCount: user.restartCount,
    createdAt: user.createdAt.toIso(),
    updatedAt: user.updatedAt.toIso(),
    loginType: user.loginType ?? null,
    isNewUser: user.isNewUser,
  };
}

/** Whole 24-hour periods since the reset time, plus one (0 once the reset lies 24 h or more ahead). */
function challengeDays(user: User): number {
  return wholeDaysBetween(user.challengeResetTime, Instant.now()) + 1;
}

export const User = {
  fromJson,
  toJson,
  challengeDays,
  /** The nickname, or "未知用户" (Chinese only) when it is empty. */
  displayName(user: User): string {
    return user.nickname !== '' ? user.nickname : '未知用户';
  },
  isValid(user: User): boolean {
    return user.id !== '' && user.nickname !== '';
  },
  /** Records are the same user when their ids are equal; nothing else takes part. */
  equals(a: User, b: User): boolean {
    return a.id === b.id;
  },
  toString(user: User): string {
    return `User(id: ${user.id}, nickname: ${user.nickname}, bestRecord: ${user.bestRecord}, challengeDays: ${challengeDays(user)})`;
  },
} as const;
