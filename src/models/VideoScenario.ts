// A sound scenario of the content library: background video, sound and a quote.

import { asObject, readString, type JsonObject } from '../utils/json';

export type VideoScenario = {
  readonly videoId: string;
  /** Its category. */
  readonly type: string;
  readonly title: string;
  readonly subtitle: string;
  /** Cover image address. */
  readonly image: string;
  readonly audiourl: string;
  /** Background video address. */
  readonly videourl: string;
  /** "" when missing, unlike music and meditation videos. */
  readonly color: string;
  readonly quotes: string;
  readonly author: string;
  readonly createAt: string;
  readonly updateAt: string;
};

const KEYS = [
  'videoId',
  'type',
  'title',
  'subtitle',
  'image',
  'audiourl',
  'videourl',
  'color',
  'quotes',
  'author',
  'createAt',
  'updateAt',
] as const satisfies readonly (keyof VideoScenario)[];

export const VideoScenario = {
  fromJson(value: unknown): VideoScenario {
    const json = asObject(value, 'videoScenario');
    const out: Record<string, string> = {};
    for (const key of KEYS) out[key] = readString(json, key);
    return Object.freeze(out as VideoScenario);
  },
  toJson(s: VideoScenario): JsonObject {
    const out: Record<string, string> = {};
    for (const key of KEYS) out[key] = s[key];
    return out;
  },
} as const;
