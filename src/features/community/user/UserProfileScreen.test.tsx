/*
 * Opens a member's profile from a small page beneath it and checks the header, paging, likes,
 * blocking, reporting and placeholders. The tests set up the phone's stored state and the
 * ApiService spies before opening the profile, because the screen sends its requests as soon as it
 * mounts. Promises left pending hold the screen in its loading state, while a flush lets settled
 * answers reach it. The clock is pinned for each test, and overlays, spies and clock are reset
 * afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { LikeResponse } from '../../../models/LikeResponse';
import { ApiService } from '../../../services/ApiService';
import { deferred, flush, makePost, makePosts, phoneWith } from '../../../testing/communityTestRig';
import { renderWithApp } from '../../../testing/renderWithApp';
import { overlayStore } from '../../../ui/overlay';
import { Instant, MS_PER_DAY, setClockForTests } from '../../../utils/time';
import { openUserProfile } from '../postRoutes';

import { UserProfileScreen } from './UserProfileScreen';

/**
 * The app's clock is pinned to this instant and record() counts back from it, so day counts do not
 * depend on when the tests run.
 */
const NOW = Instant.utc(2025, 3, 10, 12, 0, 0);

/**
 * The nickname handed over differs from the record's 'Maya', so a test can tell which of the two
 * the title is showing.
 */
function Opener(): React.JSX.Element {
  return (
    <Pressable
      testID="opener"
      onPress={() => openUserProfile({ userId: 'u5', nickname: 'Maya (card)', avatarUrl: 'http://img.test/maya.png' })}
    >
      <Text>Post page</Text>
    </Pressable>
  );
}

/**
 * The day of the reset counts as day 1, so the reset time lies days - 1 back: record(35) puts it
 * 34 days before NOW and the profile shows '35'. Extra fields are spread last and win over the
 * defaults.
 */
function record(days: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'u5',
    nickname: 'Maya',
    avatarUrl: '',
    bestRecord: 64,
    challengeResetTime: new Date(NOW.epochMs - (days - 1) * MS_PER_DAY).toISOString(),
    ...fields,
  };
}

/**
 * Goes through openUserProfile instead of mounting the profile directly, so the route parameters
 * come from the real helper and there is a page to return to when the profile closes.
 */
async function openProfile(code: 'en' | 'zh' = 'en'): Promise<void> {
  renderWithApp(
    [
      { name: 'Post', component: Opener },
      { name: 'UserProfile', component: UserProfileScreen },
    ],
    { code },
  );
  fireEvent.press(screen.getByTestId('opener'));
  await flush();
}

/**
 * Gives the ids of the cards found. The pattern allows no dot after the id, so inner parts such as
 * 'userProfile.posts.card.x.like' are not taken for cards; 'userProfile.posts.card.a0' gives 'a0'.
 */
function cards(): string[] {
  return screen
    .queryAllByTestId(/^userProfile\.posts\.card\.[^.]+$/)
    .map((n) => String(n.props.testID).split('.').pop() ?? '');
}

beforeEach(() => setClockForTests(() => NOW.toDate()));
afterEach(() => {
  // Clearing the store can make mounted components render again, so it runs inside act.
  act(() => overlayStore.clear());
  jest.restoreAllMocks();
  setClockForTests();
});

test("while the record loads the opener's nickname shows; then the record's with its three stats", async () => {
  await phoneWith({ userId: 'me' });
  // Holds the record request open until info.resolve, which leaves time to look at the loading
  // state first.
  const info = deferred<Record<string, unknown> | null>();
  jest.spyOn(ApiService, 'getUserInfo').mockReturnValue(info.promise as never);
  jest.spyOn(ApiService, 'getUserPosts').mockResolvedValue([]);
  await openProfile();
  expect(screen.getByTestId('userProfile.title').props.children).toBe('Maya (card)');
  expect(screen.getByTestId('userProfile.days').props.children).toBe('-');
  info.resolve(record(35));
  await flush();
  expect(screen.getByTestId('userProfile.title').props.children).toBe('Maya');
  expect(screen.getByTestId('userProfile.days').props.children).toBe('35');
  expect(screen.getByTestId('userProfile.best').props.children).toBe('64');
  expect(screen.getByTestId('userProfile.planet').props.children).toBe('Saturn');
  expect(screen.getByText('No posts yet')).toBeTruthy();
});

