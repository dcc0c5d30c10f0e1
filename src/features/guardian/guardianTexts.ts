// The guardian's texts: the plan list, the plan editor and the app selector, in both languages.
import { defineTexts } from '../../l10n/defineTexts';

/**
 * Both language tables below carry this full set of keys, so adding, renaming or removing a key
 * means touching the type and both tables together. Fixed wordings are strings. Wordings with a
 * number in them are functions, because the place of the number in the sentence differs between
 * the languages.
 */
export type GuardianTexts = {
  // Plan list
  guardianPlanTitle: string;
  guardianPlanDescription: string;
  noPlansConfigured: string;
  noPlansHint: string;
  setupGuideTitle: string;
  guideStep1Title: string;
  guideStep1Text: string;
  guideStep2Title: string;
  guideStep2Text: string;
  /**
   * Step 3 has a title only. Code that lays out the guide can't treat the three steps as uniform
   * title and text pairs.
   */
  guideStep3Title: string;
  /**
   * planStatusLine returns this before it looks at the counts, but only for a status that is known
   * and not authorised; a null status skips it. Both wordings hold a line break, so the status
   * takes at least two lines on the card.
   */
  screenTimeNotAuthorizedStatus: string;
  /**
   * Chosen when the plan has at least one app and no website: appCount 3 with websiteCount 0 gives
   * "3 apps are being blocked".
   */
  appsBeingBlocked: (apps: number) => string;
  /**
   * Chosen when both counts are at least 1. Apps come first, then websites; both are plain
   * numbers, so the type checker won't notice if a caller swaps them.
   */
  appsAndWebsitesBeingBlocked: (apps: number, websites: number) => string;
  /**
   * The app count is tested before the website count, so a plan with 0 apps and 4 websites still
   * gets this line.
   */
  noAppsSelectedTapToAdd: string;
  /**
   * formatTimeRange returns this whatever the plan's schedule is. Keep " - " out of the wording:
   * timeRangeParts splits on it, and a text without it comes back whole as both the main and the
   * secondary part.
   */
  allDay: string;
  /** Weekday names, Monday first. */
  weekdayNames: readonly [string, string, string, string, string, string, string];
  addGuardianPlan: string;

  // Plan editor
  cancel: string;
  createGuardianPlan: string;
  editGuardianPlan: string;
  /**
   * A reserved word is allowed as a property name, but it can't become a local variable:
   * destructuring it needs a new name, as in { delete: deleteLabel }.
   */
  delete: string;
  nameLabel: string;
  nameHint: string;
  sessionLabel: string;
  blockAppsRow: string;
  blockWebsitesRow: string;
  difficulty: string;
  difficultyNote: string;
  save: string;
  ok: string;
  gotIt: string;
  authorize: string;
  cannotSaveGuardianPlan: string;
  nameCannotBeEmpty: string;
  /**
   * Asks for an app, not for an app or a website. This agrees with planStatusLine, which words a
   * plan without apps as having nothing selected, whatever its website count.
   */
  selectAtLeastOneApp: string;
  /**
   * Kept apart from cannotSaveGuardianPlan: the two differ in both languages, so merging them
   * would change a title the user sees.
   */
  cannotSavePlan: string;
  activePlanExists: string;
  savedSuccessfully: string;
  planSavedActive: string;
  saveFailed: string;
  /**
   * Points the user to the Screen Time permissions, while saveErrorMessage only asks for another
   * try. Choosing the wrong one of the two hides the useful hint.
   */
  blockingSetupFailed: string;
  saveErrorMessage: string;
  deleteFailed: string;
  deleteErrorMessage: string;
  appSelectionFailed: string;
  /**
   * Names no action, so it needs a title beside it that says what failed, such as
   * appSelectionFailed.
   */
  tryAgainLater: string;
  screenTimePermissionRequired: string;
  /**
   * The blank lines and bullets are part of the string, so each language carries its own layout,
   * and a change to the list has to be made in both.
   */
  authorizationExplanation: string;
  permissionDenied: string;
  /**
   * Spells out a path through the system settings in the words of each language. If the path
   * changes, both wordings have to follow.
   */
  permissionDeniedMessage: string;
  authorizationFailed: string;
  authorizationFailedMessage: string;
  deleteGuardianPlan: string;
  deleteConfirmMessage: string;
  /** The delete confirmation's Cancel, English in both languages. */
  deleteConfirmCancel: string;

  // App selector
  selectApps: string;
  selectAppsSubtitle: string;
  appsSection: string;
  websitesSection: string;
  addRemove: string;
  /**
   * Does not look at the count: 0 would give "0 apps selected". The wording for an empty selection
   * is the separate noAppsSelected, which the caller has to choose.
   */
  appsSelected: (count: number) => string;
  noAppsSelected: string;
  /**
   * Same split as for apps: the caller picks noWebsitesSelected for an empty list.
   */
  websitesSelected: (count: number) => string;
  noWebsitesSelected: string;
  clearApps: string;
  done: string;
  /**
   * Reads the same as screenTimePermissionRequired in English, but the Chinese wordings differ, so
   * the two keys are not interchangeable.
   */
  selectorPermissionTitle: string;
  /**
   * Sends the user to the Guardian Plan settings page to authorise first, whereas
   * authorizationExplanation describes the permission itself.
   */
  selectorPermissionMessage: string;
  categoryNotSupported: string;
  /**
   * Tells the user the way out as well as the limit: pick single apps in place of a category.
   */
  categoryNotSupportedMessage: string;
};

