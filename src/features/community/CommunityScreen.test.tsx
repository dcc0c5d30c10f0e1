/*
 * Drives the Community page through its two tabs with the API calls replaced by spies, and checks
 * what is requested and which cards result. A test prepares the phone with phoneWith, sets the
 * replies, opens the tab and then scrolls, presses or refreshes. Where the state during a request
 * matters, a deferred reply holds the request open until the test settles it. The recorded call
 * arguments show which pages were asked for, and so also that no extra request went out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { LikeResponse } from '../../models/LikeResponse';
import type { Post } from '../../models/Post';
import { ApiService } from '../../services/ApiService';
import { deferred, flush, makePost, makePosts, phoneWith } from '../../testing/communityTestRig';
import { renderWithApp } from '../../testing/renderWithApp';
import { overlayStore } from '../../ui/overlay';

import { CommunityScreen } from './CommunityScreen';

// Off unless a test turns on the browser's timing of the next page's request.
let mockBrowserTiming = false;
// A getter, so the flag is read at each access and a test can switch it after the modules have
// loaded. Jest moves this call above the imports and accepts outside variables in the factory only
// when their names start with "mock".
jest.mock('./nextPageTiming', () => ({
  get ASKS_AFTER_SCROLL_FRAME() {
    return mockBrowserTiming;
  },
}));
afterEach(() => {
  mockBrowserTiming = false;
});

/**
 * A refusal carries a like count too, so a test can show that the count of an unsuccessful reply
 * is ignored.
 */
function likeReply(likeCount: number, success = true): LikeResponse {
  return { success, message: '', data: { likeCount } };
}

/**
 * After the flush the first Discover page has been answered, unless the test holds its reply back.
 */
async function openTab(code: 'en' | 'zh' = 'en'): Promise<void> {
  renderWithApp([{ name: 'Main', component: CommunityScreen }], { code });
  await flush();
}

/**
 * The viewport ends at 700 + 200 = 900 of 1000, which leaves 100 to go and counts as near the end.
 */
function scrollToEnd(testID = 'community.discover'): void {
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: {
      contentOffset: { y: 700, x: 0 },
      contentSize: { height: 1000, width: 390 },
      layoutMeasurement: { height: 200, width: 390 },
    },
  });
}

/**
 * Returns the post ids in rendered order. The last part of the pattern allows no dot, so ids of
 * elements inside a card, such as card.x.like, do not match; a post id used here must not contain
 * a dot either.
 */
function cards(prefix = 'community.discover'): string[] {
  return screen
    .queryAllByTestId(new RegExp(`^${prefix.replace('.', '\\.')}\\.card\\.[^.]+$`))
    .map((node) => String(node.props.testID).split('.').pop() ?? '');
}

// The overlay store is shared by the whole module, so an overlay left open would carry over into
// the next test. Clearing it can update mounted components, hence the act.
afterEach(() => {
  act(() => overlayStore.clear());
  jest.restoreAllMocks();
});

