// Texts of the report sheet and the block dialog.
import { defineTexts } from '../l10n/defineTexts';

/**
 * One set of texts for one language. Entries are plain strings except the reason list and the
 * block question, which needs the nickname.
 */
export type ModerationTexts = {
  reportPostTitle: string;
  reportCommentTitle: string;
  reportUserTitle: string;
  close: string;
  selectReasons: string;
  /**
   * Must have the length and order of REPORT_REASONS, because the form pairs the two by index. The
   * type asks for no particular length, so a missing entry compiles and leaves a row without a
   * label, and a swapped pair would send a reason other than the one the user read.
   */
  reasons: readonly string[];
  descriptionLabel: string;
  descriptionHint: string;
  submitReport: string;
  /**
   * Title of the outcome dialog after a success; notice is the title for refusals and failures
   * alike.
   */
  reportSuccessful: string;
  notice: string;
  ok: string;
  selectOneReason: string;
  fillDescription: string;
  descriptionTooShort: string;
  pleaseLoginFirst: string;
  /**
   * A complete sentence, not built from reportFailedPrefix, so a change of wording has to be made
   * in both.
   */
  userIdMissing: string;
  reportSubmitted: string;
  reportFailedToSubmit: string;
  /**
   * The error text is appended directly, so the separator belongs to the prefix: a colon and a
   * space in English, a full-width colon without a space in Chinese.
   */
  reportFailedPrefix: string;
  blockTitle: string;
  /**
   * A function because the nickname stands at a different place in each language's sentence.
   */
  blockQuestion: (nickname: string) => string;
  cancel: string;
  confirmBlock: string;
  blocked: string;
  blockFailed: string;
  blockFailedPrefix: string;
};

/** What a report sends as its reasons: the English labels, in both UI languages. */
export const REPORT_REASONS = [
  'Pornographic or Vulgar Content',
  'Spam or Advertisement',
  'False Information',
  'Harassment or Abuse',
  'Violence or Terrorism',
  'Illegal Content',
  'Other',
] as const;

/**
 * The English set reuses REPORT_REASONS itself, so the labels shown and sent can't drift apart
 * there. The Chinese list is written out by hand and has to follow any insertion or reordering.
 */
export const moderationTexts = defineTexts<ModerationTexts>({
  en: {
    reportPostTitle: 'Report Post',
    reportCommentTitle: 'Report Comment',
    reportUserTitle: 'Report User',
    close: 'Close',
    selectReasons: 'Please select report reasons (multiple selection allowed). We will review within 24 hours.',
    reasons: REPORT_REASONS,
    descriptionLabel: 'Detailed Description (Required)',
    descriptionHint: 'Please describe the report reason in detail (at least 5 characters)',
    submitReport: 'Submit Report',
    reportSuccessful: 'Report Successful',
    notice: 'Notice',
    ok: 'OK',
    selectOneReason: 'Please select at least one report reason',
    fillDescription: 'Please fill in the detailed description',
    descriptionTooShort: 'Detailed description must be at least 5 characters',
    pleaseLoginFirst: 'Please login first',
    userIdMissing: 'Report failed: User ID does not exist',
    reportSubmitted: 'Report submitted successfully',
    reportFailedToSubmit: 'Failed to submit report',
    reportFailedPrefix: 'Report failed: ',
    blockTitle: 'Block User',
    // Line breaks and bullets are part of the one string, so the view that shows it needs no list
    // layout. The nickname is inserted unchanged between the quotes.
    blockQuestion: (nickname) =>
      `Are you sure you want to block "${nickname}"?\n\nAfter blocking:\n• You will not see all their content\n• They can still see your content\n• You can unblock in Blocked Users management`,
    cancel: 'Cancel',
    confirmBlock: 'Confirm Block',
    blocked: 'User blocked successfully',
    blockFailed: 'Block failed, please try again later',
    blockFailedPrefix: 'Block failed: ',
  },
  zh: {
    reportPostTitle: '举报帖子',
    reportCommentTitle: '举报评论',
    reportUserTitle: '举报用户',
    close: '关闭',
    selectReasons: '请选择举报原因（可多选）。我们将在24小时内审核。',
    reasons: ['色情或低俗内容', '垃圾信息或广告', '虚假信息', '骚扰或辱骂', '暴力或恐怖主义', '违法违规内容', '其他'],
    descriptionLabel: '详细描述（必填）',
    descriptionHint: '请详细描述举报原因（至少5个字符）',
    submitReport: '提交举报',
    reportSuccessful: '举报成功',
    notice: '提示',
    ok: '确定',
    selectOneReason: '请至少选择一个举报原因',
    fillDescription: '请填写详细描述',
    descriptionTooShort: '详细描述至少需要5个字符',
    pleaseLoginFirst: '请先登录',
    userIdMissing: '举报失败：用户ID不存在',
    reportSubmitted: '举报提交成功',
    reportFailedToSubmit: '提交举报失败',
    reportFailedPrefix: '举报失败：',
    blockTitle: '拉黑用户',
    // Has the same parts as the English question: the question, a blank line, a heading and three
    // points.
    blockQuestion: (nickname) =>
      `确定要拉黑 "${nickname}" 吗？\n\n拉黑后：\n• 您将看不到TA的所有内容\n• TA仍然可以看到您的内容\n• 可以在拉黑管理中取消拉黑`,
    cancel: '取消',
    confirmBlock: '确定拉黑',
    blocked: '已成功拉黑该用户',
    blockFailed: '拉黑失败，请稍后重试',
    blockFailedPrefix: '拉黑失败：',
  },
});
