/*
 * Checks when the burst over a heart starts, how far it has come and when it disappears, for both
 * animations. Each test renders one button, then alternates taps with steps of fake time and reads
 * the burst's opacity or whether it exists at all.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Easing, StyleSheet } from 'react-native';

import { EASE_OUT_HEART, ELASTIC_HEART, LikeButton, type HeartAnimation } from './LikeButton';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function renderHeart(animation: HeartAnimation): Promise<void> {
  render(<LikeButton count={3} onPress={() => {}} accessibilityLabel="Like" animation={animation} testID="heart" />);
  // The icon font settles first.
  await act(async () => {});
}

const tap = () => fireEvent.press(screen.getByTestId('heart'));
const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The burst's opacity is its eased progress, clamped to 0 to 1, so it tells where the animation
 * stands. Call it only while a burst is shown, since the lookup throws otherwise.
 */
const opacity = () => StyleSheet.flatten(screen.getByTestId('heart.burst').props.style).opacity as number;

describe('the profile heart (600 ms, ease-out)', () => {
  // The same curve as Easing.out(Easing.ease), written out: reversing the ease curve (0.42, 0, 1,
  // 1) gives these control points.
  const easeOut = Easing.bezier(0, 0, 0.58, 1);

  test('fades in on the ease-out curve', async () => {
    await renderHeart(EASE_OUT_HEART);
    tap();
    later(300);
    expect(opacity()).toBeCloseTo(easeOut(0.5), 1);
  });

  test('a tap while it runs lets it run on from where it stands, and it ends when the first would have', async () => {
    await renderHeart(EASE_OUT_HEART);
    tap();
    later(300);
    tap();
    later(150);
    // From 0 again it would stand at a quarter of its time; it stands at three quarters.
    expect(opacity()).toBeCloseTo(easeOut(0.75), 1);
    // 620 ms after the first tap, past its 600; a run restarted by the second tap would be only
    // 320 ms in and still showing.
    later(170);
    expect(screen.queryByTestId('heart.burst')).toBeNull();
  });

  test('after it has ended, a tap starts it from 0', async () => {
    await renderHeart(EASE_OUT_HEART);
    tap();
    // Past the 600 ms, so the burst has gone and the next tap begins a new one, 60 ms or a tenth
    // of the way in when it is read.
    later(700);
    tap();
    later(60);
    expect(opacity()).toBeCloseTo(easeOut(0.1), 1);
  });
});

test('the feed heart (150 ms) starts again from 0 on a tap while it runs', async () => {
  await renderHeart(ELASTIC_HEART);
  // Nothing is animated before a tap.
  expect(screen.queryByTestId('heart.burst')).toBeNull();
  tap();
  later(100);
  // Comes 100 ms into a run of 150; without a restart the burst would be gone 50 ms later.
  tap();
  later(100);
  // Still shown: the second run has 50 ms to go.
  expect(screen.getByTestId('heart.burst')).toBeTruthy();
  // Now 180 ms after the second tap, beyond its 150.
  later(80);
  expect(screen.queryByTestId('heart.burst')).toBeNull();
});
