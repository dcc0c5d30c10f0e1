// The video list of the content library: the one content call that raises instead of yielding nothing.

import { VideoListResponse } from '../models/Video';
import { LocaleUtils } from '../platform/LocaleUtils';
import { log } from '../utils/log';

import { exchange, parseJsonObject, RequestFailure } from './ApiService';

/**
 * An error of this service. Its description (`String(error)`) is "Exception: " and the message,
 * which the video grid shows after its "Failed to load: " label.
 */
export class VideoServiceException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }
}

// The grid shows this text: our own errors as "Exception: ...", the HTTP client's failures in their own words.
function descriptionOf(error: unknown): string {
  if (error instanceof VideoServiceException) return String(error);
  if (error instanceof RequestFailure && error.clientError !== undefined) return String(error.clientError);
  if (error instanceof Error) return error.message;
  return String(error);
}

export const VideoService = {
  /**
   * The videos, read from the whole reply without a `success` test. Raises a
   * `VideoServiceException` "网络请求失败: " + the cause's description on any failure.
   */
  async getAllVideos(): Promise<VideoListResponse> {
    try {
      const path = LocaleUtils.buildLocalizedApiPath('/api/videos', '/getAllVideos');
      const reply = await exchange({ method: 'GET', path, query: [['sortDir', 'asc']] });
      if (reply.status !== 200) throw new VideoServiceException(`获取视频列表失败: ${reply.status}`);
      const list = VideoListResponse.fromJson(parseJsonObject(reply.text));
      log(`✅ getAllVideos: ${list.content.length} videos`);
      return list;
    } catch (error) {
      const failure = new VideoServiceException(`网络请求失败: ${descriptionOf(error)}`);
      log('❌ getAllVideos failed:', failure.message);
      throw failure;
    }
  },
} as const;