/**
 * The arrow functions in both tables leave their parameters unannotated; they take the number
 * types from GuardianTexts through the type argument.
 */
export const guardianTexts = defineTexts<GuardianTexts>({
  en: {
    guardianPlanTitle: 'Guardian Plan',
    guardianPlanDescription: 'Scientifically block high-trigger apps and websites to help you break bad habits.',
    noPlansConfigured: 'No Plans Configured',
    noPlansHint: 'Tap the button below to create your first guardian plan',
    setupGuideTitle: 'Setup Guide',
    guideStep1Title: 'Enable Screen Time Permission',
    guideStep1Text: 'Grant Screen Time permission to manage app and website restrictions',
    guideStep2Title: 'Select Apps and Websites',
    guideStep2Text: 'Choose the apps and websites you want to block in the selection page',
    guideStep3Title: 'After saving your plan, verify that the restrictions are working correctly',
    screenTimeNotAuthorizedStatus:
      'Screen Time not authorized · Plan inactive\nPlease enable Screen Time in Settings, then recreate your plan',
    appsBeingBlocked: (apps) => `${apps} apps are being blocked`,
    // With 3 apps and 2 websites this reads "3 apps and 2 websites are being blocked".
    appsAndWebsitesBeingBlocked: (apps, websites) => `${apps} apps and ${websites} websites are being blocked`,
    noAppsSelectedTapToAdd: 'No apps selected · Tap to add',
    allDay: 'All Day',
    weekdayNames: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
    addGuardianPlan: 'Add Guardian Plan',

    cancel: 'Cancel',
    createGuardianPlan: 'Create Guardian Plan',
    editGuardianPlan: 'Edit Guardian Plan',
    delete: 'Delete',
    nameLabel: 'Name',
    nameHint: 'Work time... Family time... or Study...',
    sessionLabel: 'Session',
    blockAppsRow: 'Block Apps to Overcome Triggers',
    blockWebsitesRow: 'Block Websites to Overcome Triggers',
    difficulty: 'Difficulty',
    difficultyNote: 'You can cancel this plan at any time',
    save: 'Save',
    ok: 'OK',
    gotIt: 'Got it',
    authorize: 'Authorize',
    cannotSaveGuardianPlan: 'Cannot Save Guardian Plan',
    nameCannotBeEmpty: 'Name cannot be empty.',
    selectAtLeastOneApp: 'Please select at least one app to restrict',
    cannotSavePlan: 'Cannot Save Plan',
    activePlanExists: 'You already have an active plan. Please delete it before adding a new one.',
    savedSuccessfully: 'Saved Successfully',
    planSavedActive: 'Guardian plan has been saved and is now active',
    saveFailed: 'Save Failed',
    blockingSetupFailed: 'App blocking setup failed. Please check Screen Time permissions',
    saveErrorMessage: 'An error occurred while saving the plan. Please try again later',
    deleteFailed: 'Delete Failed',
    deleteErrorMessage: 'An error occurred while deleting the plan. Please try again later',
    appSelectionFailed: 'App Selection Failed',
    tryAgainLater: 'Please try again later',
    screenTimePermissionRequired: 'Screen Time Permission Required',
    authorizationExplanation:
      'To help you manage app usage, Screen Time permission is required.\n\nThis permission will allow the app to:\n• Select apps to restrict\n• Set app usage time\n• Monitor app usage status',
    permissionDenied: 'Permission Denied',
    permissionDeniedMessage:
      'Screen Time permission is required to select apps to restrict.\n\nYou can manually enable the permission in Settings:\nSettings > Screen Time > App Limits',
    authorizationFailed: 'Authorization Failed',
    authorizationFailedMessage:
      'Screen Time authorization failed. Please try again later.\n\nIf the problem persists, please check:\n• Whether your device supports Screen Time\n• Whether your system version meets the requirements',
    deleteGuardianPlan: 'Delete Guardian Plan',
    deleteConfirmMessage: 'Are you sure you want to delete this guardian plan? This action cannot be undone.',
    deleteConfirmCancel: 'Cancel',

    selectApps: 'Select Apps',
    selectAppsSubtitle: 'These apps will be restricted by Screen Time',
    appsSection: 'Apps',
    websitesSection: 'Websites',
    addRemove: 'Add / Remove',
    appsSelected: (count) => `${count} apps selected`,
    noAppsSelected: 'No apps selected',
    websitesSelected: (count) => `${count} websites selected`,
    noWebsitesSelected: 'No websites selected',
    clearApps: 'Clear apps',
    done: 'Done',
    selectorPermissionTitle: 'Screen Time Permission Required',
    selectorPermissionMessage:
      'Selecting apps requires Screen Time permission.\n\nPlease authorize Screen Time permission in the Guardian Plan settings page first, then select apps.',
    categoryNotSupported: 'Category Not Supported',
    categoryNotSupportedMessage:
      'The current version does not support blocking apps by category.\n\nPlease select specific apps to block instead of selecting app categories.',
  },
  zh: {
    guardianPlanTitle: '守护计划',
    guardianPlanDescription: '科学阻断高触发应用和网站，帮助你戒除不良习惯。',
    noPlansConfigured: '未配置计划',
    noPlansHint: '点击下方按钮创建你的第一个守护计划',
    setupGuideTitle: '设置指南',
    guideStep1Title: '启用屏幕使用时间权限',
    guideStep1Text: '授予屏幕使用时间权限以管理应用和网站限制',
    guideStep2Title: '选择应用和网站',
    guideStep2Text: '在选择页面选择你想要阻断的应用和网站',
    guideStep3Title: '保存计划后，请验证限制是否正常工作',
    screenTimeNotAuthorizedStatus: '屏幕使用时间未授权 · 计划未激活\n请在设置中启用屏幕使用时间，然后重新创建计划',
    // The number sits directly before the measure word, without spaces: 3 gives "3个应用正在被限制".
    appsBeingBlocked: (apps) => `${apps}个应用正在被限制`,
    appsAndWebsitesBeingBlocked: (apps, websites) => `${apps}个应用和${websites}个网站正在被限制`,
    noAppsSelectedTapToAdd: '未选择应用 · 点击添加',
    allDay: '全天',
    weekdayNames: ['周一', '周二', '周三', '周四', '周五', '周六', '周日'],
    addGuardianPlan: '添加守护计划',

    cancel: '取消',
    createGuardianPlan: '创建守护计划',
    editGuardianPlan: '编辑守护计划',
    delete: '删除',
    nameLabel: '名称',
    nameHint: '工作时间... 家庭时间... 或学习...',
    sessionLabel: '时段',
    blockAppsRow: '限制应用以克服诱惑',
    blockWebsitesRow: '限制网站以克服诱惑',
    difficulty: '难度',
    difficultyNote: '你可以随时取消此计划',
    save: '保存',
    ok: '确定',
    gotIt: '知道了',
    authorize: '授权',
    cannotSaveGuardianPlan: '无法保存守护计划',
    nameCannotBeEmpty: '名称不能为空。',
    selectAtLeastOneApp: '请至少选择一个要限制的应用',
    cannotSavePlan: '无法保存计划',
    activePlanExists: '你已经有一个激活的计划。请先删除它，然后再添加新计划。',
    savedSuccessfully: '保存成功',
    planSavedActive: '守护计划已保存并已激活',
    saveFailed: '保存失败',
    blockingSetupFailed: '应用阻断设置失败。请检查屏幕使用时间权限',
    saveErrorMessage: '保存计划时发生错误。请稍后重试',
    deleteFailed: '删除失败',
    deleteErrorMessage: '删除计划时发生错误。请稍后重试',
    appSelectionFailed: '应用选择失败',
    tryAgainLater: '请稍后重试',
    screenTimePermissionRequired: '需要屏幕使用时间权限',
    authorizationExplanation:
      '为了帮助你管理应用使用，需要屏幕使用时间权限。\n\n此权限将允许应用：\n• 选择要限制的应用\n• 设置应用使用时间\n• 监控应用使用状态',
    permissionDenied: '权限被拒绝',
    permissionDeniedMessage:
      '需要屏幕使用时间权限才能选择要限制的应用。\n\n你可以在设置中手动启用权限：\n设置 > 屏幕使用时间 > 应用限额',
    authorizationFailed: '授权失败',
    authorizationFailedMessage:
      '屏幕使用时间授权失败。请稍后重试。\n\n如果问题持续存在，请检查：\n• 您的设备是否支持屏幕使用时间\n• 您的系统版本是否满足要求',
    deleteGuardianPlan: '删除守护计划',
    deleteConfirmMessage: '确定要删除此守护计划吗？此操作无法撤销。',
    deleteConfirmCancel: 'Cancel',

    selectApps: '选择应用',
    selectAppsSubtitle: '这些应用将受到屏幕时间限制',
    appsSection: '应用',
    websitesSection: '网站',
    addRemove: '添加 / 移除',
    // Here the number falls in the middle of the sentence, where English has it in front. A caller
    // that joined a count to a fixed suffix could not serve both languages.
    appsSelected: (count) => `已选择${count}个应用`,
    noAppsSelected: '未选择应用',
    websitesSelected: (count) => `已选择${count}个网站`,
    noWebsitesSelected: '未选择网站',
    clearApps: '清除应用',
    done: '完成',
    selectorPermissionTitle: '需要屏幕时间权限',
    selectorPermissionMessage:
      '选择应用需要屏幕时间权限。\n\n请先在守护计划设置页面中授权屏幕时间权限，然后再选择应用。',
    categoryNotSupported: '不支持类目类型',
    categoryNotSupportedMessage: '当前版本不支持按类目屏蔽应用。\n\n请选择具体的应用进行屏蔽，而不是选择应用类目。',
  },
});
