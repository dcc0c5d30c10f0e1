// Texts of the Me area's pages: settings, language, notifications, feedback, the diary and the
// blocked-users list.
import { defineTexts } from '../../l10n/defineTexts';

/**
 * The shape shared by both language tables. A text added here needs an entry under en and under
 * zh. Entries that contain a value are functions, because the value sits at a different place in
 * each language's sentence.
 */
export type MePagesTexts = {
  back: string;
  settingsTitle: string;
  personalInfo: string;
  notificationSettings: string;
  multilingual: string;
  helpFeedback: string;
  contactUs: string;
  rateOnAppStore: string;
  visitWebsite: string;
  logOut: string;
  /**
   * Has no colon of its own: it is shown alone when there is no error to name, and as "Operation
   * failed: boom" when there is one.
   */
  operationFailed: string;

  selectLanguage: string;

  pushNotifications: string;
  systemNotifications: string;
  permissionTitle: string;
  permissionText: string;
  cancel: string;
  goToSystemSettings: string;

  feedbackTitle: string;
  refresh: string;
  feedbackType: string;
  describeProblem: string;
  submitFeedback: string;
  selectFeedbackType: string;
  enterFeedbackContent: string;
  feedbackSubmitted: string;
  feedbackFailed: string;
  /**
   * Keyed by the values of FEEDBACK_TYPES. The key type is plain string, so the compiler does not
   * report a feedback type that has no name here; add both together.
   */
  feedbackTypeNames: Readonly<Record<string, string>>;

  diaryTitle: string;
  addDiary: string;
  retry: string;
  noDiary: string;
  /**
   * Belongs to the diary page. Feedback sent without a user shows FEEDBACK_NO_USER instead, which
   * does not follow the language.
   */
  userNotLoggedIn: string;
  /**
   * Serves both as a group heading and as the start of an entry's time. formatEntryTime adds the
   * space, so "Today" becomes "Today 8:05 AM"; a trailing space here would double it.
   */
  today: string;
  yesterday: string;
  save: string;
  diaryHint: string;
  enterDiaryContent: string;
  saveFailedRetry: string;
  /**
   * Unlike operationFailed, this ends with its own separator, a colon and space in English and a
   * full-width colon in Chinese, so a detail can be appended directly.
   */
  saveFailed: string;

  blockedTitle: string;
  noBlockedUsers: string;
  noBlockedUsersHint: string;
  /**
   * Puts the number in as given, with no rounding or lower limit; 1 gives "Day 1 of recovery".
   */
  recoveryDay: (days: number) => string;
  unblock: string;
  unblockTitle: string;
  unblockText: (nickname: string) => string;
  confirm: string;
  /**
   * Receives whatever name the row shows. For a user whose record could not be fetched that is the
   * id, as in "✅ Unblocked u-b".
   */
  unblocked: (nickname: string) => string;
};

/**
 * Code that formats dates takes one of these tables and a language code as separate arguments. The
 * two have to match, or Chinese day words would stand beside English month names.
 */
