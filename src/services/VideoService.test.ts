/*
 * Exercises `getAllVideos` against canned replies, checking the request it sends and the error it
 * raises. `answer` sets the reply before the call and hands back the recorded requests, so a test
 * can look at path, query and headers afterwards.
 */
import { setUpApiHarness } from '../testing/apiTestHarness';
import type { FakeReply } from '../testing/fakeFetch';

import { VideoService } from './VideoService';

const { answer, chinese } = setUpApiHarness();

const VIDEOS = { content: [{ id: 'v1', title: 'Calm', playurl: 'http://v/1.mp4' }], totalPages: 1, last: true };

test('the whole reply is read without a success test, in the language variant', async () => {
  chinese(true);
  // Only status 200 and a well-formed `data` object count, so a `success: false` beside a usable
  // list still yields the list.
  const requests = answer({ body: { success: false, message: 'stale', data: VIDEOS } });
  const list = await VideoService.getAllVideos();
  expect(list.content.map((v) => v.title)).toEqual(['Calm']);
  expect(`${requests[0].path}?${requests[0].query}`).toBe('/api/videos/cn/getAllVideos?sortDir=asc');
  expect(requests[0].headers).toEqual({ 'content-type': 'application/json' });
});

// The 404 row carries "Exception: " twice because the service's own error is turned into text with
// its prefix, then wrapped in a second one. A format failure adds its bare message, while a lost
// connection keeps the client's "TypeError: " prefix.
test.each<[string, FakeReply, string]>([
  ['status 404', { status: 404, body: { data: VIDEOS } }, 'Exception: 网络请求失败: Exception: 获取视频列表失败: 404'],
  [
    'data without content',
    { body: { data: { totalPages: 1 } } },
    'Exception: 网络请求失败: "content": expected list, got undefined',
  ],
  ['no data', { body: { success: true } }, 'Exception: 网络请求失败: "data": expected object, got undefined'],
  [
    'a body that is not JSON',
    { body: 'down', contentType: 'text/plain' },
    'Exception: 网络请求失败: reply is not JSON',
  ],
  [
    'no connection',
    { networkError: 'Network request failed' },
    'Exception: 网络请求失败: TypeError: Network request failed',
  ],
])('%s raises an error described for the video grid', async (_name, reply, description) => {
  answer(reply);
  // Both outcomes become a value: a call that wrongly succeeds gives undefined, which then fails
  // the `Error` check.
  const error = await VideoService.getAllVideos().then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(Error);
  expect(String(error)).toBe(description);
});
