/*
 * Opens the block dialog through the real overlay host and store, presses its buttons, and checks
 * three results: the blocked list in the phone's store, the snack bar, and the onBlocked callback.
 * Each test first sets up a phone with phoneWith, then calls ask to render the host and show the
 * question, and flushes after a press so that the asynchronous block can finish before anything is
 * asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LanguageProvider } from '../l10n';
import { PrefKeys } from '../services/PrefKeys';
import { flush, phoneWith } from '../testing/communityTestRig';
import { OverlayHost, overlayStore } from '../ui/overlay';

import { BlockUserDialog } from './BlockUserDialog';

afterEach(() => {
  // The overlay store is shared by the tests in this file, so an open dialog or bar would
  // otherwise carry over into the next one.
  act(() => overlayStore.clear());
  jest.restoreAllMocks();
});

async function ask(code: 'en' | 'zh' = 'en'): Promise<{ blocked: jest.Mock; shown: { value: boolean } }> {
  render(
    <LanguageProvider code={code}>
      <OverlayHost />
    </LanguageProvider>,
  );
  const blocked = jest.fn();
  // An object rather than a plain boolean, so that a test can change the answer of isShown after
  // the dialog has been opened.
  const shown = { value: true };
  act(() => {
    // Not awaited, because show stays pending until a button or the barrier is pressed, which
    // happens after ask has returned.
    void BlockUserDialog.show({ userId: 'u9', nickname: 'Kim', onBlocked: blocked, isShown: () => shown.value, code });
  });
  await flush(1);
  return { blocked, shown };
}

test('the question names the member, in both languages', async () => {
  await phoneWith();
  await ask('zh');
  expect(screen.getByTestId('block.dialog.message').props.children).toBe(
    '确定要拉黑 "Kim" 吗？\n\n拉黑后：\n• 您将看不到TA的所有内容\n• TA仍然可以看到您的内容\n• 可以在拉黑管理中取消拉黑',
  );
  // Removes the Chinese dialog from the shared store before the English one is asked for.
  act(() => overlayStore.clear());
  await ask('en');
  expect(screen.getByTestId('block.dialog.message').props.children).toMatch(
    /^Are you sure you want to block "Kim"\?\n\nAfter blocking:/,
  );
});

test.each([['block.dialog.cancel'], ['block.dialog.overlay.barrier']])(
  '%s blocks nothing and shows no bar',
  async (testID) => {
    const phone = await phoneWith({ userId: 'me' });
    const { blocked } = await ask();
    fireEvent.press(screen.getByTestId(testID));
    await flush();
    // Null means the list was not written at all, as opposed to written empty.
    expect(await phone.store.getStringList(PrefKeys.blockedUsers)).toBeNull();
    expect(screen.queryByTestId('block.snackbar')).toBeNull();
    expect(blocked).not.toHaveBeenCalled();
  },
);

test.each([
  ['without a signed-in user', undefined, null],
  ['when the member is already blocked', 'me', ['u9']],
])('%s the block succeeds, shows the green bar and calls onBlocked once', async (_what, userId, before) => {
  const phone = await phoneWith({ userId, blocked: before ?? undefined });
  const { blocked } = await ask();
  fireEvent.press(screen.getByTestId('block.dialog.block'));
  await flush();
  // Both rows end with one entry: blocking a member already in the list adds no duplicate.
  expect(await phone.store.getStringList(PrefKeys.blockedUsers)).toEqual(['u9']);
  expect(screen.getByTestId('block.snackbar.text').props.children).toBe('User blocked successfully');
  expect(blocked).toHaveBeenCalledTimes(1);
});

test('a block the store refuses shows the red failure bar and keeps the opener', async () => {
  const phone = await phoneWith({ userId: 'me' });
  phone.store.injectFailures({ writes: [PrefKeys.blockedUsers] });
  const { blocked } = await ask();
  fireEvent.press(screen.getByTestId('block.dialog.block'));
  await flush();
  expect(screen.getByTestId('block.snackbar.text').props.children).toBe('Block failed, please try again later');
  // blockUser calls onBlocked in its success branch alone, so a refused write leaves the profile
  // open.
  expect(blocked).not.toHaveBeenCalled();
});

test('an opener gone before the block ends gets no bar', async () => {
  await phoneWith({ userId: 'me' });
  const { blocked, shown } = await ask();
  fireEvent.press(screen.getByTestId('block.dialog.block'));
  // Changed right after the press, before the awaited block has settled; blockUser asks isShown
  // after that await and therefore drops both the bar and the callback.
  shown.value = false;
  await flush();
  expect(screen.queryByTestId('block.snackbar')).toBeNull();
  expect(blocked).not.toHaveBeenCalled();
});
