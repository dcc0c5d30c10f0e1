/*
 * Drives the post page through a real navigator, with the ApiService methods a test cares about
 * replaced by spies, and checks both what is on screen and what was sent. In most tests
 * `phoneWith` first sets the local user or blocked list, then `openPage` installs the comment spy,
 * renders the routes and presses the opener. `flush` then lets pending promises settle before
 * anything is read. The spy that `openPage` returns is given a new answer whenever a later load
 * must differ. `openedStage` and the overlay store are shared between tests; the store is emptied
 * after each one.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, type StyleProp, type ViewStyle } from 'react-native';

import { CommentWithReplies, type Comment, type PagedCommentsResponse } from '../../models/Comment';
import type { LikeResponse } from '../../models/LikeResponse';
import { ApiService, type ReplyFields } from '../../services/ApiService';
import { deferred, flush, makeComment, makePost, phoneWith } from '../../testing/communityTestRig';
import { renderWithApp } from '../../testing/renderWithApp';
import { expectKeyboardKeptByField, watchKeyboardDismiss } from '../../testing/webTaps';
import { overlayStore } from '../../ui/overlay';

import { pagesToSearch } from './postcomment/PostCommentsWidget';
import { PostDetailScreen } from './PostDetailScreen';
import { openPostPage } from './postRoutes';

// Jest has no layout: the comment list measures a 400 x 900 screen and 100-pt rows, so it draws and places them.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  // The 100-pt height is what the scroll test below counts with: 900 / 100 puts about nine rows on
  // screen, and row n starts near n * 100. A different height here means new offsets and limits
  // there.
  measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 100 }),
}));

/**
 * `userId` is what the tests compare with the local user to be the owner or a visitor.
 * `commentCount` is 3 although the default page holds four comments, so a "3" on screen comes from
 * the post and not from counting rows.
 */
const POST = makePost('p1', {
  userId: 'author',
  userNickname: 'Maya',
  userStage: '12',
  content: 'A long road, one day at a time.',
  upvotes: 4,
  commentCount: 3,
});

/**
 * Goes through `openPostPage`, so the page gets the post the way a feed hands it over. Finding
 * "opener" again later shows that the page has been closed.
 */
function Opener(): React.JSX.Element {
  return (
    <Pressable testID="opener" onPress={() => openPostPage(POST)}>
      <Text>Feed</Text>
    </Pressable>
  );
}

/**
 * A module variable because a screen registered in the navigator gets no props from the test.
 * `StageOpener` reads it when pressed, so a value set any time before the press counts.
 */
let openedStage = '12';
function StageOpener(): React.JSX.Element {
  return <Pressable testID="opener" onPress={() => openPostPage({ ...POST, userStage: openedStage })} />;
}

/**
 * Joins both route params into one string, so a single check such as "author:Maya" covers the id
 * and the nickname together.
 */
function ProfileStub(): React.JSX.Element {
  const params = useRoute().params as { userId: string; nickname: string };
  return <Text testID="profile.stub">{`${params.userId}:${params.nickname}`}</Text>;
}

/**
 * A page the server says is the last one unless `last` is passed as false; that flag is all that
 * differs between a page with more to load and one without. `number` is fixed at 0, so answers
 * standing for later pages override it with a spread.
 */
function page(threads: CommentWithReplies[], last = true): PagedCommentsResponse {
  return {
    content: threads,
    totalPages: 1,
    totalElements: threads.length,
    size: 10,
    number: 0,
    first: true,
    last,
    empty: threads.length === 0,
  };
}

/**
 * The count is taken from the same array, so the thread never claims more replies than it carries.
 */
function thread(head: Comment, replies: Comment[] = []): CommentWithReplies {
  return CommentWithReplies.create(head, replies, replies.length);
}

// c1 (Leo) <- r1 (Ana, answers c1) <- r2 (Sam, answers r1): two levels, as the seed has them.
const C1 = makeComment('c1', { userId: 'leo', userNickname: 'Leo' });
const R1 = makeComment('r1', {
  userId: 'ana',
  userNickname: 'Ana',
  commentLevel: 2,
  parentCommentId: 'c1',
  rootCommentId: 'c1',
  replyToUserId: 'leo',
  replyToUserNickname: 'Leo',
  replyToCommentId: 'c1',
});
/**
 * Its level is 2 and its root c1, just like r1, though it answers r1. Only the parent and reply-to
 * fields tell the two depths apart, which is what the tests with a blocked writer or a reply to r2
 * depend on.
 */
const R2 = makeComment('r2', {
  userId: 'sam',
  userNickname: 'Sam',
  commentLevel: 2,
  parentCommentId: 'r1',
  rootCommentId: 'c1',
  replyToUserId: 'ana',
  replyToUserNickname: 'Ana',
  replyToCommentId: 'r1',
});
/**
 * The empty stage is deliberate: the first page test expects no stage chip on this row, whereas an
 * empty stage on the post itself shows "Moon".
 */
