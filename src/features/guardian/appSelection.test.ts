/*
 * Checks the selector's bookkeeping as plain functions, with nothing rendered. A selection is
 * built from ids, sent through resizing, the opening sync or a picker answer, and flattened to
 * arrays for comparison. Picker answers take two steps, first read into an outcome and then
 * applied together with the facility's summary. Throughout, the id set and the app list have to
 * stay in step.
 */
import type { SelectionSummary } from '../../services/ScreenTimeService';

import {
  type AppSelection,
  applyPickerOutcome,
  initialSelection,
  interpretPickerAnswer,
  resizeApps,
  syncedWithFacility,
} from './appSelection';

/**
 * Expects distinct ids: a repeated one would shrink the set but not the list, and the two would no
 * longer match.
 */
function held(ids: string[], websiteCount = 0): AppSelection {
  return { selectedIds: new Set(ids), selectedApps: ids.map((id) => ({ id })), websiteCount };
}

/**
 * Spreading the set keeps its insertion order, which makes the order of the ids part of the
 * comparison; `toEqual` on two sets would ignore it.
 */
function ids(selection: AppSelection): { list: string[]; set: string[]; websites: number } {
  return {
    list: selection.selectedApps.map((app) => app.id),
    set: [...selection.selectedIds],
    websites: selection.websiteCount,
  };
}

const summary = (apps: number, websites: number): SelectionSummary => ({
  selectedAppCount: apps,
  selectedWebsiteCount: websites,
});

describe('resizing the app list', () => {
  test('grows with placeholders and shrinks from the end, set and list in step', () => {
    // Growing from 2 to 5 fills positions 2, 3 and 4, hence app_2 to app_4.
    const five = resizeApps(held(['app_0', 'app_1']), 5);
    expect(ids(five).list).toEqual(['app_0', 'app_1', 'app_2', 'app_3', 'app_4']);
    expect(ids(five).set).toEqual(ids(five).list);
    const one = resizeApps(five, 1);
    expect(ids(one)).toEqual({ list: ['app_0'], set: ['app_0'], websites: 0 });
  });

  test('a placeholder id that is already chosen is not added twice', () => {
    // "app_1" is held under position 0, so growing to 2 finds position 1's id taken.
    const grown = resizeApps(held(['app_1']), 2);
    // The taken id is skipped without a substitute, so the list holds 1 entry although 2 were
    // asked for.
    expect(ids(grown).list).toEqual(['app_1']);
  });

  test('shrinking drops the ids of real apps too', () => {
    const shrunk = resizeApps(held(['com.a', 'com.b', 'com.c'], 2), 1);
    expect(ids(shrunk)).toEqual({ list: ['com.a'], set: ['com.a'], websites: 2 });
  });
});

describe('opening', () => {
  test('apps are made from the ids when only ids are given, in the set order', () => {
    // The ids are given in reverse to show that they are not sorted on the way.
    const opened = initialSelection([], new Set(['app_1', 'app_0']), 0);
    expect(ids(opened).list).toEqual(['app_1', 'app_0']);
  });

  // The two flags work independently. In the fourth row the app count is not given and becomes the
  // facility's 1, while the given 4 websites stand against its 9.
  test.each([
    [
      'nothing given: the facility reports 3 apps and 1 website',
      initialSelection([], new Set(), 0),
      { appsGiven: false, websitesGiven: false },
      summary(3, 1),
      { list: ['app_0', 'app_1', 'app_2'], set: ['app_0', 'app_1', 'app_2'], websites: 1 },
    ],
    [
      'ids without apps: a facility with 0 apps removes them',
      initialSelection([], new Set(['app_0', 'app_1']), 0),
      { appsGiven: false, websitesGiven: false },
      summary(0, 0),
      { list: [], set: [], websites: 0 },
    ],
    [
      'apps given: kept whatever the facility reports',
      held(['com.a', 'com.b']),
      { appsGiven: true, websitesGiven: false },
      summary(5, 2),
      { list: ['com.a', 'com.b'], set: ['com.a', 'com.b'], websites: 2 },
    ],
    [
      'a website count given is kept',
      held([], 4),
      { appsGiven: false, websitesGiven: true },
      summary(1, 9),
      { list: ['app_0'], set: ['app_0'], websites: 4 },
    ],
    [
      'no summary counts as 0 and 0',
      initialSelection([], new Set(['app_0']), 0),
      { appsGiven: false, websitesGiven: false },
      null,
      { list: [], set: [], websites: 0 },
    ],
  ])('%s', (_label, selection, given, facility, expected) => {
    // The rows list `given` before the facility's summary, but the function takes the summary
    // first.
    expect(ids(syncedWithFacility(selection, facility, given))).toEqual(expected);
  });
});

