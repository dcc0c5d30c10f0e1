/*
 * Drives the four home buttons inside a small navigator, with the store, clock and push service
 * supplied by a rig and the video request by a spy. Tests prepare what the row will read, such as
 * a stored pledge, the clock or the props, then press buttons by test ID, let pending promises
 * run, and check the screen, the store, the current route or the callback counters. The props,
 * counters and captured app-state listener are module variables rebuilt before each test. Order
 * matters: the props have to be in place before rendering, and promises must be flushed before a
 * result is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { ACHIEVEMENT_STAGES } from '../../models/AchievementStage';
import { MeditateVideo } from '../../models/MeditateVideo';
import { FakeMediaController } from '../../platform/media';
import { ApiService } from '../../services/ApiService';
import { PrefKeys } from '../../services/PrefKeys';
import { meditateJson } from '../../testing/contentFixtures';
import { installRecoveryRigWithPush, removeRecoveryRig, type RecoveryRig } from '../../testing/recoveryTestRig';
import { renderWithApp } from '../../testing/renderWithApp';
import { closeWithResult, navigatorKey } from '../../ui/navigation';
import { overlayStore } from '../../ui/overlay';
import { Instant } from '../../utils/time';

import { ActionButtonsWidget, type ActionButtonsWidgetProps } from './ActionButtonsWidget';

/**
 * Half an hour past midnight leaves room on both sides: 23:45 is still the same day although 23 h
 * 15 min have gone by, while 00:10 the next day is another date after only 23 h 40 min.
 */
const PLEDGE_AT = Instant.local(2025, 5, 10, 0, 30);
let rig: RecoveryRig;
let props: ActionButtonsWidgetProps;
let refreshes: number;
let meditations: number;
/**
 * Null until the row has subscribed and again once its subscription is removed, so a test can only
 * send an app-state change to a mounted row.
 */
let appStateListener: ((state: AppStateStatus) => void) | null;

/**
 * Reads the module variable at render time; replacing `props` after rendering does not by itself
 * update the row.
 */
function Buttons(): React.JSX.Element {
  return <ActionButtonsWidget {...props} />;
}

function ResetStub(): React.JSX.Element {
  return <></>;
}

async function renderButtons(): Promise<void> {
  renderWithApp([
    { name: 'Main', component: Buttons },
    { name: 'Reset', component: ResetStub },
  ]);
  // The row asks for the pledge status in a microtask after mounting; flushing inside act keeps
  // that state update from landing outside it.
  await act(() => Promise.resolve());
}

/**
 * Runs only promise continuations, ten rounds of them, enough for the chains of awaits behind one
 * press. It does not wait for timers, which is why the 50 ms pause before the player opens is
 * still pending after it.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
/**
 * The circle's style is a list of the fixed shape and a separate fill object, so the entry that
 * has a background colour is picked out and compared whole.
 */
const fillOf = (testID: string) =>
  (screen.getByTestId(`${testID}.circle`).props.style as object[]).find((s) => 'backgroundColor' in s);

beforeEach(async () => {
  rig = await installRecoveryRigWithPush(PLEDGE_AT);
  refreshes = 0;
  meditations = 0;
  // The two callbacks only count their calls; a test that needs other props spreads this object
  // before it renders.
  props = {
    onRefreshChallengeTime: () => (refreshes += 1),
    audioPlayer: null,
    isAttached: false,
    stageColor: null,
    onNavigatingToMeditation: () => (meditations += 1),
  };
  appStateListener = null;
  // Captures the row's listener instead of registering it with the platform, so a test can play
  // the return to the foreground itself. Removing the subscription clears the variable, as a real
  // unsubscribe would stop the calls.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => (appStateListener = null) } as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  // Open dialogs and bars live in a shared store outside the rendered tree, so they would carry
  // over into the next test; clearing them updates components still on screen, hence the act.
  act(() => overlayStore.clear());
  removeRecoveryRig();
  jest.restoreAllMocks();
});

describe('look', () => {
  // The default 0x4f5b5b reads as 79, 91, 91. Attachment changes only the opacity, from 0.6 to
  // 0.8, and a stage colour replaces the red, green and blue parts.
  test.each([
    [false, null, 'rgba(79, 91, 91, 0.6)'],
    [true, null, 'rgba(79, 91, 91, 0.8)'],
    [true, ACHIEVEMENT_STAGES[4].primaryColor, 'rgba(21, 18, 19, 0.8)'],
  ])('attached %s, stage colour %s', async (isAttached, stageColor, fill) => {
    props = { ...props, isAttached, stageColor };
    await renderButtons();
    for (const id of ['home.actions.pledge', 'home.actions.meditate', 'home.actions.reset', 'home.actions.mentor']) {
      expect(fillOf(id)).toEqual({ backgroundColor: fill });
    }
  });
});

