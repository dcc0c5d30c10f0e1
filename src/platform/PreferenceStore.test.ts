/*
 * Runs one contract against two preference stores, the AsyncStorage one and the in-memory fake,
 * then covers what a single store does alone: backend failures, injected failures, write history
 * and the app-wide instance. Values go in through typed setters and come back through typed
 * getters, while unreadable text is planted beneath the encoding. Log lines are collected per
 * test, because a value that reads as null is told apart from an absent one only by its log line
 * or by containsKey.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setLogSink } from '../utils/log';

import { MemoryPreferenceStore } from './MemoryPreferenceStore';
import {
  decodePreferenceValue,
  encodePreferenceValue,
  getPreferenceStore,
  type PreferenceStore,
  setPreferenceStore,
  TypedPreferenceStore,
} from './PreferenceStore';

let lines: string[];
// Every AsyncStorage-backed store shares the same underlying storage, so it is emptied before each
// test; a new store object alone would still see old keys.
beforeEach(async () => {
  lines = [];
  setLogSink((line) => lines.push(line));
  await AsyncStorage.clear();
});
// Calling the setter without a store drops the app-wide instance, so a fake installed by one test
// cannot reach the next.
afterEach(() => {
  setLogSink();
  setPreferenceStore();
});

// Both stores must behave alike: the fake stands in for the real one in every other test.
const stores: [string, () => PreferenceStore][] = [
  ['AsyncStorage store', () => new TypedPreferenceStore(AsyncStorage)],
  ['memory store', () => new MemoryPreferenceStore()],
];

/**
 * Writes text beneath the typed encoding, which the setters cannot do because they wrap each value
 * in an envelope.
 */
async function plantRaw(store: PreferenceStore, pref: string, text: string): Promise<void> {
  if (store instanceof MemoryPreferenceStore) store.setRaw(pref, text);
  else await AsyncStorage.setItem(pref, text);
}

