// A music track of the content library.

import { asObject, readString, type JsonObject } from '../utils/json';
import type { Instant } from '../utils/time';

import { readInstant } from './modelReaders';

export type Music = {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  /** Length as shown to the user. */
  readonly time: string;
  readonly image: string;
  /** Background video address. */
  readonly videourl: string;
  readonly audiourl: string;
  /**
   * A missing or unreadable date becomes the moment of reading, so reading the same incomplete
   * track twice can give two different values. A date that is not text makes the read throw.
   */
  readonly createAt: Instant;
  readonly updateAt: Instant;
  /** A quote shown by the player. */
  readonly quotes: string;
  /** The quote's author. */
  readonly author: string;
  readonly color: string;
};

export const Music = {
  fromJson(value: unknown): Music {
    const json = asObject(value, 'music');
    // A missing `color` gets its own default; the other missing texts become empty strings, so no
    // field is ever undefined.
    return Object.freeze({
      id: readString(json, 'id'),
      title: readString(json, 'title'),
      subtitle: readString(json, 'subtitle'),
      time: readString(json, 'time'),
      image: readString(json, 'image'),
      videourl: readString(json, 'videourl'),
      audiourl: readString(json, 'audiourl'),
      createAt: readInstant(json, 'createAt'),
      updateAt: readInstant(json, 'updateAt'),
      quotes: readString(json, 'quotes'),
      author: readString(json, 'author'),
      color: readString(json, 'color', '#0D1927'),
    });
  },
  toJson(m: Music): JsonObject {
    // Dates are written from the parsed instant, not from the text received:
    // "2025-03-01T08:00:00+08:00" goes out as "2025-03-01T00:00:00.000Z", the same moment in UTC.
    return {
      id: m.id,
      title: m.title,
      subtitle: m.subtitle,
      time: m.time,
      image: m.image,
      videourl: m.videourl,
      audiourl: m.audiourl,
      createAt: m.createAt.toIso(),
      updateAt: m.updateAt.toIso(),
      quotes: m.quotes,
      author: m.author,
      color: m.color,
    };
  },
  /** Tracks are the same track when their ids are equal. */
  equals(a: Music, b: Music): boolean {
    // Two copies with different titles or colors still match. Tracks read without an id both hold
    // the empty id, so they match too.
    return a.id === b.id;
  },
  toString(m: Music): string {
    return `Music(id: ${m.id}, title: ${m.title}, subtitle: ${m.subtitle}, time: ${m.time})`;
  },
} as const;
