/*
 * Checks the strict JSON readers against one parsed sample whose keys cover the JSON types, null
 * and the falsy values. The groups follow the readers' three outcomes: a default for a missing key
 * or null, the value itself when the type fits, and a `JsonTypeError` otherwise. The object checks
 * come last.
 */
import {
  asObject,
  isJsonObject,
  JsonTypeError,
  optBool,
  optInt,
  optList,
  optNumber,
  optObject,
  optString,
  readBool,
  readInt,
  readList,
  readString,
  stringItem,
} from './json';

const sample = JSON.parse(
  '{"s":"text","i":7,"f":1.5,"b":true,"o":{"k":1},"l":["a","b"],"n":null,"zero":0,"empty":"","no":false}',
) as unknown;
const json = asObject(sample);

describe('missing or null gives the default', () => {
  // A missing key reads as undefined and "n" holds null; both must take the same path.
  test.each(['absent', 'n'])('%s', (name) => {
    expect(readString(json, name)).toBe('');
    expect(readString(json, name, 'x')).toBe('x');
    expect(optString(json, name)).toBeUndefined();
    expect(readInt(json, name)).toBe(0);
    expect(readInt(json, name, -1)).toBe(-1);
    expect(optInt(json, name)).toBeUndefined();
    expect(optNumber(json, name)).toBeUndefined();
    expect(readBool(json, name)).toBe(false);
    expect(readBool(json, name, true)).toBe(true);
    expect(optBool(json, name)).toBeUndefined();
    expect(optObject(json, name)).toBeUndefined();
    // `readList` turns absence into an empty list, while `optList` keeps it distinguishable from a
    // list that is present but empty.
    expect(readList(json, name, stringItem)).toEqual([]);
    expect(optList(json, name, stringItem)).toBeUndefined();
  });
});

describe('present values of the right type are read as they are', () => {
  test('falsy values are values, not defaults', () => {
    // The fallback of 9 must not win over a stored 0. The readers use `??`, which replaces only
    // null and undefined; `||` would return 9 here.
    expect(readInt(json, 'zero', 9)).toBe(0);
    expect(readString(json, 'empty', 'x')).toBe('');
    expect(readBool(json, 'no', true)).toBe(false);
  });

  test('each type', () => {
    expect(readString(json, 's')).toBe('text');
    expect(readInt(json, 'i')).toBe(7);
    expect(optNumber(json, 'f')).toBe(1.5);
    expect(optNumber(json, 'i')).toBe(7);
    expect(readBool(json, 'b')).toBe(true);
    expect(optObject(json, 'o')).toEqual({ k: 1 });
    expect(readList(json, 'l', stringItem)).toEqual(['a', 'b']);
    expect(readList(json, 'l', (v, i) => `${i}:${String(v)}`)).toEqual(['0:a', '1:b']);
  });
});

describe('another JSON type throws', () => {
  test.each([
    ['a number for a text', () => readString(json, 'i')],
    ['a text for an integer', () => readInt(json, 's')],
    ['a fraction for an integer', () => readInt(json, 'f')],
    ['a text for a number', () => optNumber(json, 's')],
    ['a number for a boolean', () => readBool(json, 'zero')],
    ['a text for a boolean', () => optBool(asObject({ b: 'true' }), 'b')],
    ['a list for an object', () => optObject(json, 'l')],
    ['an object for a list', () => readList(json, 'o', stringItem)],
    ['a text for a list', () => readList(json, 's', stringItem)],
  ])('%s', (_label, read) => {
    // Each row holds a function, so the read happens inside `expect` and its throw is caught
    // there, not while the table is built.
    expect(read).toThrow(JsonTypeError);
  });

  test('one bad item fails the whole list', () => {
    const mixed = asObject({ l: ['a', 2, 'c'] });
    // The message names the index, not the key "l", because `stringItem` is given only the value
    // and its position.
    expect(() => readList(mixed, 'l', stringItem)).toThrow('"[1]": expected string, got number');
  });

  test('the message names the key, the expected and the actual type', () => {
    expect(() => readInt(json, 's')).toThrow('"s": expected integer, got string');
    // `typeof` calls an array an object, so without the error class's own array check this would
    // read "expected object, got object".
    expect(() => optObject(json, 'l')).toThrow('"l": expected object, got array');
  });
});

describe('objects', () => {
  test.each([
    [null, false],
    [[], false],
    ['x', false],
    [1, false],
    [{}, true],
  ])('isJsonObject(%j) is %s', (value, expected) => {
    expect(isJsonObject(value)).toBe(expected);
    // `toBe` demands the same reference: `asObject` narrows the type and makes no copy.
    if (expected) expect(asObject(value)).toBe(value);
    else expect(() => asObject(value, 'reply')).toThrow('"reply": expected object');
  });
});
