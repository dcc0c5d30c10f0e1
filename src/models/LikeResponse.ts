// The reply to a like: read from the whole reply object, whose `success` the caller decides by.

import { asObject, optObject, readBool, readInt, readString } from '../utils/json';

export type LikeData = {
  /** The post's like count after this like. */
  readonly likeCount: number;
};

export type LikeResponse = {
  readonly success: boolean;
  readonly message: string;
  readonly data: LikeData;
};

function likeDataFromJson(value: unknown): LikeData {
  const json = asObject(value, 'data');
  readString(json, 'postId');
  const likeCount = readInt(json, 'likeCount');
  readString(json, 'updatedAt');
  return Object.freeze({ likeCount });
}

export const LikeData = { fromJson: likeDataFromJson } as const;

export const LikeResponse = {
  fromJson(value: unknown): LikeResponse {
    const json = asObject(value, 'reply');
    return Object.freeze({
      success: readBool(json, 'success'),
      message: readString(json, 'message'),
      data: likeDataFromJson(optObject(json, 'data') ?? {}),
    });
  },
} as const;