export const mePagesTexts = defineTexts<MePagesTexts>({
  en: {
    back: 'Back',
    settingsTitle: 'Settings',
    personalInfo: 'Personal Info',
    notificationSettings: 'Notification Settings',
    multilingual: 'Multilingual and Translation',
    helpFeedback: 'Help & Feedback',
    contactUs: 'Contact Us',
    rateOnAppStore: 'Rate on App Store',
    visitWebsite: 'Visit Website',
    logOut: 'Log Out',
    operationFailed: 'Operation failed',

    selectLanguage: 'Select Language',

    pushNotifications: 'Push Notifications',
    systemNotifications: 'System Notifications',
    permissionTitle: 'Notification Permission',
    permissionText: 'Enable notifications to receive important updates and reminders.',
    cancel: 'Cancel',
    goToSystemSettings: 'Go to System Settings',

    feedbackTitle: 'Feedback',
    refresh: 'Refresh',
    feedbackType: 'Feedback Type',
    describeProblem: 'Please briefly describe your problem...',
    submitFeedback: 'Submit Feedback',
    selectFeedbackType: 'Please select feedback type',
    enterFeedbackContent: 'Please enter feedback content',
    feedbackSubmitted: 'Feedback submitted successfully',
    feedbackFailed: 'Feedback submission failed',
    feedbackTypeNames: {
      productBug: 'Product Bug',
      membershipSubscription: 'Membership Subscription',
      productSuggestion: 'Product Suggestion',
      contentSuggestion: 'Content Suggestion',
      other: 'Other',
    },

    diaryTitle: 'Recovery Diary',
    addDiary: 'New entry',
    retry: 'Retry',
    noDiary: 'No recovery diary yet',
    userNotLoggedIn: 'User not logged in',
    today: 'Today',
    yesterday: 'Yesterday',
    save: 'Save',
    diaryHint: 'Record your recovery thoughts...',
    enterDiaryContent: 'Please enter diary content',
    saveFailedRetry: 'Failed to save, please try again',
    saveFailed: 'Save failed: ',

    blockedTitle: 'Blocked Users',
    noBlockedUsers: 'No Blocked Users',
    noBlockedUsersHint: "You haven't blocked any users yet",
    recoveryDay: (days) => `Day ${days} of recovery`,
    unblock: 'Unblock',
    unblockTitle: 'Unblock User',
    // The two line breaks leave an empty line between the question and its consequence. The
    // nickname is inserted unchanged inside the quotes.
    unblockText: (nickname) =>
      `Are you sure you want to unblock "${nickname}"?\n\nAfter unblocking, you will be able to see all their content.`,
    confirm: 'Confirm',
    unblocked: (nickname) => `✅ Unblocked ${nickname}`,
  },
  zh: {
    back: '返回',
    settingsTitle: '设置',
    personalInfo: '个人资料',
    notificationSettings: '通知设置',
    multilingual: '多语言和翻译',
    helpFeedback: '帮助与反馈',
    contactUs: '联系我们',
    rateOnAppStore: '去 App Store 评分',
    visitWebsite: '访问官网',
    logOut: '退出账号',
    operationFailed: '操作失败',

    selectLanguage: '选择语言',

    pushNotifications: '推送通知',
    systemNotifications: '系统通知',
    permissionTitle: '通知权限',
    permissionText: '启用通知以接收重要更新和提醒。',
    cancel: '取消',
    goToSystemSettings: '前往系统设置',

    feedbackTitle: '意见反馈',
    refresh: '刷新',
    feedbackType: '反馈类型',
    describeProblem: '请简单描述你的问题...',
    submitFeedback: '提交反馈',
    selectFeedbackType: '请选择反馈类型',
    enterFeedbackContent: '请输入反馈内容',
    feedbackSubmitted: '反馈提交成功',
    feedbackFailed: '反馈提交失败',
    feedbackTypeNames: {
      productBug: '产品 Bug',
      membershipSubscription: '会员订阅',
      productSuggestion: '产品建议',
      contentSuggestion: '内容建议',
      other: '其他',
    },

    diaryTitle: '康复日记',
    addDiary: '写日记',
    retry: '重试',
    noDiary: '还没有康复日记',
    userNotLoggedIn: '用户未登录',
    today: '今天',
    yesterday: '昨天',
    save: '保存',
    diaryHint: '记录你的康复想法...',
    enterDiaryContent: '请输入日记内容',
    saveFailedRetry: '保存失败，请重试',
    saveFailed: '保存失败：',

    blockedTitle: '拉黑用户',
    noBlockedUsers: '没有拉黑的用户',
    noBlockedUsersHint: '你还没有拉黑任何用户',
    // The number stands between 第 and 天, so this could not be built by appending the count to a
    // fixed text.
    recoveryDay: (days) => `康复第 ${days} 天`,
    unblock: '取消拉黑',
    unblockTitle: '取消拉黑',
    unblockText: (nickname) => `你确定要取消拉黑 "${nickname}" 吗？\n\n取消拉黑后，你将能够看到他们的所有内容。`,
    confirm: '确认',
    unblocked: (nickname) => `✅ 已取消拉黑 ${nickname}`,
  },
});

/** Feedback types in chip order; the key is what is sent. */
export const FEEDBACK_TYPES = [
  'productBug',
  'membershipSubscription',
  'productSuggestion',
  'contentSuggestion',
  'other',
] as const;

/** Chinese in both languages. */
export const FEEDBACK_NO_USER = '用户信息不存在，请先登录';
/**
 * Kept outside the tables, so it is the same string whichever language is active. It ends with a
 * colon and a space, ready for a detail to follow.
 */
export const LANGUAGE_SWITCH_FAILED = '切换语言失败: ';