describe('pledge', () => {
  async function openSheetAndConfirm(): Promise<void> {
    fireEvent.press(screen.getByTestId('home.actions.pledge'));
    fireEvent.press(await screen.findByTestId('pledge.sheet.makePledge'));
    await screen.findByTestId('pledge.confirm');
  }

  test('confirming saves once even on a double tap, closes both and turns the button to Pledged', async () => {
    await renderButtons();
    await openSheetAndConfirm();
    fireEvent.press(screen.getByTestId('pledge.confirm.pledge'));
    // Pressed again with no await in between, so the second tap arrives while the first save is
    // still under way. The single scheduled push below shows that it had no effect.
    fireEvent.press(screen.getByTestId('pledge.confirm.pledge'));
    await settle();
    expect(screen.queryByTestId('pledge.sheet')).toBeNull();
    expect(screen.queryByTestId('pledge.confirm')).toBeNull();
    expect(screen.getByTestId('home.actions.pledged')).toBeTruthy();
    expect(rig.store.peek(PrefKeys.pledgeDate)).toBe(PLEDGE_AT.toIso());
    expect(rig.push.scheduled).toHaveLength(1);
  });

  test('Cancel leaves the sheet open; dragging it away stores nothing and keeps the button', async () => {
    await renderButtons();
    await openSheetAndConfirm();
    fireEvent.press(screen.getByTestId('pledge.confirm.cancel'));
    await settle();
    expect(screen.getByTestId('pledge.sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pledge.sheet.barrier'));
    await settle();
    expect(screen.queryByTestId('pledge.sheet')).toBeNull();
    expect(rig.store.peek(PrefKeys.pledgeDate)).toBeNull();
    expect(screen.getByTestId('home.actions.pledge')).toBeTruthy();
  });

  test('a save that fails closes the sheet and leaves the button on Pledge', async () => {
    await renderButtons();
    await openSheetAndConfirm();
    // Injected after the sheet is open, so only the write made by the confirmation fails.
    rig.store.injectFailures({ writes: [PrefKeys.pledgedToday] });
    fireEvent.press(screen.getByTestId('pledge.confirm.pledge'));
    await settle();
    expect(screen.queryByTestId('pledge.sheet')).toBeNull();
    expect(screen.getByTestId('home.actions.pledge')).toBeTruthy();
  });

  // Writes the two stored values directly instead of going through the sheet, and moves the clock
  // before rendering so that the row's first status read already happens at the given time.
  async function pledgeAndReopenAt(at: Instant): Promise<void> {
    await rig.store.setBool(PrefKeys.pledgedToday, true);
    await rig.store.setString(PrefKeys.pledgeDate, PLEDGE_AT.toIso());
    rig.setNow(at);
    await renderButtons();
  }

  // At 23:45 less than an hour is left, and the resulting 0 must still open the dialog instead of
  // counting as no value. At 02:31 the pledge is 2 h 1 min old; that extra minute brings the text
  // to 21, where 24 minus 2 would give 22.
  test.each([
    [Instant.local(2025, 5, 10, 23, 45), 'Check-in in 0 hours'],
    [Instant.local(2025, 5, 10, 2, 31), 'Check-in in 21 hours'],
  ])('pledged at 00:30, tapped at %s', async (at, text) => {
    await pledgeAndReopenAt(at);
    fireEvent.press(screen.getByTestId('home.actions.pledged'));
    expect((await screen.findByTestId('pledge.status.text')).props.children).toBe(text);
    fireEvent.press(screen.getByTestId('pledge.status.ok'));
    await settle();
    expect(screen.queryByTestId('pledge.status')).toBeNull();
  });

  test('the next day (under 24 hours later) the tap only turns the button back, without a dialog', async () => {
    await pledgeAndReopenAt(Instant.local(2025, 5, 10, 12, 0));
    expect(screen.getByTestId('home.actions.pledged')).toBeTruthy();
    // Moving the clock notifies nobody, so the button still says Pledged until the tap makes the
    // row read the status again.
    rig.setNow(Instant.local(2025, 5, 11, 0, 10));
    fireEvent.press(screen.getByTestId('home.actions.pledged'));
    await settle();
    expect(screen.getByTestId('home.actions.pledge')).toBeTruthy();
    expect(screen.queryByTestId('pledge.status')).toBeNull();
  });

  test('coming back to the app after midnight shows Pledge again', async () => {
    await pledgeAndReopenAt(Instant.local(2025, 5, 10, 22, 0));
    rig.setNow(Instant.local(2025, 5, 11, 0, 5));
    // If the row had not subscribed, the optional call would do nothing and the check for the
    // Pledge button would fail.
    await act(async () => appStateListener?.('active'));
    await settle();
    expect(screen.getByTestId('home.actions.pledge')).toBeTruthy();
  });
});

