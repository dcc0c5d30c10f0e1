// A double tap on a control that opens a page opens that page once; after it closes, the control works again.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { PostCard } from '../features/community/PostCard';
import { PostDetailHeaderWidget } from '../features/community/postcomment/PostDetailHeaderWidget';
import { openPostPage, openUserProfile } from '../features/community/postRoutes';
import {
  openArticle,
  openBreathing,
  openGrid,
  openMusic,
  openScenario,
  openVideo,
} from '../features/explore/exploreNavigation';
import { ExploreTab } from '../features/explore/ExploreTab';
import { FeaturedSoundsWidget } from '../features/explore/homeFeed/FeaturedSoundsWidget';
import { MeditationWidget } from '../features/explore/homeFeed/MeditationWidget';
import { openMeditateVideo } from '../features/explore/meditationVideo/openMeditateVideo';
import { HeaderWidget } from '../features/home/HeaderWidget';
import { RecoveryDiaryPage } from '../features/me/diary/RecoveryDiaryPage';
import { MenuAchievementsWidget } from '../features/me/MenuAchievementsWidget';
import { MenuHeaderWidget } from '../features/me/MenuHeaderWidget';
import { MenuOptionsWidget } from '../features/me/MenuOptionsWidget';
import { SettingsScreen } from '../features/me/settings/SettingsScreen';
import { WidgetPromptCard } from '../features/me/WidgetPromptCard';
import { WelcomeAnalysisScreen } from '../features/onboarding/WelcomeAnalysisScreen';
import { WelcomeScreen } from '../features/onboarding/WelcomeScreen';
import { DontRelapseScreen } from '../features/panic/DontRelapseScreen';
import { ActionButtonsWidget } from '../features/recovery/ActionButtonsWidget';
import { BreatheExercise } from '../models/BreatheExercise';
import { MeditateVideo } from '../models/MeditateVideo';
import { Music } from '../models/Music';
import { Video } from '../models/Video';
import { VideoScenario } from '../models/VideoScenario';
import { PAGE_ROUTES, type RouteName } from '../routes';
import { setUpApiHarness } from '../testing/apiTestHarness';
import { makePost } from '../testing/communityTestRig';
import { breatheJson, contentServer, many, musicJson, scenarioJson, videoJson } from '../testing/contentFixtures';
import { renderWithApp } from '../testing/renderWithApp';
import { FIRST_MOMENT_MS, navigatorKey, openPage } from '../ui/navigation';
import { setLogSink } from '../utils/log';

/**
 * Tests whose controls show loaded content hand this harness their lists through contentServer
 * before they render.
 */
const api = setUpApiHarness();

beforeEach(() => setLogSink(() => {}));
afterEach(() => {
  setLogSink();
  // One test below switches to fake timers halfway through. If it fails before switching back,
  // this keeps the fake clock out of the tests that follow.
  jest.useRealTimers();
});

/**
 * Runs ten rounds of promise callbacks inside act, enough for short chains of awaits to finish and
 * for React to render the result. It moves no timer forward, so a test that needs time to pass
 * must do that itself.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * Counts the root stack's entries with this route name, so a second copy lying beneath the top
 * page is counted too. Before the navigator has a state the list is empty and the count is 0.
 */
const opened = (route: string): number =>
  (navigatorKey.getRootState()?.routes ?? []).filter((r) => r.name === route).length;

/**
 * Stands in for each real page, so that an opened page needs no params, content or services of its
 * own and only the stack matters.
 */
const Target = (): React.JSX.Element => <Text testID="target.page">page</Text>;

/**
 * A double tap on the control `testID` opens `route` once; Back closes it, and a single tap right after
 * opens it again. The second tap lands on the control the first one found: on a phone the page beneath
 * still takes touches while the new one is sliding in.
 */
async function expectOnePagePerDoubleTap(testID: string, route: string): Promise<void> {
  // The find query waits, since some of these controls appear only after their list has loaded.
  const control = await screen.findByTestId(testID);
  fireEvent.press(control);
  // Nothing is awaited between the two presses, so the second arrives before the first one's
  // navigation has been settled.
  fireEvent.press(control);
  await settle();
  expect(opened(route)).toBe(1);

  act(() => navigatorKey.goBack());
  await settle();
  // Zero here shows that Back removed the only copy. It also makes the last count meaningful: the
  // final 1 can only come from the new tap.
  expect(opened(route)).toBe(0);
  // The control is looked up again because the host may have rendered anew in the meantime. This
  // press comes without waiting for FIRST_MOMENT_MS, so a guard that kept refusing a route after
  // its page had closed would fail here.
  fireEvent.press(screen.getByTestId(testID));
  await settle();
  expect(opened(route)).toBe(1);
}