test('a failed first record load shows "User", the placeholder and "-" although a nickname was handed over', async () => {
  await phoneWith({ userId: 'me' });
  // A null answer ends the loading but sets no user. The title uses the handed-over nickname only
  // during loading, so it then falls back to the general word for a user.
  jest.spyOn(ApiService, 'getUserInfo').mockResolvedValue(null);
  jest.spyOn(ApiService, 'getUserPosts').mockResolvedValue([]);
  await openProfile('zh');
  expect(screen.getByTestId('userProfile.title').props.children).toBe('用户');
  expect(screen.getByTestId('userProfile.avatar.placeholder')).toBeTruthy();
  expect(screen.getByTestId('userProfile.planet').props.children).toBe('-');
});

test("a day count below the first stage shows the first stage's planet", async () => {
  await phoneWith();
  // The reset time lies three days after the pinned clock, which brings the count below that of
  // record(1). The planet must still be a name and not '-', since a record was loaded.
  jest
    .spyOn(ApiService, 'getUserInfo')
    .mockResolvedValue({ ...record(1), challengeResetTime: new Date(NOW.epochMs + 3 * MS_PER_DAY).toISOString() });
  jest.spyOn(ApiService, 'getUserPosts').mockResolvedValue([]);
  await openProfile('zh');
  expect(screen.getByTestId('userProfile.planet').props.children).toBe('月球');
});

test("one's own profile has no menu once the stored id has been read", async () => {
  await phoneWith({ userId: 'u5' });
  jest.spyOn(ApiService, 'getUserInfo').mockResolvedValue(record(3));
  jest.spyOn(ApiService, 'getUserPosts').mockResolvedValue([]);
  // Until the stored id is read the screen treats the profile as someone else's and shows the
  // menu, so the check has to come after the flush in openProfile.
  await openProfile();
  expect(screen.queryByTestId('userProfile.menu')).toBeNull();
});

test('blocked authors are dropped, but a thinned page of 6 still expects more; a page of 5 ends paging', async () => {
  await phoneWith({ blocked: ['x1', 'x2'] });
  jest.spyOn(ApiService, 'getUserInfo').mockResolvedValue(record(3));
  // The feed compares the unfiltered page with the page size: page 0 has 6 posts, so more are
  // expected although only 4 are left after the block filter. Page 1 has 5, which is below 6 and
  // ends the paging.
  const posts = jest
    .spyOn(ApiService, 'getUserPosts')
    .mockResolvedValueOnce([
      ...makePosts('a', 4, { userId: 'u5' }),
      makePost('b1', { userId: 'x1' }),
      makePost('b2', { userId: 'x2' }),
    ])
    .mockResolvedValueOnce(makePosts('c', 5, { userId: 'u5' }));
  await openProfile();
  expect(cards()).toEqual(['a0', 'a1', 'a2', 'a3']);
  expect(screen.queryByTestId('userProfile.posts.footer.end')).toBeNull();
  // The viewport ends at 700 + 200 = 900 of 1000, close enough to the bottom for the grid to ask
  // for the next page.
  fireEvent.scroll(screen.getByTestId('userProfile.posts'), {
    nativeEvent: {
      contentOffset: { y: 700, x: 0 },
      contentSize: { height: 1000, width: 390 },
      layoutMeasurement: { height: 200, width: 390 },
    },
  });
  await flush();
  // Comparing the whole list of calls also shows that no page was asked for twice.
  expect(posts.mock.calls).toEqual([
    ['u5', 0],
    ['u5', 1],
  ]);
  // Four cards left from page 0 and five from page 1.
  expect(cards()).toHaveLength(9);
  expect(screen.getByText('End of content')).toBeTruthy();
});

test('while the first page loads and no post is shown, the footer stays empty', async () => {
  await phoneWith();
  jest.spyOn(ApiService, 'getUserInfo').mockResolvedValue(record(3));
  // A promise that never settles keeps the first page loading for the whole test.
  jest.spyOn(ApiService, 'getUserPosts').mockReturnValue(new Promise(() => {}));
  await openProfile();
  expect(screen.queryByTestId('userProfile.posts.footer.spinner')).toBeNull();
  expect(screen.queryByText('No posts yet')).toBeNull();
});

test("a blocked member's profile shows the header but none of the posts", async () => {
  await phoneWith({ blocked: ['u5'] });
  jest.spyOn(ApiService, 'getUserInfo').mockResolvedValue(record(3));
  // The filter goes by each post's author, here always the blocked member, so nothing is left. The
  // record comes from its own request and is not filtered, which is why the day count still shows.
  jest.spyOn(ApiService, 'getUserPosts').mockResolvedValue(makePosts('a', 3, { userId: 'u5' }));
  await openProfile();
  expect(cards()).toEqual([]);
  expect(screen.getByText('No posts yet')).toBeTruthy();
  expect(screen.getByTestId('userProfile.days').props.children).toBe('3');
});