// Each test calls make() for its own store, so memory stores start empty without any clearing.
describe.each(stores)('%s', (_name, make) => {
  test('each type reads back as written', async () => {
    const store = make();
    expect(await store.setString('s', 'héllo "quoted"')).toBe(true);
    expect(await store.setString('empty', '')).toBe(true);
    expect(await store.setInt('i', -42)).toBe(true);
    // This number exceeds 32 bits but is still a safe integer, so it is stored as an "int" without
    // losing digits.
    expect(await store.setInt('big', 1_714_552_200_000)).toBe(true);
    expect(await store.setBool('b', false)).toBe(true);
    expect(await store.setStringList('l', ['a', '', '中文'])).toBe(true);
    expect(await store.setStringList('none', [])).toBe(true);
    expect(await store.getString('s')).toBe('héllo "quoted"');
    expect(await store.getString('empty')).toBe('');
    expect(await store.getInt('i')).toBe(-42);
    expect(await store.getInt('big')).toBe(1_714_552_200_000);
    expect(await store.getBool('b')).toBe(false);
    expect(await store.getStringList('l')).toEqual(['a', '', '中文']);
    expect(await store.getStringList('none')).toEqual([]);
  });

  test('an absent key reads as null without a log line', async () => {
    const store = make();
    expect(await store.getString('missing')).toBeNull();
    expect(await store.getInt('missing')).toBeNull();
    expect(await store.getBool('missing')).toBeNull();
    expect(await store.getStringList('missing')).toBeNull();
    expect(await store.containsKey('missing')).toBe(false);
    // A null text returns from decode before either log call, which keeps absence silent.
    expect(lines).toEqual([]);
  });

  test('a value of another type reads as null and is logged', async () => {
    const store = make();
    // The text "5" is stored with the tag "string", so getInt answers null rather than converting
    // it to 5.
    await store.setString('text', '5');
    await store.setInt('number', 1);
    await store.setBool('flag', true);
    await store.setStringList('list', ['true']);
    expect(await store.getInt('text')).toBeNull();
    expect(await store.getBool('number')).toBeNull();
    expect(await store.getString('flag')).toBeNull();
    expect(await store.getString('list')).toBeNull();
    expect(await store.getStringList('text')).toBeNull();
    // Each of the five mismatched reads logs exactly one line, in call order, so the first names
    // the key "text".
    expect(lines).toHaveLength(5);
    expect(lines[0]).toContain('⚠️');
    expect(lines[0]).toContain('text');
  });

  // Some of these are valid JSON yet still fail: "{}" has no value to type, and
  // {"t":"int","v":"5"} has a value whose actual type is "string", which does not match its tag.
  test.each([
    ['plain text', 'hello'],
    ['empty envelope', '{}'],
    ['bare JSON number', '42'],
    ['JSON null', 'null'],
    ['JSON array', '["a"]'],
    ['truncated JSON', '{"t":"string","v":"ab'],
    ['fractional int', '{"t":"int","v":1.5}'],
    ['int given as text', '{"t":"int","v":"5"}'],
    ['tag that lies', '{"t":"bool","v":"true"}'],
    ['list with a number', '{"t":"stringList","v":["a",1]}'],
    ['unknown tag', '{"t":"double","v":1}'],
    ['missing value', '{"t":"string"}'],
  ])('corrupt text (%s) reads as null, is logged, and still counts as present', async (_label, text) => {
    const store = make();
    await plantRaw(store, 'p', text);
    expect(await store.getString('p')).toBeNull();
    expect(await store.getInt('p')).toBeNull();
    expect(await store.getBool('p')).toBeNull();
    expect(await store.getStringList('p')).toBeNull();
    // Each of the four getters decodes the text again and logs once; containsKey looks only for
    // non-null text, so it adds no line.
    expect(lines.length).toBe(4);
    expect(await store.containsKey('p')).toBe(true);
  });

  // 2 ** 53 is one above the largest safe integer. Like the fraction, NaN and Infinity it gets no
  // type, so the write is refused before the backend is touched and 7 stays.
  test.each([
    ['a fraction', 1.5],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['beyond safe integers', 2 ** 53],
  ])('setInt refuses %s and leaves the old value', async (_label, value) => {
    const store = make();
    await store.setInt('i', 7);
    expect(await store.setInt('i', value)).toBe(false);
    expect(await store.getInt('i')).toBe(7);
  });

  // The list is serialised when written and parsed anew on each read, so neither the caller's
  // later push nor a push to a returned list reaches the stored value.
  test('a stored list is handed out as a copy', async () => {
    const store = make();
    const original = ['a'];
    await store.setStringList('l', original);
    original.push('b');
    const read = (await store.getStringList('l'))!;
    read.push('c');
    expect(await store.getStringList('l')).toEqual(['a']);
  });

  // A stored false must count as present, since presence depends on the text and not the value.
  // Removing an absent key still succeeds.
  test('remove and containsKey', async () => {
    const store = make();
    await store.setBool('b', false);
    expect(await store.containsKey('b')).toBe(true);
    expect(await store.remove('b')).toBe(true);
    expect(await store.containsKey('b')).toBe(false);
    expect(await store.remove('b')).toBe(true);
  });

  test('multiGet answers every asked key, null for absent and corrupt ones', async () => {
    const store = make();
    await store.setString('s', 'x');
    await store.setInt('i', 3);
    await store.setStringList('l', ['a']);
    await plantRaw(store, 'bad', 'garbage');
    const values = await store.multiGet(['s', 'i', 'l', 'bad', 'absent']);
    // The result map is filled with null for every asked key first, so entries keep the asked
    // order and absent keys are not dropped.
    expect([...values.entries()]).toEqual([
      ['s', 'x'],
      ['i', 3],
      ['l', ['a']],
      ['bad', null],
      ['absent', null],
    ]);
    // An empty request is answered without calling the backend.
    expect((await store.multiGet([])).size).toBe(0);
  });

  test('multiSet writes pairs or a record, each value with its own type', async () => {
    const store = make();
    expect(
      await store.multiSet([
        ['s', 'x'],
        ['i', 3],
        ['b', true],
        ['l', ['a', 'b']],
      ]),
    ).toBe(true);
    expect(await store.multiSet({ s2: 'y', i2: 0 })).toBe(true);
    expect(await store.getString('s')).toBe('x');
    expect(await store.getInt('i')).toBe(3);
    expect(await store.getBool('b')).toBe(true);
    expect(await store.getStringList('l')).toEqual(['a', 'b']);
    expect(await store.getString('s2')).toBe('y');
    expect(await store.getInt('i2')).toBe(0);
  });

  // All values are encoded before the backend is called, so the refusal of 2.5 also stops the
  // valid "new" that precedes it.
  test('multiSet with one unstorable value writes nothing', async () => {
    const store = make();
    await store.setString('s', 'old');
    expect(
      await store.multiSet([
        ['s', 'new'],
        ['i', 2.5],
      ]),
    ).toBe(false);
    expect(await store.getString('s')).toBe('old');
    expect(await store.containsKey('i')).toBe(false);
  });
});

