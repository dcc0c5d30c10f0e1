// Texts of the Me tab, its widget guide and the profile editor, in both languages.
import { defineTexts } from '../../l10n/defineTexts';

/**
 * The contract for both language tables below: no key is optional, so a new text needs an English
 * and a Chinese value. It shares some key names with MePagesTexts, such as back, save and cancel,
 * but the two tables are separate and a wording changed in one does not reach the other.
 */
export type MenuTexts = {
  unknownUser: string;
  /**
   * Separate from quitReasonPlaceholder, which is what the profile page's reason row shows when
   * nothing is stored.
   */
  noQuitReason: string;
  statDaysClean: string;
  statBestRecord: string;
  statRelapses: string;
  optionRecoveryDiary: string;
  optionBlockedUsers: string;
  optionTermsOfService: string;
  optionPrivacyPolicy: string;
  shareText: string;
  shareSubject: string;
  shareFailed: string;
  shareLabel: string;
  settingsLabel: string;

  guideClose: string;
  guideTitle: string;
  /**
   * The three steps are punctuated as one running sentence, ending in a semicolon, a comma and a
   * full stop, so they need to be shown together and in this order.
   */
  guideStep1: string;
  guideStep2: string;
  guideStep3: string;
  guideExampleTitle: string;
  guideMediumSubtitle: string;
  guideLargeSubtitle: string;

  editProfile: string;
  back: string;
  uploadingAvatar: string;
  changeAvatar: string;
  name: string;
  gender: string;
  age: string;
  quitReason: string;
  /**
   * The profile rows show this for a missing age, and for the name when no user is stored. An
   * unset gender shows unknownGender instead.
   */
  notSet: string;
  /**
   * Appears in the profile's reason row as the value while no reason is stored, so it must also
   * read well outside an input.
   */
  quitReasonPlaceholder: string;
  male: string;
  female: string;
  unknownGender: string;
  deleteAccount: string;
  logout: string;
  save: string;
  cancel: string;
  enterName: string;
  selectGender: string;
  selectAge: string;
  /**
   * Shown when a field is saved and no user is stored. Changing the avatar in that same state
   * shows pleaseLogin instead.
   */
  userIncomplete: string;
  /**
   * The answer to a name made up of spaces alone, which is refused before a request goes out.
   */
  nameEmpty: string;
  /**
   * Takes the bare error text and adds the wording around it, so callers pass "no access" and not
   * a sentence that already says something failed.
   */
  operationFailed: (error: string) => string;
  pleaseLogin: string;
  nameUpdated: string;
  nameFailed: string;
  genderUpdated: string;
  genderFailed: string;
  ageUpdated: string;
  ageFailed: string;
  /**
   * Also shown after an empty reason has been saved, so the wording must suit clearing the field
   * as well as filling it.
   */
  quitReasonUpdated: string;
  quitReasonFailed: string;
  avatarUpdated: string;
  /**
   * Changing the avatar takes two requests. This text belongs to the second, which writes the new
   * address into the user's record; avatarUploadFailed belongs to the first, which uploads the
   * picture.
   */
  avatarUpdateFailed: string;
  avatarUploadFailed: string;
  logoutConfirm: string;
  loggedOut: string;
  deleteConfirm: string;
  deleteAction: string;
  accountDeleted: string;
  /**
   * Covers a refusal by the server as well as a phone that is offline, which is why the wording
   * mentions the connection without blaming it outright.
   */
  accountDeleteFailed: string;
};

/**
 * The tests of the profile page compare messages with the English wording letter for letter, for
 * example "Name cannot be empty." with its full stop, so rewording an English text can mean
 * changing ProfileScreen.test.tsx too.
 */
