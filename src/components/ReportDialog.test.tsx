/*
 * Runs the report sheet from opening to outcome against a spied ReportService. Each test sets up
 * the signed-in user, opens the sheet in an overlay host, ticks reasons by index, then types a
 * description and submits. The results are read from the arguments the service received and from
 * the success or error dialog that follows. Input errors leave the sheet open, while a finished
 * send or a missing sign-in closes it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LanguageProvider } from '../l10n';
import { ReportService } from '../services/ReportService';
import { deferred, flush, phoneWith } from '../testing/communityTestRig';
import { OverlayHost, overlayStore } from '../ui/overlay';

import { showReportDialog, type ReportTarget } from './ReportDialog';

afterEach(() => {
  // The overlay store lives outside the rendered tree, and several tests end with the sheet or a
  // dialog still open, so it is emptied here. Inside act, because a mounted host redraws when it
  // changes.
  act(() => overlayStore.clear());
  jest.restoreAllMocks();
});

/**
 * The host is mounted before the sheet is requested, so there is something to draw it. The
 * dialog's promise is deliberately not awaited: the test has to go on while the sheet is open.
 */
async function open(target: ReportTarget, code: 'en' | 'zh' = 'en'): Promise<void> {
  render(
    <LanguageProvider code={code}>
      <OverlayHost />
    </LanguageProvider>,
  );
  act(() => {
    void showReportDialog(target);
  });
  await flush(1);
}

/**
 * Presses in the order given, and a repeated index toggles the reason off and on again.
 */
function tick(...indexes: number[]): void {
  for (const i of indexes) fireEvent.press(screen.getByTestId(`report.reason.${i}`));
}

/**
 * The flush lets the promises started by the press settle, so callers can check the outcome
 * straight away.
 */
async function describeAndSend(text: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('report.description'), text);
  fireEvent.press(screen.getByTestId('report.submit'));
  await flush();
}

/**
 * Reads the raw children of the message, so the comparison covers the whole text and not a part of
 * it.
 */
function dialogMessage(kind: 'success' | 'error'): unknown {
  return screen.getByTestId(`report.${kind}.message`).props.children;
}

describe('reasons', () => {
  // Reasons are sent in the order they were ticked, not in list order. With 3, 0, 3, 3 the third
  // press unticks 3 and the fourth adds it back behind 0, giving 0 then 3. The 'zh' row shows that
  // the service gets the English names whatever language the sheet is in.
  test.each([
    ['en', [3, 0], 'Harassment or Abuse, Pornographic or Vulgar Content'],
    ['en', [3, 0, 3, 3], 'Pornographic or Vulgar Content, Harassment or Abuse'],
    ['zh', [3, 0], 'Harassment or Abuse, Pornographic or Vulgar Content'],
  ] as const)('in %s, ticking %p sends %p', async (code, order, reasons) => {
    await phoneWith({ userId: 'me' });
    const report = jest.spyOn(ReportService, 'reportComment').mockResolvedValue(true);
    await open({ type: 'comment', targetId: 'c9' }, code);
    tick(...order);
    await describeAndSend('  rude words here  ');
    // The description arrives without its outer spaces, and the signed-in user's id comes last.
    expect(report.mock.calls).toEqual([['c9', 'rude words here', reasons, 'me']]);
  });

  test('the Chinese sheet shows Chinese labels', async () => {
    await phoneWith({ userId: 'me' });
    await open({ type: 'user', targetId: 'u1', reportedUserId: 'u1' }, 'zh');
    expect(screen.getByText('举报用户')).toBeTruthy();
    expect(screen.getByText('骚扰或辱骂')).toBeTruthy();
    expect(screen.getByText('提交举报')).toBeTruthy();
  });
});

