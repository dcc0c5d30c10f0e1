/*
 * Runs the guardian page and its editor as a user would: a test seeds plans, renders the app,
 * presses controls by testID and then checks the screen, the stored JSON and the restrictions held
 * by a fake facility. The page and the test meet in the module-wide preference store, screen-time
 * facade, system bars and clock, which are replaced before a test renders anything. Plans that the
 * first list should show must be stored before rendering, while those stored afterwards stand for
 * a change made elsewhere. Helpers wait for pending promises after rendering and after a press, so
 * the checks see finished work.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { LanguageCode } from '../../l10n';
import { AppBlockModel } from '../../models/AppBlockModel';
import { MemoryPreferenceStore } from '../../platform/MemoryPreferenceStore';
import { setPreferenceStore } from '../../platform/PreferenceStore';
import { setScreenTimeFacadeForTests, unavailableScreenTimeFacade } from '../../platform/ScreenTimeFacade';
import { FakeScreenTimeFacade } from '../../platform/ScreenTimeFacade.fake';
import { setSystemBarsForTests } from '../../platform/SystemBars';
import { FakeSystemBars } from '../../platform/SystemBars.fake';
import { PAGE_ROUTES } from '../../routes';
import { PrefKeys } from '../../services/PrefKeys';
import { renderWithApp } from '../../testing/renderWithApp';
import { overlayStore } from '../../ui/overlay';
import { setLogSink } from '../../utils/log';
import { setClockForTests } from '../../utils/time';

import { addMinutesToTimeOfDay, AppBlockSettingsWidget } from './AppBlockSettingsWidget';
import { GuardianScreen } from './GuardianScreen';

/**
 * Built from local-time parts, so the start hour 9 and minute 5 expected of the schedule hold in
 * any time zone. Its milliseconds, as text, are also the id expected of a new plan.
 */
const OPENED_AT = new Date(2025, 4, 1, 9, 5, 0);

/**
 * Assigned anew before each test, so failures, answers and spies set on these objects in one test
 * cannot reach the next.
 */
let store: MemoryPreferenceStore;
let facade: FakeScreenTimeFacade;
let bars: FakeSystemBars;

/**
 * The extra fields are spread last and replace the defaults whole: `weekdays: []` leaves no days
 * instead of adding none. Two plans in one test need different ids, so one of them has to pass its
 * own.
 */
function plan(extra: Partial<AppBlockModel> = {}): AppBlockModel {
  return {
    id: '1700000000000',
    name: 'Evenings',
    appCount: 3,
    websiteCount: 0,
    weekdays: [1, 2, 3, 4, 5, 6, 7],
    difficulty: 'Hard',
    isActive: true,
    ...extra,
  };
}

/**
 * Writes the whole list under one key, so a call replaces whatever the app has stored so far. The
 * plans pass through the model's own `toJson`, which gives them the shape the app writes.
 */
async function storePlans(...plans: AppBlockModel[]): Promise<void> {
  await store.setString(PrefKeys.appBlocksV1, JSON.stringify(plans.map((p) => AppBlockModel.toJson(p))));
}

/**
 * Parses the raw JSON without the model, so comparisons see the fields as they were written. A
 * missing key reads as an empty list; a check for `[]` therefore holds both for a store never
 * written and for one emptied again.
 */
