/*
 * Renders the achievements page and the Me tab strip inside the app, with the user store, the
 * clean-day count and the rating prompt replaced by spies. Each test sets the shared bestRecord
 * and daysClean, calls renderFrom, and then reads the tree by test id. The spies look those two
 * variables up when they are called, so they have to be set before the render that triggers the
 * load. The page and the strip are held to the same unlock rule, but only the page may ask for a
 * rating.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ACHIEVEMENT_STAGES } from '../../models/AchievementStage';
import type { User } from '../../models/User';
import * as challengeStart from '../../services/challengeStart';
import { RatingService } from '../../services/RatingService';
import { UserService } from '../../services/UserService';
import { renderWithApp } from '../../testing/renderWithApp';
import { argbToColor, colorWithOpacity } from '../../ui/colors';
import { navigatorKey } from '../../ui/navigation';
import { setLogSink } from '../../utils/log';
import { MenuAchievementsWidget } from '../me/MenuAchievementsWidget';

import { AchievementsScreen } from './AchievementsScreen';

/**
 * Gives the strip a route of its own, so that pressing an icon really navigates to the page and
 * going back has somewhere to return to.
 */
function MenuStub(): React.JSX.Element {
  return (
    <>
      <Text testID="stub.menu">menu</Text>
      <MenuAchievementsWidget />
    </>
  );
}

let bestRecord: number | null;
let daysClean: number;
let prompt: jest.SpiedFunction<typeof RatingService.maybePromptForRating>;

/**
 * Both routes are registered whichever one starts; the start route is put first in the list.
 */
async function renderFrom(start: 'Menu' | 'Achievements', code: 'en' | 'zh' = 'en'): Promise<void> {
  const routes = [
    { name: 'Menu', component: MenuStub },
    { name: 'Achievements', component: AchievementsScreen },
  ];
  renderWithApp(start === 'Menu' ? routes : [routes[1], routes[0]], { code });
  // The empty async act lets the pending promises of the load settle, and with them the state
  // update and the microtask that prompts for a rating.
  await act(async () => {});
}

/**
 * Stage ids count from 1 and the array from 0, so stage(4) reads index 3.
 */
const stage = (n: number) => ACHIEVEMENT_STAGES[n - 1];
const background = (): unknown =>
  StyleSheet.flatten(screen.getByTestId('achievements.page').props.style).backgroundColor;
const badge = (n: number): unknown =>
  StyleSheet.flatten(screen.getByTestId(`achievements.stage.${n}.badge`).props.style).backgroundColor;
/**
 * Only an open stage renders an image, so its presence marks the stage as open. The ids come out
 * in ladder order, which lets the tests compare whole arrays.
 */
const openIds = (): number[] =>
  ACHIEVEMENT_STAGES.filter((s) => screen.queryByTestId(`achievements.stage.${s.id}.image`) !== null).map((s) => s.id);

beforeEach(() => {
  bestRecord = null;
  daysClean = 0;
  setLogSink(() => {});
  // A null bestRecord stands for no stored user. Otherwise the fake user carries just bestRecord,
  // the one field the loader reads, hence the cast.
  jest
    .spyOn(UserService, 'getLocalUserInfo')
    .mockImplementation(async () => (bestRecord === null ? null : ({ bestRecord } as User)));
  jest.spyOn(challengeStart, 'getDaysClean').mockImplementation(async () => daysClean);
  prompt = jest.spyOn(RatingService, 'maybePromptForRating').mockResolvedValue();
});

afterEach(() => {
  jest.restoreAllMocks();
  setLogSink();
});

