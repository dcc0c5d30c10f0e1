/*
 * Checks the greeting, the week strip and the two buttons of the home header. The greeting table
 * calls GreetingUtils directly with a time, while the test of the week strip sets the app clock
 * before rendering, because the header reads it as it mounts. A small parent holds the music
 * switch, so a press travels out through the callback and back in as a prop.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { renderWithApp } from '../../testing/renderWithApp';
import { GreetingUtils, greetingKeyForHour } from '../../utils/GreetingUtils';
import { setClockForTests } from '../../utils/time';

import { HeaderWidget } from './HeaderWidget';
import { homeTexts } from './homeTexts';

afterEach(() => setClockForTests());

describe('greeting by the hour', () => {
  // The times sit on both sides of the limits: 12, 14, 18 and 23 o'clock already belong to the
  // later greeting, and the night runs past midnight until 5.
  test.each([
    [11, 59, 'Good Morning', '早上好'],
    [12, 0, 'Good Noon', '中午好'],
    [13, 59, 'Good Noon', '中午好'],
    [14, 0, 'Good Afternoon', '下午好'],
    [17, 59, 'Good Afternoon', '下午好'],
    [18, 0, 'Good Evening', '晚上好'],
    [22, 59, 'Good Evening', '晚上好'],
    [23, 0, 'Good Night', '晚安'],
    [4, 59, 'Good Night', '晚安'],
    [5, 0, 'Good Morning', '早上好'],
  ])('%i:%i', (hour, minute, en, zh) => {
    const at = new Date(2025, 4, 1, hour, minute).getTime();
    expect(GreetingUtils.getGreetingByTime(homeTexts.en, at)).toBe(en);
    expect(GreetingUtils.getGreetingByTime(homeTexts.zh, at)).toBe(zh);
  });

  test('every hour has a greeting', () => {
    for (let hour = 0; hour < 24; hour++) expect(homeTexts.en[greetingKeyForHour(hour)]).toBeTruthy();
  });
});

function Header(): React.JSX.Element {
  const [on, setOn] = useState(true);
  return <HeaderWidget audioEnabled={on} onToggleAudio={() => setOn((v) => !v)} isAttached={false} />;
}

describe('header', () => {
  test.each([
    ['en' as const, ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Today']],
    ['zh' as const, ['周一', '周二', '周三', '周四', '周五', '周六', '今天']],
  ])('on a Sunday in %s the seventh day reads today', (code, labels) => {
    setClockForTests(() => new Date(2025, 4, 4, 20, 0)); // Sunday 4 May 2025, evening
    renderWithApp([{ name: 'Header', component: Header }], { code });
    // Sunday is weekday 7, so index 6 gets the word for today and the other six keep their names.
    expect(labels.map((_, i) => screen.getByTestId(`home.header.day.${i}`).props.children)).toEqual(labels);
    expect(screen.getByTestId('home.header.greeting').props.children).toBe(code === 'en' ? 'Good Evening' : '晚上好');
  });

  test('the speaker icon follows the music switch', () => {
    renderWithApp([{ name: 'Header', component: Header }]);
    expect(screen.getByTestId('home.header.music.on')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home.header.music'));
    expect(screen.getByTestId('home.header.music.off')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home.header.music'));
    expect(screen.getByTestId('home.header.music.on')).toBeTruthy();
  });

  // Header is the one page registered, so the achievements route has no screen; the header still
  // being found shows that the press didn't throw or lead away from it.
  test('the achievements button does nothing while that page does not exist', () => {
    renderWithApp([{ name: 'Header', component: Header }]);
    fireEvent.press(screen.getByTestId('home.header.achievements'));
    expect(screen.getByTestId('home.header')).toBeTruthy();
  });
});
