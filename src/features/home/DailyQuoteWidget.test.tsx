/*
 * Renders the quote card inside the app's test wrapper and checks what it shows: the date, the
 * picture, the description and the background fill. Each test sets the shared props, the clock or
 * the launch image first and renders afterwards, since the card reads them while it mounts. Every
 * test starts with an empty in-memory preference store, so a card without a stage finds no saved
 * streak.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { setCurrentLaunchImage } from '../../appGlobals';
import { ACHIEVEMENT_STAGES } from '../../models/AchievementStage';
import { MemoryPreferenceStore } from '../../platform/MemoryPreferenceStore';
import { setPreferenceStore } from '../../platform/PreferenceStore';
import * as challengeStart from '../../services/challengeStart';
import { renderWithApp } from '../../testing/renderWithApp';
import { setClockForTests } from '../../utils/time';

import { DailyQuoteWidget, QUOTE_FALLBACK_IMAGE, type DailyQuoteWidgetProps } from './DailyQuoteWidget';

const EARTH = ACHIEVEMENT_STAGES[3];
let props: DailyQuoteWidgetProps;
let store: MemoryPreferenceStore;

/**
 * Reads the props variable when it renders, so a test has to assign its own props before calling
 * renderCard.
 */
function Card(): React.JSX.Element {
  return <DailyQuoteWidget {...props} />;
}

async function renderCard(code: 'en' | 'zh' = 'en'): Promise<void> {
  renderWithApp([{ name: 'Card', component: Card }], { code });
  // The stage lookup is asynchronous. This empty act lets its promises settle and the state update
  // land before the test looks at the card.
  await act(() => Promise.resolve());
}

const tile = () => screen.getByTestId('home.quote.image').props.accessibilityLabel;
/**
 * The card's style is an array, and only its inline entry has a backgroundColor, so the search
 * finds the computed fill.
 */
const fill = () => (screen.getByTestId('home.quote').props.style as object[]).find((s) => 'backgroundColor' in s);

beforeEach(() => {
  props = { currentStage: EARTH, isAttached: false, stageColor: null };
  store = new MemoryPreferenceStore();
  setPreferenceStore(store);
});
// The clock and the launch image are module-wide and would otherwise carry over into the next
// test.
afterEach(() => {
  setClockForTests();
  setCurrentLaunchImage(null);
});

describe('daily quote card', () => {
  // Date counts months from 0, so month 0 is January and month 4 is May.
  test.each([
    ['en' as const, new Date(2025, 0, 3, 9), '3', 'JAN'],
    ['en' as const, new Date(2025, 4, 1, 9), '1', 'May'],
    ['zh' as const, new Date(2025, 0, 3, 9), '3', '一月'],
  ])('%s on %s: day over month', async (code, at, day, month) => {
    setClockForTests(() => at);
    await renderCard(code);
    expect(String(screen.getByTestId('home.quote.day').props.children)).toBe(day);
    expect(screen.getByTestId('home.quote.month').props.children).toBe(month);
  });

  test("the stage's description, and the launch image when the splash chose one", async () => {
    setCurrentLaunchImage('assets/launch/7.jpg');
    await renderCard();
    expect(screen.getByTestId('home.quote.text').props.children).toBe(EARTH.description);
    expect(tile()).toBe('assets/launch/7.jpg');
  });

  test('without a launch image the tile shows the stage picture', async () => {
    await renderCard();
    expect(tile()).toBe(EARTH.imagePath);
  });

  test('without a stage it looks the stage up itself', async () => {
    props = { currentStage: null, isAttached: false, stageColor: null };
    await renderCard('zh');
    expect(tile()).toBe(ACHIEVEMENT_STAGES[0].imagePath);
    expect(screen.getByTestId('home.quote.text').props.children).toMatch(/^今天标志着真正力量的开始/);
  });

  test('a failed lookup gives the ocean picture and the Moon text', async () => {
    props = { currentStage: null, isAttached: false, stageColor: null };
    // Only one call is rejected; later calls reach the real function again.
    jest.spyOn(challengeStart, 'getDaysClean').mockRejectedValueOnce(new Error('boom'));
    await renderCard();
    expect(tile()).toBe(QUOTE_FALLBACK_IMAGE);
    expect(screen.getByTestId('home.quote.text').props.children).toBe(ACHIEVEMENT_STAGES[0].description);
  });

  // The colours are ARGB numbers. In 0xff14161b the bytes 14, 16 and 1b are 20, 22 and 27, and the
  // alpha byte gives way to 0.8. With null the card's default colour applies.
  test.each([
    [0xff14161b, 'rgba(20, 22, 27, 0.8)'],
    [null, 'rgba(29, 39, 40, 0.8)'],
  ])('attached with stage colour %s', async (stageColor, expected) => {
    props = { currentStage: EARTH, isAttached: true, stageColor };
    await renderCard();
    expect(fill()).toEqual({ backgroundColor: expected });
  });
});
