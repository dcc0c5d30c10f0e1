// The self-test's ten single-choice questions; scoring depends on the option positions, so keep their order.

export type TestQuestionTexts = { readonly question: string; readonly options: readonly string[] };

/**
 * The option counts are 2, 4, 6, 2, 4, 3, 3, 3, 3 and 2. Ranked answers run one way: the most
 * frequent use comes first, "Often" comes before "Rarely or never", "Yes" before "No", and the
 * youngest age first. At index 1, for example, option 0 is "Multiple times daily" and option 3 is
 * "Less than once weekly". Rewording an option leaves its position alone; inserting one shifts
 * those after it.
 */
export const TEST_QUESTIONS_EN: readonly TestQuestionTexts[] = [
  {
    question: 'What is your gender?',
    options: ['Male', 'Female'],
  },
  {
    question: 'How often do you watch pornography?',
    options: ['Multiple times daily', 'Once daily', 'A few times weekly', 'Less than once weekly'],
  },
  {
    question: 'Where did you hear about us?',
    options: ['Reddit', 'Xiaohongshu', 'TikTok', 'Zhihu', 'Bilibili', 'Other'],
  },
  {
    question: 'Have you noticed yourself seeking more extreme or explicit content?',
    options: ['Yes', 'No'],
  },
  {
    question: 'At what age did you first encounter explicit content?',
    options: ['12 or younger', '13 to 16', '17 to 24', '25 or older'],
  },
  {
    question: 'Do you find it difficult to become sexually aroused without pornography or fantasy?',
    options: ['Often', 'Occasionally', 'Rarely or never'],
  },
  {
    question: 'Do you use pornography to cope with emotional discomfort or pain?',
    options: ['Often', 'Occasionally', 'Rarely or never'],
  },
  {
    question: 'When you feel stressed, do you turn to pornography?',
    options: ['Often', 'Occasionally', 'Rarely or never'],
  },
  {
    question: 'Do you watch pornography out of boredom?',
    options: ['Often', 'Occasionally', 'Rarely or never'],
  },
  {
    question: 'Have you ever paid for explicit content?',
    options: ['Yes', 'No'],
  },
];

/**
 * Each question and option stands at the same indexes as in the English list, so a stored or
 * scored position means the same answer in both languages: question 5, option 0 is "Often" here as
 * 经常. The type does not enforce this, so edit the two lists together.
 */
export const TEST_QUESTIONS_ZH: readonly TestQuestionTexts[] = [
  {
    question: '你的性别是什么？',
    options: ['男性', '女性'],
  },
  {
    question: '你多久看一次色情内容？',
    options: ['每天多次', '每天一次', '每周几次', '每周少于一次'],
  },
  {
    question: '你从哪里听说我们的？',
    options: ['Reddit', '小红书', 'TikTok', '知乎', 'Bilibili', '其他'],
  },
  {
    question: '你是否注意到自己在寻求更极端或露骨的内容？',
    options: ['是', '否'],
  },
  {
    question: '你第一次接触露骨内容是在什么年龄？',
    options: ['12岁或更小', '13-16岁', '17-24岁', '25岁或更大'],
  },
  {
    question: '你是否发现没有色情内容或幻想就很难产生性冲动？',
    options: ['经常', '偶尔', '很少或从不'],
  },
  {
    question: '你是否使用色情内容来应对情感不适或痛苦？',
    options: ['经常', '偶尔', '很少或从不'],
  },
  {
    question: '当你感到压力时，你会转向色情内容吗？',
    options: ['经常', '偶尔', '很少或从不'],
  },
  {
    question: '你是否因为无聊而看色情内容？',
    options: ['经常', '偶尔', '很少或从不'],
  },
  {
    question: '你是否曾经为露骨内容付费？',
    options: ['是', '否'],
  },
];
