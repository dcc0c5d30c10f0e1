// Reports of a post, a comment or a user to the content server, and the phone's record of what was reported.

import { getPreferenceStore } from '../platform/PreferenceStore';
import { log } from '../utils/log';

import { ApiService, type ReportPostResult } from './ApiService';
import { PrefKeys } from './PrefKeys';

/** What a report is about, in the order the report sheet knows them. */
export const REPORT_TYPES = ['post', 'comment', 'user'] as const;
export type ReportType = (typeof REPORT_TYPES)[number];

export type { ReportPostResult };

// Only written, never read by the app; a failure here must not turn a sent report into a failed one.
async function remember(list: string, id: string): Promise<void> {
  try {
    const store = getPreferenceStore();
    const ids = (await store.getStringList(list)) ?? [];
    if (ids.includes(id)) return;
    if (!(await store.setStringList(list, [...ids, id]))) log(`⚠️ 举报记录写入失败: ${list}`);
  } catch (error) {
    log(`⚠️ 举报记录读取失败: ${list}`, error);
  }
}

export const ReportService = {
  /** The request's success; the description goes out as typed (untrimmed). */
  async reportUser(
    description: string,
    reason: string,
    reportedUserId: string,
    reporterUserId: string,
  ): Promise<boolean> {
    try {
      const ok = await ApiService.reportUser({ description, reason, reportedUserId, reporterUserId });
      if (ok) await remember(PrefKeys.reportedUsers, reportedUserId);
      return ok;
    } catch (error) {
      log('❌ 举报用户失败', error);
      return false;
    }
  },

  /** The request's success; the description goes out as typed (untrimmed). */
  async reportComment(
    commentId: string,
    description: string,
    reason: string,
    reporterUserId: string,
  ): Promise<boolean> {
    try {
      const ok = await ApiService.reportComment({ commentId, description, reason, reporterUserId });
      if (ok) await remember(PrefKeys.reportedComments, commentId);
      return ok;
    } catch (error) {
      log('❌ 举报评论失败', error);
      return false;
    }
  },

  /** The server's verdict with the message to show; an empty description is refused without a request. */
  async reportPost(
    description: string,
    postId: string,
    reason: string,
    reporterUserId: string,
  ): Promise<ReportPostResult> {
    const trimmed = description.trim();
    if (trimmed.length === 0) return { success: false, message: 'Detailed description cannot be empty' };
    try {
      const result = await ApiService.reportPost({ description: trimmed, postId, reason, reporterUserId });
      if (result.success) await remember(PrefKeys.reportedPosts, postId);
      return result;
    } catch (error) {
      log('❌ 举报帖子失败', error);
      return { success: false, message: 'Report failed, please try again later' };
    }
  },
} as const;
