// One guardian plan (apps and websites restricted on chosen weekdays) and its stored JSON form.

import { asObject, type JsonObject, JsonTypeError, optString, readBool, readInt } from '../utils/json';

export type AppBlockModel = {
  readonly id: string;
  readonly name: string;
  readonly appCount: number;
  readonly websiteCount: number;
  /** 1 Monday … 7 Sunday, as stored: neither range-checked nor de-duplicated. */
  readonly weekdays: readonly number[];
  readonly difficulty: string;
  readonly isActive: boolean;
  readonly subtitle?: string;
  readonly reason?: string;
  readonly image?: string;
};

/** The plan's JSON object, keys in the order they are written. */
export type AppBlockJson = {
  id: string;
  name: string;
  appCount: number;
  websiteCount: number;
  weekdays: number[];
  difficulty: string;
  isActive: boolean;
  subtitle?: string;
  reason?: string;
  image?: string;
};

function requiredString(json: JsonObject, key: string): string {
  const value = optString(json, key);
  if (value === undefined) throw new JsonTypeError(key, 'string', json[key] ?? null);
  return value;
}

// Sunday may arrive as 0 (zero-based numbering): once any 0 is present every 0 becomes 7, nothing else changes.
function parseWeekdays(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  const days = value.map((item: unknown, index) => {
    if (typeof item !== 'number' || !Number.isFinite(item))
      throw new JsonTypeError(`weekdays[${index}]`, 'number', item);
    // `|| 0` folds the -0 that truncating -0.5 gives.
    return Math.trunc(item) || 0;
  });
  return days.includes(0) ? days.map((day) => (day === 0 ? 7 : day)) : days;
}

export const AppBlockModel = {
  /** Throws a `JsonTypeError` when a field is missing (where required) or of another type. */
  fromJson(value: unknown): AppBlockModel {
    const json = asObject(value, 'plan');
    const subtitle = optString(json, 'subtitle');
    const reason = optString(json, 'reason');
    const image = optString(json, 'image');
    return {
      id: requiredString(json, 'id'),
      name: requiredString(json, 'name'),
      appCount: readInt(json, 'appCount'),
      websiteCount: readInt(json, 'websiteCount'),
      weekdays: parseWeekdays(json.weekdays),
      difficulty: requiredString(json, 'difficulty'),
      isActive: readBool(json, 'isActive'),
      ...(subtitle !== undefined && { subtitle }),
      ...(reason !== undefined && { reason }),
      ...(image !== undefined && { image }),
    };
  },

  toJson(plan: AppBlockModel): AppBlockJson {
    const json: AppBlockJson = {
      id: plan.id,
      name: plan.name,
      appCount: plan.appCount,
      websiteCount: plan.websiteCount,
      weekdays: [...plan.weekdays],
      difficulty: plan.difficulty,
      isActive: plan.isActive,
    };
    if (plan.subtitle !== undefined) json.subtitle = plan.subtitle;
    if (plan.reason !== undefined) json.reason = plan.reason;
    if (plan.image !== undefined) json.image = plan.image;
    return json;
  },
} as const;
