/*
 * Renders the feed alone and drives it with made-up layout and scroll events under fake timers,
 * then checks the height of its empty space and the recorded attachment calls. Before each test
 * the feed is laid out at 600, since the resting space comes from the first measured height, and
 * the snap and return animate between that space and 0. Moving the fake clock is what runs the
 * animation steps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Easing } from 'react-native';

import { renderWithApp } from '../../testing/renderWithApp';

import { ScrollableContentWidget } from './ScrollableContentWidget';

let changes: boolean[] = [];

/**
 * isAttached stays false throughout: the feed sizes its space from its own attachment state, so
 * these tests need no parent that feeds it back.
 */
function Feed(): React.JSX.Element {
  return (
    <ScrollableContentWidget
      onRefreshChallengeTime={() => {}}
      onAttachmentStateChanged={(attached) => changes.push(attached)}
      audioPlayer={null}
      currentStage={null}
      onSwitchToExplore={() => {}}
      isAttached={false}
      stageColor={null}
      onNavigatingToMeditation={() => {}}
    />
  );
}

function scrollTo(y: number): void {
  fireEvent.scroll(screen.getByTestId('home.feed.scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 2000 },
      layoutMeasurement: { width: 390, height: 600 },
    },
  });
}

function layout(height: number): void {
  fireEvent(screen.getByTestId('home.feed'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
}

const space = () => screen.getByTestId('home.feed.space').props.style.height as number;
const later = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // Comes before the render so that the timers and the Date.now used by the animation follow the
  // fake clock.
  jest.useFakeTimers();
  changes = [];
  renderWithApp([{ name: 'Feed', component: Feed }]);
  layout(600);
});
afterEach(() => jest.useRealTimers());

describe('content feed', () => {
  test('a height of 600 gives a resting space of 480, measured once', () => {
    expect(space()).toBe(480);
    // A second measurement, if taken, would give 0.8 * 700 = 560.
    layout(700);
    expect(space()).toBe(480);
  });

  test('one pixel up attaches: the space shrinks to 0 within 300 ms', async () => {
    scrollTo(1);
    expect(changes).toEqual([true]);
    await later(150);
    expect(space()).toBeGreaterThan(0);
    expect(space()).toBeLessThan(480);
    await later(200);
    expect(space()).toBe(0);
  });

  // Multiples of the 16 ms step (3, 9 and 15 steps), so a step falls on the moment that is
  // checked.
  test.each([48, 144, 240])('the space follows the ease-out curve: %i ms in', async (ms) => {
    const easeOut = Easing.bezier(0, 0, 0.58, 1);
    scrollTo(1);
    await later(ms);
    expect(space()).toBeCloseTo(480 * (1 - easeOut(ms / 300)), 1);
  });

  test('scroll events during the animation change nothing', async () => {
    scrollTo(1);
    scrollTo(0);
    scrollTo(-5);
    await later(400);
    expect(changes).toEqual([true]);
    expect(space()).toBe(0);
  });

  test('attached, only a downward move that reaches offset 0 returns it', async () => {
    scrollTo(1);
    await later(400);
    scrollTo(120);
    scrollTo(40);
    expect(changes).toEqual([true]);
    scrollTo(0);
    expect(changes).toEqual([true, false]);
    await later(400);
    expect(space()).toBe(480);
  });
});

describe('late scroll events', () => {
  // The end of the snap sets the remembered offset to 0, so a late 0 counts as no move; measured
  // against the earlier 700 it would be -700 and would return the feed.
  test('a stale offset reported after the snap (the web scroll end) does not return the feed', async () => {
    scrollTo(700);
    await later(350);
    // Events of the programmatic jumps can arrive after the animation: an old offset, then the final 0.
    scrollTo(0);
    expect(changes).toEqual([true]);
  });
});

describe('first frame', () => {
  test('the blocks under the daily quote are built once the first frame is on screen', async () => {
    expect(screen.getByTestId('home.quote')).toBeTruthy();
    expect(screen.queryByTestId('meditation.grid')).toBeNull();
    expect(screen.queryByTestId('home.featuredSounds')).toBeNull();
    await later(50);
    expect(screen.getByTestId('meditation.grid')).toBeTruthy();
    expect(screen.getByTestId('home.featuredSounds')).toBeTruthy();
  });
});
