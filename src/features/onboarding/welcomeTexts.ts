// Texts of the onboarding pages: welcome, phone login, agreement viewer, self-test, analysis and symptoms.
import { defineTexts } from '../../l10n/defineTexts';

/**
 * The contract both language tables below are typed against: a key added here has to be given a
 * text in `en` and in `zh`, or the table no longer type-checks. The values are plain strings
 * without placeholders, so numbers and links have to be put in beside them by the page that shows
 * them.
 */
export type WelcomeTexts = {
  /** The app name in the welcome page's top bar. */
  welcomeAppName: string;
  welcomeTitle: string;
  /**
   * Holds its own line breaks: one between the first two sentences, a blank line, then one more. A
   * translation has to keep them for the paragraphs to stay apart.
   */
  welcomeBody: string;
  welcomeBeginJourney: string;

  loginTitle: string;
  /**
   * Two lines in one string, split by a line break in both languages.
   */
  loginSubtitle: string;
  loginQuickLogin: string;
  /**
   * Ends with a space in both languages, so that the document name can follow directly. Trimming
   * it would glue the words together.
   */
  loginAgreePrefix: string;
  loginTermsOfService: string;
  /**
   * Carries a space on each side, for the same reason: "Terms of Service" + " and " + "Privacy
   * Policy" reads correctly without further spacing.
   */
  loginAnd: string;
  loginPrivacyPolicy: string;
  loginBack: string;

  noticeTitle: string;
  /**
   * Repeats the two document names inside the sentence, so renaming either document means changing
   * this text as well as its own key.
   */
  noticeAgreementRequired: string;
  noticeGotIt: string;
  loginFailedTitle: string;
  loginQuickFailed: string;
  loginErrorFallback: string;
  dialogOk: string;

  agreementLoadFailed: string;

  testHeadline: string;
  testQuestion: string;
  testSkip: string;
  testProgress: string;

  analysisComplete: string;
  analysisInfo: string;
  /**
   * Ends with an asterisk that points to `analysisDisclaimer`, which begins with one. The two have
   * to keep or lose the mark together.
   */
  analysisDependence: string;
  /**
   * The separator belongs to the text: a colon and a space in English, a full-width colon without
   * a space in Chinese. A score appended to it needs no extra spacing.
   */
  analysisScoreLabel: string;
  analysisDisclaimer: string;
  analysisYourScore: string;
  analysisAverage: string;
  analysisCheckSymptoms: string;

  symptomsTitle: string;
  symptomsPrompt: string;
  symptomsRestart: string;
};

/**
 * Both languages keep the same key order and grouping, which makes it easy to compare a text with
 * its counterpart.
 */
export const welcomeTexts = defineTexts<WelcomeTexts>({
  en: {
    welcomeAppName: 'QUENVAR',
    welcomeTitle: 'Welcome',
    welcomeBody:
      'The pull of desire used to control your days.\nToday, you step aboard your own Voyager.\n\nThis is an inner expedition of recovery.\nYour mission is to break free from addiction and move toward a clear, powerful life.',
    welcomeBeginJourney: 'Begin Your Recovery Journey',

    loginTitle: 'Start Your Recovery Journey',
    loginSubtitle: 'Join QUENVAR community! Break free from addiction\nTake back control of your life',
    loginQuickLogin: 'Quick Login with Phone',
    loginAgreePrefix: 'I have read and agree to the ',
    loginTermsOfService: 'Terms of Service',
    loginAnd: ' and ',
    loginPrivacyPolicy: 'Privacy Policy',
    loginBack: 'Back',

    noticeTitle: 'Notice',
    noticeAgreementRequired: 'Please read and agree to the Terms of Service and Privacy Policy',
    noticeGotIt: 'Got it',
    loginFailedTitle: 'Login Failed',
    loginQuickFailed: 'Quick login failed, please try again',
    loginErrorFallback: 'An error occurred during login, please try again later',
    dialogOk: 'OK',

    agreementLoadFailed: 'Failed to load content, please try again later',

    testHeadline: "Let's first see if you have a problem with pornography",
    testQuestion: 'Question',
    testSkip: 'Skip Test',
    testProgress: 'Progress',

    analysisComplete: 'Analysis Complete',
    analysisInfo: 'We have some information for you...',
    analysisDependence: 'Your responses indicate a significant dependence on online pornography*',
    analysisScoreLabel: 'Dependence score: ',
    analysisDisclaimer: '* This result is for reference only and is not a medical diagnosis',
    analysisYourScore: 'Your Score',
    analysisAverage: 'Average',
    analysisCheckSymptoms: 'Check Your Symptoms',

    symptomsTitle: 'Symptoms',
    symptomsPrompt: 'Please select any of the following symptoms:',
    symptomsRestart: 'Restart My Brain',
  },
  zh: {
    welcomeAppName: '澄岫',
    welcomeTitle: '欢迎',
    welcomeBody:
      '欲望的拉扯曾控制着你的每一天。\n今天，你踏上了属于自己的航行者号。\n\n这是一次内在的康复远征。\n你的使命是摆脱成瘾，走向清晰、强大的人生。',
    welcomeBeginJourney: '开启你的康复之旅',

    loginTitle: '开启你的康复之旅',
    loginSubtitle: '加入澄岫社区！摆脱成瘾\n重新掌控你的人生',
    loginQuickLogin: '手机号快速登录',
    loginAgreePrefix: '我已阅读并同意 ',
    loginTermsOfService: '服务条款',
    loginAnd: ' 和 ',
    loginPrivacyPolicy: '隐私政策',
    loginBack: '返回',

    noticeTitle: '提示',
    noticeAgreementRequired: '请阅读并同意服务条款和隐私政策',
    noticeGotIt: '知道了',
    loginFailedTitle: '登录失败',
    loginQuickFailed: '快速登录失败，请重试',
    loginErrorFallback: '登录时发生错误，请稍后重试',
    dialogOk: '确定',

    agreementLoadFailed: '加载失败，请稍后重试',

    testHeadline: '让我们先看看你是否有色情成瘾问题',
    testQuestion: '问题',
    testSkip: '跳过测试',
    testProgress: '进度',

    analysisComplete: '分析完成',
    analysisInfo: '我们有一些信息要告诉你...',
    analysisDependence: '您的回答表明您对网络色情内容有显著依赖*',
    analysisScoreLabel: '依赖分数：',
    analysisDisclaimer: '* 此结果仅供参考，并非医学诊断',
    analysisYourScore: '您的分数',
    analysisAverage: '平均值',
    analysisCheckSymptoms: '查看您的症状',

    symptomsTitle: '症状',
    symptomsPrompt: '请选择以下任何症状：',
    symptomsRestart: '重启我的大脑',
  },
});
