/*
 * Drives the composer from the Community screen that opens it, so the path from the add button to
 * the feed's reload runs along with the form itself. The ApiService methods are spied on, and the
 * assertions read their recorded calls next to what is on screen. A test that publishes first sets
 * up the phone's stored user, because the composer looks that user up at the moment of publishing.
 * It then opens the sheet, types and publishes through the shared helpers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Post } from '../../models/Post';
import { ApiService } from '../../services/ApiService';
import { deferred, flush, makePosts, phoneWith } from '../../testing/communityTestRig';
import { renderWithApp } from '../../testing/renderWithApp';
import { expectKeyboardKeptByField, watchKeyboardDismiss } from '../../testing/webTaps';
import { overlayStore } from '../../ui/overlay';
import { Instant, setClockForTests } from '../../utils/time';

import { CommunityScreen } from './CommunityScreen';

afterEach(() => {
  // The overlay store outlives a test, and the refused publishes leave their sheet open, so it is
  // emptied here. Clearing it can re-render a mounted tree, hence the act.
  act(() => overlayStore.clear());
  jest.restoreAllMocks();
  setClockForTests();
});

/**
 * Returns the getPosts spy so a caller can count feed loads. The screen's own first load is
 * already recorded as one call with page 0 by then.
 */
async function openComposer(code: 'en' | 'zh' = 'en'): Promise<jest.SpyInstance> {
  const getPosts = jest.spyOn(ApiService, 'getPosts').mockResolvedValue(makePosts('a', 2));
  renderWithApp([{ name: 'Main', component: CommunityScreen }], { code });
  await flush();
  fireEvent.press(screen.getByTestId('community.add'));
  await flush(1);
  return getPosts;
}

/**
 * Replaces the whole text of the field; a second call would not append to the first.
 */
function type(text: string): void {
  fireEvent.changeText(screen.getByTestId('composer.input'), text);
}

/**
 * The flush lets the awaited steps behind the tap settle before a test asserts anything.
 */
async function publish(): Promise<void> {
  fireEvent.press(screen.getByTestId('composer.publish'));
  await flush();
}

test('a tap in the text entry keeps the keyboard; a tap elsewhere on the sheet closes it', async () => {
  const dismiss = watchKeyboardDismiss();
  await openComposer();
  expectKeyboardKeptByField(dismiss, screen.getByTestId('composer.input'), screen.getByTestId('composer.sheet'));
});

describe('refused texts', () => {
  // The first text trims down to nothing, the second is one character over the limit of 1000, and
  // the last two hold the same word in different letter case.
  test.each([
    [' \n  \n ', 'Content cannot be empty'],
    ['x'.repeat(1001), 'Content exceeds length limit (max 1000 characters)'],
    ['It has begun', 'Content contains sensitive words, please modify and try again'],
    ['BeGUN again', 'Content contains sensitive words, please modify and try again'],
  ])('%p is refused with the filter message and nothing is sent', async (text, message) => {
    // With a user signed in, the login check cannot be what keeps the post from being sent.
    await phoneWith({ userId: 'me' });
    const create = jest.spyOn(ApiService, 'createPost');
    await openComposer();
    type(text);
    await publish();
    expect(screen.getByTestId('composer.error.title').props.children).toBe('Content Invalid');
    expect(screen.getByTestId('composer.error.message').props.children).toBe(message);
    expect(create).not.toHaveBeenCalled();
    // The field keeps the text as typed, outer spaces included: trimming works on a copy.
    expect(screen.getByTestId('composer.input').props.value).toBe(text);
  });

  test('the Chinese dialog keeps the English filter message', async () => {
    await phoneWith({ userId: 'me' });
    await openComposer('zh');
    // Nothing was typed, so the empty starting text is what gets refused. Title and button come
    // from the translated texts, the message straight from the filter.
    await publish();
    expect(screen.getByText('内容无效')).toBeTruthy();
    expect(screen.getByText('Content cannot be empty')).toBeTruthy();
    expect(screen.getByText('知道了')).toBeTruthy();
  });

  test('exactly 1000 code units after trimming are sent', async () => {
    await phoneWith({ userId: 'me' });
    const create = jest.spyOn(ApiService, 'createPost').mockResolvedValue(true);
    await openComposer();
    // 1004 characters are typed and 1000 remain after trimming. This passes only because the trim
    // comes before the length check.
    type(`  ${'y'.repeat(1000)}  `);
    await publish();
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ content: 'y'.repeat(1000) }));
  });
});

