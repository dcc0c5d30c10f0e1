/*
 * Checks how ReportService turns the answers of a mocked ApiService into its own result and into
 * the id lists it keeps in the preference store. A request is given an answer, the service is
 * called, and then the result, the arguments sent and the stored list are compared. User and
 * comment reports yield a boolean, post reports a success flag with a message. The store has to be
 * installed before the service is called, because the service looks it up through
 * getPreferenceStore while it records an id.
 */
import { MemoryPreferenceStore } from '../platform/MemoryPreferenceStore';
import { setPreferenceStore } from '../platform/PreferenceStore';
import { setLogSink } from '../utils/log';

import { ApiService } from './ApiService';
import { ReportService } from './ReportService';

// The transport has its own tests; here only what the report service does with its answers counts.
jest.mock('./ApiService', () => ({
  ApiService: { reportUser: jest.fn(), reportComment: jest.fn(), reportPost: jest.fn() },
}));

let store: MemoryPreferenceStore;

beforeEach(() => {
  store = new MemoryPreferenceStore();
  setPreferenceStore(store);
  setLogSink(() => undefined);
});

// Resetting drops both the recorded calls and the answers a test has set, so "first call" and "not
// called" checks count from zero in the next test.
afterEach(() => {
  jest.resetAllMocks();
  setPreferenceStore();
  setLogSink();
});

describe('reportUser and reportComment', () => {
  test('a successful user report is sent as given and remembered once', async () => {
    const send = jest.spyOn(ApiService, 'reportUser').mockResolvedValue(true);
    expect(await ReportService.reportUser('  spam  ', 'Spam, Abuse', 'u7', 'me')).toBe(true);
    // The repeat is sent again: the duplicate check guards only the stored list, where 'u7' is
    // already present, so nothing is appended.
    expect(await ReportService.reportUser('again', 'Spam', 'u7', 'me')).toBe(true);
    expect(send).toHaveBeenNthCalledWith(1, {
      description: '  spam  ',
      reason: 'Spam, Abuse',
      reportedUserId: 'u7',
      reporterUserId: 'me',
    });
    expect(store.peek('reported_users')).toEqual(['u7']);
  });

  test('a successful comment report remembers the comment id', async () => {
    const send = jest.spyOn(ApiService, 'reportComment').mockResolvedValue(true);
    // A description of one space goes through here; only reportPost trims and refuses blank text.
    expect(await ReportService.reportComment('c1', ' ', 'Other', 'me')).toBe(true);
    expect(send).toHaveBeenCalledWith({ commentId: 'c1', description: ' ', reason: 'Other', reporterUserId: 'me' });
    expect(store.peek('reported_comments')).toEqual(['c1']);
  });

  // The two answers take different paths to the same false: a refusal skips the recording, a
  // rejection lands in the service's catch.
  test.each([
    ['refused', () => Promise.resolve(false)],
    ['throwing', () => Promise.reject(new Error('boom'))],
  ])('a %s request gives false and remembers nothing', async (_label, answer) => {
    jest.spyOn(ApiService, 'reportUser').mockImplementation(answer);
    jest.spyOn(ApiService, 'reportComment').mockImplementation(answer);
    expect(await ReportService.reportUser('d', 'r', 'u1', 'me')).toBe(false);
    expect(await ReportService.reportComment('c1', 'd', 'r', 'me')).toBe(false);
    // No key at all, so not even an empty list was written.
    expect(store.keys()).toEqual([]);
  });

  test('a store that fails after a sent report keeps the report a success', async () => {
    jest.spyOn(ApiService, 'reportUser').mockResolvedValue(true);
    store.injectFailures({ reads: true });
    expect(await ReportService.reportUser('d', 'r', 'u1', 'me')).toBe(true);
    // A second user id is used so that the duplicate check cannot end the recording before it
    // tries to write.
    store.injectFailures({ writes: true });
    expect(await ReportService.reportUser('d', 'r', 'u2', 'me')).toBe(true);
  });
});

describe('reportPost', () => {
  // trim() also removes line breaks and tabs, so ' \n\t ' shrinks to length 0 and is refused
  // before the request is built.
  test.each([
    ['empty', ''],
    ['spaces', '   '],
    ['spaces, a line break and a tab', ' \n\t '],
  ])('a description of %s is refused at once without a request', async (_label, description) => {
    const send = jest.spyOn(ApiService, 'reportPost');
    expect(await ReportService.reportPost(description, 'p1', 'Spam', 'me')).toEqual({
      success: false,
      message: 'Detailed description cannot be empty',
    });
    expect(send).not.toHaveBeenCalled();
  });

  test('the description goes out trimmed and the server answer comes back as it is', async () => {
    const send = jest.spyOn(ApiService, 'reportPost').mockResolvedValue({ success: true, message: '举报提交成功' });
    expect(await ReportService.reportPost('  rude words \n', 'p1', 'Abuse', 'me')).toEqual({
      success: true,
      message: '举报提交成功',
    });
    expect(send).toHaveBeenCalledWith({
      description: 'rude words',
      postId: 'p1',
      reason: 'Abuse',
      reporterUserId: 'me',
    });
  });

  // The list depends on the post id alone, not on the description. The third report finds 'p1' in
  // ['p1', 'p2'] and leaves the list as it is, in order of first report.
  test('reporting the same post twice keeps one entry', async () => {
    jest.spyOn(ApiService, 'reportPost').mockResolvedValue({ success: true, message: 'ok' });
    await ReportService.reportPost('x', 'p1', 'r', 'me');
    await ReportService.reportPost('y', 'p2', 'r', 'me');
    await ReportService.reportPost('z', 'p1', 'r', 'me');
    expect(store.peek('reported_posts')).toEqual(['p1', 'p2']);
  });

  test('a refused report shows the server message and is not remembered', async () => {
    jest.spyOn(ApiService, 'reportPost').mockResolvedValue({ success: false, message: '网络请求失败，请稍后重试' });
    expect(await ReportService.reportPost('x', 'p1', 'r', 'me')).toEqual({
      success: false,
      message: '网络请求失败，请稍后重试',
    });
    // Null means the key was never written, which an empty list would not show.
    expect(store.peek('reported_posts')).toBeNull();
  });

  // The error's own text, 'boom', goes to the log only; the caller gets a message fit to display.
  test('an unexpected failure gives the fixed English message', async () => {
    jest.spyOn(ApiService, 'reportPost').mockRejectedValue(new Error('boom'));
    expect(await ReportService.reportPost('x', 'p1', 'r', 'me')).toEqual({
      success: false,
      message: 'Report failed, please try again later',
    });
  });
});