async function storedPlans(): Promise<unknown[]> {
  return JSON.parse((await store.getString(PrefKeys.appBlocksV1)) ?? '[]') as unknown[];
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, and after those they queue
 * in turn, so chains of store and facade calls can finish. `act` then applies the resulting state
 * updates. It needs real timers and does not wait for work behind a longer delay.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Registers the editor under its route name beside the guardian page. The facade, stored plans and
 * failures that should affect the first view have to be set before this call.
 */
async function renderGuardian(code: LanguageCode = 'en'): Promise<void> {
  renderWithApp(
    [
      { name: 'Guardian', component: GuardianScreen },
      { name: PAGE_ROUTES.AppBlockSettings, component: AppBlockSettingsWidget },
    ],
    { code },
  );
  // The store answers through promises, so without this wait a test would look at the page before
  // its plans had been read.
  await settle();
}

/**
 * `getByTestId` throws when nothing matches, so a press also checks that the control is on screen.
 * A disabled control can be pressed too, but its handler is not called.
 */
async function press(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * Suits a text whose children are one string or number: the number 3 becomes "3". Several children
 * would arrive as an array and be joined with commas.
 */
function text(testID: string): string {
  return String(screen.getByTestId(testID).props.children);
}

/** Add → apps row → picker answers `apps` → Done: the editor now holds that many apps. */
async function createWithApps(apps: number): Promise<void> {
  await press('guardian.add');
  // The fake hands this value out when the picker is opened, so it must be set before the
  // add/remove press below.
  facade.pickerAnswer = apps;
  await press('guardian.editor.apps');
  await press('guardian.selector.apps.addRemove');
  // Done is what hands the selection to the editor; closing the selector in another way would
  // leave the editor without these apps.
  await press('guardian.selector.done');
}

// The fakes go in before any rendering because the page asks for them while mounting:
// `GuardianScreen`, for one, calls `getSystemBars()` in its effect.
beforeEach(() => {
  store = new MemoryPreferenceStore();
  setPreferenceStore(store);
  facade = new FakeScreenTimeFacade();
  setScreenTimeFacadeForTests(facade);
  bars = new FakeSystemBars();
  setSystemBarsForTests(bars);
  // Hands out a new Date per call, so code that changes the one it received cannot move the time
  // for later callers.
  setClockForTests(() => new Date(OPENED_AT));
  setLogSink(() => undefined);
});

afterEach(() => {
  // Many tests end with a dialog still open, and the overlay store outlives the rendered tree.
  // Without clearing, that dialog could turn up in the next test.
  act(() => overlayStore.clear());
  setPreferenceStore();
  setScreenTimeFacadeForTests();
  setSystemBarsForTests();
  setClockForTests();
  setLogSink();
});

describe('plan list', () => {
  test('no plans: the empty box, the guide and an enabled add button', async () => {
    await renderGuardian();
    expect(screen.getByText('No Plans Configured')).toBeTruthy();
    expect(screen.getByText('Tap the button below to create your first guardian plan')).toBeTruthy();
    expect(screen.getByTestId('guardian.guide.3')).toBeTruthy();
    // `toEqual` compares the whole state, so the button has to say `disabled: false` outright;
    // leaving the state out would fail.
    expect(screen.getByTestId('guardian.add').props.accessibilityState).toEqual({ disabled: false });
  });

  test('an active plan is a card, and the add button is disabled and inert', async () => {
    // Day 1 is Monday and 7 is Sunday. The days are stored out of order to show that the card
    // keeps the stored order: [7, 1] reads "Sun, Mon".
    await storePlans(plan({ weekdays: [7, 1] }));
    await renderGuardian();
    expect(text('guardian.plan.0.name')).toBe('Evenings');
    expect(text('guardian.plan.0.weekdays')).toBe('Sun, Mon');
    expect(text('guardian.plan.0.status')).toBe('3 apps are being blocked');
    expect(screen.getAllByText('All Day')).toHaveLength(2);
    expect(screen.getByTestId('guardian.add').props.accessibilityState).toEqual({ disabled: true });
    // The state checked above is what a screen reader hears; this press shows that the button does
    // nothing either.
    await press('guardian.add');
    expect(screen.queryByTestId('guardian.editor')).toBeNull();
  });

  // The limit of one plan counts active plans, so even two inactive ones leave the page empty and
  // the button enabled.
  test('inactive plans are not listed and do not block adding', async () => {
    await storePlans(plan({ isActive: false }), plan({ id: '2', isActive: false }));
    await renderGuardian();
    expect(screen.getByTestId('guardian.empty')).toBeTruthy();
    expect(screen.getByTestId('guardian.add').props.accessibilityState).toEqual({ disabled: false });
  });

  test('a plan without weekdays has no weekday line', async () => {
    await storePlans(plan({ weekdays: [] }));
    await renderGuardian();
    // The line is left out altogether, not rendered as an empty text.
    expect(screen.queryByTestId('guardian.plan.0.weekdays')).toBeNull();
  });

  // A status of 0 replaces the counts with the warning, while 2 and an unknown status (null) both
  // show the counts. With 1 app and 2 websites both numbers appear; a plan without websites names
  // its apps alone, as in "3 apps are being blocked".
  test.each([
    ['a facility that is not authorised', { authorizationStatus: 0 }, 'Screen Time not authorized · Plan inactive'],
    ['an authorised facility', { authorizationStatus: 2 }, '1 apps and 2 websites are being blocked'],
    ['no facility (unknown status)', null, '1 apps and 2 websites are being blocked'],
  ])('status line with %s', async (_label, status, start) => {
    facade.status = status;
    await storePlans(plan({ appCount: 1, websiteCount: 2 }));
    await renderGuardian();
    // Compares the beginning alone, so the line may go on after the expected words.
    expect(text('guardian.plan.0.status').startsWith(start)).toBe(true);
  });

  test('in Chinese', async () => {
    await storePlans(plan({ weekdays: [1, 3] }));
    await renderGuardian('zh');
    expect(screen.getByText('守护计划')).toBeTruthy();
    expect(text('guardian.plan.0.weekdays')).toBe('周一, 周三');
    expect(text('guardian.plan.0.status')).toBe('3个应用正在被限制');
    expect(screen.getAllByText('全天')).toHaveLength(2);
    expect(screen.getByText('添加守护计划')).toBeTruthy();
  });

  test('asks for dark status-bar icons while shown, light ones after', async () => {
    await renderGuardian();
    expect(bars.state.statusBarIcons).toBe('dark');
    // Unmounting runs the cleanup of the page's effect, which is where the light icons are asked
    // for.
    screen.unmount();
    expect(bars.state.statusBarIcons).toBe('light');
  });
});

describe('creating a plan', () => {
  test('with the facility granting: apps chosen, saved, scheduled for the next 20 minutes, listed', async () => {
    await renderGuardian();
    await createWithApps(3);
    expect(text('guardian.editor.title')).toBe('Create Guardian Plan');
    expect(text('guardian.editor.apps.count')).toBe('3');
    // The surrounding spaces are there to be trimmed: the plan is stored as "Work time".
    fireEvent.changeText(screen.getByTestId('guardian.editor.name'), '  Work time  ');
    await press('guardian.editor.save');

    expect(text('guardian.editor.successDialog.title')).toBe('Saved Successfully');
    // A new plan takes the clock's milliseconds as its id. The pinned clock makes that value known
    // in advance, so the whole record can be compared.
    const id = String(OPENED_AT.getTime());
    expect(await storedPlans()).toEqual([
      {
        id,
        name: 'Work time',
        appCount: 3,
        websiteCount: 0,
        weekdays: [1, 2, 3, 4, 5, 6, 7],
        difficulty: 'Normal',
        isActive: true,
      },
    ]);
    // The restrictions are filed under the plan's id. The picker answered with a bare number, so
    // the three apps carry the placeholder ids app_0 to app_2. The window starts at the pinned
    // 9:05 and ends 20 minutes later, at 9:25.
    expect(facade.restrictions.get(id)).toEqual({
      planId: id,
      appIds: ['app_0', 'app_1', 'app_2'],
      weekdays: [1, 2, 3, 4, 5, 6, 7],
      startHour: 9,
      startMinute: 5,
      endHour: 9,
      endMinute: 25,
    });

    // Confirming the success message also closes the editor, and the list behind it then shows the
    // new plan without being rendered anew.
    await press('guardian.editor.successDialog.button.0');
    expect(screen.queryByTestId('guardian.editor')).toBeNull();
    expect(text('guardian.plan.0.name')).toBe('Work time');
    expect(text('guardian.plan.0.status')).toBe('3 apps are being blocked');
  });

  test('a refused schedule removes the new plan again and keeps the editor open for another try', async () => {
    facade.restrictionsSucceed = false;
    await renderGuardian();
    await createWithApps(2);
    fireEvent.changeText(screen.getByTestId('guardian.editor.name'), 'Nights');
    await press('guardian.editor.save');

    expect(text('guardian.editor.errorDialog.title')).toBe('Save Failed');
    expect(text('guardian.editor.errorDialog.message')).toBe(
      'App blocking setup failed. Please check Screen Time permissions',
    );
    // Nothing of the refused plan may stay behind: it would count as an active plan, and the
    // second Save below would be turned away as one plan too many.
    expect(await storedPlans()).toEqual([]);
    await press('guardian.editor.errorDialog.button.0');
    expect(screen.getByTestId('guardian.editor.name').props.value).toBe('Nights');

    facade.restrictionsSucceed = true;
    await press('guardian.editor.save');
    expect(screen.getByTestId('guardian.editor.successDialog')).toBeTruthy();
    expect(await storedPlans()).toHaveLength(1);
  });

  // Each row breaks one rule and satisfies the other: the blank name comes with 2 apps, the
  // missing apps with a valid name. That way the dialog shown can be traced to a single cause.
  test.each([
    ['a name of spaces only', '   ', 2, 'Name cannot be empty.'],
    ['no app chosen', 'Study', 0, 'Please select at least one app to restrict'],
  ])('%s is refused before anything is stored', async (_label, name, apps, message) => {
    await renderGuardian();
    // A picker answer of 0 means cancel, so the row without apps just opens the editor and never
    // visits the selector.
    if (apps > 0) await createWithApps(apps);
    else await press('guardian.add');
    fireEvent.changeText(screen.getByTestId('guardian.editor.name'), name);
    await press('guardian.editor.save');
    const dialog = message === 'Name cannot be empty.' ? 'nameError' : 'appsError';
    expect(text(`guardian.editor.${dialog}.title`)).toBe('Cannot Save Guardian Plan');
    expect(text(`guardian.editor.${dialog}.message`)).toBe(message);
    expect(await storedPlans()).toEqual([]);
    // The refusal comes before both side effects: no plan is stored and nothing is scheduled.
    expect(facade.restrictions.size).toBe(0);
  });

  test('websites without apps do not pass', async () => {
    await renderGuardian();
    await press('guardian.add');
    // A map with 0 apps and 2 websites is not a cancel: since one count is above zero, both are
    // taken over as they are.
    facade.pickerAnswer = { appCount: 0, websiteCount: 2 };
    // Matches the picker's answer, so a sync from the facility's current selection brings the same
    // 0 and 2.
    facade.selection = { selectedAppCount: 0, selectedWebsiteCount: 2 };
    await press('guardian.editor.websites');
    await press('guardian.selector.websites.addRemove');
    await press('guardian.selector.done');
    expect(text('guardian.editor.websites.count')).toBe('2');
    fireEvent.changeText(screen.getByTestId('guardian.editor.name'), 'Web');
    await press('guardian.editor.save');
    expect(screen.getByTestId('guardian.editor.appsError')).toBeTruthy();
  });

  test('an active plan stored meanwhile blocks a second one', async () => {
    await renderGuardian();
    await createWithApps(1);
    // Stored after the editor was opened, when adding was still allowed. The refusal therefore has
    // to come from reading the store at save time, not from the state of the add button.
    await storePlans(plan({ id: 'other' }));
    fireEvent.changeText(screen.getByTestId('guardian.editor.name'), 'Second');
    await press('guardian.editor.save');
    expect(text('guardian.editor.planExistsDialog.title')).toBe('Cannot Save Plan');
    expect(await storedPlans()).toHaveLength(1);
  });

  test('a second Save tap while the first runs stores and schedules once', async () => {
    // The spy still calls the fake's own method, so scheduling succeeds as usual while its calls
    // are counted.
    const schedule = jest.spyOn(facade, 'setScheduledAppRestrictions');
    await renderGuardian();
    await createWithApps(1);
    fireEvent.changeText(screen.getByTestId('guardian.editor.name'), 'Once');
    // Both presses happen in one synchronous stretch: no promise of the first save moves on and no
    // new render disables the button in between. The protection against a double save must
    // therefore take effect at once, in the press handler itself.
    await act(async () => {
      fireEvent.press(screen.getByTestId('guardian.editor.save'));
      fireEvent.press(screen.getByTestId('guardian.editor.save'));
    });
    await settle();
    expect(schedule).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('guardian.editor.successDialog')).toHaveLength(1);
    expect(await storedPlans()).toHaveLength(1);
  });

  test('a store that cannot be written shows the failure and keeps the typed name', async () => {
    await renderGuardian();
    await createWithApps(1);
    // Switched on late, because rendering and choosing apps should run normally and Save alone
    // should meet the failing store. The message differs from the one for a refused schedule.
    store.injectFailures({ writes: true });
    fireEvent.changeText(screen.getByTestId('guardian.editor.name'), 'Kept');
    await press('guardian.editor.save');
    expect(text('guardian.editor.errorDialog.message')).toBe(
      'An error occurred while saving the plan. Please try again later',
    );
    expect(screen.getByTestId('guardian.editor.name').props.value).toBe('Kept');
  });
});

describe('authorisation', () => {
  // Both rows start with a refused request, which brings up the explanation. Cancel ends there
  // with its own message, while Authorize asks a second time and is refused again because
  // `authorized` stays false.
  test.each([
    ['Cancel', 'guardian.editor.authorizationDialog.cancel', 'Permission Denied'],
    ['Authorize, still refused', 'guardian.editor.authorizationDialog.authorize', 'Authorization Failed'],
  ])('refused, then %s', async (_label, button, title) => {
    facade.authorized = false;
    await renderGuardian();
    await press('guardian.add');
    await press('guardian.editor.apps');
    expect(text('guardian.editor.authorizationDialog.title')).toBe('Screen Time Permission Required');
    await press(button);
    const dialog = title === 'Permission Denied' ? 'permissionDeniedDialog' : 'authorizationFailedDialog';
    expect(text(`guardian.editor.${dialog}.title`)).toBe(title);
    expect(screen.queryByTestId('guardian.selector')).toBeNull();
  });

  test('granted after the explanation: the selector opens', async () => {
    facade.authorized = false;
    const ask = jest.spyOn(facade, 'requestAuthorization');
    // The answers are used up in order: the first request is refused and leads to the explanation,
    // the second, made by Authorize, is granted.
    ask.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await renderGuardian();
    await press('guardian.add');
    await press('guardian.editor.apps');
    await press('guardian.editor.authorizationDialog.authorize');
    expect(screen.getByTestId('guardian.selector')).toBeTruthy();
  });

  test('where the facility is missing no plan can be made', async () => {
    // Replaces the fake from `beforeEach` and must come before rendering. A missing facility then
    // looks like a permission refused twice, and with no way to choose apps Save stops at the
    // missing apps.
    setScreenTimeFacadeForTests(unavailableScreenTimeFacade);
    await renderGuardian();
    await press('guardian.add');
    await press('guardian.editor.apps');
    await press('guardian.editor.authorizationDialog.authorize');
    expect(screen.getByTestId('guardian.editor.authorizationFailedDialog')).toBeTruthy();
    await press('guardian.editor.authorizationFailedDialog.button.0');
    fireEvent.changeText(screen.getByTestId('guardian.editor.name'), 'Try');
    await press('guardian.editor.save');
    expect(screen.getByTestId('guardian.editor.appsError')).toBeTruthy();
  });
});

describe('editing and deleting', () => {
  test('a plan with apps: the selection rows are locked; a new name is saved with its counts and sorted days, unscheduled', async () => {
    const schedule = jest.spyOn(facade, 'setScheduledAppRestrictions');
    // Seeded with unsorted days and a subtitle to show what an edit does to them: [3, 1] is stored
    // as [1, 3], and the subtitle is not among the saved fields.
    await storePlans(plan({ weekdays: [3, 1], websiteCount: 1, subtitle: 'old' }));
    await renderGuardian();
    await press('guardian.plan.0');
    expect(text('guardian.editor.title')).toBe('Edit Guardian Plan');
    expect(screen.getByTestId('guardian.editor.name').props.value).toBe('Evenings');
    expect(screen.getByTestId('guardian.editor.apps').props.accessibilityState).toMatchObject({ disabled: true });
    await press('guardian.editor.apps');
    // Opening the selector starts with an authorisation request, so a count of 0 shows that the
    // locked row did nothing.
    expect(facade.authorizationRequests).toBe(0);

    fireEvent.changeText(screen.getByTestId('guardian.editor.name'), 'Late evenings');
    await press('guardian.editor.save');
    await press('guardian.editor.successDialog.button.0');
    expect(await storedPlans()).toEqual([
      {
        id: '1700000000000',
        name: 'Late evenings',
        appCount: 3,
        websiteCount: 1,
        weekdays: [1, 3],
        difficulty: 'Hard',
        isActive: true,
      },
    ]);
    // The locked rows leave the selection as it was, so a change of name is stored without
    // scheduling the restrictions anew.
    expect(schedule).not.toHaveBeenCalled();
    expect(text('guardian.plan.0.name')).toBe('Late evenings');
  });

  // With both counts at 0 the rows are not locked, since there is no selection to protect yet.
  // Once 2 apps are chosen the row locks, even before the plan is saved.
  test('a plan without apps or websites needs apps, and a refused schedule puts it back as it was', async () => {
    const stored = plan({ appCount: 0, websiteCount: 0, weekdays: [] });
    await storePlans(stored);
    await renderGuardian();
    await press('guardian.plan.0');
    await press('guardian.editor.save');
    expect(screen.getByTestId('guardian.editor.appsError')).toBeTruthy();
    await press('guardian.editor.appsError.button.0');

    facade.pickerAnswer = 2;
    await press('guardian.editor.apps');
    await press('guardian.selector.apps.addRemove');
    await press('guardian.selector.done');
    expect(screen.getByTestId('guardian.editor.apps').props.accessibilityState).toMatchObject({ disabled: true });
    facade.restrictionsSucceed = false;
    await press('guardian.editor.save');
    expect(text('guardian.editor.errorDialog.title')).toBe('Save Failed');
    // By the time scheduling fails the editor holds 2 apps, yet the store must show the plan with
    // 0 apps and no days, exactly as seeded.
    expect(await storedPlans()).toEqual([AppBlockModel.toJson(stored)]);
  });

  test('deleting removes the plan and lifts its restrictions', async () => {
    await storePlans(plan());
    // The key is what ties this entry to the plan; its days and hours play no part in the checks.
    facade.restrictions.set('1700000000000', {
      planId: '1700000000000',
      appIds: ['app_0'],
      weekdays: [1],
      startHour: 1,
      startMinute: 0,
      endHour: 1,
      endMinute: 20,
    });
    await renderGuardian();
    await press('guardian.plan.0');
    await press('guardian.editor.delete');
    expect(text('guardian.editor.deleteDialog.title')).toBe('Delete Guardian Plan');
    await press('guardian.editor.deleteDialog.confirm');
    expect(screen.queryByTestId('guardian.editor')).toBeNull();
    expect(await storedPlans()).toEqual([]);
    expect(facade.restrictions.size).toBe(0);
    expect(screen.getByTestId('guardian.empty')).toBeTruthy();
  });

  // Lifting the restrictions is attempted but not required: where the facility is missing, the
  // plan still goes and the editor closes without an error.
  test('deleting where the restrictions cannot be lifted still deletes', async () => {
    setScreenTimeFacadeForTests(unavailableScreenTimeFacade);
    await storePlans(plan());
    await renderGuardian();
    await press('guardian.plan.0');
    await press('guardian.editor.delete');
    await press('guardian.editor.deleteDialog.confirm');
    expect(screen.queryByTestId('guardian.editor')).toBeNull();
    expect(await storedPlans()).toEqual([]);
  });

  test('Cancel in the confirmation keeps the plan and the editor', async () => {
    await storePlans(plan());
    await renderGuardian();
    await press('guardian.plan.0');
    await press('guardian.editor.delete');
    await press('guardian.editor.deleteDialog.cancel');
    expect(screen.getByTestId('guardian.editor')).toBeTruthy();
    expect(await storedPlans()).toHaveLength(1);
  });

  test('a delete the store refuses is reported and the editor stays', async () => {
    await storePlans(plan());
    await renderGuardian();
    await press('guardian.plan.0');
    // Seeding the plan is itself a write, so the failure can be switched on only after that. The
    // editor is already open here and just the removal is hit.
    store.injectFailures({ writes: true });
    await press('guardian.editor.delete');
    await press('guardian.editor.deleteDialog.confirm');
    expect(text('guardian.editor.errorDialog.title')).toBe('Delete Failed');
    expect(screen.getByTestId('guardian.editor')).toBeTruthy();
  });
});

describe('closing the editor', () => {
  // By the time of closing, the editor holds a name and 2 apps, enough to pass the checks made by
  // Save. If closing did save, the plan would not be held back by a validation message.
  test.each([
    ['Cancel', 'guardian.editor.cancel'],
    ['a tap above the sheet', 'guardian.editor.barrier'],
  ])('%s stores nothing and the list is read again', async (_label, testID) => {
    await renderGuardian();
    await createWithApps(2);
    fireEvent.changeText(screen.getByTestId('guardian.editor.name'), 'Unsaved');
    // Something else changed the store while the editor was open: the list shows it after closing.
    await storePlans(plan({ name: 'From elsewhere' }));
    await press(testID);
    expect(screen.queryByTestId('guardian.editor')).toBeNull();
    // The one plan left is the one stored from outside; "Unsaved" was never written.
    expect(await storedPlans()).toHaveLength(1);
    expect(text('guardian.plan.0.name')).toBe('From elsewhere');
  });
});

describe('schedule window', () => {
  // The rows cover an end within the hour, past midnight and past the hour. 23:50 is minute 1430
  // of the day; 20 more make 1450, which is 10 minutes into the next day, so 0:10. For 10:45, 45 +
  // 20 = 65 carries one hour and leaves 11:05.
  test.each([
    [
      { hour: 9, minute: 5 },
      { hour: 9, minute: 25 },
    ],
    [
      { hour: 23, minute: 50 },
      { hour: 0, minute: 10 },
    ],
    [
      { hour: 10, minute: 45 },
      { hour: 11, minute: 5 },
    ],
  ])('%j plus 20 minutes is %j', (start, end) => {
    // Called without a number of minutes, so this also pins the default length of 20.
    expect(addMinutesToTimeOfDay(start)).toEqual(end);
  });
});
