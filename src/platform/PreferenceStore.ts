// Typed key-value preferences over AsyncStorage; every value is stored together with its type.
//
// AsyncStorage keeps only text, so each value is written as a small JSON envelope naming its type.
// A value of another type, or text that is no envelope at all, reads as null (and a log line)
// instead of crashing the caller. Reads reject only when the storage itself fails; writes never
// reject and answer whether they succeeded.

import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '../utils/log';

export type PreferenceType = 'string' | 'int' | 'bool' | 'stringList';

/** A stored value: a whole number is an "int", an array of texts a "stringList". */
export type PreferenceValue = string | number | boolean | readonly string[];

export type PreferenceStore = {
  getString(key: string): Promise<string | null>;
  getInt(key: string): Promise<number | null>;
  getBool(key: string): Promise<boolean | null>;
  getStringList(key: string): Promise<string[] | null>;
  setString(key: string, value: string): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  /** True when anything is stored under the key, readable or not. */
  containsKey(key: string): Promise<boolean>;
  /** Each key with its value; null for an absent, wrong-typed or corrupt one. */
  multiGet(keys: readonly string[]): Promise<Map<string, PreferenceValue | null>>;
  /** Writes all entries or, when one value cannot be stored, none of them. */
  multiSet(entries: PreferenceEntries): Promise<boolean>;
};

export type PreferenceEntries =
  readonly (readonly [string, PreferenceValue])[] | Readonly<Record<string, PreferenceValue>>;

/** The part of AsyncStorage the store uses; the in-memory fake provides the same. */
export type KeyValueBackend = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
};

type Envelope = { readonly t: PreferenceType; readonly v: PreferenceValue };

function typeOf(value: unknown): PreferenceType | null {
  if (typeof value === 'string') return 'string';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'number') return Number.isSafeInteger(value) ? 'int' : null;
  if (Array.isArray(value)) return value.every((item) => typeof item === 'string') ? 'stringList' : null;
  return null;
}

/** The stored text of a value, or null when the value is none of the four types. */
export function encodePreferenceValue(value: PreferenceValue): string | null {
  const t = typeOf(value);
  if (t === null) return null;
  const envelope: Envelope = { t, v: value };
  return JSON.stringify(envelope);
}

/** The value of stored text with its type, or null when the text is no envelope of a readable value. */
export function decodePreferenceValue(text: string): { type: PreferenceType; value: PreferenceValue } | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const { t, v } = parsed as { t?: unknown; v?: unknown };
  const actual = typeOf(v);
  if (actual === null || actual !== t) return null;
  return { type: actual, value: actual === 'stringList' ? [...(v as string[])] : (v as PreferenceValue) };
}

function entriesOf(entries: PreferenceEntries): (readonly [string, PreferenceValue])[] {
  return Array.isArray(entries)
    ? [...(entries as readonly (readonly [string, PreferenceValue])[])]
    : Object.entries(entries as Readonly<Record<string, PreferenceValue>>);
}

/** The preference store over any text backend. */
export class TypedPreferenceStore implements PreferenceStore {
  constructor(private readonly backend: KeyValueBackend) {}

  private decode(pref: string, text: string | null, expected: PreferenceType | null): PreferenceValue | null {
    if (text === null) return null;
    const decoded = decodePreferenceValue(text);
    if (decoded === null) {
      log(`⚠️ 偏好值无法读取，按不存在处理: ${pref}`);
      return null;
    }
    if (expected !== null && decoded.type !== expected) {
      log(`⚠️ 偏好值类型不符，按不存在处理: ${pref} (期望 ${expected}，实际 ${decoded.type})`);
      return null;
    }
    return decoded.value;
  }

  private async read(pref: string, expected: PreferenceType): Promise<PreferenceValue | null> {
    const text = await this.backend.getItem(pref);
    return this.decode(pref, text, expected);
  }

  async getString(key: string): Promise<string | null> {
    return (await this.read(key, 'string')) as string | null;
  }

  async getInt(key: string): Promise<number | null> {
    return (await this.read(key, 'int')) as number | null;
  }

  async getBool(key: string): Promise<boolean | null> {
    return (await this.read(key, 'bool')) as boolean | null;
  }

  async getStringList(key: string): Promise<string[] | null> {
    return (await this.read(key, 'stringList')) as string[] | null;
  }

  private async write(pref: string, value: PreferenceValue, expected: PreferenceType): Promise<boolean> {
    const text = typeOf(value) === expected ? encodePreferenceValue(value) : null;
    if (text === null) {
      log(`❌ 偏好值不是 ${expected}，未写入: ${pref}`);
      return false;
    }
    try {
      await this.backend.setItem(pref, text);
      return true;
    } catch (error) {
      log(`❌ 偏好写入失败: ${pref}`, error);
      return false;
    }
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value, 'string');
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, value, 'int');
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value, 'bool');
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.write(key, value, 'stringList');
  }

  async remove(pref: string): Promise<boolean> {
    try {
      await this.backend.removeItem(pref);
      return true;
    } catch (error) {
      log(`❌ 偏好删除失败: ${pref}`, error);
      return false;
    }
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.backend.getItem(key)) !== null;
  }

  async multiGet(keys: readonly string[]): Promise<Map<string, PreferenceValue | null>> {
    const result = new Map<string, PreferenceValue | null>(keys.map((k) => [k, null]));
    if (keys.length === 0) return result;
    const pairs = await this.backend.multiGet(keys);
    for (const [pref, text] of pairs) {
      if (result.has(pref)) result.set(pref, this.decode(pref, text, null));
    }
    return result;
  }

  async multiSet(entries: PreferenceEntries): Promise<boolean> {
    const pairs: [string, string][] = [];
    for (const [pref, value] of entriesOf(entries)) {
      const text = encodePreferenceValue(value);
      if (text === null) {
        log(`❌ 偏好值类型无法保存，整批未写入: ${pref}`);
        return false;
      }
      pairs.push([pref, text]);
    }
    if (pairs.length === 0) return true;
    try {
      await this.backend.multiSet(pairs);
      return true;
    } catch (error) {
      log('❌ 偏好批量写入失败', error);
      return false;
    }
  }
}

let instance: PreferenceStore | null = null;

/** The app's preference store (AsyncStorage unless a test installed another). */
export function getPreferenceStore(): PreferenceStore {
  instance ??= new TypedPreferenceStore(AsyncStorage);
  return instance;
}

/** Tests install the in-memory fake here; pass nothing to return to AsyncStorage. */
export function setPreferenceStore(store?: PreferenceStore): void {
  instance = store ?? null;
}

/** Awaits a store write and turns a refused one into an error naming the key, for steps that must not go on. */
export async function writeOrThrow(write: Promise<boolean>, key: string): Promise<void> {
  if (!(await write)) throw new Error(`preference write failed: ${key}`);
}
