/*
 * Checks the clean-time counter against a fake clock and an in-memory preference store. A test
 * writes the streak start first and renders afterwards, because the counter reads that value once
 * on mount. Advancing the fake timers then moves the ticks and the current time together, and the
 * shown texts are read back by test ID. The cases cover splitting into days and time, both
 * languages, a missing or unreadable start, and a change to summer time.
 */
import { act, screen } from '@testing-library/react-native';

import { MemoryPreferenceStore } from '../../platform/MemoryPreferenceStore';
import { setPreferenceStore } from '../../platform/PreferenceStore';
import { PrefKeys } from '../../services/PrefKeys';
import { renderWithApp } from '../../testing/renderWithApp';
import { MS_PER_DAY, MS_PER_HOUR, MS_PER_MINUTE, setClockForTests } from '../../utils/time';

import { ProgressCircleWidget } from './ProgressCircleWidget';

// 9 March 2025, 06:30 UTC: 01:30 in New York, half an hour before its clocks jump to summer time.
const NOW = Date.UTC(2025, 2, 9, 6, 30);
let store: MemoryPreferenceStore;

/**
 * Advancing by 0 ms inside act lets the pending read of the start finish and its state update
 * land, so the first assertion sees the loaded time and not the initial zeros.
 */
async function renderCounter(code: 'en' | 'zh' = 'en'): Promise<void> {
  renderWithApp([{ name: 'Counter', component: ProgressCircleWidget }], { code });
  await act(() => jest.advanceTimersByTimeAsync(0));
}

const days = () => screen.getByTestId('home.counter.days').props.children;
const time = () => screen.getByTestId('home.counter.time').props.children;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // Date.now() is called on every reading, not captured once, so the counter's time moves with the
  // fake timers.
  setClockForTests(() => new Date(Date.now()));
  store = new MemoryPreferenceStore();
  setPreferenceStore(store);
});

afterEach(() => {
  jest.useRealTimers();
  setClockForTests();
});

describe('clean-time counter', () => {
  // The second column is the age of the streak in milliseconds. A negative age rounds down to a
  // whole day: -90 s is day -1 plus 86,310 s, which reads 23 h 58 m 30 s. The 400 ms case shows
  // that a partial second is dropped.
  test.each([
    ['1 day and 30 s', MS_PER_DAY + 30_000, '1 day', '0 h 0 m 30 s'],
    ['25 h 1 m 1 s', 25 * MS_PER_HOUR + MS_PER_MINUTE + 1000, '1 day', '1 h 1 m 1 s'],
    ['3 days 2 hours', 3 * MS_PER_DAY + 2 * MS_PER_HOUR, '3 days', '2 h 0 m 0 s'],
    ['just begun', 400, '0 days', '0 h 0 m 0 s'],
    ['a start 90 s ahead of the phone', -90_000, '-1 days', '23 h 58 m 30 s'],
  ])('%s', async (_name, ago, dayLine, timeLine) => {
    await store.setInt(PrefKeys.challengeStartTime, NOW - ago);
    await renderCounter();
    expect(days()).toBe(dayLine);
    expect(time()).toBe(timeLine);
  });

  test('in Chinese', async () => {
    await store.setInt(PrefKeys.challengeStartTime, NOW - MS_PER_DAY - 30_000);
    await renderCounter('zh');
    expect(screen.getByText('你已经戒除不良习惯')).toBeTruthy();
    expect(days()).toBe('1 天');
    expect(time()).toBe('0 小时 0 分钟 30 秒');
  });

  test('without a streak start it stays at zero', async () => {
    await renderCounter();
    // Five ticks pass with no start held; each must leave the zeros alone instead of counting from
    // some default moment.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(days()).toBe('0 days');
    expect(time()).toBe('0 h 0 m 0 s');
  });

  test('ticks once a second and counts real 24-hour periods across the change to summer time', async () => {
    // Begins two seconds short of 24 hours, so the second tick carries seconds, minutes and hours
    // over into the first day.
    await store.setInt(PrefKeys.challengeStartTime, NOW - 23 * MS_PER_HOUR - 59 * MS_PER_MINUTE - 58_000);
    await renderCounter();
    expect(time()).toBe('23 h 59 m 58 s');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(time()).toBe('23 h 59 m 59 s');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(days()).toBe('1 day');
    expect(time()).toBe('0 h 0 m 0 s');
    // Another day later the wall clock in New York has moved 25 hours, the counter one day.
    await act(() => jest.advanceTimersByTimeAsync(MS_PER_DAY));
    expect(days()).toBe('2 days');
    expect(time()).toBe('0 h 0 m 0 s');
  });

  test('the start is read once: a later change shows only in a new counter', async () => {
    await store.setInt(PrefKeys.challengeStartTime, NOW - 2 * MS_PER_DAY);
    await renderCounter();
    // If a tick read the store again, this start would give 0 days; staying at 2 proves that ticks
    // use the value held since mount. The home screen changes the counter's key to get a fresh
    // read.
    await store.setInt(PrefKeys.challengeStartTime, NOW);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(days()).toBe('2 days');
  });

  test('an unreadable store leaves it at zero', async () => {
    // Set before rendering so that the one read on mount is the one that fails.
    store.injectFailures({ reads: true });
    await renderCounter();
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(days()).toBe('0 days');
  });
});
