// Videos of the content library, their list reply, and what the video player is given.

import { asObject, readBool, readInt, readList, readString, JsonTypeError, type JsonObject } from '../utils/json';

export type Video = {
  readonly id: string;
  readonly title: string;
  /** The address to play. */
  readonly playurl: string;
  /** The poster image address. */
  readonly posturl: string;
  /**
   * Kept as the server's text and never parsed, so toJson returns exactly what was read.
   */
  readonly createAt: string;
  readonly updateAt: string;
};

export type VideoData = {
  readonly title: string;
  readonly playUrl: string;
};

export type VideoListResponse = {
  readonly content: readonly Video[];
};

/**
 * Missing keys become empty strings, so a video without an address is still read; a value of the
 * wrong type throws.
 */
function videoFromJson(value: unknown): Video {
  const json = asObject(value, 'video');
  return Object.freeze({
    id: readString(json, 'id'),
    title: readString(json, 'title'),
    playurl: readString(json, 'playurl'),
    posturl: readString(json, 'posturl'),
    createAt: readString(json, 'createAt'),
    updateAt: readString(json, 'updateAt'),
  });
}

export const Video = {
  fromJson: videoFromJson,
  toJson(v: Video): JsonObject {
    return {
      id: v.id,
      title: v.title,
      playurl: v.playurl,
      posturl: v.posturl,
      createAt: v.createAt,
      updateAt: v.updateAt,
    };
  },
  toVideoData(v: Video): VideoData {
    return Object.freeze({ title: v.title, playUrl: v.playurl });
  },
} as const;

export const VideoListResponse = {
  /** Read from the whole reply (not its `data`): `data` and `data.content` must both be there. */
  fromJson(value: unknown): VideoListResponse {
    const reply = asObject(value, 'reply');
    const data = reply.data;
    // Only undefined and null are caught here; any other value that is not an object is left to
    // asObject.
    if (data === undefined || data === null) throw new JsonTypeError('data', 'object', data);
    const page = asObject(data, 'data');
    // An empty list is a valid reply and gives no videos, whereas a null or absent `content` is an
    // error.
    if (page.content === undefined || page.content === null) throw new JsonTypeError('content', 'list', page.content);
    const content = readList(page, 'content', videoFromJson);
    // The results are dropped. An absent paging field passes with its default, but a wrong type,
    // such as `first` sent as "true", fails the whole reply.
    readInt(page, 'totalElements');
    readInt(page, 'totalPages');
    readBool(page, 'first');
    readBool(page, 'last');
    readInt(page, 'numberOfElements');
    readInt(page, 'size');
    readInt(page, 'number');
    readBool(page, 'empty');
    return Object.freeze({ content });
  },
} as const;