describe('Discover paging', () => {
  // A page holds six posts, so five already mean that nothing follows, and the end text appears
  // without a second request.
  test('a first page of 5 shows its cards with "End of content" at once', async () => {
    await phoneWith();
    const getPosts = jest.spyOn(ApiService, 'getPosts').mockResolvedValue(makePosts('a', 5));
    await openTab();
    expect(cards()).toEqual(['a0', 'a1', 'a2', 'a3', 'a4']);
    expect(screen.getByText('End of content')).toBeTruthy();
    expect(getPosts.mock.calls).toEqual([[0]]);
  });

  test('a full page waits for a scroll near the end; an empty next page ends paging', async () => {
    await phoneWith();
    const getPosts = jest.spyOn(ApiService, 'getPosts').mockResolvedValueOnce(makePosts('a', 6));
    await openTab();
    // Six posts fill the page, so it is not yet known whether more follow.
    expect(screen.queryByTestId('community.discover.footer.end')).toBeNull();
    const next = deferred<Post[] | null>();
    getPosts.mockReturnValueOnce(next.promise);
    scrollToEnd();
    expect(screen.getByTestId('community.discover.footer.spinner')).toBeTruthy();
    next.resolve([]);
    await flush();
    expect(screen.getByText('End of content')).toBeTruthy();
    // Once the empty page has ended paging, another scroll near the end must not ask for page 2.
    scrollToEnd();
    await flush();
    expect(getPosts.mock.calls).toEqual([[0], [1]]);
  });

  test('in the browser the spinner shows with the scroll and the request follows in a task of its own', async () => {
    await phoneWith();
    const getPosts = jest.spyOn(ApiService, 'getPosts').mockResolvedValueOnce(makePosts('a', 6));
    await openTab();
    mockBrowserTiming = true;
    getPosts.mockResolvedValueOnce(makePosts('b', 6));
    scrollToEnd();
    expect(screen.getByTestId('community.discover.footer.spinner')).toBeTruthy();
    // Still only page 0: the spinner appears in the same task as the scroll, the request does not.
    expect(getPosts.mock.calls).toEqual([[0]]);
    // A second scroll meanwhile does not ask twice.
    scrollToEnd();
    // Waiting for a timer turn lets the postponed request go out; the flush then brings its posts
    // in.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await flush();
    expect(getPosts.mock.calls).toEqual([[0], [1]]);
    expect(cards()).toContain('b5');
  });

  test('a scroll that stays far from the end asks for nothing', async () => {
    await phoneWith();
    const getPosts = jest.spyOn(ApiService, 'getPosts').mockResolvedValue(makePosts('a', 6));
    await openTab();
    // The viewport ends at 100 + 200 = 300 of 1000, so 700 are left and no page is due.
    fireEvent.scroll(screen.getByTestId('community.discover'), {
      nativeEvent: {
        contentOffset: { y: 100, x: 0 },
        contentSize: { height: 1000, width: 390 },
        layoutMeasurement: { height: 200, width: 390 },
      },
    });
    await flush();
    expect(getPosts).toHaveBeenCalledTimes(1);
  });

  test('posts of blocked authors are left out, and a page thinned to nothing does not end paging', async () => {
    // Blocks the author of every post on the first page; the generated posts have an author named
    // after their id.
    await phoneWith({ blocked: ['author-a0', 'author-a1', 'author-a2', 'author-a3', 'author-a4', 'author-a5'] });
    // The end is judged by what the server sent, not by what is left after filtering. The first
    // page brings six posts and shows none, yet paging goes on; the second brings two, fewer than
    // a full page, and ends it. Of those two, b1 belongs to a blocked author, so only b0 shows.
    const getPosts = jest
      .spyOn(ApiService, 'getPosts')
      .mockResolvedValueOnce(makePosts('a', 6))
      .mockResolvedValueOnce([makePost('b0'), makePost('b1', { userId: 'author-a3' })]);
    await openTab();
    expect(cards()).toEqual([]);
    expect(screen.queryByTestId('community.discover.footer.end')).toBeNull();
    scrollToEnd();
    await flush();
    expect(getPosts.mock.calls).toEqual([[0], [1]]);
    expect(cards()).toEqual(['b0']);
    expect(screen.getByText('End of content')).toBeTruthy();
  });

  test('when the filtered grid is too short to scroll, the next page loads at once', async () => {
    await phoneWith({ blocked: ['author-a0', 'author-a1', 'author-a2', 'author-a3', 'author-a4'] });
    const getPosts = jest
      .spyOn(ApiService, 'getPosts')
      .mockResolvedValueOnce(makePosts('a', 6))
      .mockResolvedValueOnce(makePosts('b', 3));
    await openTab();
    const grid = screen.getByTestId('community.discover');
    // The test renderer computes no layout, so both sizes are reported by hand. Content 300 high
    // in a view 700 high cannot be scrolled, and without a load of its own the grid would never
    // reach page 1.
    fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
    fireEvent(grid, 'contentSizeChange', 390, 300);
    await flush();
    expect(getPosts.mock.calls).toEqual([[0], [1]]);
    expect(cards()).toEqual(['a5', 'b0', 'b1', 'b2']);
  });

  // A rejected request neither ends paging nor advances the page number, so page 1 is asked for
  // twice. The second try brings two posts, which makes 6 + 2 = 8 cards.
  test('a next page that fails with an error keeps its place; the next scroll asks for the same page', async () => {
    await phoneWith();
    const getPosts = jest
      .spyOn(ApiService, 'getPosts')
      .mockResolvedValueOnce(makePosts('a', 6))
      .mockRejectedValueOnce(new Error('boom'))
      .mockResolvedValueOnce(makePosts('b', 2));
    await openTab();
    scrollToEnd();
    await flush();
    expect(screen.queryByTestId('community.discover.footer.end')).toBeNull();
    scrollToEnd();
    await flush();
    expect(getPosts.mock.calls).toEqual([[0], [1], [1]]);
    expect(cards()).toHaveLength(8);
  });

  test('a refresh shows the placeholder grid, and a failed page 0 brings the former posts back', async () => {
    await phoneWith();
    const getPosts = jest.spyOn(ApiService, 'getPosts').mockResolvedValueOnce(makePosts('a', 3));
    await openTab();
    const again = deferred<Post[] | null>();
    getPosts.mockReturnValueOnce(again.promise);
    // Finds the refresh control by its idle state and takes its handler, as the pull gesture
    // itself cannot be performed here.
    const refresh = screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh as () => void;
    act(() => refresh());
    expect(screen.getByTestId('community.discover.skeleton')).toBeTruthy();
    // A null page stands for a failed load. The three posts were hidden by the placeholder grid,
    // not dropped, so they can return.
    again.resolve(null);
    await flush();
    expect(cards()).toEqual(['a0', 'a1', 'a2']);
  });

  test('a refresh while a next page loads does not reload', async () => {
    await phoneWith();
    const getPosts = jest.spyOn(ApiService, 'getPosts').mockResolvedValueOnce(makePosts('a', 6));
    await openTab();
    const next = deferred<Post[] | null>();
    getPosts.mockReturnValueOnce(next.promise);
    scrollToEnd();
    const refresh = screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh as () => void;
    // The refresh comes while page 1 is still open and is ignored. A reload would add a second
    // request for page 0 and replace the posts; instead the late post joins the six.
    act(() => refresh());
    next.resolve(makePosts('b', 1));
    await flush();
    expect(getPosts.mock.calls).toEqual([[0], [1]]);
    expect(cards()).toHaveLength(7);
  });
});