export const menuTexts = defineTexts<MenuTexts>({
  en: {
    unknownUser: 'Unknown User',
    noQuitReason: 'No reason set yet',
    statDaysClean: 'Days Clean',
    statBestRecord: 'Best Record',
    statRelapses: 'Relapses',
    optionRecoveryDiary: 'Recovery Diary',
    optionBlockedUsers: 'Blocked Users',
    optionTermsOfService: 'Terms of Service',
    optionPrivacyPolicy: 'Privacy Policy',
    shareText: 'Join me on QUENVAR and become the best version of yourself!',
    shareSubject: 'QUENVAR',
    shareFailed: 'Share failed, please try again later',
    shareLabel: 'Share',
    settingsLabel: 'Settings',

    guideClose: 'Close',
    guideTitle: 'How to Add Widget?',
    guideStep1: 'Long press on the home screen to enter edit mode;',
    guideStep2: 'Tap the top-left corner to add your favorite QUENVAR widget,',
    guideStep3: 'Tap "Add Widget" to add it to your home screen.',
    guideExampleTitle: 'Quote Widget',
    guideMediumSubtitle: 'Medium Size Widget',
    guideLargeSubtitle: 'Large Size Widget',

    editProfile: 'Edit Profile',
    back: 'Back',
    uploadingAvatar: 'Uploading avatar...',
    changeAvatar: 'Change avatar',
    name: 'Name',
    gender: 'Gender',
    age: 'Age',
    quitReason: 'Quit Reason',
    notSet: 'Not set',
    quitReasonPlaceholder: 'Tell us about yourself',
    male: 'Male',
    female: 'Female',
    unknownGender: 'Unknown',
    deleteAccount: 'Delete Account & Data',
    logout: 'Logout',
    save: 'Save',
    cancel: 'Cancel',
    enterName: 'Enter your name',
    selectGender: 'Select Gender',
    selectAge: 'Select Age',
    userIncomplete: 'User information incomplete',
    nameEmpty: 'Name cannot be empty.',
    // With the error "storage locked" this yields "Operation failed: storage locked". The colon
    // and the space belong to the template, not to the argument.
    operationFailed: (error) => `Operation failed: ${error}`,
    pleaseLogin: 'Please login first',
    nameUpdated: 'Name updated successfully',
    nameFailed: 'Failed to update name, please try again',
    genderUpdated: 'Gender updated successfully',
    genderFailed: 'Failed to update gender, please try again',
    ageUpdated: 'Age updated successfully',
    ageFailed: 'Failed to update age, please try again',
    quitReasonUpdated: 'Quit reason updated successfully',
    quitReasonFailed: 'Failed to update quit reason, please try again',
    avatarUpdated: 'Avatar updated successfully',
    avatarUpdateFailed: 'Failed to update avatar, please try again',
    avatarUploadFailed: 'Failed to upload avatar, please try again',
    logoutConfirm: 'Are you sure you want to logout?',
    loggedOut: 'Logged out successfully',
    deleteConfirm:
      'This action will permanently delete all your account data and cannot be undone. Are you sure you want to continue?',
    deleteAction: 'Delete',
    accountDeleted: 'Account and data deleted successfully',
    accountDeleteFailed: 'Failed to delete account, please check your connection and try again',
  },
  zh: {
    unknownUser: '未知用户',
    noQuitReason: '还没填写戒色的原因',
    statDaysClean: '戒色天数',
    statBestRecord: '最佳记录',
    statRelapses: '复发次数',
    optionRecoveryDiary: '康复日记',
    optionBlockedUsers: '拉黑用户',
    optionTermsOfService: '服务条款',
    optionPrivacyPolicy: '隐私政策',
    shareText: '加入澄岫，成为最好的自己！',
    shareSubject: '澄岫',
    shareFailed: '分享失败，请稍后重试',
    shareLabel: '分享',
    settingsLabel: '设置',

    guideClose: '关闭',
    guideTitle: '如何添加桌面小组件?',
    guideStep1: '长按桌面空白处进入编辑模式;',
    guideStep2: '点击左上角添加你喜欢的澄岫小组件,',
    guideStep3: '点击「添加小组件」到桌面。',
    guideExampleTitle: '戒断语录',
    guideMediumSubtitle: '中等尺寸小组件',
    guideLargeSubtitle: '大尺寸小组件',

    editProfile: '编辑资料',
    back: '返回',
    uploadingAvatar: '正在上传头像...',
    changeAvatar: '更换头像',
    name: '名称',
    gender: '性别',
    age: '年龄',
    quitReason: '戒色原因',
    notSet: '未设置',
    quitReasonPlaceholder: '告诉我们关于你自己',
    male: '男性',
    female: '女性',
    unknownGender: '未知',
    deleteAccount: '删除账户和数据',
    logout: '登出',
    save: '保存',
    cancel: '取消',
    enterName: '输入你的姓名',
    selectGender: '选择性别',
    selectAge: '选择年龄',
    userIncomplete: '用户信息不完整',
    nameEmpty: '名称不能为空。',
    // The same single argument as in English, placed last here too, so callers need not know which
    // language is active.
    operationFailed: (error) => `操作失败: ${error}`,
    pleaseLogin: '请先登录',
    nameUpdated: '姓名更新成功',
    nameFailed: '更新姓名失败，请重试',
    genderUpdated: '性别更新成功',
    genderFailed: '更新性别失败，请重试',
    ageUpdated: '年龄更新成功',
    ageFailed: '更新年龄失败，请重试',
    quitReasonUpdated: '戒色原因更新成功',
    quitReasonFailed: '更新戒色原因失败，请重试',
    avatarUpdated: '头像更新成功',
    avatarUpdateFailed: '更新头像失败，请重试',
    avatarUploadFailed: '上传头像失败，请重试',
    logoutConfirm: '你确定要登出吗？',
    loggedOut: '登出成功',
    deleteConfirm: '此操作将永久删除你的所有账户数据，且无法撤销。你确定要继续吗？',
    deleteAction: '删除',
    accountDeleted: '账户和数据删除成功',
    accountDeleteFailed: '删除账户失败，请检查网络后重试',
  },
});

/** The widget cards' texts exist in Chinese only and are shown in both languages. */
export const WIDGET_CARD_TEXTS = {
  promptTitle: '添加桌面小组件',
  promptBody: '使用实用、有趣的澄岫小组件,装饰你的手机桌面。',
  shareTitle: '将这份坚持的力量传递给需要的人。',
  shareButton: '立即分享',
} as const;

/** Shown in both languages when the stage background cannot be drawn. */
export const BACKGROUND_FAILED_TEXT = '背景图片加载失败';
