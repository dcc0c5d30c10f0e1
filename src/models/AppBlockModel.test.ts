/*
 * Checks how a stored plan is read and written back. Most cases start from one valid plan,
 * override a single field and hand the result to fromJson, so a failure points at that field.
 * Counts, the flag and a weekday list that is no array fall back to defaults, while values of a
 * wrong type throw. The writing cases go through fromJson first, so they exercise both directions.
 */
import { AppBlockModel } from './AppBlockModel';

/**
 * Holds the required fields and none of the optional texts, so reading it must not add a subtitle,
 * reason or image key.
 */
const complete = {
  id: '1718000000000',
  name: 'Evenings',
  appCount: 3,
  websiteCount: 1,
  weekdays: [1, 2, 3],
  difficulty: 'Normal',
  isActive: true,
};

describe('AppBlockModel.fromJson', () => {
  test('reads a complete plan', () => {
    expect(AppBlockModel.fromJson(complete)).toEqual(complete);
  });

  test('absent or null counts and flag take their defaults', () => {
    const plan = AppBlockModel.fromJson({ id: 'a', name: 'n', difficulty: 'Normal', appCount: null });
    expect(plan).toMatchObject({ appCount: 0, websiteCount: 0, isActive: false, weekdays: [] });
  });

  test.each([
    ['[0, 3, 0]', [0, 3, 0], [7, 3, 7]],
    ['[1, 7]', [1, 7], [1, 7]],
    ['[2.7]', [2.7], [2]],
    ['[2.0, -1.5]', [2.0, -1.5], [2, -1]],
    ['[-0.5, 4] (a truncated zero)', [-0.5, 4], [7, 4]],
    ['[3, 3, 9] (no range check, no de-duplication)', [3, 3, 9], [3, 3, 9]],
    ['an absent list', undefined, []],
    ['null', null, []],
    ['a text', '1,2', []],
    ['an object', { 0: 1 }, []],
  ])('weekdays %s', (_label, weekdays, expected) => {
    // Fractions are cut toward zero before the Sunday rule runs: -0.5 becomes 0 and then 7, while
    // -1.5 becomes -1 and stays.
    expect(AppBlockModel.fromJson({ ...complete, weekdays }).weekdays).toEqual(expected);
  });

  test.each([
    ['a plan without "difficulty"', { ...complete, difficulty: undefined }],
    ['a plan without "id"', { ...complete, id: undefined }],
    ['a null "name"', { ...complete, name: null }],
    ['a number for "name"', { ...complete, name: 7 }],
    ['a text for "appCount"', { ...complete, appCount: '3' }],
    ['a fraction for "websiteCount"', { ...complete, websiteCount: 1.5 }],
    ['a number for "isActive"', { ...complete, isActive: 1 }],
    ['a number for "subtitle"', { ...complete, subtitle: 5 }],
    ['a weekday given as text', { ...complete, weekdays: [1, '2'] }],
    ['a weekday that is null', { ...complete, weekdays: [null] }],
    ['a number instead of an object', 42],
    ['an array instead of an object', [complete]],
  ])('fails on %s', (_label, json) => {
    expect(() => AppBlockModel.fromJson(json)).toThrow();
  });
});

describe('AppBlockModel.toJson', () => {
  test('writes the keys in their fixed order, the optional ones only when set', () => {
    const json = AppBlockModel.toJson(AppBlockModel.fromJson(complete));
    // Compared as text because toEqual ignores key order.
    expect(JSON.stringify(json)).toBe(
      '{"id":"1718000000000","name":"Evenings","appCount":3,"websiteCount":1,"weekdays":[1,2,3],"difficulty":"Normal","isActive":true}',
    );
  });

  test('keeps subtitle, reason and image of a plan that was read with them', () => {
    // The optional keys come in another order than toJson writes them, and fromJson copies only
    // the fields it names, so `extra` disappears.
    const stored = { ...complete, image: 'i.png', subtitle: 's', reason: 'r', extra: 'dropped' };
    const json = AppBlockModel.toJson(AppBlockModel.fromJson(stored));
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'appCount',
      'websiteCount',
      'weekdays',
      'difficulty',
      'isActive',
      'subtitle',
      'reason',
      'image',
    ]);
    expect(json).toMatchObject({ subtitle: 's', reason: 'r', image: 'i.png' });
  });

  test('a null optional text reads as unset and is not written', () => {
    const json = AppBlockModel.toJson(AppBlockModel.fromJson({ ...complete, reason: null }));
    // Tests for the key itself, since a key present with the value undefined would pass a check on
    // the value.
    expect('reason' in json).toBe(false);
  });
});
