// Texts of the recovery tools: the action buttons, the pledge sheet, the reset screen and the daily check-in.
import { defineTexts } from '../../l10n/defineTexts';

/**
 * Both language tables are typed with this, so a new field compiles only once `en` and `zh` each
 * supply it. Components get a table through `useTexts(recoveryTexts)`, code outside React through
 * `textsFor`.
 */
export type RecoveryTexts = {
  // Action buttons
  pledge: string;
  pledged: string;
  meditate: string;
  reset: string;
  aiMentor: string;
  alreadyPledgedToday: string;
  /**
   * A function because the number's place in the sentence depends on the language. The value is
   * inserted as given, without rounding, so 2.5 would show as 2.5; pass whole hours.
   */
  checkInInHours(hours: number): string;
  noMeditationVideos: string;
  // Pledge sheet
  pledgeTitle: string;
  pledgeHeadline: string;
  /**
   * The 24-hour delay is written out here and again in `pledgeConfirmText`, in both languages.
   * Changing the delay means editing four strings.
   */
  pledgeDescription: string;
  /**
   * The three feature texts each hold a lead phrase and its explanation in one string. The
   * separator differs by language: a colon and a space in English, a full-width colon in Chinese.
   */
  pledgeFeatureAchievable: string;
  pledgeFeatureRelaxed: string;
  pledgeFeatureSuccess: string;
  makePledgeNow: string;
  pledgeConfirmTitle: string;
  pledgeConfirmText: string;
  cancel: string;
  // Reset screen
  relapseTitle: string;
  /**
   * Both translations contain a newline, which React Native's `Text` renders as a line break, so
   * the heading takes at least two lines.
   */
  relapseHeading: string;
  /**
   * Ends by pointing to the cycle "described below", so the cycle texts have to be shown under it.
   */
  relapseIntro: string;
  relapseCycleTitle: string;
  /**
   * The three title and text pairs tell one sequence, and the third stage leads back to the first.
   * Showing them in another order would break the explanation.
   */
  cycleMasturbationTitle: string;
  cycleMasturbationText: string;
  cyclePostClarityTitle: string;
  cyclePostClarityText: string;
  cycleCompensationTitle: string;
  cycleCompensationText: string;
  feelingsHint: string;
  /**
   * The app's name is written out in each language rather than taken from `appTitle`, so a rename
   * has to be made here as well.
   */
  teamBelievesInYou: string;
  restartJourney: string;
  restartConfirmText: string;
  restart: string;
  /**
   * This title and its text report the restart as already done; show them only after the reset has
   * gone through.
   */
  resetSuccessTitle: string;
  resetSuccessText: string;
  ok: string;
  back: string;
  // Daily check-in
  checkinQuestion: string;
  checkinSubtitle: string;
  /**
   * The two answers depend on how `checkinQuestion` is put: "No" means still going and "Yes" means
   * relapsed. Turning the question round would swap their meaning.
   */
  checkinStillGoing: string;
  checkinRelapsed: string;
};

/**
 * `defineTexts` returns this same object, so its work is done by the compiler. A language is
 * chosen as a whole table, with "zh" giving `zh` and any other code giving `en`; there is no
 * fallback for single entries.
 */