test.each<[string, () => React.JSX.Element, string, string]>([
  [
    'the header achievements target',
    () => <HeaderWidget audioEnabled onToggleAudio={() => {}} isAttached={false} />,
    'home.header.achievements',
    PAGE_ROUTES.Achievements,
  ],
  [
    'the AI Mentor action button',
    () => (
      <ActionButtonsWidget
        onRefreshChallengeTime={() => {}}
        audioPlayer={null}
        isAttached={false}
        stageColor={null}
        onNavigatingToMeditation={() => {}}
      />
    ),
    'home.actions.mentor',
    PAGE_ROUTES.AiMentor,
  ],
  ["the urge screen's Chat with AI Mentor", DontRelapseScreen, 'dontRelapse.chat', PAGE_ROUTES.AiMentor],
  ["the welcome page's button", WelcomeScreen, 'welcome.begin', PAGE_ROUTES.WelcomeLogin],
  [
    "the analysis page's Check Symptoms",
    () => <WelcomeAnalysisScreen dependenceScore={50} />,
    'analysis.checkSymptoms',
    PAGE_ROUTES.WelcomeSymptoms,
  ],
  [
    "a stage of the Me tab's achievements strip",
    MenuAchievementsWidget,
    'menu.achievements.stage.1',
    PAGE_ROUTES.Achievements,
  ],
  ["the Me tab's profile row", MenuHeaderWidget, 'menu.header.profile', PAGE_ROUTES.Profile],
  ["the diary's add button", RecoveryDiaryPage, 'diary.add', PAGE_ROUTES.DiaryEdit],
])('%s', async (_name, Control, testID, route) => {
  // The host comes first and is the page the stack starts on. The target is registered under the
  // route the control is expected to open, which is the name that opened counts.
  renderWithApp([
    { name: 'Host', component: Control },
    { name: route, component: Target },
  ]);
  // Lets the navigator mount and the host's first effects finish before anything is pressed.
  await settle();
  await expectOnePagePerDoubleTap(testID, route);
});

/**
 * The lists must be long enough for the cards tapped below: the sound cards are tapped at index 1,
 * so scenarios needs at least two entries, while the music and video cards are tapped at index 0.
 */
const LISTS = {
  scenarios: many(3, (i) => scenarioJson(i)),
  music: many(3, (i) => musicJson(i)),
  breathing: many(3, (i) => breatheJson(i)),
  videos: many(2, (i) => videoJson(i)),
};

// Controls whose page opens at once, with nothing to wait for in between: the second tap of a double tap
// comes while the first one's page is only just open.
describe.each<[string, () => React.JSX.Element, string, RouteName]>([
  [
    'a post card',
    () => <PostCard post={makePost('p1')} variant="discover" onOpen={openPostPage} onLike={() => {}} testID="card" />,
    'card',
    PAGE_ROUTES.PostDetail,
  ],
  [
    "the post page's author row",
    () => (
      <PostDetailHeaderWidget
        onBack={() => {}}
        userNickname="Ann"
        userId="u2"
        avatarUrl=""
        userStage="1"
        postId="p1"
        onPostDeleted={() => {}}
      />
    ),
    'post.author',
    PAGE_ROUTES.UserProfile,
  ],
  ['an Explore music card', ExploreTab, 'explore.music.card.0', PAGE_ROUTES.MusicDetail],
  ['an Explore sound card', ExploreTab, 'explore.sounds.card.1', PAGE_ROUTES.MeditationDetail],
  ['an Explore video card', ExploreTab, 'explore.videos.card.0', PAGE_ROUTES.VideoPlayer],
  ["an Explore section's see all", ExploreTab, 'explore.breathing.seeAll', PAGE_ROUTES.BreathingGrid],
  [
    "a home carousel's card",
    () => <FeaturedSoundsWidget onViewAll={() => {}} />,
    'home.featuredSounds.card.1',
    PAGE_ROUTES.MeditationDetail,
  ],
  ['a settings row', SettingsScreen, 'settings.notifications', PAGE_ROUTES.NotificationSettings],
  ["the Me tab's diary row", MenuOptionsWidget, 'menu.options.diary', PAGE_ROUTES.RecoveryDiary],
  ["the Me tab's settings icon", MenuHeaderWidget, 'menu.header.settings', PAGE_ROUTES.Settings],
  ["the Me tab's widget card", WidgetPromptCard, 'menu.widgetCard', PAGE_ROUTES.WidgetGuide],
])('%s', (_name, Control, testID, route) => {
  beforeEach(() => {
    // Served before rendering, because the Explore and home widgets may ask for their lists as
    // soon as they mount.
    api.serve(contentServer(LISTS));
    renderWithApp([
      { name: 'Host', component: Control },
      { name: route, component: Target },
    ]);
  });

  test('a double tap opens its page once; after Back it opens it again', async () => {
    await expectOnePagePerDoubleTap(testID, route);
  });

  test('a tap after the first moment opens the page again, as a tap on a page left open does', async () => {
    // Found while the timers are still real, so the query's waiting and the loading of the lists
    // do not depend on a clock that stands still.
    const control = await screen.findByTestId(testID);
    // The fake clock starts at the present time, so times taken before and after the switch stay
    // comparable. From here on it moves only when the test advances it.
    jest.useFakeTimers({ now: Date.now() });
    fireEvent.press(control);
    // Advances by exactly FIRST_MOMENT_MS, which fixes the boundary: a tap at that very moment
    // already counts as a new request, not as the second half of a double tap.
    act(() => jest.advanceTimersByTime(FIRST_MOMENT_MS));
    fireEvent.press(control);
    jest.useRealTimers();
    await settle();
    // The first page was never closed, so the stack now holds two entries of the same route. This
    // is the counterpart of the test above: the guard must not turn into a ban on opening a page
    // twice.
    expect(opened(route)).toBe(2);
  });
});