describe('publishing', () => {
  test('sends the signed-in author with the clean-day count, closes and reloads Discover from page 0', async () => {
    // Nine and a half days after the streak start below, which is sent as stage '10'.
    setClockForTests(() => Instant.utc(2025, 3, 10, 12, 0, 0).toDate());
    await phoneWith({ userId: 'u7', nickname: 'Lin', daysCleanStart: '2025-03-01T00:00:00.000Z' });
    const create = jest.spyOn(ApiService, 'createPost').mockResolvedValue(true);
    const getPosts = await openComposer();
    type('  Day ten.\nStill here.  ');
    await publish();
    // Comparing the whole call list also proves there was a single send. The line break inside the
    // text survives, the outer spaces do not.
    expect(create.mock.calls).toEqual([
      [{ userId: 'u7', userNickname: 'Lin', userStage: '10', avatarUrl: '', content: 'Day ten.\nStill here.' }],
    ]);
    expect(screen.queryByTestId('composer.sheet')).toBeNull();
    // The first load comes from opening the screen, the second from the refresh after the sheet
    // returned true.
    expect(getPosts.mock.calls).toEqual([[0], [0]]);
  });

  test('without a streak start the stage is 0', async () => {
    await phoneWith({ userId: 'u7' });
    const create = jest.spyOn(ApiService, 'createPost').mockResolvedValue(true);
    await openComposer();
    type('hello');
    await publish();
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ userStage: '0' }));
  });

  test('a refused post keeps the sheet and the text, and a second tap tries again', async () => {
    await phoneWith({ userId: 'me' });
    const create = jest.spyOn(ApiService, 'createPost').mockResolvedValue(false);
    await openComposer();
    type('keep me');
    await publish();
    expect(screen.getByText('Failed to publish, please try again')).toBeTruthy();
    expect(screen.getByTestId('composer.input').props.value).toBe('keep me');
    // The second attempt gets through because the single-flight guard is free again once the first
    // has finished.
    await publish();
    expect(create).toHaveBeenCalledTimes(2);
  });

  test('a second tap while a publish is under way is ignored', async () => {
    await phoneWith({ userId: 'me' });
    // An answer held back by hand keeps the first publish under way while the second tap arrives.
    const answer = deferred<boolean>();
    const create = jest.spyOn(ApiService, 'createPost').mockReturnValue(answer.promise);
    await openComposer();
    type('once');
    fireEvent.press(screen.getByTestId('composer.publish'));
    // Gives the first attempt time to get past its user lookup and day count, up to the pending
    // send.
    await flush();
    fireEvent.press(screen.getByTestId('composer.publish'));
    await flush();
    answer.resolve(true);
    await flush();
    expect(create).toHaveBeenCalledTimes(1);
  });

  // One row has no stored user at all, the other an id with an empty nickname. The composer itself
  // tests only for a missing user or an empty id, so the second row depends on what UserService
  // returns for it.
  test.each([[{}], [{ userId: 'me', nickname: '' }]])(
    'no signed-in user (%p) gets "Please login first" and nothing is sent',
    async (user) => {
      const phone = await phoneWith();
      if ('userId' in user) {
        await phone.store.setString('user_id', user.userId);
        await phone.store.setString('user_nickname', user.nickname);
      }
      const create = jest.spyOn(ApiService, 'createPost');
      await openComposer();
      type('hello');
      await publish();
      expect(screen.getByText('Please login first')).toBeTruthy();
      expect(create).not.toHaveBeenCalled();
    },
  );

  test('the back arrow closes without a result and reloads nothing', async () => {
    await phoneWith({ userId: 'me' });
    const getPosts = await openComposer();
    type('lost');
    fireEvent.press(screen.getByTestId('composer.back'));
    await flush();
    expect(screen.queryByTestId('composer.sheet')).toBeNull();
    // Closing without a value gives the screen undefined, so the one call is still the first load.
    expect(getPosts).toHaveBeenCalledTimes(1);
  });

  test('publishing while My Posts is on screen reloads no feed', async () => {
    await phoneWith({ userId: 'me' });
    const mine = jest.spyOn(ApiService, 'getUserPosts').mockResolvedValue(makePosts('m', 1) as Post[]);
    jest.spyOn(ApiService, 'createPost').mockResolvedValue(true);
    // The set-up is written out here because the tab has to change before the composer opens,
    // which the helper does not allow for.
    const getPosts = jest.spyOn(ApiService, 'getPosts').mockResolvedValue([]);
    renderWithApp([{ name: 'Main', component: CommunityScreen }]);
    await flush();
    fireEvent.press(screen.getByTestId('community.tab.1'));
    await flush();
    fireEvent.press(screen.getByTestId('community.add'));
    type('from my posts');
    await publish();
    // One call each, from the first showing of either tab. Discover is unmounted by now, so its
    // ref is null and the refresh after the publish is skipped.
    expect(mine).toHaveBeenCalledTimes(1);
    expect(getPosts).toHaveBeenCalledTimes(1);
  });
});
