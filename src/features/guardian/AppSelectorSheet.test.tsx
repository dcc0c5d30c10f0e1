/*
 * Drives the selector sheet from opening to closing against a fake screen-time facility. Tests set
 * the fake's selection before opening, because the sheet syncs with it as soon as it is mounted,
 * and set its picker answer before pressing Add / Remove. They then read the two summary lines,
 * the dialogs and the recorded picker calls. The promise that `open` hands back settles when the
 * sheet closes, so a test that needs the answer must close the sheet first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { LanguageCode } from '../../l10n';
import { setScreenTimeFacadeForTests, unavailableScreenTimeFacade } from '../../platform/ScreenTimeFacade';
import { FakeScreenTimeFacade } from '../../platform/ScreenTimeFacade.fake';
import type { AppInfo } from '../../services/ScreenTimeService';
import { renderWithApp } from '../../testing/renderWithApp';
import { overlayStore } from '../../ui/overlay';
import { setLogSink } from '../../utils/log';

import { AppSelectorSheet, type AppSelectionResult } from './AppSelectorSheet';

/**
 * Replaced before each test, so selections, picker answers and recorded calls never carry over.
 */
let facade: FakeScreenTimeFacade;

beforeEach(() => {
  facade = new FakeScreenTimeFacade();
  setScreenTimeFacadeForTests(facade);
  setLogSink(() => undefined);
});

afterEach(() => {
  // Overlays live in a shared store, so a sheet left open by one test would still be there in the
  // next. Clearing it updates React state, hence `act`.
  act(() => overlayStore.clear());
  setScreenTimeFacadeForTests();
  setLogSink();
});

function Blank(): React.JSX.Element {
  return <View />;
}

/** Opens the sheet as the editor does: with its apps and their ids (`held`), or with what `given` says. */
async function open(
  given: { apps?: AppInfo[]; ids?: string[]; websites?: number; held?: string[] } = {},
  code: LanguageCode = 'en',
): Promise<{ result: Promise<AppSelectionResult | undefined> }> {
  renderWithApp([{ name: 'Blank', component: Blank }], { code });
  let result!: Promise<AppSelectionResult | undefined>;
  await act(async () => {
    // `held` wins over both `apps` and `ids` and fills the two alike: `['app_0']` gives the app `{
    // id: 'app_0' }` and the id set holding `app_0`. Passing `ids` alone gives ids with an empty
    // app list, a case the sheet treats differently.
    const apps = given.held ? given.held.map((id) => ({ id })) : (given.apps ?? []);
    const ids = given.held ?? given.ids ?? [];
    result = AppSelectorSheet.show(apps, new Set(ids), given.websites ?? 0);
  });
  // The promise is wrapped in an object on purpose. An async function that returned it directly
  // would adopt it, and `await open()` would then wait until the sheet closed.
  return { result };
}

async function pressAddRemove(section: 'apps' | 'websites' = 'apps'): Promise<void> {
  // The async `act` lets the authorisation, picker and state steps behind the press finish before
  // the test reads the screen.
  await act(async () => {
    fireEvent.press(screen.getByTestId(`guardian.selector.${section}.addRemove`));
  });
}

function summaries(): [string, string] {
  return [
    String(screen.getByTestId('guardian.selector.apps.summary').props.children),
    String(screen.getByTestId('guardian.selector.websites.summary').props.children),
  ];
}

async function done(result: Promise<AppSelectionResult | undefined>): Promise<AppSelectionResult | undefined> {
  fireEvent.press(screen.getByTestId('guardian.selector.done'));
  return result;
}

describe('opening', () => {
  test('nothing given: the facility’s 3 apps and 1 website are taken, and Done answers them', async () => {
    facade.selection = { selectedAppCount: 3, selectedWebsiteCount: 1 };
    const { result } = await open();
    expect(summaries()).toEqual(['3 apps selected', '1 websites selected']);
    const answer = await done(result);
    // The facility reports counts without ids, so a count of 3 becomes the placeholder ids `app_0`
    // to `app_2`.
    expect([...(answer?.selectedIds ?? [])]).toEqual(['app_0', 'app_1', 'app_2']);
    expect(answer?.selectedApps).toEqual([{ id: 'app_0' }, { id: 'app_1' }, { id: 'app_2' }]);
    expect(answer?.websiteCount).toBe(1);
  });

  test('ids without apps follow the facility: 0 apps there removes them', async () => {
    facade.selection = { selectedAppCount: 0, selectedWebsiteCount: 0 };
    // The sheet judges "apps given" by the app list, not the id set. Two ids with no apps
    // therefore count as nothing given, and the facility's 0 replaces them.
    await open({ ids: ['app_0', 'app_1'] });
    expect(summaries()[0]).toBe('No apps selected');
  });

  test('apps given stay as they are whatever the facility reports', async () => {
    facade.selection = { selectedAppCount: 7, selectedWebsiteCount: 0 };
    await open({ apps: [{ id: 'com.a' }] });
    expect(summaries()).toEqual(['1 apps selected', 'No websites selected']);
  });

  test('in Chinese', async () => {
    facade.selection = { selectedAppCount: 1, selectedWebsiteCount: 0 };
    await open({}, 'zh');
    expect(screen.getByText('选择应用')).toBeTruthy();
    expect(summaries()).toEqual(['已选择1个应用', '未选择网站']);
  });
});