export const recoveryTexts = defineTexts<RecoveryTexts>({
  en: {
    pledge: 'Pledge',
    pledged: 'Pledged',
    meditate: 'Meditate',
    reset: 'Reset',
    aiMentor: 'AI Mentor',
    alreadyPledgedToday: 'Already Pledged Today',
    // With 5 this gives "Check-in in 5 hours".
    checkInInHours: (hours) => `Check-in in ${hours} hours`,
    noMeditationVideos: 'No meditation videos available',
    pledgeTitle: "Today's Pledge",
    pledgeHeadline: 'Pledge to Stay Clean Today',
    pledgeDescription:
      "Make a commitment to yourself to stay clean today. You'll receive a notification in 24 hours to check how you did.",
    pledgeFeatureAchievable: 'Achievable goal: When you pledge, you commit to staying clean today.',
    pledgeFeatureRelaxed: "Stay relaxed: After pledging, live normally and don't change your mind.",
    pledgeFeatureSuccess: 'Success is inevitable: Stay strong, the first few weeks are tough, but it gets easier.',
    makePledgeNow: 'Make Pledge Now',
    pledgeConfirmTitle: 'Pledge to stay clean today?',
    pledgeConfirmText: "You'll receive a notification in 24 hours to check how you did.",
    cancel: 'Cancel',
    relapseTitle: 'Relapse',
    relapseHeading: "You've let yourself\ndown again.",
    relapseIntro:
      'Relapse can be difficult and make you feel terrible, but the key is not to be too hard on yourself. Excessive self-blame creates a vicious cycle, as described below.',
    relapseCycleTitle: 'The Relapsing Cycle of Death',
    cycleMasturbationTitle: 'Masturbation',
    cycleMasturbationText: 'In that moment and during climax, you feel good.',
    cyclePostClarityTitle: 'Post-Clarity',
    cyclePostClarityText: 'Shortly after finishing, the excitement fades, leaving regret, sadness, and depression.',
    cycleCompensationTitle: 'Compensation Cycle',
    cycleCompensationText:
      "You masturbate again to relieve the low mood, perpetuating the cycle. If you don't stop, it becomes increasingly difficult to break free.",
    feelingsHint: 'Write down your current feelings and thoughts...',
    teamBelievesInYou: 'You can do it, the QUENVAR team believes in you',
    restartJourney: 'Restart Your Recovery Journey',
    restartConfirmText:
      'Are you sure you want to restart your recovery journey? This will reset your days clean counter.',
    restart: 'Restart',
    resetSuccessTitle: 'Reset Successful',
    resetSuccessText: 'Your recovery journey has been restarted! Keep going!',
    ok: 'OK',
    back: 'Back',
    checkinQuestion: 'Did you relapse?',
    checkinSubtitle: 'Let the community know your status.',
    checkinStillGoing: "No, I'm still going strong",
    checkinRelapsed: 'Yes, I relapsed',
  },
  zh: {
    pledge: '承诺',
    pledged: '已承诺',
    meditate: '冥想',
    reset: '重置',
    aiMentor: 'AI 导师',
    alreadyPledgedToday: '今天已承诺',
    // The number leads the sentence here: 5 gives "5 小时后签到".
    checkInInHours: (hours) => `${hours} 小时后签到`,
    noMeditationVideos: '没有可用的冥想视频',
    pledgeTitle: '今日承诺',
    pledgeHeadline: '承诺今天保持戒色',
    pledgeDescription: '对自己承诺今天保持戒色。24小时后你会收到通知，检查你的表现。',
    pledgeFeatureAchievable: '可实现的目标：当你承诺时，你承诺今天保持戒色。',
    pledgeFeatureRelaxed: '保持放松：承诺后，正常生活，不要改变主意。',
    pledgeFeatureSuccess: '成功是必然的：保持坚强，前几周很艰难，但会变得更容易。',
    makePledgeNow: '立即承诺',
    pledgeConfirmTitle: '承诺今天保持戒色？',
    pledgeConfirmText: '24小时后你会收到通知，检查你的表现。',
    cancel: '取消',
    relapseTitle: '复发',
    relapseHeading: '你又让自己\n失望了。',
    relapseIntro: '复发可能会让你感到困难和不舒服，但关键是对自己不要太苛刻。过度的自责会形成一个恶性循环，如下所述。',
    relapseCycleTitle: '复发的死亡循环',
    cycleMasturbationTitle: '自慰',
    cycleMasturbationText: '在那一刻和高潮时，你感觉很好。',
    cyclePostClarityTitle: '事后清醒',
    cyclePostClarityText: '结束后不久，兴奋感消退，留下悔恨、悲伤和抑郁。',
    cycleCompensationTitle: '补偿循环',
    cycleCompensationText: '你再次自慰以缓解低落的情绪，使循环持续。如果你不停止，就会变得越来越难以摆脱。',
    feelingsHint: '写下你当前的感受和想法...',
    teamBelievesInYou: '你能做到，澄岫团队相信你',
    restartJourney: '重新开始你的康复之旅',
    restartConfirmText: '你确定要重新开始你的康复之旅吗？这将重置你的戒色天数计数器。',
    restart: '重新开始',
    resetSuccessTitle: '重置成功',
    resetSuccessText: '你的康复之旅已重新开始！继续加油！',
    ok: '确定',
    back: '返回',
    checkinQuestion: '你复发了吗？',
    checkinSubtitle: '让社区了解你的状态。',
    checkinStillGoing: '不，我还在坚持',
    checkinRelapsed: '是的，我复发了',
  },
});