describe('cards', () => {
  // The stage arrives as text. A text that is no number, like abc, falls back to the first planet,
  // and in "90 days" the leading number counts.
  test.each([
    ['0', 'Moon', '月球'],
    ['', 'Moon', '月球'],
    ['abc', 'Moon', '月球'],
    ['35', 'Saturn', '土星'],
    ['90 days', 'Star Ocean', '星际海洋'],
  ])('a userStage of %p shows the planet %s / %s', async (userStage, english, chinese) => {
    await phoneWith();
    jest.spyOn(ApiService, 'getPosts').mockResolvedValue([makePost('s', { userStage })]);
    await openTab('en');
    expect(screen.getByTestId('community.discover.card.s.planet').props.children).toBe(english);
    // The first tree has to go before the page is opened again in Chinese, or two pages would be
    // mounted. The mocked posts serve both.
    screen.unmount();
    await openTab('zh');
    expect(screen.getByTestId('community.discover.card.s.planet').props.children).toBe(chinese);
    expect(screen.getByText('发现')).toBeTruthy();
  });

  test('tapping the heart likes the post without opening it', async () => {
    await phoneWith();
    jest.spyOn(ApiService, 'getPosts').mockResolvedValue([makePost('x')]);
    const like = jest.spyOn(ApiService, 'likePost').mockResolvedValue(likeReply(11));
    await openTab();
    fireEvent.press(screen.getByTestId('community.discover.card.x.like'));
    await flush();
    expect(like).toHaveBeenCalledWith('x');
    // The Community page is still showing, so the press on the heart did not also count as a press
    // on the card.
    expect(screen.getByTestId('community.page')).toBeTruthy();
  });
});

describe('feed likes', () => {
  // Each row starts at 10 and shows 11 after the tap. A reply of 15 wins over 11, a reply of 9
  // loses to it, and a refusal or a missing reply takes the tap back to 10, even though the
  // refusal names 20.
  test.each([
    ['the same count', likeReply(11), 11],
    ['a higher count', likeReply(15), 15],
    ['a lower count', likeReply(9), 11],
    ['a refusal', likeReply(20, false), 10],
    ['no reply', null, 10],
  ])(
    '10 likes, one tap, then %s: 11 at once, then the larger of the counts (or 10 again on failure)',
    async (_what, reply, after) => {
      await phoneWith();
      jest.spyOn(ApiService, 'getPosts').mockResolvedValue([makePost('x', { upvotes: 10 })]);
      // Held open so that the count can be read between the tap and the reply.
      const answer = deferred<LikeResponse | null>();
      jest.spyOn(ApiService, 'likePost').mockReturnValue(answer.promise);
      await openTab();
      fireEvent.press(screen.getByTestId('community.discover.card.x.like'));
      expect(screen.getByTestId('community.discover.card.x.like.count').props.children).toBe(11);
      answer.resolve(reply);
      await flush();
      expect(screen.getByTestId('community.discover.card.x.like.count').props.children).toBe(after);
    },
  );

  // Each failure must take back its own like only: 12, 11, 10. Restoring the count that each tap
  // started from would end at 11, since the second tap began there. One reply is null and the
  // other rejects, which covers both ways to fail.
  test('two quick taps show 12; when both fail the count returns to 10', async () => {
    await phoneWith();
    jest.spyOn(ApiService, 'getPosts').mockResolvedValue([makePost('x', { upvotes: 10 })]);
    const answers = [deferred<LikeResponse | null>(), deferred<LikeResponse | null>()];
    jest.spyOn(ApiService, 'likePost').mockReturnValueOnce(answers[0].promise).mockReturnValueOnce(answers[1].promise);
    await openTab();
    fireEvent.press(screen.getByTestId('community.discover.card.x.like'));
    fireEvent.press(screen.getByTestId('community.discover.card.x.like'));
    expect(screen.getByTestId('community.discover.card.x.like.count').props.children).toBe(12);
    answers[0].resolve(null);
    answers[1].reject(new Error('offline'));
    await flush();
    expect(screen.getByTestId('community.discover.card.x.like.count').props.children).toBe(10);
  });

  test('a reply that arrives after the tab was left changes nothing and raises nothing', async () => {
    await phoneWith();
    jest.spyOn(ApiService, 'getPosts').mockResolvedValue([makePost('x')]);
    const answer = deferred<LikeResponse | null>();
    jest.spyOn(ApiService, 'likePost').mockReturnValue(answer.promise);
    await openTab();
    fireEvent.press(screen.getByTestId('community.discover.card.x.like'));
    screen.unmount();
    // The reply is held back until after the unmount, so it is handled when no card is left to
    // update.
    answer.resolve(likeReply(99));
    await flush();
  });
});