describe('refusals keep the sheet and its input', () => {
  // The first row breaks both rules, and the missing reason is reported first. Five spaces count
  // as empty, not as too short, because the text is trimmed before it is measured: '  abcd  ' is
  // 4, and ' ab😀 ' is 2 + 2 = 4.
  test.each([
    [[], '', 'Please select at least one report reason'],
    [[1], '     ', 'Please fill in the detailed description'],
    [[1], '  abcd  ', 'Detailed description must be at least 5 characters'],
    // Three characters in four UTF-16 units: the minimum counts units.
    [[1], ' ab😀 ', 'Detailed description must be at least 5 characters'],
  ])('reasons %p with description %p: %s', async (reasons, text, message) => {
    await phoneWith({ userId: 'me' });
    const report = jest.spyOn(ReportService, 'reportPost');
    await open({ type: 'post', targetId: 'p1' });
    tick(...reasons);
    await describeAndSend(text);
    expect(dialogMessage('error')).toBe(message);
    expect(screen.getByTestId('report.error.title').props.children).toBe('Notice');
    expect(screen.getByTestId('report.sheet')).toBeTruthy();
    expect(report).not.toHaveBeenCalled();
  });

  // The units add up as 2 + 2 + 1 = 5 for '😀😀a' and 4 + 4 + 1 + 2 = 11 for the last row. Counted
  // as the user sees them, both would fall short of five.
  test.each([
    ['five letters', 'abcde'],
    ['three characters in five UTF-16 units', '😀😀a'],
    ['four characters in eleven UTF-16 units', '👍🏽🇨🇳好😀'],
  ])('the minimum of five counts UTF-16 units: %s pass', async (_name, text) => {
    await phoneWith({ userId: 'me' });
    const report = jest
      .spyOn(ReportService, 'reportPost')
      .mockResolvedValue({ success: true, message: '举报提交成功' });
    await open({ type: 'post', targetId: 'p1' });
    tick(6);
    await describeAndSend(` ${text} `);
    // The argument order differs from reportComment: here the description comes before the
    // target's id. Index 6 is the reason 'Other'.
    expect(report).toHaveBeenCalledWith(text, 'p1', 'Other', 'me');
  });

  // [name, text in the field, what is typed next, the field's text after it, the counter]
  test.each([
    ['letters', '', 'hello', 'hello', '5/200'],
    ['200 emoji', '', '😀'.repeat(200), '😀'.repeat(200), '200/200'],
    ['a family emoji after 200 adds nothing', '👨‍👩‍👧'.repeat(200), '👨‍👩‍👧'.repeat(201), '👨‍👩‍👧'.repeat(200), '200/200'],
    [
      'Chinese typed into the middle of a full field adds nothing',
      '举报'.repeat(100),
      `举${'报举'.repeat(99)}新报`,
      '举报'.repeat(100),
      '200/200',
    ],
    ['a paste that would overflow adds nothing', 'abc', 'abc'.repeat(70), 'abc', '3/200'],
  ])('the description takes at most 200 characters and counts them: %s', async (_name, before, typed, kept, count) => {
    await phoneWith({ userId: 'me' });
    await open({ type: 'post', targetId: 'p1' });
    // The starting text goes in through the field itself, so it passes the same limit. In the
    // Chinese row the 200 characters become 1 + 198 + 2 = 201 and the change is refused. The paste
    // of 210 characters is dropped whole, not cut to fit, so the counter stays at 3.
    if (before !== '') fireEvent.changeText(screen.getByTestId('report.description'), before);
    fireEvent.changeText(screen.getByTestId('report.description'), typed);
    expect(screen.getByTestId('report.description').props.value).toBe(kept);
    expect(screen.getByTestId('report.counter').props.children).toBe(count);
  });

  test('a user report without the user id fails and leaves the sheet open', async () => {
    await phoneWith({ userId: 'me' });
    const report = jest.spyOn(ReportService, 'reportUser');
    // No reportedUserId is given, and the targetId does not stand in for it. The failure comes
    // before the service is called, and the typed text survives it.
    await open({ type: 'user', targetId: 'u1' });
    tick(0);
    await describeAndSend('spam everywhere');
    expect(dialogMessage('error')).toBe('Report failed: User ID does not exist');
    expect(screen.getByTestId('report.description').props.value).toBe('spam everywhere');
    expect(report).not.toHaveBeenCalled();
  });
});

