/*
 * Exercises the home feed's blocks from the outside: each test sets up what the content server
 * answers, renders a block inside a small navigator, then presses buttons or reads what appears.
 * Pages a block may open are replaced by one component that prints its route, so navigation is
 * checked as text. The quick-start buttons, the carousels and the explore-more cards each have
 * their own group. The server has to be set before rendering, because the carousels and the
 * explore-more block load as soon as they mount. Overlays and the random source outlive a single
 * render and are reset after each test.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { processColor, StyleSheet, Text } from 'react-native';

import { FakeMediaController } from '../../../platform/media';
import { ApiService } from '../../../services/ApiService';
import { setUpApiHarness } from '../../../testing/apiTestHarness';
import {
  articleJson,
  breatheJson,
  contentServer,
  many,
  meditateJson,
  musicJson,
  scenarioJson,
  videoJson,
  type ContentLists,
} from '../../../testing/contentFixtures';
import { renderWithApp } from '../../../testing/renderWithApp';
import { colorWithOpacity } from '../../../ui/colors';
import { overlayStore } from '../../../ui/overlay';
import { setRandomForTests } from '../../../utils/randomPick';
import { breathingGradient } from '../breathingPalette';

import { FeaturedBreathingWidget } from './FeaturedBreathingWidget';
import { FeaturedExploreMoreWidget } from './FeaturedExploreMoreWidget';
import { FeaturedMusicWidget } from './FeaturedMusicWidget';
import { FeaturedSoundsWidget } from './FeaturedSoundsWidget';
import { MeditationWidget, type MeditationWidgetProps } from './MeditationWidget';

const api = setUpApiHarness();

/**
 * Prints the route name and its parameters as one string. A single template literal keeps
 * props.children a plain string, which lets the tests use toContain and toBe on it.
 */