describe('storage failures', () => {
  // A failed write resolves to false and logs, while a failed read rejects, so callers can tell
  // broken storage from an absent value. That gives four error lines for the four writes and none
  // for the three reads.
  test('the store reports failed writes as false and rejects failed reads', async () => {
    const writeFails = (): Promise<never> => Promise.reject(new Error('disk full'));
    const readFails = (): Promise<never> => Promise.reject(new Error('io error'));
    const store = new TypedPreferenceStore({
      getItem: readFails,
      multiGet: readFails,
      setItem: writeFails,
      removeItem: writeFails,
      multiSet: writeFails,
    });
    await expect(store.setString('s', 'x')).resolves.toBe(false);
    await expect(store.setStringList('l', [])).resolves.toBe(false);
    await expect(store.remove('s')).resolves.toBe(false);
    await expect(store.multiSet({ a: 'b' })).resolves.toBe(false);
    await expect(store.getString('s')).rejects.toThrow('io error');
    await expect(store.containsKey('s')).rejects.toThrow('io error');
    await expect(store.multiGet(['s'])).rejects.toThrow('io error');
    expect(lines.filter((l) => l.startsWith('❌'))).toHaveLength(4);
  });

  test('the memory store fails all operations or only those on chosen keys', async () => {
    const store = new MemoryPreferenceStore({ a: 'one', b: 2 });
    store.injectFailures({ writes: ['a'] });
    expect(await store.setString('a', 'x')).toBe(false);
    expect(await store.remove('a')).toBe(false);
    // One listed key fails the whole batch, because the fake checks all keys before it stores the
    // first.
    expect(await store.multiSet({ a: 'x', c: 'y' })).toBe(false);
    expect(await store.setString('c', 'y')).toBe(true);
    expect(store.peek('a')).toBe('one');

    // This replaces the earlier failure mode instead of adding to it, so writes work again while
    // every read fails.
    store.injectFailures({ reads: true });
    await expect(store.getInt('b')).rejects.toThrow('injected read failure');
    await expect(store.multiGet(['b'])).rejects.toThrow();
    expect(await store.setInt('b', 3)).toBe(true);

    store.clearFailures();
    expect(await store.getInt('b')).toBe(3);
  });

  // History is appended only after the failure check, so the refused write of "x" leaves no entry.
  // Removing the absent "pledge_date" still counts as a completed removal.
  test('the memory store records successful writes in order', async () => {
    const store = new MemoryPreferenceStore();
    await store.setInt('challenge_start_time', 10);
    await store.setString('challenge_start_date', '2024-05-01T00:00:00.000');
    await store.remove('pledge_date');
    store.injectFailures({ writes: true });
    await store.setBool('x', true);
    expect(store.writes()).toEqual([
      { op: 'set', key: 'challenge_start_time', value: 10 },
      { op: 'set', key: 'challenge_start_date', value: '2024-05-01T00:00:00.000' },
      { op: 'remove', key: 'pledge_date' },
    ]);
    expect(store.snapshot()).toEqual({ challenge_start_date: '2024-05-01T00:00:00.000', challenge_start_time: 10 });
  });

  // Seeds pass through the same encoder as writes, but a refused one throws from the constructor,
  // since there is no result flag to return.
  test('the memory store refuses seed values that are no preference value', () => {
    expect(() => new MemoryPreferenceStore({ bad: 1.5 })).toThrow(TypeError);
  });
});

describe('the app-wide store', () => {
  test('is AsyncStorage unless a test installs another', async () => {
    await getPreferenceStore().setString('app_language_code', 'zh');
    expect(decodePreferenceValue((await AsyncStorage.getItem('app_language_code'))!)).toEqual({
      type: 'string',
      value: 'zh',
    });

    const fake = new MemoryPreferenceStore({ app_language_code: 'en' });
    setPreferenceStore(fake);
    expect(getPreferenceStore()).toBe(fake);
    expect(await getPreferenceStore().getString('app_language_code')).toBe('en');

    // The next getPreferenceStore call builds a new AsyncStorage store; "zh" is still there
    // because the data lives in AsyncStorage, not in the dropped object.
    setPreferenceStore();
    expect(await getPreferenceStore().getString('app_language_code')).toBe('zh');
  });

  // Pins the exact text format. Decoding requires the tag to equal the value's type name, so
  // renaming a tag would make values already stored on devices read as null.
  test('the stored text names its type', () => {
    expect(encodePreferenceValue(true)).toBe('{"t":"bool","v":true}');
    expect(encodePreferenceValue(['a'])).toBe('{"t":"stringList","v":["a"]}');
    expect(encodePreferenceValue(0.5)).toBeNull();
  });
});
