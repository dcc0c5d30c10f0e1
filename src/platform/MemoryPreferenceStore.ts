// In-memory preference store for tests, with the real store's encoding and injectable failures.

import {
  decodePreferenceValue,
  encodePreferenceValue,
  type KeyValueBackend,
  type PreferenceValue,
  TypedPreferenceStore,
} from './PreferenceStore';

/** Which operations fail: all of them (true) or only those touching the listed keys. */
export type FailureMode = {
  readonly reads?: boolean | readonly string[];
  readonly writes?: boolean | readonly string[];
};

/** One completed write, in the order the store received them. */
export type PreferenceWrite =
  | { readonly op: 'set'; readonly key: string; readonly value: PreferenceValue | null }
  | { readonly op: 'remove'; readonly key: string };

class MemoryBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();
  readonly history: PreferenceWrite[] = [];
  mode: FailureMode = {};

  private fails(kind: 'reads' | 'writes', keys: readonly string[]): boolean {
    const rule = this.mode[kind];
    if (rule === undefined || rule === false) return false;
    if (rule === true) return true;
    return keys.some((k) => rule.includes(k));
  }

  private check(kind: 'reads' | 'writes', keys: readonly string[]): void {
    if (this.fails(kind, keys)) {
      throw new Error(kind === 'reads' ? 'injected read failure' : 'injected write failure');
    }
  }

  async getItem(k: string): Promise<string | null> {
    this.check('reads', [k]);
    return this.data.get(k) ?? null;
  }

  async setItem(k: string, value: string): Promise<void> {
    this.check('writes', [k]);
    this.data.set(k, value);
    this.history.push({ op: 'set', key: k, value: decodePreferenceValue(value)?.value ?? null });
  }

  async removeItem(k: string): Promise<void> {
    this.check('writes', [k]);
    this.data.delete(k);
    this.history.push({ op: 'remove', key: k });
  }

  async multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    this.check('reads', keys);
    return keys.map((k) => [k, this.data.get(k) ?? null] as const);
  }

  async multiSet(pairs: readonly (readonly [string, string])[]): Promise<void> {
    this.check(
      'writes',
      pairs.map(([k]) => k),
    );
    for (const [k, value] of pairs) {
      this.data.set(k, value);
      this.history.push({ op: 'set', key: k, value: decodePreferenceValue(value)?.value ?? null });
    }
  }
}

/**
 * The preference store on a Map. Seed it with values, plant raw (corrupt or foreign) text with
 * `setRaw`, make reads or writes fail with `injectFailures`, and inspect what was written.
 */
export class MemoryPreferenceStore extends TypedPreferenceStore {
  private readonly memory: MemoryBackend;

  constructor(initial: Readonly<Record<string, PreferenceValue>> = {}) {
    const memory = new MemoryBackend();
    super(memory);
    this.memory = memory;
    for (const [k, value] of Object.entries(initial)) {
      const text = encodePreferenceValue(value);
      if (text === null) throw new TypeError(`Not a preference value for "${k}"`);
      memory.data.set(k, text);
    }
  }

  /** Replaces the failure mode; `{}` (or `clearFailures`) makes everything work again. */
  injectFailures(mode: FailureMode): void {
    this.memory.mode = mode;
  }

  clearFailures(): void {
    this.memory.mode = {};
  }

  /** Puts text under a key exactly as given, bypassing the typed encoding; null removes it. */
  setRaw(k: string, text: string | null): void {
    if (text === null) this.memory.data.delete(k);
    else this.memory.data.set(k, text);
  }

  /** The stored text under a key, as the backend holds it. */
  raw(k: string): string | null {
    return this.memory.data.get(k) ?? null;
  }

  /** The decoded value under a key without logging or failure injection; null when absent or unreadable. */
  peek(k: string): PreferenceValue | null {
    const text = this.memory.data.get(k);
    return text === undefined ? null : (decodePreferenceValue(text)?.value ?? null);
  }

  /** Every readable stored value, by key. */
  snapshot(): Record<string, PreferenceValue | null> {
    const out: Record<string, PreferenceValue | null> = {};
    for (const k of [...this.memory.data.keys()].sort()) out[k] = this.peek(k);
    return out;
  }

  /** The keys currently stored. */
  keys(): string[] {
    return [...this.memory.data.keys()].sort();
  }

  /** The writes and removals that succeeded, in order. */
  writes(): readonly PreferenceWrite[] {
    return [...this.memory.history];
  }

  /** Forgets the write history (the stored values stay). */
  clearWrites(): void {
    this.memory.history.length = 0;
  }
}