test("a home quick-start button's double tap opens one player", async () => {
  api.serve(contentServer(LISTS));
  renderWithApp([
    { name: 'Host', component: () => <MeditationWidget isAttached stageColor={null} audioPlayer={null} /> },
    { name: PAGE_ROUTES.MusicDetail, component: Target },
  ]);
  // Waits for the button itself, whose test id ends in the label Daily Music.
  const button = await screen.findByTestId('meditation.button.Daily Music');
  fireEvent.press(button);
  fireEvent.press(button);
  // The player need not be open right after the presses, so the test first waits for the page to
  // appear. The settle that follows gives a late second opening the chance to show up before the
  // count; counting at once could miss it.
  await screen.findByTestId('target.page');
  await settle();
  expect(opened(PAGE_ROUTES.MusicDetail)).toBe(1);
});

// Every way a page is opened by name shares the one guard: called twice in a row it opens one page.
test.each<[string, RouteName, () => unknown]>([
  ['the post page', PAGE_ROUTES.PostDetail, () => openPostPage(makePost('p1'))],
  [
    "a member's profile (a comment's avatar)",
    PAGE_ROUTES.UserProfile,
    () => openUserProfile({ userId: 'u1', nickname: 'Ann', avatarUrl: '' }),
  ],
  ['a sound', PAGE_ROUTES.MeditationDetail, () => openScenario(VideoScenario.fromJson(scenarioJson(1)))],
  ['a track', PAGE_ROUTES.MusicDetail, () => openMusic(Music.fromJson(musicJson(1)))],
  [
    'a breathing exercise',
    PAGE_ROUTES.BreathingExercise,
    () => openBreathing(BreatheExercise.fromJson(breatheJson(1))),
  ],
  ['an article', PAGE_ROUTES.ArticleDetail, () => openArticle('a1')],
  ['a video', PAGE_ROUTES.VideoPlayer, () => openVideo(Video.fromJson(videoJson(1)))],
  ['a grid', PAGE_ROUTES.MusicGrid, () => openGrid(PAGE_ROUTES.MusicGrid)],
  [
    'a meditation video',
    PAGE_ROUTES.MeditateVideoDetail,
    () => openMeditateVideo(MeditateVideo.fromJson({ id: 'mv1', title: 'M', videoUrl: 'http://media.test/mv1.mp4' })),
  ],
  ['a page by name', PAGE_ROUTES.Feedback, () => openPage(PAGE_ROUTES.Feedback)],
])('%s opens once for two requests in a row', async (_name, route, open) => {
  renderWithApp([
    { name: 'Host', component: () => <Text>host</Text> },
    { name: route, component: Target },
  ]);
  // The openers work through navigatorKey and not through a rendered control, so the navigator has
  // to be mounted before they are called.
  await settle();
  // Both calls run in the same act with no render between them, so the second must be refused
  // without relying on anything a component would have updated. No button is involved either,
  // which places the check in the opening functions themselves.
  act(() => {
    open();
    open();
  });
  await settle();
  expect(opened(route)).toBe(1);
});

test('another page may open from a page in its first moment', async () => {
  renderWithApp([
    { name: 'Host', component: () => <Text>host</Text> },
    { name: PAGE_ROUTES.PostDetail, component: Target },
    { name: PAGE_ROUTES.UserProfile, component: Target },
  ]);
  await settle();
  // Two different routes are requested back to back. The guard has to go by route: one that
  // blocked all navigation for the first moment would drop the profile.
  act(() => {
    openPostPage(makePost('p1'));
    openUserProfile({ userId: 'u1', nickname: 'Ann', avatarUrl: '' });
  });
  await settle();
  // Comparing the whole stack in order checks more than two counts would: the profile must lie on
  // top of the post page, not replace it.
  expect(navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual([
    'Host',
    PAGE_ROUTES.PostDetail,
    PAGE_ROUTES.UserProfile,
  ]);
});
