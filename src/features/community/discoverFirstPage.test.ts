/*
 * Checks the hand-over between the tab's tap and the feed's first load, with the server call
 * replaced by a spy. The recorded calls show when a request is sent, and the post ids show which
 * request's answer the feed received.
 */
import type { Post } from '../../models/Post';
import { ApiService } from '../../services/ApiService';
import { deferred, makePosts } from '../../testing/communityTestRig';

import { startDiscoverFirstPage, takeDiscoverFirstPage } from './discoverFirstPage';

// Every test takes up what it started, so none is left for the next.
afterEach(() => jest.restoreAllMocks());

describe("the tab tap's first page", () => {
  test('is handed to the feed once; the next first-page load asks the server anew', async () => {
    const first = deferred<Post[] | null>();
    // The first answer stays open until the test resolves it and the second is an empty list, so
    // the two cannot be confused.
    const getPosts = jest.spyOn(ApiService, 'getPosts').mockReturnValueOnce(first.promise).mockResolvedValue([]);
    startDiscoverFirstPage();
    expect(getPosts.mock.calls).toEqual([[0]]);
    const taken = takeDiscoverFirstPage();
    // Still one call: taking the page up joined the request under way.
    expect(getPosts).toHaveBeenCalledTimes(1);
    first.resolve(makePosts('a', 2));
    expect((await taken)?.map((p) => p.postId)).toEqual(['a0', 'a1']);
    expect(await takeDiscoverFirstPage()).toEqual([]);
    expect(getPosts.mock.calls).toEqual([[0], [0]]);
  });

  test('without a tap the load asks for page 0 itself', async () => {
    const getPosts = jest.spyOn(ApiService, 'getPosts').mockResolvedValue(makePosts('b', 1));
    expect((await takeDiscoverFirstPage())?.map((p) => p.postId)).toEqual(['b0']);
    expect(getPosts.mock.calls).toEqual([[0]]);
  });

  test('a later tap drops the page of an earlier one that nobody took up', async () => {
    jest
      .spyOn(ApiService, 'getPosts')
      .mockResolvedValueOnce(makePosts('old', 1))
      .mockResolvedValueOnce(makePosts('new', 1));
    // Both requests are sent; only the second one's page may reach the feed.
    startDiscoverFirstPage();
    startDiscoverFirstPage();
    expect((await takeDiscoverFirstPage())?.map((p) => p.postId)).toEqual(['new0']);
  });
});
