/*
 * Checks that ScreenTimeService hands its calls to the installed facade and answers with fixed
 * neutral values when that facade is missing, fails or returns something unusable. The facade is
 * swapped through setScreenTimeFacadeForTests: one group installs the unavailable facade, the
 * other a fake whose fields set the answers and record what arrived. The swap is global, so it is
 * undone after each test. The last group needs no facade, since isAuthorizedStatus judges a plain
 * value.
 */
import { setScreenTimeFacadeForTests, unavailableScreenTimeFacade } from '../platform/ScreenTimeFacade';
import { FakeScreenTimeFacade } from '../platform/ScreenTimeFacade.fake';
import { setLogSink } from '../utils/log';

import { isAuthorizedStatus, ScreenTimeService } from './ScreenTimeService';

/**
 * Shared by several tests, so none may change it in place; a test that needs other values spreads
 * it into a new object.
 */
const restriction = {
  planId: 'p1',
  appIds: ['app_0', 'app_1'],
  weekdays: [1, 3, 5],
  startHour: 21,
  startMinute: 40,
  endHour: 22,
  endMinute: 0,
};

beforeEach(() => setLogSink(() => undefined));

afterEach(() => {
  setScreenTimeFacadeForTests();
  setLogSink();
});

describe('where the facility is missing', () => {
  beforeEach(() => setScreenTimeFacadeForTests(unavailableScreenTimeFacade));

  // The summary is a pair of zeros here, whereas a facility that is present but throws, or has no
  // selection, gives null.
  test('every operation answers at once with its fixed value', async () => {
    expect(await ScreenTimeService.requestAuthorization()).toBe(false);
    expect(await ScreenTimeService.setScheduledAppRestrictions(restriction)).toBe(false);
    expect(await ScreenTimeService.removeAppRestrictions('p1')).toBe(false);
    expect(await ScreenTimeService.checkBlockingStatus()).toBeNull();
    expect(await ScreenTimeService.getCurrentSelectionSummary()).toEqual({
      selectedAppCount: 0,
      selectedWebsiteCount: 0,
    });
    expect(await ScreenTimeService.getInstalledApps(true)).toBe(0);
  });

  test('the platform without a native module gets the missing facility', async () => {
    // Replaces the facade set by the group's beforeEach: without an argument the choice falls back
    // to the platform's own, which must answer like the missing one.
    setScreenTimeFacadeForTests();
    expect(await ScreenTimeService.requestAuthorization()).toBe(false);
    expect(await ScreenTimeService.getInstalledApps(false)).toBe(0);
  });
});

describe('with the facility', () => {
  let fake: FakeScreenTimeFacade;

  // A new fake for each test keeps changed flags, recorded calls and replaced methods from
  // reaching the next one.
  beforeEach(() => {
    fake = new FakeScreenTimeFacade();
    setScreenTimeFacadeForTests(fake);
  });

  test('authorisation, schedule and removal reach the facility', async () => {
    expect(await ScreenTimeService.requestAuthorization()).toBe(true);
    expect(await ScreenTimeService.setScheduledAppRestrictions(restriction)).toBe(true);
    expect(fake.restrictions.get('p1')).toEqual(restriction);
    expect(await ScreenTimeService.removeAppRestrictions('p1')).toBe(true);
    expect(fake.restrictions.size).toBe(0);
    // With both flags off the facility still answers, so these false results are its own refusals
    // passed on, not the fallback for an error.
    fake.authorized = false;
    fake.restrictionsSucceed = false;
    expect(await ScreenTimeService.requestAuthorization()).toBe(false);
    expect(await ScreenTimeService.setScheduledAppRestrictions(restriction)).toBe(false);
  });

  test('the schedule handed on is a copy: the caller may change its lists afterwards', async () => {
    const appIds = ['a'];
    await ScreenTimeService.setScheduledAppRestrictions({ ...restriction, appIds });
    // Were the array shared, this push would make the stored list ['a', 'b'].
    appIds.push('b');
    expect(fake.restrictions.get('p1')?.appIds).toEqual(['a']);
  });

  test('the selection summary is an immutable pair; nothing stays nothing', async () => {
    fake.selection = { selectedAppCount: 3, selectedWebsiteCount: 1 };
    const summary = await ScreenTimeService.getCurrentSelectionSummary();
    expect(summary).toEqual({ selectedAppCount: 3, selectedWebsiteCount: 1 });
    // toEqual ignores whether an object is frozen, so that needs its own check.
    expect(Object.isFrozen(summary)).toBe(true);
    fake.selection = null;
    expect(await ScreenTimeService.getCurrentSelectionSummary()).toBeNull();
  });

  // The picker answers in several shapes, and the service does not reduce them to one: callers
  // must handle a number, a map, a list or a string, and a null count inside a map stays null.
  test.each([
    ['cancelled', 0],
    ['a count of apps', 4],
    ['a map of counts', { appCount: 2, websiteCount: 1 }],
    ['a list led by a map', [{ appCount: 2, websiteCount: null }]],
    ['a list led by a count', [3]],
    ['a whole category', 'category_selected'],
  ])('the picker answer "%s" comes back as it is', async (_label, answer) => {
    fake.pickerAnswer = answer;
    expect(await ScreenTimeService.getInstalledApps(true)).toEqual(answer);
    // One entry shows that the picker was opened once and that the flag reached it unchanged.
    expect(fake.pickerCalls).toEqual([true]);
  });

  // These shapes fall outside the accepted ones and become 0, the same value as a cancelled pick,
  // so callers cannot tell the two apart.
  test.each([
    ['nothing', undefined],
    ['null', null],
    ['a boolean', true],
  ])('a picker answer of %s counts as cancelled', async (_label, answer) => {
    fake.pickerAnswer = answer;
    expect(await ScreenTimeService.getInstalledApps(false)).toBe(0);
  });

  test('a facility that throws gives the neutral answers instead of an error', async () => {
    // Typed as Promise<never>, the one function can stand in for methods with different result
    // types.
    const boom = (): Promise<never> => Promise.reject(new Error('native failure'));
    Object.assign(fake, {
      requestAuthorization: boom,
      setScheduledAppRestrictions: boom,
      removeAppRestrictions: boom,
      checkBlockingStatus: boom,
      getCurrentSelectionSummary: boom,
      getInstalledApps: boom,
    });
    expect(await ScreenTimeService.requestAuthorization()).toBe(false);
    expect(await ScreenTimeService.setScheduledAppRestrictions(restriction)).toBe(false);
    expect(await ScreenTimeService.removeAppRestrictions('p1')).toBe(false);
    expect(await ScreenTimeService.checkBlockingStatus()).toBeNull();
    expect(await ScreenTimeService.getCurrentSelectionSummary()).toBeNull();
    expect(await ScreenTimeService.getInstalledApps(true)).toBe(0);
  });
});

describe('isAuthorizedStatus', () => {
  // Only the number 2 counts as authorised: the string '2' fails, isMonitoring has no say, and
  // null gives false instead of throwing.
  test.each([
    [{ authorizationStatus: 2, isMonitoring: true }, true],
    [{ authorizationStatus: 1 }, false],
    [{ authorizationStatus: '2' }, false],
    [{ isMonitoring: true }, false],
    [null, false],
  ])('%p gives %p', (status, expected) => {
    expect(isAuthorizedStatus(status)).toBe(expected);
  });
});
