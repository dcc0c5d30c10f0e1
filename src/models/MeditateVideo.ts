// Meditation videos of the content library and the page they arrive in.

import { asObject, readBool, readInt, readList, readString, stringItem, type JsonObject } from '../utils/json';

/**
 * Fills in for a missing `color`. A video read without one holds this value from then on, so
 * toJson writes it out as if the server had sent it.
 */
const DEFAULT_COLOR = '#0D1927';

export type MeditateVideo = {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  /** Cover image address. */
  readonly image: string;
  readonly videoUrl: string;
  readonly audioUrl: string;
  /** Shown one after another by the player. */
  readonly meditateQuotes: readonly string[];
  readonly color: string;
  /**
   * Dates stay the server's text here: nothing parses them, so an unreadable one passes through
   * unchanged and is written back as it came.
   */
  readonly createAt: string;
  readonly updateAt: string;
};

export type MeditateVideoData = {
  readonly content: readonly MeditateVideo[];
};

function videoFromJson(value: unknown): MeditateVideo {
  const json = asObject(value, 'meditateVideo');
  // The freeze is shallow. It fixes the record's own fields, while the quotes list inside is
  // guarded here only by its readonly type.
  return Object.freeze({
    id: readString(json, 'id'),
    title: readString(json, 'title'),
    subtitle: readString(json, 'subtitle'),
    image: readString(json, 'image'),
    videoUrl: readString(json, 'videoUrl'),
    audioUrl: readString(json, 'audioUrl'),
    meditateQuotes: readList(json, 'meditateQuotes', stringItem),
    color: readString(json, 'color', DEFAULT_COLOR),
    createAt: readString(json, 'createAt'),
    updateAt: readString(json, 'updateAt'),
  });
}

export const MeditateVideo = {
  fromJson: videoFromJson,
  toJson(v: MeditateVideo): JsonObject {
    // The quotes are copied into a new array, so changing the returned JSON cannot reach the list
    // held by the frozen record.
    return {
      id: v.id,
      title: v.title,
      subtitle: v.subtitle,
      image: v.image,
      videoUrl: v.videoUrl,
      audioUrl: v.audioUrl,
      meditateQuotes: [...v.meditateQuotes],
      color: v.color,
      createAt: v.createAt,
      updateAt: v.updateAt,
    };
  },
} as const;

export const MeditateVideoData = {
  /** The page's items; its paging fields are only checked for their type. */
  fromJson(value: unknown): MeditateVideoData {
    const json = asObject(value, 'meditateVideoPage');
    const content = readList(json, 'content', videoFromJson);
    // These reads are made for their errors alone. A missing counter takes its default and passes,
    // but one sent as the string "3" throws, so the page is refused.
    readInt(json, 'totalElements');
    readInt(json, 'totalPages');
    readBool(json, 'last');
    readBool(json, 'first');
    readInt(json, 'numberOfElements');
    readInt(json, 'size');
    readInt(json, 'number');
    readBool(json, 'empty');
    return Object.freeze({ content });
  },
} as const;