describe('choosing in the picker', () => {
  test('the picker starts empty only while nothing is held; counts follow its answers', async () => {
    await open();
    facade.pickerAnswer = 5;
    await pressAddRemove();
    expect(summaries()[0]).toBe('5 apps selected');
    facade.pickerAnswer = { appCount: 1, websiteCount: 2 };
    await pressAddRemove('websites');
    expect(summaries()).toEqual(['1 apps selected', '2 websites selected']);
    // The first call runs with nothing held, so reset is true. By the second call 5 apps are held,
    // so it is false, although it came from the websites section.
    expect(facade.pickerCalls).toEqual([true, false]);
  });

  test('a cancel changes nothing', async () => {
    await open({ held: ['app_0', 'app_1'], websites: 1 });
    // A picker answer of 0 leaves the 2 apps and 1 website alone instead of being taken as a new
    // count.
    facade.pickerAnswer = 0;
    await pressAddRemove();
    expect(summaries()).toEqual(['2 apps selected', '1 websites selected']);
  });

  test('a whole category is refused with its dialog, and nothing changes', async () => {
    await open({ held: ['app_0'] });
    facade.pickerAnswer = 'category_selected';
    await pressAddRemove();
    expect(screen.getByText('Category Not Supported')).toBeTruthy();
    expect(summaries()[0]).toBe('1 apps selected');
  });

  test('an unreadable answer shows the failure dialog and keeps the state', async () => {
    await open({ held: ['app_0'] });
    facade.pickerAnswer = { appCount: 'many' };
    await pressAddRemove();
    expect(screen.getByTestId('guardian.selector.errorDialog.title').props.children).toBe('App Selection Failed');
    expect(screen.getByText('Please try again later')).toBeTruthy();
    expect(summaries()[0]).toBe('1 apps selected');
  });

  test('without authorisation the permission dialog shows and the picker stays closed', async () => {
    // Authorisation is asked before the picker, so a refusal must leave `pickerCalls` empty.
    facade.authorized = false;
    await open();
    await pressAddRemove();
    expect(screen.getByTestId('guardian.selector.permissionDialog.title').props.children).toBe(
      'Screen Time Permission Required',
    );
    expect(facade.pickerCalls).toEqual([]);
  });

  test('where the facility is missing every Add / Remove meets the permission dialog', async () => {
    setScreenTimeFacadeForTests(unavailableScreenTimeFacade);
    await open();
    await pressAddRemove();
    expect(screen.getByTestId('guardian.selector.permissionDialog')).toBeTruthy();
  });
});

describe('clearing and closing', () => {
  test('the clear icon empties the apps but keeps the websites; the next picker call is not a reset', async () => {
    const { result } = await open({ held: ['app_0', 'app_1'], websites: 2 });
    fireEvent.press(screen.getByTestId('guardian.selector.apps.clear'));
    expect(summaries()).toEqual(['No apps selected', '2 websites selected']);
    expect(screen.queryByTestId('guardian.selector.apps.clear')).toBeNull();
    facade.pickerAnswer = 0;
    await pressAddRemove();
    // Reset needs both parts to be empty. The apps are gone but 2 websites remain, so the picker
    // is called with false.
    expect(facade.pickerCalls).toEqual([false]);
    const answer = await done(result);
    expect(answer?.selectedIds.size).toBe(0);
    expect(answer?.websiteCount).toBe(2);
  });

  test('a tap outside answers nothing', async () => {
    const { result } = await open({ ids: ['app_0'] });
    fireEvent.press(screen.getByTestId('guardian.selector.overlay.barrier'));
    // Undefined lets the caller tell a dismissed sheet from a confirmed empty selection.
    await expect(result).resolves.toBeUndefined();
  });
});