describe('picker answers', () => {
  // Shared by all rows, which works because the functions build new sets and arrays instead of
  // changing their input. The 1 website tells "kept" apart from "set to 0".
  const twoApps = held(['app_0', 'app_1'], 1);

  // A bare 0 is a cancel and keeps both apps, but a list led by 0 is not: it takes a non-empty
  // summary, here 0 apps and 2 websites, and otherwise clears the apps and keeps the 1 website. A
  // map of zeros takes the summary too.
  test.each([
    ['0 (cancelled)', 0, null, { list: ['app_0', 'app_1'], websites: 1 }],
    ['a count of 5', 5, null, { list: ['app_0', 'app_1', 'app_2', 'app_3', 'app_4'], websites: 1 }],
    ['a count of 1', 1, null, { list: ['app_0'], websites: 1 }],
    [
      'a map with both counts',
      { appCount: 3, websiteCount: 2 },
      null,
      { list: ['app_0', 'app_1', 'app_2'], websites: 2 },
    ],
    ['a map without "websiteCount"', { appCount: 2 }, null, { list: ['app_0', 'app_1'], websites: 0 }],
    ['a map with null counts and websites', { appCount: null, websiteCount: 3 }, null, { list: [], websites: 3 }],
    [
      'a map of zeros takes the summary',
      { appCount: 0, websiteCount: 0 },
      summary(1, 4),
      { list: ['app_0'], websites: 4 },
    ],
    [
      'a list led by a map',
      [{ appCount: 4, websiteCount: 0 }],
      null,
      { list: ['app_0', 'app_1', 'app_2', 'app_3'], websites: 0 },
    ],
    ['a list led by a count', [3, 'x'], null, { list: ['app_0', 'app_1', 'app_2'], websites: 1 }],
    ['a list led by 0 with a non-empty summary', [0], summary(0, 2), { list: [], websites: 2 }],
    ['a list led by 0 with an empty summary', [0], summary(0, 0), { list: [], websites: 1 }],
    ['a list led by 0 without a summary', [0], null, { list: [], websites: 1 }],
    ['another text', 'done', null, { list: ['app_0', 'app_1'], websites: 1 }],
    ['an empty list', [], null, { list: ['app_0', 'app_1'], websites: 1 }],
    ['a list led by a text', ['3'], null, { list: ['app_0', 'app_1'], websites: 1 }],
    ['nothing', null, null, { list: ['app_0', 'app_1'], websites: 1 }],
    ['a negative count', -2, null, { list: ['app_0', 'app_1'], websites: 1 }],
  ])('%s', (_label, answer, facility, expected) => {
    const outcome = interpretPickerAnswer(answer);
    const next = ids(applyPickerOutcome(twoApps, outcome, facility));
    expect({ list: next.list, websites: next.websites }).toEqual(expected);
    // Whatever the answer was, ids and apps must still match, or a removed app would remain chosen
    // by its id.
    expect(next.set).toEqual(next.list);
  });

  test('"category_selected" is told apart and changes nothing', () => {
    const outcome = interpretPickerAnswer('category_selected');
    expect(outcome).toEqual({ kind: 'category' });
    // `toBe` asks for the very same object: an outcome without effect returns its input, not an
    // equal copy.
    expect(applyPickerOutcome(twoApps, outcome, null)).toBe(twoApps);
  });

  // Inside a map the counts are strict: "2" is not converted, and 1.5 fails after the absent app
  // count has passed as 0. A text at the head of a list, by contrast, is ignored without an error.
  test.each([
    ['a count given as text', { appCount: '2' }],
    ['a fractional count', [{ websiteCount: 1.5 }]],
  ])('%s is a fault of the answer', (_label, answer) => {
    expect(() => interpretPickerAnswer(answer)).toThrow();
  });
});