function Opened(): React.JSX.Element {
  const route = useRoute();
  return <Text testID="opened">{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}
/**
 * These names have to match the routes the blocks navigate to; otherwise a press would find no
 * page and "opened" would not appear.
 */
const PAGES = ['MeditationDetail', 'MusicDetail', 'BreathingExercise', 'ArticleDetail', 'MeditateVideoDetail'].map(
  (name) => ({
    name,
    component: Opened,
  }),
);

/**
 * The block sits in a screen of its own, first in the list, so it is what the app shows at the
 * start and the other pages can open from it.
 */
function renderBlock(block: React.ReactElement, code: 'en' | 'zh' = 'en'): void {
  function Feed(): React.JSX.Element {
    return block;
  }
  renderWithApp([{ name: 'Feed', component: Feed }, ...PAGES], { code });
}

// Both are shared by all tests of this file. A snack bar left open or a fixed random source would
// otherwise leak into the next test.
afterEach(() => {
  overlayStore.clear();
  setRandomForTests();
});

describe('quick-start buttons', () => {
  let music: FakeMediaController;
  // Reads music when called, so it has to be called inside a test, after beforeEach has assigned
  // the player.
  const props = (extra: Partial<MeditationWidgetProps> = {}): MeditationWidgetProps => ({
    isAttached: true,
    stageColor: null,
    audioPlayer: music,
    ...extra,
  });

  // The music is playing before each test, so a later isPlaying of false shows that the tap paused
  // it.
  beforeEach(async () => {
    music = new FakeMediaController();
    await music.load('http://media.test/home.mp3');
    music.play();
  });

  // Presses a button and waits until the run is over. This works because the press opens the
  // loading dialog at once and both success and failure close it; a dialog that opened later would
  // let the wait pass too early.
  async function tap(key: string): Promise<void> {
    fireEvent.press(screen.getByTestId(`meditation.button.${key}`));
    await waitFor(() => expect(screen.queryByTestId('meditation.loading')).toBeNull(), { timeout: 5000 });
  }

  // Two videos are the edge case: Side Effects would open index 1, which exists, yet fewer than
  // three videos refuse both keys. The last three rows leave their own lists empty.
  test.each([
    ['Motivation', 'No motivation videos found', 2],
    ['Side Effects', 'No side effect videos found', 2],
    ['Motivation', 'No motivation videos found', 0],
    ['Daily Sounds', 'No sound content found', 0],
    ['Daily Music', 'No music content found', 0],
    ['Daily Breathing', 'No breathing exercises found', 0],
  ])('%s with too few items: "Failed to load: Exception: %s" (%i meditation videos)', async (key, message, videos) => {
    api.serve(contentServer({ meditations: many(videos, (i) => meditateJson(i)) }));
    renderBlock(<MeditationWidget {...props()} />);
    await tap(key);
    // String(error) joins the error's name and message, and the refusal names itself "Exception",
    // hence the doubled prefix.
    expect(await screen.findByText(`Failed to load: Exception: ${message}`)).toBeTruthy();
    expect(music.isPlaying).toBe(false);
    expect(screen.queryByTestId('opened')).toBeNull();
  });

  // Of mv0 to mv4, Motivation takes index 2 and Side Effects index 1. No random source is fixed
  // here, as these two keys do not draw from it.
  test.each([
    ['Motivation', 'mv2'],
    ['Side Effects', 'mv1'],
  ])('%s opens the video at its fixed place of the server order (%s), every time', async (key, id) => {
    api.serve(contentServer({ meditations: many(5, (i) => meditateJson(i)) }));
    renderBlock(<MeditationWidget {...props()} />);
    await tap(key);
    expect((await screen.findByTestId('opened')).props.children).toContain(
      `MeditateVideoDetail {"meditateVideo":{"id":"${id}"`,
    );
  });

  test('a random pick opens its player; the music stays paused; the loading dialog shows meanwhile', async () => {
    // The argument is a factory that returns the random function. 0.99 of three items is 2.97,
    // which rounds down to index 2, so m2 is expected below.
    setRandomForTests(() => () => 0.99);
    api.serve(contentServer({ music: many(3, (i) => musicJson(i)), delayMs: 20 }));
    renderBlock(<MeditationWidget {...props()} />);
    fireEvent.press(screen.getByTestId('meditation.button.Daily Music'));
    // Checked without waiting: the answer takes 20 ms, so the dialog and the paused music are seen
    // while the request is still open.
    expect(screen.getByTestId('meditation.loading')).toBeTruthy();
    expect(music.isPlaying).toBe(false);
    expect((await screen.findByTestId('opened')).props.children).toContain('MusicDetail {"music":{"id":"m2"');
    expect(screen.queryByTestId('meditation.loading')).toBeNull();
  });

  // Two empty categories flatten to an empty list, so the pick yields nothing. Having categories
  // is not enough to avoid the refusal.
  test('Articles: the key is "Articles"; categories that are all empty are refused', async () => {
    api.serve(
      contentServer({
        articles: [
          ['A', []],
          ['B', []],
        ],
      }),
    );
    renderBlock(<MeditationWidget {...props()} />);
    await tap('Articles');
    expect(await screen.findByText('Failed to load: Exception: No recommended articles found')).toBeTruthy();
  });

  test('Articles: an article among all categories opens its page', async () => {
    // The categories flatten to a1, b1, b2, and 0.5 of three is 1.5, so index 1 gives b1. A pick
    // from the first category alone could not reach it.
    setRandomForTests(() => () => 0.5);
    api.serve(
      contentServer({
        articles: [
          ['A', [articleJson('a1', 'A')]],
          ['B', [articleJson('b1', 'B'), articleJson('b2', 'B')]],
        ],
      }),
    );
    renderBlock(<MeditationWidget {...props()} />);
    await tap('Articles');
    expect((await screen.findByTestId('opened')).props.children).toBe('ArticleDetail {"articleId":"b1"}');
  });

  // Both presses come before the delayed answer, so the second meets a run still under way. The
  // null player also shows that a tap works without home music.
  test('a second tap while one runs is ignored', async () => {
    const requests = api.serve(contentServer({ scenarios: many(2, (i) => scenarioJson(i)), delayMs: 20 }));
    renderBlock(<MeditationWidget {...props({ audioPlayer: null })} />);
    fireEvent.press(screen.getByTestId('meditation.button.Daily Sounds'));
    fireEvent.press(screen.getByTestId('meditation.button.Daily Sounds'));
    await screen.findByTestId('opened');
    expect(requests).toHaveLength(1);
  });

  test('an error escaping the fetch shows its own text', async () => {
    api.serve(contentServer({}));
    // Rejects one call only. A plain Error keeps its own name, so the text reads "Error: bad" and
    // not "Exception: bad".
    jest.spyOn(ApiService, 'getAllBreatheExercises').mockRejectedValueOnce(new Error('bad'));
    renderBlock(<MeditationWidget {...props()} />);
    await tap('Daily Breathing');
    expect(await screen.findByText('Failed to load: Error: bad')).toBeTruthy();
  });

  // The rows cover the default colour for null, a given stage colour, and a detached block that
  // ignores the colour it was given.
  test.each([
    [true, null, colorWithOpacity(0xff283233, 0.8)],
    [true, 0xff112233, colorWithOpacity(0xff112233, 0.8)],
    [false, 0xff112233, 'rgba(255, 255, 255, 0.1)'],
  ])('attached %s with stage colour %s: buttons filled %s', (isAttached, stageColor, fill) => {
    api.serve(contentServer({}));
    renderBlock(<MeditationWidget {...props({ isAttached, stageColor })} />);
    // The style is an array of the fixed style and the fill, so it is flattened before the
    // background is read.
    expect(StyleSheet.flatten(screen.getByTestId('meditation.button.Motivation').props.style).backgroundColor).toBe(
      fill,
    );
  });

  // Test ids are built from the English keys and not from the labels, so tap works unchanged in
  // the Chinese UI.
  test('Chinese UI: Chinese labels, English keys and messages', async () => {
    api.chinese(true);
    api.serve(contentServer({}));
    renderBlock(<MeditationWidget {...props()} />, 'zh');
    expect(screen.getByText('每日声音')).toBeTruthy();
    expect(screen.getByText('精选文章')).toBeTruthy();
    await tap('Side Effects');
    expect(await screen.findByText('Failed to load: Exception: No side effect videos found')).toBeTruthy();
  });
});

describe('carousels', () => {
  // Seven sounds and seven exercises are more than the six requested, which shows that the widgets
  // do not cut the list they get.
  const lists: ContentLists = {
    scenarios: many(7, (i) => scenarioJson(i)),
    music: many(6, (i) => musicJson(i)),
    breathing: many(7, (i) => breatheJson(i)),
  };

  test('each asks for six and shows every item it got, in order; a card opens its player', async () => {
    const requests = api.serve(contentServer(lists));
    const viewAll = jest.fn();
    renderBlock(
      <>
        <FeaturedSoundsWidget onViewAll={viewAll} />
        <FeaturedMusicWidget onViewAll={viewAll} />
        <FeaturedBreathingWidget onViewAll={viewAll} />
      </>,
    );
    // Cards count from 0, so card.6 is the seventh item.
    await screen.findByTestId('home.featuredSounds.card.6');
    await screen.findByTestId('home.featuredBreathing.card.6');
    // The three requests may arrive in any order, so the queries are sorted before comparing.
    expect(requests.map((r) => r.query).sort()).toEqual(['size=6', 'size=6', 'sortDir=asc&size=6']);
    fireEvent.press(screen.getByTestId('home.featuredMusic.all'));
    expect(viewAll).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('home.featuredBreathing.card.2'));
    expect((await screen.findByTestId('opened')).props.children).toContain('BreathingExercise {"exercise":{"id":"b2"');
  });

  // Position 6 has to equal position 0, so the palette repeats after six entries.
  test('the breathing cards take the palette by position: the third the third, the seventh the first', async () => {
    api.serve(contentServer(lists));
    renderBlock(<FeaturedBreathingWidget onViewAll={() => {}} />);
    await screen.findByTestId('home.featuredBreathing.card.6');
    const colorsOf = (i: number): unknown =>
      within(screen.getByTestId(`home.featuredBreathing.card.${i}`)).getByTestId('breathingArt').props.colors;
    // The gradient view holds its colours as processed ARGB numbers.
    expect(colorsOf(2)).toEqual(breathingGradient(2).map((c) => processColor(c)));
    expect(colorsOf(6)).toEqual(breathingGradient(0).map((c) => processColor(c)));
    // Fixed numbers as well, because the comparisons above would still hold if the palette itself
    // changed.
    expect(colorsOf(2)).toEqual([0xff64b5f6, 0xffbbdefb]);
  });

  // The sounds list is empty and the music request fails, yet both end in the empty text: a failed
  // request is not treated as an error here.
  test('no items (or a failed request): the English empty text, also in the Chinese UI', async () => {
    api.chinese(true);
    api.serve(contentServer({ failing: ['music'] }));
    renderBlock(
      <>
        <FeaturedSoundsWidget onViewAll={() => {}} />
        <FeaturedMusicWidget onViewAll={() => {}} />
      </>,
      'zh',
    );
    expect(await screen.findByText('No sound scenarios available')).toBeTruthy();
    expect(await screen.findByText('No music available')).toBeTruthy();
    expect(screen.getByText('精选声音')).toBeTruthy();
    expect(screen.getAllByText('全部')).toHaveLength(2);
  });

  test('an error shows the error display; Retry loads again', async () => {
    api.serve(contentServer(lists));
    // Only the first call rejects; the one made by Retry reaches the server and gets the seven
    // sounds.
    jest.spyOn(ApiService, 'getVideoScenarios').mockRejectedValueOnce(new Error('oops'));
    renderBlock(<FeaturedSoundsWidget onViewAll={() => {}} />);
    expect(await screen.findByText('Failed to load: Error: oops')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home.featuredSounds.retry'));
    // Read right after the press, so Retry has to return to the loading state at once.
    expect(screen.getByTestId('home.featuredSounds.loading')).toBeTruthy();
    expect(await screen.findByTestId('home.featuredSounds.card.0')).toBeTruthy();
  });
});

describe('explore-more cards', () => {
  test('only the first category counts: an empty first list gives no article card', async () => {
    api.serve(
      contentServer({
        articles: [
          ['A', []],
          ['B', [articleJson('b1', 'B')]],
        ],
        videos: many(1, (i) => videoJson(i)),
      }),
    );
    renderBlock(<FeaturedExploreMoreWidget onSwitchToExplore={() => {}} isAttached={false} stageColor={null} />);
    // Both cards are shown together after both loads, so once the video card is there a missing
    // article card is final.
    await screen.findByTestId('home.exploreMore.videos');
    expect(screen.queryByTestId('home.exploreMore.articles')).toBeNull();
  });

  // The null from the failed video load hides that card only. The press is handed to the callback
  // and opens no page by itself.
  test('the video request failing leaves the article card alone; taps switch to Explore with (2, 0) and (2, 1)', async () => {
    api.serve(contentServer({ articles: [['A', [articleJson('a1', 'A')]]], failing: ['videos'] }));
    const switchTo = jest.fn();
    renderBlock(<FeaturedExploreMoreWidget onSwitchToExplore={switchTo} isAttached={false} stageColor={null} />);
    fireEvent.press(await screen.findByTestId('home.exploreMore.articles'));
    expect(screen.queryByTestId('home.exploreMore.videos')).toBeNull();
    expect(switchTo).toHaveBeenCalledWith(2, 0);
    expect(screen.queryByTestId('opened')).toBeNull();
  });

  // The default for null is 0xff2d3738 here, a different colour from the one the quick-start
  // buttons use.
  test.each([
    [true, null, colorWithOpacity(0xff2d3738, 0.8)],
    [true, 0xff445566, colorWithOpacity(0xff445566, 0.8)],
    [false, 0xff445566, 'rgba(255, 255, 255, 0.1)'],
  ])('attached %s, stage colour %s: cards %s', async (isAttached, stageColor, fill) => {
    api.serve(contentServer({ videos: many(1, (i) => videoJson(i)) }));
    const switchTo = jest.fn();
    renderBlock(
      <FeaturedExploreMoreWidget onSwitchToExplore={switchTo} isAttached={isAttached} stageColor={stageColor} />,
    );
    const card = await screen.findByTestId('home.exploreMore.videos');
    expect(StyleSheet.flatten(card.props.style).backgroundColor).toBe(fill);
    fireEvent.press(card);
    expect(switchTo).toHaveBeenCalledWith(2, 1);
  });

  test('neither item: the heading over an empty row, no message', async () => {
    api.serve(contentServer({ failing: ['articles', 'videos'] }));
    renderBlock(<FeaturedExploreMoreWidget onSwitchToExplore={() => {}} isAttached stageColor={null} />);
    // No card will appear to wait for, so the end of loading is recognised by the spinner going
    // away.
    await waitFor(() => expect(screen.queryByTestId('home.exploreMore.loading')).toBeNull());
    expect(screen.getByText('Explore More')).toBeTruthy();
    // Lets pending updates finish, so that a late card would be noticed by the check below.
    await act(async () => {});
    expect(screen.queryByTestId('home.exploreMore.articles')).toBeNull();
  });
});