describe('meditate', () => {
  test('with videos found the loading dialog closes and, 50 ms later, the player opens on the first video', async () => {
    let answer!: (videos: MeditateVideo[]) => void;
    // The promise stays open until the test calls `answer`, which gives it time to see the loading
    // dialog.
    jest.spyOn(ApiService, 'getAllMeditateVideos').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderWithApp([
      { name: 'Main', component: Buttons },
      { name: 'MeditateVideoDetail', component: ResetStub },
    ]);
    await act(() => Promise.resolve());
    fireEvent.press(screen.getByTestId('home.actions.meditate'));
    await settle();
    expect(screen.getByTestId('home.meditate.loading')).toBeTruthy();
    answer([MeditateVideo.fromJson(meditateJson(1)), MeditateVideo.fromJson(meditateJson(2))]);
    await settle();
    expect(screen.queryByTestId('home.meditate.loading')).toBeNull();
    expect(navigatorKey.getCurrentRoute()?.name).toBe('Main');
    // A real wait of 60 ms outlasts the row's 50 ms pause; until then the route is still Main.
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    const route = navigatorKey.getCurrentRoute();
    expect(route?.name).toBe('MeditateVideoDetail');
    expect((route?.params as { meditateVideo: { id: string } }).meditateVideo.id).toBe('mv1');
    expect(overlayStore.getSnapshot().snackBar).toBeNull();
  });

  test('stops the music first; with no video found an orange bar shows and no page opens', async () => {
    const music = new FakeMediaController();
    await music.load('/music.mp3');
    music.play();
    props = { ...props, audioPlayer: music };
    jest.spyOn(ApiService, 'getAllMeditateVideos').mockResolvedValue([]);
    await renderButtons();
    fireEvent.press(screen.getByTestId('home.actions.meditate'));
    // Checked before any promise is flushed: the music must stop and the parent be told within the
    // press itself, not after the request.
    expect(music.isPlaying).toBe(false);
    expect(meditations).toBe(1);
    await settle();
    expect(screen.queryByTestId('home.meditate.loading')).toBeNull();
    expect(screen.getByTestId('overlay.snackbar.text').props.children).toBe('No meditation videos available');
    expect(navigatorKey.getCurrentRoute()?.name).toBe('Main');
  });

  test('a failure on the way shows the red bar with its text', async () => {
    jest.spyOn(ApiService, 'getAllMeditateVideos').mockRejectedValue(new Error('socket closed'));
    await renderButtons();
    fireEvent.press(screen.getByTestId('home.actions.meditate'));
    await settle();
    expect(screen.queryByTestId('home.meditate.loading')).toBeNull();
    expect(screen.getByTestId('overlay.snackbar.text').props.children).toBe(
      'Failed to load meditation videos: socket closed',
    );
  });
});

describe('reset', () => {
  test('leaving the reset screen by its back arrow does not reload the home', async () => {
    await renderButtons();
    fireEvent.press(screen.getByTestId('home.actions.reset'));
    await settle();
    expect(navigatorKey.getCurrentRoute()?.name).toBe('Reset');
    // Going back delivers no `true` result, and that alone must keep the refresh counter at 0.
    await act(async () => navigatorKey.goBack());
    await settle();
    expect(refreshes).toBe(0);
  });

  test('a completed reset reloads the home, and the button works again afterwards', async () => {
    await renderButtons();
    fireEvent.press(screen.getByTestId('home.actions.reset'));
    await settle();
    const page = navigatorKey.getCurrentRoute();
    expect(page?.name).toBe('Reset');
    // The stub page never finishes by itself, so the test closes it with `true` on its behalf,
    // using the key and params of the route that was opened.
    act(() => closeWithResult({ key: page!.key, params: page!.params }, true));
    await settle();
    expect(refreshes).toBe(1);
    // A second opening shows that the first flow has ended and given up the lock shared by the
    // buttons.
    fireEvent.press(screen.getByTestId('home.actions.reset'));
    await settle();
    expect(navigatorKey.getCurrentRoute()?.name).toBe('Reset');
  });
});