describe('the full page', () => {
  // Columns: best record, clean days, open stage ids, and the stage whose colour the page takes.
  // The two counts work separately: with a best of 45 and 2 clean days, the larger, 45, opens
  // stages 1 to 8, while the colour follows the 2 days and stays that of stage 1.
  test.each<[string, number | null, number, number[], number]>([
    ['no user and no streak: all locked on the Moon colour', null, 0, [], 1],
    ['the first day: only the Moon', 0, 1, [1], 1],
    [
      'after a relapse: the best record opens 1 to 8, the colour follows the clean days',
      45,
      2,
      [1, 2, 3, 4, 5, 6, 7, 8],
      1,
    ],
    ['a threshold day: Earth is open and current', 0, 7, [1, 2, 3, 4], 4],
    ['90 days: all ten on the Star Ocean colour', 10, 95, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 10],
  ])('%s', async (_name, best, days, open, current) => {
    bestRecord = best;
    daysClean = days;
    await renderFrom('Achievements');
    expect(openIds()).toEqual(open);
    expect(background()).toBe(argbToColor(stage(current).primaryColor));
    for (const id of open) {
      expect(screen.getByTestId(`achievements.stage.${id}.description`)).toBeTruthy();
      // Every open badge takes the current stage's colour at 0.8 opacity, not the colour of its
      // own stage.
      expect(badge(id)).toBe(colorWithOpacity(stage(current).primaryColor, 0.8));
    }
    const locked = ACHIEVEMENT_STAGES.filter((s) => !open.includes(s.id));
    for (const s of locked) {
      expect(screen.getByTestId(`achievements.stage.${s.id}.locked`)).toBeTruthy();
      expect(screen.queryByTestId(`achievements.stage.${s.id}.description`)).toBeNull();
    }
    // Dividers stand only between stages, so ten stages have nine.
    expect(screen.getAllByTestId(/^achievements\.divider\.\d+$/)).toHaveLength(9);
    expect(prompt).toHaveBeenCalledTimes(1);
    // The prompt is given the clean days, not the larger of the two counts.
    expect(prompt.mock.calls[0][1]).toBe(days);
  });

  test('texts in Chinese', async () => {
    daysClean = 3;
    await renderFrom('Achievements', 'zh');
    expect(screen.getByTestId('achievements.title')).toHaveTextContent('成就');
    expect(screen.getByTestId('achievements.stage.2.day')).toHaveTextContent('康复第 3 天');
    expect(screen.getByTestId('achievements.stage.1.planet')).toHaveTextContent('(月球)');
  });

  test('a failed load shows every stage locked on the default colours, with no rating prompt', async () => {
    jest.spyOn(UserService, 'getLocalUserInfo').mockRejectedValue(new Error('store down'));
    // This count must not show: the user read fails first, so the loader returns zeros without
    // asking for the days.
    daysClean = 50;
    await renderFrom('Achievements');
    expect(openIds()).toEqual([]);
    expect(background()).toBe(argbToColor(0xff091414));
    expect(prompt).not.toHaveBeenCalled();
  });

  test('closing the page before its load finishes changes nothing and prompts for nothing', async () => {
    let finish: (days: number) => void = () => {};
    await renderFrom('Menu');
    // Replaced only once the menu has rendered, so the strip's own load has already ended and just
    // the page is left waiting.
    jest.spyOn(challengeStart, 'getDaysClean').mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    fireEvent.press(screen.getByTestId('menu.achievements.stage.1'));
    expect(screen.getByTestId('achievements.loading')).toBeTruthy();
    act(() => navigatorKey.goBack());
    await act(async () => finish(30));
    expect(screen.queryByTestId('achievements.page')).toBeNull();
    expect(prompt).not.toHaveBeenCalled();
  });
});

describe('the Me tab strip', () => {
  test('ten icons, open by the same rule, the last without space after it', async () => {
    // The larger count is 14, which opens six stages and leaves four of the ten locked.
    bestRecord = 14;
    daysClean = 1;
    await renderFrom('Menu');
    const open = ACHIEVEMENT_STAGES.filter((s) => screen.queryByTestId(`menu.achievements.stage.${s.id}.image`)).map(
      (s) => s.id,
    );
    expect(open).toEqual([1, 2, 3, 4, 5, 6]);
    expect(screen.getAllByTestId(/^menu\.achievements\.stage\.\d+\.locked$/)).toHaveLength(4);
    // The gap belongs to each icon as a right margin, so the last icon must have none or the strip
    // would end in empty space.
    const margin = (n: number): unknown =>
      StyleSheet.flatten(screen.getByTestId(`menu.achievements.stage.${n}`).props.style)?.marginRight;
    expect(margin(1)).toBe(12);
    expect(margin(9)).toBe(12);
    expect(margin(10)).toBeUndefined();
    expect(prompt).not.toHaveBeenCalled();
  });

  test('a locked icon opens the full page all the same', async () => {
    daysClean = 1;
    await renderFrom('Menu');
    fireEvent.press(screen.getByTestId('menu.achievements.stage.10'));
    await act(async () => {});
    expect(screen.getByTestId('achievements.list')).toBeTruthy();
  });

  test('a failed load leaves every icon locked', async () => {
    jest.spyOn(challengeStart, 'getDaysClean').mockRejectedValue(new Error('store down'));
    // A record of 90 would open all ten stages. It is read successfully here, yet the failure of
    // the second read discards it and both counts become 0.
    bestRecord = 90;
    await renderFrom('Menu');
    expect(screen.getAllByTestId(/^menu\.achievements\.stage\.\d+\.locked$/)).toHaveLength(10);
  });
});