describe('sending', () => {
  test('without a signed-in user the sheet closes first, then "Please login first"', async () => {
    // Without a userId nobody is signed in. The input itself is valid, so the sign-in is what
    // stops this send.
    await phoneWith();
    await open({ type: 'post', targetId: 'p1' });
    tick(0);
    await describeAndSend('not allowed here');
    // Unlike the input errors above, this refusal takes the sheet away.
    expect(screen.queryByTestId('report.sheet')).toBeNull();
    expect(dialogMessage('error')).toBe('Please login first');
  });

  test.each([
    [
      'a user',
      { type: 'user', targetId: 'u1', reportedUserId: 'u1' },
      'reportUser',
      true,
      'success',
      'Report submitted successfully',
    ],
    ['a comment', { type: 'comment', targetId: 'c1' }, 'reportComment', false, 'error', 'Failed to submit report'],
  ] as const)(
    'reporting %s: the sheet closes and the outcome shows',
    async (_what, target, method, ok, kind, message) => {
      await phoneWith({ userId: 'me' });
      // Reports on users and comments resolve to a plain boolean. False is a normal answer, not a
      // rejection, and the sheet closes for it just as it does for true.
      jest.spyOn(ReportService, method).mockResolvedValue(ok);
      await open(target);
      tick(2);
      await describeAndSend('made up story');
      expect(screen.queryByTestId('report.sheet')).toBeNull();
      expect(dialogMessage(kind)).toBe(message);
    },
  );

  test('a post report refused by the server shows the server\'s message in "Notice"', async () => {
    await phoneWith({ userId: 'me' });
    // A post report resolves to an object with its own message, which is shown word for word, here
    // in Chinese although the app runs in English.
    jest.spyOn(ReportService, 'reportPost').mockResolvedValue({ success: false, message: '帖子不存在' });
    await open({ type: 'post', targetId: 'gone' });
    tick(1);
    await describeAndSend('advertising');
    expect(screen.getByTestId('report.error.title').props.children).toBe('Notice');
    expect(dialogMessage('error')).toBe('帖子不存在');
  });

  test('while a send runs the button is disabled with a spinner; one send at a time', async () => {
    await phoneWith({ userId: 'me' });
    // Holds the request open until the test resolves it, so the state during the send can be
    // inspected.
    const answer = deferred<boolean>();
    const report = jest.spyOn(ReportService, 'reportComment').mockReturnValue(answer.promise);
    await open({ type: 'comment', targetId: 'c1' });
    tick(1);
    await describeAndSend('advertising');
    expect(screen.getByTestId('report.spinner')).toBeTruthy();
    // The second press lands while the first send is still pending and must not reach the service,
    // hence the count of one below.
    fireEvent.press(screen.getByTestId('report.submit'));
    answer.resolve(true);
    await flush();
    expect(report).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('report.success.title').props.children).toBe('Report Successful');
  });

  test('a send still running when the sheet is closed shows no outcome', async () => {
    await phoneWith({ userId: 'me' });
    const answer = deferred<boolean>();
    jest.spyOn(ReportService, 'reportComment').mockReturnValue(answer.promise);
    await open({ type: 'comment', targetId: 'c1' });
    tick(1);
    await describeAndSend('advertising');
    // Closing comes before the answer. The report itself still completes, but its late success
    // must not open a dialog over whatever the user has moved on to.
    fireEvent.press(screen.getByTestId('report.close'));
    answer.resolve(true);
    await flush();
    expect(screen.queryByTestId('report.success')).toBeNull();
  });
});
