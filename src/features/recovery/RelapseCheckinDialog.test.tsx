/*
 * Drives the daily check-in sheet through the real main screen, with fake time and a preference
 * store from the home test rig. Each test lets `showCheckin` seed a running streak and wait for
 * the sheet, then answers or dismisses it and checks what follows: the navigation stack, the
 * rating prompt or the stored day mark. Because the follow-ups are delayed, the tests advance the
 * clock to just before and just after the expected moment.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { MainScreen, setCheckinPresenter } from '../../app/MainScreen';
import { PrefKeys } from '../../services/PrefKeys';
import { setUpHomeTests } from '../../testing/homeTestRig';
import { renderWithApp } from '../../testing/renderWithApp';
import { navigatorKey } from '../../ui/navigation';
import { Instant, MS_PER_HOUR } from '../../utils/time';

/**
 * Months count from 0 in `Date`, so 4 is May. The day mark read in the last test, ending in
 * 2025_5_1, depends on this date.
 */
const NOW = new Date(2025, 4, 1, 10, 0, 0);
const rig = setUpHomeTests(NOW);

function ResetStub(): React.JSX.Element {
  return <View testID="reset.page" />;
}

async function later(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** The main screen on clean day 2, past the check-in's 500 ms. */
async function showCheckin(): Promise<void> {
  // 30 hours back is one full day and 6 hours, which puts the streak in its second day.
  const start = NOW.getTime() - 30 * MS_PER_HOUR;
  await rig().store.setInt(PrefKeys.challengeStartTime, start);
  await rig().store.setString(PrefKeys.challengeStartDate, Instant.fromEpochMs(start).toIso());
  renderWithApp([
    { name: 'Main', component: MainScreen },
    { name: 'Reset', component: ResetStub },
  ]);
  // 700 ms lies past the 500 ms delay, with some room for the sheet to appear.
  await later(700);
  await screen.findByTestId('checkin.sheet');
}

beforeEach(() => setCheckinPresenter());

describe('daily check-in sheet', () => {
  test('shows the question in both lines and the two answers', async () => {
    await showCheckin();
    expect(screen.getByTestId('checkin.question').props.children).toBe(
      'Did you relapse?\nLet the community know your status.',
    );
    expect(screen.getByText("No, I'm still going strong")).toBeTruthy();
    expect(screen.getByText('Yes, I relapsed')).toBeTruthy();
  });

  test('"Yes, I relapsed": the sheet closes and the reset screen opens over the main screen; back shows no second check-in', async () => {
    await showCheckin();
    fireEvent.press(screen.getByTestId('checkin.relapsed'));
    await later(10);
    expect(screen.queryByTestId('checkin.sheet')).toBeNull();
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['Main', 'Reset']);
    await act(async () => navigatorKey.goBack());
    // Longer than the 500 ms delay, so a check-in triggered by returning to the main screen would
    // have shown by now.
    await later(1000);
    expect(screen.queryByTestId('checkin.sheet')).toBeNull();
  });

  test('"still going strong": the sheet closes and 300 ms later the rating prompt is offered', async () => {
    await showCheckin();
    fireEvent.press(screen.getByTestId('checkin.stillGoing'));
    // 250 ms is still short of the 300 ms delay; the further 100 ms below make 350 and pass it.
    await later(250);
    expect(screen.queryByTestId('checkin.sheet')).toBeNull();
    expect(screen.queryByTestId('rating.dialog')).toBeNull();
    await later(100);
    expect(screen.getByTestId('rating.dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rating.dialog.never'));
    await later(10);
    // Declining with "never" counts as an answered prompt too, so the counter goes from nothing to
    // 1.
    expect(await rig().store.getInt(PrefKeys.relapseCheckinRatingPromptCount)).toBe(1);
  });

  test('after three answered prompts "still going strong" offers none', async () => {
    await rig().store.setInt(PrefKeys.relapseCheckinRatingPromptCount, 3);
    await showCheckin();
    fireEvent.press(screen.getByTestId('checkin.stillGoing'));
    // Waiting beyond 300 ms gives the absence of the prompt a meaning; checked earlier, it would
    // be missing in any case.
    await later(500);
    expect(screen.queryByTestId('rating.dialog')).toBeNull();
  });

  test('dismissed without an answer: nothing opens, and the day still counts as done', async () => {
    await showCheckin();
    fireEvent.press(screen.getByTestId('checkin.sheet.barrier'));
    await later(500);
    expect(screen.queryByTestId('checkin.sheet')).toBeNull();
    expect(screen.queryByTestId('rating.dialog')).toBeNull();
    expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['Main']);
    expect(await rig().store.getBool('relapse_checkin_dialog_date_2025_5_1')).toBe(true);
  });
});