const C2 = makeComment('c2', { userId: 'kim', userNickname: 'Kim', userStage: '' });

/**
 * Returns the spy so that a test can change the answer of later loads. Until it does, every
 * further request gets the same page again, whatever page number it asks for.
 */
async function openPage(
  options: { comments?: PagedCommentsResponse | null; code?: 'en' | 'zh' } = {},
): Promise<jest.SpyInstance> {
  // The spy has to be in place before the press that opens the page, as opening it starts the
  // first load. The test is for `undefined` rather than `??`, because `comments: null` must get
  // through as a failed load instead of falling back to the default threads.
  const load = jest
    .spyOn(ApiService, 'getCommentsWithReplies')
    .mockResolvedValue(options.comments === undefined ? page([thread(C1, [R1, R2]), thread(C2)]) : options.comments);
  renderWithApp(
    [
      { name: 'Feed', component: Opener },
      { name: 'PostDetail', component: PostDetailScreen },
      { name: 'UserProfile', component: ProfileStub },
    ],
    { code: options.code },
  );
  fireEvent.press(screen.getByTestId('opener'));
  await flush();
  return load;
}

/** The comment rows in the order they are laid out (the list reuses cells, so the tree's order is not theirs). */
function shownIds(): string[] {
  type Node = ReturnType<typeof screen.getByTestId>;
  // Climbs from a row to its nearest ancestor that is placed absolutely with a numeric `top`,
  // which is the cell the list positioned. That offset gives the row's place on screen.
  const top = (n: Node): number => {
    for (let p: Node | null = n; p; p = p.parent) {
      const style = StyleSheet.flatten(p.props.style as StyleProp<ViewStyle>) as ViewStyle | undefined;
      if (style?.position === 'absolute' && typeof style.top === 'number') return style.top;
    }
    // A row with no positioned ancestor sorts as if it were at the very top.
    return 0;
  };
  // The pattern allows no further dot, so "post.comment.c1" matches but its parts, such as
  // "post.comment.c1.reply", do not. Slicing off the prefix leaves "c1". A comment id with a dot
  // in it would be missed, and with no rows the result is an empty array.
  return screen
    .queryAllByTestId(/^post\.comment\.[^.]+$/)
    .map((n) => ({ id: String(n.props.testID).slice('post.comment.'.length), y: top(n) }))
    .sort((a, b) => a.y - b.y)
    .map((r) => r.id);
}

afterEach(() => {
  // The store lives outside the rendered tree, so a dialog left open by one test would otherwise
  // show up in the next. `act` applies the updates this causes in components that are still
  // mounted.
  act(() => overlayStore.clear());
  // Puts the real ApiService methods back. The layout measures mocked at the top are plain
  // functions, so they stay in force for the whole run.
  jest.restoreAllMocks();
});

describe('the page', () => {
  test('shows the post from the card, its full text and the comment threads two levels deep', async () => {
    await phoneWith({ userId: 'me' });
    await openPage();
    expect(screen.getByTestId('post.content.text').props.children).toBe('A long road, one day at a time.');
    expect(shownIds()).toEqual(['c1', 'r1', 'r2', 'c2']);
    expect(screen.getByTestId('post.comment.r2.replyTo').props.children).toBe('Reply to Ana');
    expect(screen.queryByTestId('post.comment.c2.stage')).toBeNull();
    expect(screen.getByTestId('post.input.like.count').props.children).toBe(4);
  });

  // The leading whole number decides: "3.5" gives the planet of 3 and "12天" that of 12. Text
  // without a number, zero and negative values all end at Moon, and both 90 and 400 at Star Ocean.
  test.each([
    ['', 'Moon'],
    ['0', 'Moon'],
    ['-5', 'Moon'],
    ['3', 'Mercury'],
    ['12', 'Mars'],
    ['3.5', 'Mercury'],
    ['12天', 'Mars'],
    ['90', 'Star Ocean'],
    ['400', 'Star Ocean'],
    ['abc', 'Moon'],
  ])('a stage text of %p shows the chip %s', async (userStage, planet) => {
    await phoneWith();
    // This test renders its own routes with `StageOpener` as the feed, so it cannot use `openPage`
    // and has to stub the comment load itself.
    jest.spyOn(ApiService, 'getCommentsWithReplies').mockResolvedValue(page([]));
    openedStage = userStage;
    renderWithApp([
      { name: 'Feed', component: StageOpener },
      { name: 'PostDetail', component: PostDetailScreen },
    ]);
    fireEvent.press(screen.getByTestId('opener'));
    await flush();
    expect(screen.getByTestId('post.author.stage').props.children).toBe(planet);
  });

  test('the author opening their own post gets only "Delete post", and the author row opens nothing', async () => {
    // Same id as the post's `userId`, which makes the local user its owner.
    await phoneWith({ userId: 'author' });
    await openPage();
    fireEvent.press(screen.getByTestId('post.author'));
    await flush();
    expect(screen.queryByTestId('profile.stub')).toBeNull();
    fireEvent.press(screen.getByTestId('post.more'));
    expect(screen.getByText('Delete post')).toBeTruthy();
    expect(screen.queryByText('Report post')).toBeNull();
  });

  test('without a local user the menu offers "Report post" and the author row opens the profile', async () => {
    await phoneWith();
    await openPage();
    fireEvent.press(screen.getByTestId('post.more'));
    expect(screen.getByText('Report post')).toBeTruthy();
    fireEvent.press(screen.getByTestId('post.menu.report'));
    await flush();
    expect(screen.getByTestId('report.title').props.children).toBe('Report Post');
    // Takes the report sheet away directly through the store, so the author row is pressed with no
    // overlay left open.
    act(() => overlayStore.clear());
    fireEvent.press(screen.getByTestId('post.author'));
    await flush();
    expect(screen.getByTestId('profile.stub').props.children).toBe('author:Maya');
  });
});