// The count starts at 10 and the tap makes it 11. A failure keeps 11, because the profile does not
// roll back; an answer of 9 gives max(11, 9) = 11, and one of 20 gives max(11, 20) = 20.
test.each([
  ['fails', null, 11],
  ['answers a lower count', { success: true, message: '', data: { likeCount: 9 } }, 11],
  ['answers a higher count', { success: true, message: '', data: { likeCount: 20 } }, 20],
])('a like that %s: the raised count stays unless the server has more', async (_what, reply, after) => {
  await phoneWith();
  jest.spyOn(ApiService, 'getUserInfo').mockResolvedValue(record(3));
  jest.spyOn(ApiService, 'getUserPosts').mockResolvedValue([makePost('x', { userId: 'u5', upvotes: 10 })]);
  jest.spyOn(ApiService, 'likePost').mockResolvedValue(reply as LikeResponse | null);
  await openProfile();
  fireEvent.press(screen.getByTestId('userProfile.posts.card.x.like'));
  await flush();
  expect(screen.getByTestId('userProfile.posts.card.x.like.count').props.children).toBe(after);
});

test('blocking from the menu closes the profile with the success bar over the page beneath', async () => {
  await phoneWith({ userId: 'me' });
  jest.spyOn(ApiService, 'getUserInfo').mockResolvedValue(record(3));
  jest.spyOn(ApiService, 'getUserPosts').mockResolvedValue([]);
  await openProfile();
  fireEvent.press(screen.getByTestId('userProfile.menu'));
  fireEvent.press(screen.getByTestId('userProfile.menu.block'));
  await flush();
  expect(screen.getByTestId('block.dialog.message').props.children).toMatch(/block "Maya"/);
  fireEvent.press(screen.getByTestId('block.dialog.block'));
  await flush();
  // The profile passes its close function to the dialog as onBlocked, so a successful block leads
  // back to the opener; the message has to outlive the page that started it.
  expect(screen.queryByTestId('userProfile.page')).toBeNull();
  expect(screen.getByTestId('opener')).toBeTruthy();
  expect(screen.getByText('User blocked successfully')).toBeTruthy();
});

test('"Report User" opens the report sheet for this member', async () => {
  await phoneWith({ userId: 'me' });
  jest.spyOn(ApiService, 'getUserInfo').mockResolvedValue(record(3));
  jest.spyOn(ApiService, 'getUserPosts').mockResolvedValue([]);
  await openProfile();
  fireEvent.press(screen.getByTestId('userProfile.menu'));
  fireEvent.press(screen.getByTestId('userProfile.menu.report'));
  await flush();
  expect(screen.getByTestId('report.title').props.children).toBe('Report User');
});

test("the member's record never reaches the log", async () => {
  await phoneWith();
  const lines: string[] = [];
  // Collects the printed lines as text instead of printing them, so they can be searched as one
  // string at the end.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
  // Both texts are distinctive, so a match in the collected lines would point to the record.
  jest
    .spyOn(ApiService, 'getUserInfo')
    .mockResolvedValue(record(3, { nickname: 'Secret Name', quitReason: 'private reason' }));
  jest.spyOn(ApiService, 'getUserPosts').mockResolvedValue([]);
  await openProfile();
  expect(lines.join('\n')).not.toMatch(/Secret Name|private reason/);
});

test.each([
  ['without an address', ''],
  ['whose picture cannot be loaded', 'http://img.test/missing.png'],
])('a card %s shows the placeholder the header draws: a light grey disc with the person', async (_what, avatarUrl) => {
  await phoneWith({ userId: 'me' });
  jest.spyOn(ApiService, 'getUserInfo').mockResolvedValue(null);
  jest.spyOn(ApiService, 'getUserPosts').mockResolvedValue([makePost('x', { avatarUrl })]);
  await openProfile();
  // Without an address there is no picture to fail, so the error event is sent only in the second
  // case.
  if (avatarUrl !== '') {
    fireEvent(screen.getByTestId('userProfile.posts.card.x.avatar.image.image'), 'error', {
      nativeEvent: { error: 'HTTP 404' },
    });
  }
  // Reduces a placeholder to its two colours, so that a card's and the header's can be compared
  // although their sizes differ.
  const look = (id: string) => {
    const disc = screen.getByTestId(id);
    const icon = disc.findByProps({ name: 'person' });
    return { disc: StyleSheet.flatten(disc.props.style).backgroundColor as unknown, icon: icon.props.color as unknown };
  };
  expect(look('userProfile.posts.card.x.avatar.placeholder')).toEqual({ disc: '#EEEEEE', icon: '#9E9E9E' });
  // The null record leaves the header without a picture address, so its own placeholder is on
  // screen for the comparison.
  expect(look('userProfile.posts.card.x.avatar.placeholder')).toEqual(look('userProfile.avatar.placeholder'));
});