describe('tabs', () => {
  test('switching to My Posts and back builds Discover anew from page 0', async () => {
    await phoneWith({ userId: 'me' });
    const getPosts = jest.spyOn(ApiService, 'getPosts').mockResolvedValue(makePosts('a', 2));
    jest.spyOn(ApiService, 'getUserPosts').mockResolvedValue([]);
    await openTab();
    fireEvent.press(screen.getByTestId('community.tab.1'));
    await flush();
    // Leaving the tab removes the feed altogether, which is why coming back shows the placeholder
    // grid again and sends a second request for page 0 instead of showing the old posts.
    expect(screen.queryByTestId('community.discover')).toBeNull();
    fireEvent.press(screen.getByTestId('community.tab.0'));
    expect(screen.getByTestId('community.discover.skeleton')).toBeTruthy();
    await flush();
    expect(getPosts.mock.calls).toEqual([[0], [0]]);
  });
});

describe('My Posts', () => {
  // The page opens on Discover and loads it first, so each test here has to mock getPosts as well
  // as the user's own posts.
  async function openMine(): Promise<void> {
    await openTab();
    fireEvent.press(screen.getByTestId('community.tab.1'));
    await flush();
  }

  test.each([[undefined], ['']])('with a stored user id of %p it asks to log in and sends nothing', async (userId) => {
    const phone = await phoneWith();
    // The first row leaves the key unset; the second stores its value before the page opens,
    // because the widget reads the id when it is mounted.
    if (userId !== undefined) await phone.store.setString('user_id', userId);
    jest.spyOn(ApiService, 'getPosts').mockResolvedValue([]);
    const mine = jest.spyOn(ApiService, 'getUserPosts');
    await openMine();
    expect(screen.getByText('Please login first')).toBeTruthy();
    expect(mine).not.toHaveBeenCalled();
  });

  test('a user without posts sees the empty state', async () => {
    await phoneWith({ userId: 'me' });
    jest.spyOn(ApiService, 'getPosts').mockResolvedValue([]);
    jest.spyOn(ApiService, 'getUserPosts').mockResolvedValue([]);
    await openMine();
    expect(screen.getByText('No posts yet')).toBeTruthy();
    expect(screen.getByText('Create your first post now')).toBeTruthy();
  });

  test('shows the own posts, a blocked author included, paging newest first', async () => {
    // The user's own id is on the blocked list. Discover would drop these posts, but My Posts
    // filters nothing, so all six cards must show.
    await phoneWith({ userId: 'me', blocked: ['me'] });
    jest.spyOn(ApiService, 'getPosts').mockResolvedValue([]);
    const mine = jest
      .spyOn(ApiService, 'getUserPosts')
      .mockResolvedValueOnce(makePosts('m', 6, { userId: 'me' }))
      .mockResolvedValueOnce([]);
    await openMine();
    expect(cards('community.mine')).toHaveLength(6);
    // Six posts are a full page, so the end text has to wait for the empty second page.
    expect(screen.queryByTestId('community.mine.footer.end')).toBeNull();
    scrollToEnd('community.mine');
    await flush();
    expect(mine.mock.calls).toEqual([
      ['me', 0],
      ['me', 1],
    ]);
    expect(screen.getByText('End of content')).toBeTruthy();
  });
});