describe('deletion', () => {
  // Takes a function instead of a promise, so a rejection comes into being only when `deletePost`
  // is called. A promise already rejected in the test table would count as unhandled before the
  // page could catch it. The helper stops right after the confirming press, and the tests check
  // what follows.
  async function confirmDeletion(result: () => Promise<boolean>): Promise<void> {
    await phoneWith({ userId: 'author' });
    jest.spyOn(ApiService, 'deletePost').mockImplementation(result);
    await openPage();
    fireEvent.press(screen.getByTestId('post.more'));
    fireEvent.press(screen.getByTestId('post.menu.delete'));
    await flush();
    expect(screen.getByText('Are you sure you want to delete this post? This action cannot be undone.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('post.confirmDelete.delete'));
    await flush();
  }

  test('a deletion the server accepts shows the success dialog; OK closes the page', async () => {
    // Held open so that the spinner can be seen between the confirming press and the server's
    // answer. With a promise already resolved, the flush in `confirmDeletion` would run past that
    // state.
    const answer = deferred<boolean>();
    await confirmDeletion(() => answer.promise);
    expect(screen.getByTestId('post.deleting.spinner')).toBeTruthy();
    answer.resolve(true);
    await flush();
    expect(screen.queryByTestId('post.deleting.spinner')).toBeNull();
    expect(screen.getByText('Post deleted')).toBeTruthy();
    fireEvent.press(screen.getByTestId('post.deleted.ok'));
    await flush();
    expect(screen.getByTestId('opener')).toBeTruthy();
    expect(screen.queryByTestId('post.page')).toBeNull();
  });

  test('a success dialog closed by a tap outside leaves the page open', async () => {
    await confirmDeletion(() => Promise.resolve(true));
    // Leaving the page is tied to the OK button, not to the dialog going away: the barrier closes
    // the dialog and the page is still there.
    fireEvent.press(screen.getByTestId('post.deleted.overlay.barrier'));
    await flush();
    expect(screen.getByTestId('post.page')).toBeTruthy();
  });

  // Both failures share the title, but the text differs: a plain `false` gives the general
  // message, while a thrown error has its own message added after "Delete failed: ".
  test.each([
    ['a refusal', () => Promise.resolve(false), 'Delete failed, please try again later'],
    ['an error', () => Promise.reject(new Error('socket hang up')), 'Delete failed: socket hang up'],
  ])('%s shows the error dialog and the page stays', async (_what, result, message) => {
    await confirmDeletion(result);
    // A string is matched against the whole text, so this finds the title alone and not the longer
    // message below it.
    expect(screen.getByText('Delete failed')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByTestId('post.deleteFailed.ok'));
    await flush();
    expect(screen.getByTestId('post.page')).toBeTruthy();
  });

  test('Cancel deletes nothing', async () => {
    await phoneWith({ userId: 'author' });
    const del = jest.spyOn(ApiService, 'deletePost');
    await openPage();
    fireEvent.press(screen.getByTestId('post.more'));
    fireEvent.press(screen.getByTestId('post.menu.delete'));
    await flush();
    fireEvent.press(screen.getByTestId('post.confirmDelete.cancel'));
    await flush();
    expect(del).not.toHaveBeenCalled();
  });
});

describe('comment section', () => {
  test('a post without comments shows "No comments yet" and no footer', async () => {
    await phoneWith();
    await openPage({ comments: page([]) });
    expect(screen.getByText('No comments yet')).toBeTruthy();
    expect(screen.queryByTestId('post.comments.more')).toBeNull();
    expect(screen.queryByTestId('post.comments.end')).toBeNull();
  });

  test('a failed first load offers "Tap to retry", which loads page 0 again', async () => {
    await phoneWith();
    const load = await openPage({ comments: null });
    expect(screen.getByText('Failed to load comments')).toBeTruthy();
    load.mockResolvedValue(page([thread(C2)]));
    fireEvent.press(screen.getByTestId('post.comments.retry'));
    await flush();
    expect(shownIds()).toEqual(['c2']);
    // Both requests are for page 0: a failed first load does not move the page number on.
    expect(load.mock.calls).toEqual([
      ['p1', 0],
      ['p1', 0],
    ]);
  });

  test('blocked writers are left out; replies under a blocked reply hang under the head', async () => {
    // Kim wrote the head c2, so that whole thread goes. Ana wrote only r1, so just that row goes;
    // r2 named r1 as its parent and must not vanish with it, which leaves c1 and r2.
    await phoneWith({ blocked: ['ana', 'kim'] });
    await openPage();
    expect(shownIds()).toEqual(['c1', 'r2']);
  });

  test('a first page written only by blocked users still offers "Load more comments"', async () => {
    await phoneWith({ blocked: ['leo', 'kim'] });
    // Both heads are blocked, so no row is shown, yet `last` is false. The link therefore has to
    // follow the server's flag and not the number of visible rows; otherwise the reader could
    // never get to c3 on page 1.
    const load = await openPage({ comments: page([thread(C1), thread(C2)], false) });
    expect(screen.getByText('No comments yet')).toBeTruthy();
    load.mockResolvedValue(page([thread(makeComment('c3'))]));
    fireEvent.press(screen.getByTestId('post.comments.more'));
    await flush();
    expect(shownIds()).toEqual(['c3']);
    expect(load.mock.calls[1]).toEqual(['p1', 1]);
    expect(screen.getByText('End of content')).toBeTruthy();
  });

  test('a failed "load more" keeps the threads and the link, which asks for the same page', async () => {
    await phoneWith();
    const load = await openPage({ comments: page([thread(C2)], false) });
    // Only this one request fails. The second press falls back to the answer set in `openPage`, so
    // what it brings is of no interest; the test looks at the page numbers 0, 1, 1, where the
    // repeated 1 shows that the failure did not skip a page.
    load.mockResolvedValueOnce(null);
    fireEvent.press(screen.getByTestId('post.comments.more'));
    await flush();
    expect(shownIds()).toEqual(['c2']);
    fireEvent.press(screen.getByTestId('post.comments.more'));
    await flush();
    expect(load.mock.calls.map((c) => c[1])).toEqual([0, 1, 1]);
  });

  test('a collapsed thread stays collapsed after "Load more comments"', async () => {
    await phoneWith();
    const load = await openPage({ comments: page([thread(C1, [R1, R2])], false) });
    fireEvent.press(screen.getByTestId('post.comment.c1.toggle'));
    expect(shownIds()).toEqual(['c1']);
    expect(screen.getByText('Expand')).toBeTruthy();
    load.mockResolvedValue(page([thread(C2)]));
    fireEvent.press(screen.getByTestId('post.comments.more'));
    await flush();
    expect(shownIds()).toEqual(['c1', 'c2']);
  });

  test('a thousand comments mount only the rows near the screen; scrolling to the end brings the last thread', async () => {
    await phoneWith();
    // Ten threads of one head and 99 replies make 10 * 100 = 1,000 rows, from h0 to h9r98.
    const threads = Array.from({ length: 10 }, (_, t) => {
      const head = makeComment(`h${t}`);
      const replies = Array.from({ length: 99 }, (_, r) =>
        makeComment(`h${t}r${r}`, { commentLevel: 2, parentCommentId: `h${t}`, rootCommentId: `h${t}` }),
      );
      return thread(head, replies);
    });
    await openPage({ comments: page(threads) });
    expect(shownIds().slice(0, 3)).toEqual(['h0', 'h0r0', 'h0r1']);
    expect(shownIds().length).toBeLessThan(50);
    // Rows are 100 pt here: the last of the 1,000 ends near 100,000.
    act(() => {
      // The scroll event is made up by hand, as nothing really scrolls here. The screen reaches
      // 99,500 + 900 = 100,400, which is past the last row and still within the content height of
      // 101,000.
      fireEvent.scroll(screen.getByTestId('post.body'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 99_500 },
          contentSize: { width: 400, height: 101_000 },
          layoutMeasurement: { width: 400, height: 900 },
        },
      });
    });
    await flush();
    expect(shownIds()).toContain('h9r98');
    // h5r0 is row 501, near 50,100 pt, halfway down the list. Its absence shows that the jump to
    // the end did not mount everything it passed over.
    expect(shownIds()).not.toContain('h5r0');
    expect(shownIds().length).toBeLessThan(50);
  });

  test("a comment avatar opens its writer's profile, also for one's own comment", async () => {
    // Leo wrote c1, so this is a tap on one's own avatar. It opens the profile, unlike the author
    // row of one's own post.
    await phoneWith({ userId: 'leo' });
    await openPage();
    fireEvent.press(screen.getByTestId('post.comment.c1.avatar'));
    await flush();
    expect(screen.getByTestId('profile.stub').props.children).toBe('leo:Leo');
  });

  test('a comment\'s "···" opens the report sheet for that comment', async () => {
    await phoneWith();
    await openPage();
    fireEvent.press(screen.getByTestId('post.comment.r1.more'));
    fireEvent.press(screen.getByTestId('post.comment.actions.report'));
    await flush();
    expect(screen.getByTestId('report.title').props.children).toBe('Report Comment');
  });
});

