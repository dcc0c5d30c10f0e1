// The onboarding symptom checklist: three groups in order, each with its items in order.

export type SymptomGroup = { readonly title: string; readonly items: readonly string[] };

/**
 * Groups of 5, 3 and 4 items, matching SYMPTOM_GROUPS_ZH position by position. Entries carry no
 * id, so position is the only link between the languages: add, remove or reorder in both lists
 * together.
 */
export const SYMPTOM_GROUPS_EN: readonly SymptomGroup[] = [
  {
    title: 'Psychological Symptoms',
    items: [
      'Feeling a lack of motivation',
      'Lack of ambition to pursue goals',
      'Difficulty concentrating',
      'Poor memory or "brain fog"',
      'General anxiety',
    ],
  },
  {
    title: 'Physical Symptoms',
    items: [
      'Fatigue and drowsiness',
      'Low libido or lack of desire',
      'Difficulty achieving erection without pornographic content',
    ],
  },
  {
    title: 'Social Symptoms',
    items: [
      'Low self-confidence',
      'Feeling unattractive or unworthy of love',
      'Unsuccessful or unpleasurable sexual experiences',
      'Reduced social desire',
    ],
  },
];

/**
 * The `readonly` types stop changes at compile time only; unlike a frozen array, this one can
 * still be altered at run time by code that casts the type away.
 */
export const SYMPTOM_GROUPS_ZH: readonly SymptomGroup[] = [
  {
    title: '心理症状',
    items: ['感觉缺乏动力', '缺乏追求目标的雄心', '难以集中注意力', '记忆力差或"脑雾"', '普遍焦虑'],
  },
  {
    title: '身体症状',
    items: ['疲劳和嗜睡', '性欲低下或缺乏欲望', '没有色情内容难以勃起'],
  },
  {
    title: '社交症状',
    items: ['自信心低', '感觉自己没有吸引力或不值得被爱', '不成功或不愉快的性经历', '社交欲望降低'],
  },
];