describe('the input bar', () => {
  test('a tap in the field keeps the keyboard; a tap on the post closes it', async () => {
    const dismiss = watchKeyboardDismiss();
    await openPage();
    expectKeyboardKeptByField(dismiss, screen.getByTestId('post.input.field'), screen.getByTestId('post.content.text'));
  });

  // The field is looked up again for the submit, so the handler that runs is the one rendered with
  // the new text. It does not flush, which lets a test act while the request is still open;
  // callers flush themselves.
  function typeAndSend(text: string): void {
    fireEvent.changeText(screen.getByTestId('post.input.field'), text);
    fireEvent(screen.getByTestId('post.input.field'), 'submitEditing');
  }

  test('an empty or blank field shows the filter message and sends nothing', async () => {
    await phoneWith({ userId: 'me' });
    const create = jest.spyOn(ApiService, 'createComment');
    await openPage();
    typeAndSend('   ');
    await flush();
    expect(screen.getByText('Content cannot be empty')).toBeTruthy();
    expect(create).not.toHaveBeenCalled();
  });

  test('a comment is sent once for two quick sends, shown first with a temporary id, and the count stays', async () => {
    await phoneWith({ userId: 'me', nickname: 'Me' });
    // Keeps the first send unanswered while the second submit is fired, so the test covers the
    // time when a duplicate could slip out.
    const answer = deferred<boolean>();
    const create = jest.spyOn(ApiService, 'createComment').mockReturnValue(answer.promise);
    await openPage();
    typeAndSend('Keep going');
    fireEvent(screen.getByTestId('post.input.field'), 'submitEditing');
    answer.resolve(true);
    await flush();
    expect(create).toHaveBeenCalledTimes(1);
    // Only an id and a nickname were set for this user, so the stage goes out as "0" and the
    // avatar as an empty string.
    expect(create).toHaveBeenCalledWith({
      postId: 'p1',
      userId: 'me',
      userNickname: 'Me',
      userStage: '0',
      avatarUrl: '',
      content: 'Keep going',
    });
    expect(shownIds()[0]).toMatch(/^temp_\d+$/);
    expect(screen.getByTestId('post.input.field').props.value).toBe('');
    // Still the post's own count of 3: the comment just added to the list is not added to the
    // number.
    expect(screen.getByText('3')).toBeTruthy();
  });

  // The parent sent is the head of the thread, not the comment that was tapped. Replying to r2
  // sends parent c1, even though r2's own parent is r1; r2 is named only in the reply-to fields.
  // For a head both are the same id.
  test.each([
    [
      'a reply',
      R2,
      { parentCommentId: 'c1', replyToCommentId: 'r2', replyToUserId: 'sam', replyToUserNickname: 'Sam' },
    ],
    [
      'a top-level comment',
      C1,
      { parentCommentId: 'c1', replyToCommentId: 'c1', replyToUserId: 'leo', replyToUserNickname: 'Leo' },
    ],
  ])('replying to %s names the thread head as parent and the comment answered', async (_what, target, names) => {
    await phoneWith({ userId: 'me' });
    const reply = jest.spyOn(ApiService, 'replyComment').mockResolvedValue(true);
    await openPage();
    fireEvent.press(screen.getByTestId(`post.comment.${target.commentId}.reply`));
    await flush();
    expect(screen.getByTestId('post.input.field').props.placeholder).toBe(`Reply to ${target.userNickname}`);
    typeAndSend('Same here');
    await flush();
    // Checks only the fields listed, so the request may carry others. `satisfies` makes the
    // compiler compare the names with `ReplyFields`, so a field renamed there fails here at build
    // time.
    expect(reply.mock.calls[0][0]).toMatchObject({
      postId: 'p1',
      content: 'Same here',
      ...names,
    } satisfies Partial<ReplyFields>);
    expect(screen.getByTestId('post.input.field').props.placeholder).toBe('Say something...');
    // The new reply is the head's last direct child, labelled with the comment it answers.
    const ids = shownIds();
    // Rows 0 to 2 are the thread as loaded and row 3 is the new reply, ahead of c2, which starts
    // the next thread.
    expect(ids.slice(0, 3)).toEqual(['c1', 'r1', 'r2']);
    expect(ids[3]).toMatch(/^temp_/);
  });

  test('a reply sent to a collapsed thread expands it', async () => {
    await phoneWith({ userId: 'me' });
    jest.spyOn(ApiService, 'replyComment').mockResolvedValue(true);
    await openPage();
    fireEvent.press(screen.getByTestId('post.comment.c1.toggle'));
    fireEvent.press(screen.getByTestId('post.comment.c1.reply'));
    typeAndSend('Hello');
    await flush();
    expect(shownIds().slice(0, 4)).toEqual(['c1', 'r1', 'r2', expect.stringMatching(/^temp_/)]);
  });

  /** "First!" sent on this phone above Kim's thread; it is shown with a temporary id. */
  async function sendLocalComment(): Promise<{ load: jest.SpyInstance; reply: jest.SpyInstance; temp: string }> {
    // The comment spy still answers with Kim's thread alone afterwards. A test that taps Reply on
    // the local comment has to set a new answer first, since that tap starts a lookup on the
    // server.
    await phoneWith({ userId: 'me', nickname: 'Me' });
    jest.spyOn(ApiService, 'createComment').mockResolvedValue(true);
    const reply = jest.spyOn(ApiService, 'replyComment').mockResolvedValue(true);
    const load = await openPage({ comments: page([thread(C2)]) });
    typeAndSend('First!');
    await flush();
    return { load, reply, temp: shownIds()[0] };
  }

  test('a reply to a comment added on this phone names the id the server gave it', async () => {
    const { load, reply, temp } = await sendLocalComment();
    expect(temp).toMatch(/^temp_/);
    const server = makeComment('c_server', { userId: 'me', userNickname: 'Me', content: 'First!', userStage: '0' });
    // Set before the press, because the press itself sends the lookup. By the time the text is
    // typed, the temporary row has been replaced and the reply can name "c_server".
    load.mockResolvedValue(page([thread(server), thread(C2)]));
    fireEvent.press(screen.getByTestId(`post.comment.${temp}.reply`));
    await flush();
    expect(shownIds()).toEqual(['c_server', 'c2']);
    typeAndSend('Replying to myself');
    await flush();
    expect(reply.mock.calls[0][0]).toMatchObject({ parentCommentId: 'c_server', replyToCommentId: 'c_server' });
  });

  describe('a lookup of a comment added on this phone that ends late', () => {
    // Reply is tapped on the local comment; the server's copy answers the lookup only when the test says so.
    async function lookUpSlowly(): Promise<{
      answer: ReturnType<typeof deferred<PagedCommentsResponse | null>>;
      reply: jest.SpyInstance;
    }> {
      const { load, reply, temp } = await sendLocalComment();
      const answer = deferred<PagedCommentsResponse | null>();
      // From here a load stays pending until the test resolves `answer`, so the helper returns in
      // the middle of the lookup.
      load.mockReturnValue(answer.promise);
      fireEvent.press(screen.getByTestId(`post.comment.${temp}.reply`));
      await flush();
      return { answer, reply };
    }
    const serverCopy = makeComment('c_server', { userId: 'me', userNickname: 'Me', content: 'First!', userStage: '0' });

    // What the user did last wins over an answer that comes late. Choosing Kim keeps Kim as the
    // target, and sending a comment leaves the field with its default hint; in neither case may
    // the lookup set its own target afterwards.
    test.each([
      [
        'another comment chosen meanwhile keeps its place as the target',
        () => fireEvent.press(screen.getByTestId('post.comment.c2.reply')),
        'Reply to Kim',
      ],
      ['a comment sent meanwhile leaves no target behind', () => typeAndSend('Second'), 'Say something...'],
    ])('%s', async (_what, meanwhile, hint) => {
      const { answer } = await lookUpSlowly();
      meanwhile();
      await flush();
      answer.resolve(page([thread(serverCopy), thread(C2)]));
      await flush();
      expect(screen.getByTestId('post.input.field').props.placeholder).toBe(hint);
      // The server's copy still takes the temporary comment's place.
      expect(shownIds()).toContain('c_server');
    });

    test('the next reply goes to the comment chosen last', async () => {
      const { answer, reply } = await lookUpSlowly();
      fireEvent.press(screen.getByTestId('post.comment.c2.reply'));
      answer.resolve(page([thread(serverCopy), thread(C2)]));
      await flush();
      typeAndSend('To Kim');
      await flush();
      // Goes beyond the hint in the field: the request itself must name c2, not the comment whose
      // lookup ended in between.
      expect(reply.mock.calls[0][0]).toMatchObject({
        parentCommentId: 'c2',
        replyToCommentId: 'c2',
        replyToUserNickname: 'Kim',
      } satisfies Partial<ReplyFields>);
    });
  });

  describe('a reply to a reply added on this phone', () => {
    const MINE = { userId: 'me', userNickname: 'Me', userStage: '0' };
    // c2 came with page 0, c1 (with r1) with page 1 through "Load more comments".
    async function replyLocallyInPageOneThread(): Promise<{
      load: jest.SpyInstance;
      reply: jest.SpyInstance;
      temp: string;
    }> {
      await phoneWith({ userId: 'me', nickname: 'Me' });
      const reply = jest.spyOn(ApiService, 'replyComment').mockResolvedValue(true);
      const load = await openPage({ comments: page([thread(C2)], false) });
      // `page` numbers its result 0, so the number is overridden to make this the second page.
      load.mockResolvedValue({ ...page([thread(C1, [R1])]), number: 1 });
      fireEvent.press(screen.getByTestId('post.comments.more'));
      await flush();
      fireEvent.press(screen.getByTestId('post.comment.r1.reply'));
      typeAndSend('Mine, in the second page');
      await flush();
      // Looked up by prefix because the reply sits inside the c1 thread and not at the top of the
      // list. The throw below also narrows the type from `string | undefined` to `string`.
      const temp = shownIds().find((id) => id.startsWith('temp_'));
      if (!temp) throw new Error('the local reply is not shown');
      // Forgets the calls made so far but keeps the answer. The tests that follow can then compare
      // the full list of calls with the lookup alone, without the two loads made here.
      load.mockClear();
      return { load, reply, temp };
    }

    test('in a thread of page 1, the server copy is found there and the reply names its id', async () => {
      const { load, reply, temp } = await replyLocallyInPageOneThread();
      const copy = makeComment('c_mine', {
        ...MINE,
        content: 'Mine, in the second page',
        commentLevel: 2,
        parentCommentId: 'c1',
        rootCommentId: 'c1',
        replyToUserId: 'ana',
        replyToUserNickname: 'Ana',
        replyToCommentId: 'r1',
      });
      // Answers by page number: page 0 holds only c2, so the copy can be found on page 1 and
      // nowhere else.
      load.mockImplementation(async (_post: string, n: number) =>
        n === 1 ? { ...page([thread(C1, [R1, copy])]), number: 1 } : page([thread(C2)], false),
      );
      fireEvent.press(screen.getByTestId(`post.comment.${temp}.reply`));
      await flush();
      // One request is enough: the page the thread came from is asked first, and the search stops
      // at a hit.
      expect(load.mock.calls).toEqual([['p1', 1]]);
      expect(screen.queryByTestId('post.comments.snackbar')).toBeNull();
      expect(shownIds()).toEqual(['c2', 'c1', 'r1', 'c_mine']);
      expect(screen.getByTestId('post.input.field').props.placeholder).toBe('Reply to Me');
      typeAndSend('And one more');
      await flush();
      // Index 1, since the reply sent in the helper was call 0.
      expect(reply.mock.calls[1][0]).toMatchObject({
        parentCommentId: 'c1',
        replyToCommentId: 'c_mine',
        replyToUserId: 'me',
      } satisfies Partial<ReplyFields>);
    });

    test('a thread that moved to another page since is still found, on the other loaded pages', async () => {
      const { load, temp } = await replyLocallyInPageOneThread();
      const copy = makeComment('c_mine', {
        ...MINE,
        content: 'Mine, in the second page',
        commentLevel: 2,
        parentCommentId: 'c1',
        rootCommentId: 'c1',
      });
      // The thread now sits on page 0 and page 1 comes back empty, so the search has to go on
      // after a miss: 1 first, then 0.
      load.mockImplementation(async (_post: string, n: number) =>
        n === 0 ? page([thread(C1, [R1, copy])], false) : { ...page([]), number: n },
      );
      fireEvent.press(screen.getByTestId(`post.comment.${temp}.reply`));
      await flush();
      expect(load.mock.calls).toEqual([
        ['p1', 1],
        ['p1', 0],
      ]);
      expect(screen.getByTestId('post.input.field').props.placeholder).toBe('Reply to Me');
    });

    test.each([
      [
        'every page answers without the copy: no red bar, the section loads again and nothing is targeted',
        () => Promise.resolve(page([thread(C2)], false)),
        false,
      ],
      ['a page request fails: the red bar, and nothing is targeted', () => Promise.resolve(null), true],
      ['a page request throws: the red bar, and nothing is targeted', () => Promise.reject(new Error('offline')), true],
    ])('%s', async (_what, answer, bar) => {
      const { load, temp } = await replyLocallyInPageOneThread();
      // Passed as an implementation so that each request makes its own promise, and the rejected
      // one exists only once somebody is waiting for it.
      load.mockImplementation(answer);
      fireEvent.press(screen.getByTestId(`post.comment.${temp}.reply`));
      await flush();
      expect(screen.queryByTestId('post.comments.snackbar') !== null).toBe(bar);
      if (bar) expect(screen.getByText('Failed to load comments')).toBeTruthy();
      expect(screen.getByTestId('post.input.field').props.placeholder).toBe('Say something...');
      // A reload starts over at page 0 and shows what the server holds; after a failure the threads stay.
      expect(shownIds()).toEqual(bar ? ['c2', 'c1', 'r1', temp] : ['c2']);
      // The search asks page 1 and then page 0, and goes on to page 0 even when page 1 failed. If
      // both answered without the copy, the third call is the reload from the start, which then
      // shows c2 alone.
      expect(load.mock.calls.map((c) => c[1])).toEqual(bar ? [1, 0] : [1, 0, 0]);
    });
  });

  // The known page leads and the rest follow in ascending order without repeating it. Page 0 is
  // searched even when nothing is loaded. With page 2 known and only one page loaded the result is
  // 2, 0, 1, so pages below the known one are included too.
  test.each([
    ['the page of the thread first, then the others', 1, 3, [1, 0, 2]],
    ['a thread added here: page 0 first', undefined, 2, [0, 1]],
    ['nothing loaded yet', undefined, 0, [0]],
    ['a page beyond the loaded ones', 2, 1, [2, 0, 1]],
  ])('pages searched for a local comment: %s', (_what, known, loaded, expected) => {
    expect(pagesToSearch(known, loaded)).toEqual(expected);
  });

  test.each([
    ['the server refuses', () => Promise.resolve(false)],
    ['the network fails', () => Promise.reject(new Error('offline'))],
  ])('when %s, the text and the reply target stay', async (_what, result) => {
    await phoneWith({ userId: 'me' });
    jest.spyOn(ApiService, 'replyComment').mockImplementation(result);
    await openPage();
    fireEvent.press(screen.getByTestId('post.comment.r1.reply'));
    typeAndSend('Do not lose me');
    await flush();
    // A refusal and a thrown error end the same way: text and target are kept, so the same reply
    // can be sent again without retyping.
    expect(screen.getByTestId('post.input.field').props.value).toBe('Do not lose me');
    expect(screen.getByTestId('post.input.field').props.placeholder).toBe('Reply to Ana');
  });

  test('without a local user nothing is sent and the text stays', async () => {
    await phoneWith();
    const create = jest.spyOn(ApiService, 'createComment');
    await openPage();
    typeAndSend('Hello');
    await flush();
    expect(create).not.toHaveBeenCalled();
    expect(screen.getByTestId('post.input.field').props.value).toBe('Hello');
  });

  test("a like waits for the server's count, and is sent also without a local user", async () => {
    await phoneWith();
    const answer = deferred<LikeResponse | null>();
    const like = jest.spyOn(ApiService, 'likePost').mockReturnValue(answer.promise);
    await openPage();
    fireEvent.press(screen.getByTestId('post.input.like'));
    // Still 4 while the request is open: the count is not raised ahead of the answer. The 9 that
    // follows is the server's number, where counting up locally would have given 5.
    expect(screen.getByTestId('post.input.like.count').props.children).toBe(4);
    answer.resolve({ success: true, message: '', data: { likeCount: 9 } });
    await flush();
    expect(like).toHaveBeenCalledWith('p1');
    expect(screen.getByTestId('post.input.like.count').props.children).toBe(9);
  });

  describe('the field and the focus', () => {
    // What a tap on a Reply button does on the web: the button takes the focus from the field.
    async function tapReply(id: string): Promise<void> {
      fireEvent(screen.getByTestId('post.input.field'), 'blur');
      fireEvent.press(screen.getByTestId(`post.comment.${id}.reply`));
      // Waits 20 ms of real time, so that a focus call put off by a short timer has run before the
      // caller counts it. Inside `act`, state updates made meanwhile are applied as well.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    }

    // The middle column lists the replies tapped beforehand. The later cases matter because the
    // field already has a target then, and a change from one target to another has to bring the
    // focus back just as the first one does.
    test.each([
      ['a first target', [] as string[], 'c1'],
      ['another target while one is set', ['c1'], 'r2'],
      ['a third target', ['c1', 'r1'], 'c2'],
    ])('%s takes the focus back into the field', async (_what, before, next) => {
      await phoneWith({ userId: 'me' });
      // Set on the prototype because the field's instance does not exist until the page is
      // rendered.
      const focus = jest.spyOn(TextInput.prototype, 'focus');
      await openPage();
      for (const id of before) await tapReply(id);
      // Drops the focus calls caused by the earlier taps, so the one call expected belongs to the
      // last tap.
      focus.mockClear();
      await tapReply(next);
      expect(focus).toHaveBeenCalledTimes(1);
    });

    test.each([
      ['the header row', 'post.header'],
      ['the bar around the field', 'post.input'],
    ])('a tap on %s closes the keyboard; one in the field does not', async (_where, testID) => {
      const dismiss = watchKeyboardDismiss();
      await openPage();
      expectKeyboardKeptByField(dismiss, screen.getByTestId('post.input.field'), screen.getByTestId(testID));
    });
  });

  test('focusing the field hides the like and comment buttons until the focus leaves', async () => {
    await phoneWith();
    await openPage();
    fireEvent(screen.getByTestId('post.input.field'), 'focus');
    expect(screen.queryByTestId('post.input.like')).toBeNull();
    fireEvent(screen.getByTestId('post.input.field'), 'blur');
    expect(screen.getByTestId('post.input.like')).toBeTruthy();
  });

  test('Chinese texts of the bar and the section', async () => {
    await phoneWith();
    await openPage({ code: 'zh' });
    expect(screen.getByText('评论')).toBeTruthy();
    expect(screen.getByTestId('post.input.field').props.placeholder).toBe('说点什么...');
    expect(screen.getByTestId('post.comment.r2.replyTo').props.children).toBe('回复 Ana');
    // The post's stage is "12", the same planet as Mars in the table above, here by its Chinese
    // name. Nicknames such as Ana stay as they were written.
    expect(screen.getByTestId('post.author.stage').props.children).toBe('火星');
  });
});
