// Seed content of the library, in English and Chinese: scenarios, music, breathing, meditation, videos, quotes.
// Media addresses are paths on this server; replies turn them into full addresses.

export type Lang = 'en' | 'zh';
/**
 * Both halves are required, so an entry without its translation does not compile. The keys equal
 * the values of Lang, which lets a reader pick the wording with text[lang] and no mapping.
 */
export type Bilingual = { en: string; zh: string };

/**
 * English goes first and Chinese second. Both are plain strings, so swapped arguments compile and
 * simply show up under the wrong language. The lists below call this while the module loads, and a
 * const cannot be used before its declaration has run, so it has to stay above them.
 */
const b = (en: string, zh: string): Bilingual => ({ en, zh });

/**
 * The author of every scenario quote except the one in vs04. Those eight entries hold this same
 * object, not copies, so writing to it at run time would change them all.
 */
const OWN = b('QUENVAR', '澄岫');

/**
 * One scene pairs a moving picture with a separately chosen sound, a cover and a quote. Every
 * field is required here, while tracks and meditations may go without a color.
 */
type Scenario = {
  /**
   * The prefix differs from list to list (vs, m, b, mv, v, a), so an id stays unique across the
   * whole library even though each list counts from 01. Note how close vs01, v01 and mv01 are when
   * searching.
   */
  id: string;
  /**
   * Holds the label itself in both languages, not a key. Entries belong together when their labels
   * are equal, so use the shared constants below instead of typing a label again.
   */
  type: Bilingual;
  title: Bilingual;
  subtitle: Bilingual;
  /**
   * A bare name without folder or extension, unlike the play addresses in VIDEOS. Names repeat
   * between entries: vs05 and vs09 both use 'night', so this cannot identify a scenario.
   */
  video: string;
  /**
   * Chosen independently of the video, and the two names need not match: vs03 shows 'forest' with
   * the sound 'stream', and vs06 shows 'fire' with 'wind'.
   */
  audio: string;
  /**
   * A picture number, not a position in the list: vs02 has cover 5. The scenarios, tracks,
   * meditations and articles here use numbers from 1 to 12, and the same number may appear in
   * several lists.
   */
  cover: number;
  /**
   * Six hex digits after a #, typed as a plain string, so a mistyped value still compiles. The
   * color mostly goes with the cover: cover 1 comes with #1B3A5C in vs01, m01 and a01. Cover 5 is
   * the exception, with different colors in vs02 and mv02. When changing a cover, check its color
   * as well.
   */
  color: string;
  quote: Bilingual;
  /**
   * Kept per entry because a quote may come from someone else, as the one in vs04 does. Tracks
   * have no such field, so a quote moved there loses its attribution.
   */
  author: Bilingual;
};

/**
 * The three scenario labels are constants so that the wording within a group cannot drift apart.
 * Changing one here renames the whole group: this one covers vs01, vs03, vs04 and vs08.
 */
const NATURE = b('Nature', '自然');
const RAIN = b('Rain', '雨声');
const NIGHT = b('Night', '夜晚');

/**
 * The groups are interleaved (Nature, Rain, Nature, Nature, Night and so on), so collecting one
 * group means filtering the whole list, not taking a run of neighbours. The readonly type blocks
 * adding or removing entries through this name, but the fields of an entry can still be assigned.
 */
export const SCENARIOS: readonly Scenario[] = [
  {
    id: 'vs01',
    type: NATURE,
    title: b('Ocean Waves', '海浪'),
    subtitle: b('Let the tide carry the urge away', '让潮水带走冲动'),
    video: 'ocean',
    audio: 'waves',
    cover: 1,
    color: '#1B3A5C',
    quote: b(
      'Urges rise and fall like waves. You only need to stay on the shore.',
      '冲动像海浪一样起落，你只需要站在岸上。',
    ),
    author: OWN,
  },
  {
    id: 'vs02',
    type: RAIN,
    title: b('Rain on the Window', '窗外的雨'),
    subtitle: b('A quiet room and steady rain', '安静的房间，绵密的雨'),
    video: 'rain',
    audio: 'rain',
    cover: 5,
    color: '#1F2A36',
    quote: b('Every drop passes. So does every craving.', '每一滴雨都会落下，每一次渴望也会过去。'),
    author: OWN,
  },
  {
    id: 'vs03',
    type: NATURE,
    title: b('Forest Morning', '森林清晨'),
    subtitle: b('Fresh air between tall trees', '高树之间的清新空气'),
    video: 'forest',
    audio: 'stream',
    cover: 2,
    color: '#0D2B1E',
    quote: b('Roots grow in silence. So does your strength.', '树根在寂静中生长，你的力量也是。'),
    author: OWN,
  },
  {
    id: 'vs04',
    type: NATURE,
    title: b('Mountain Wind', '山间的风'),
    subtitle: b('Wide open space to breathe', '开阔的空间，自在呼吸'),
    video: 'dawn',
    audio: 'wind',
    cover: 4,
    color: '#3D2B1A',
    quote: b('The journey of a thousand miles begins with a single step.', '千里之行，始于足下。'),
    author: b('Lao Tzu', '老子'),
  },
  {
    id: 'vs05',
    type: NIGHT,
    title: b('Night Stream', '夜晚溪流'),
    subtitle: b('Water over stones in the dark', '黑暗中流过石头的溪水'),
    video: 'night',
    audio: 'stream',
    cover: 6,
    color: '#1C1C3C',
    quote: b('Rest is part of the work. Sleep early tonight.', '休息也是功课的一部分，今晚早点睡。'),
    author: OWN,
  },
  {
    id: 'vs06',
    type: NIGHT,
    title: b('Campfire', '篝火'),
    subtitle: b('Warm light and crackling wood', '温暖的火光，噼啪的木柴'),
    video: 'fire',
    audio: 'wind',
    cover: 7,
    color: '#2A0F0F',
    quote: b('Keep your own fire: small, steady and cared for.', '守护你自己的火：小而稳定，细心照料。'),
    author: OWN,
  },
  {
    id: 'vs07',
    type: RAIN,
    title: b('Thunder Far Away', '远处的雷声'),
    subtitle: b('A storm that never comes closer', '一场始终不会靠近的风暴'),
    video: 'rain',
    audio: 'rain',
    cover: 9,
    color: '#1A1A1A',
    quote: b('You can hear the storm without walking into it.', '你可以听见风暴，而不必走进去。'),
    author: OWN,
  },
  {
    id: 'vs08',
    type: NATURE,
    title: b('Dawn Meadow', '黎明草地'),
    subtitle: b('The first light of a new day', '新一天的第一缕光'),
    video: 'dawn',
    audio: 'calm',
    cover: 10,
    color: '#14213D',
    quote: b('Today is a new counter. Start it gently.', '今天是新的起点，温柔地开始吧。'),
    author: OWN,
  },
  {
    id: 'vs09',
    type: NIGHT,
    title: b('Starry Night', '星空之夜'),
    subtitle: b('Quiet sky above the city', '城市上方安静的天空'),
    video: 'night',
    audio: 'drift',
    cover: 12,
    color: '#3C1642',
    quote: b('Look up. Your path is longer than one hard evening.', '抬头看，你的道路远比一个难熬的夜晚更长。'),
    author: OWN,
  },
];

/**
 * Close to Scenario, but with a length in minutes and without a type or an author. Neither type is
 * derived from the other, so a field added to one has to be added to the other by hand if both
 * need it.
 */
type Track = {
  id: string;
  title: Bilingual;
  subtitle: Bilingual;
  /**
   * Written by hand and not taken from the audio: m01, m04, m07 and m09 all name 'calm' yet say 8,
   * 12, 15 and 20 minutes. Replacing a sound therefore does not update this number.
   */
  minutes: number;
  video: string;
  /**
   * The nine tracks share three names, 'calm', 'hope' and 'drift', so changing what one name
   * stands for is heard in several tracks at once.
   */
  audio: string;
  cover: number;
  /**
   * Missing in m03, so a reader has to handle undefined. The other track entries set it.
   */
  color?: string;
  quote: Bilingual;
};

/**
 * Each entry needs its own id, because neither audio nor video tells tracks apart: m02 and m06
 * share both 'dawn' and 'hope', and differ in texts, minutes, cover and color.
 */
export const MUSIC: readonly Track[] = [
  {
    id: 'm01',
    title: b('Calm Harbor', '平静港湾'),
    subtitle: b('Soft piano chords', '柔和的钢琴和弦'),
    minutes: 8,
    video: 'ocean',
    audio: 'calm',
    cover: 1,
    color: '#1B3A5C',
    quote: b('Calm is a skill. You are practising it now.', '平静是一种能力，你正在练习它。'),
  },
  {
    id: 'm02',
    title: b('Morning Hope', '清晨的希望'),
    subtitle: b('A bright start', '明亮的开始'),
    minutes: 6,
    video: 'dawn',
    audio: 'hope',
    cover: 4,
    color: '#3D2B1A',
    quote: b('One good morning can turn a whole week.', '一个美好的早晨可以改变整整一周。'),
  },
  {
    id: 'm03',
    title: b('Drifting Clouds', '流云'),
    subtitle: b('Slow ambient pads', '缓慢的氛围音色'),
    minutes: 10,
    video: 'night',
    audio: 'drift',
    cover: 6,
    quote: b('Thoughts are clouds. Let them drift past.', '念头如云，让它们飘过。'),
  },
  {
    id: 'm04',
    title: b('Deep Focus', '深度专注'),
    subtitle: b('For study and work', '适合学习与工作'),
    minutes: 12,
    video: 'forest',
    audio: 'calm',
    cover: 2,
    color: '#0D2B1E',
    quote: b('Attention is where your life goes. Spend it well.', '注意力去哪里，生活就去哪里。好好使用它。'),
  },
  {
    id: 'm05',
    title: b('Evening Unwind', '傍晚放松'),
    subtitle: b('Let the day go', '放下这一天'),
    minutes: 9,
    video: 'fire',
    audio: 'drift',
    cover: 7,
    color: '#2A0F0F',
    quote: b('You did enough today.', '今天你已经做得够好了。'),
  },
  {
    id: 'm06',
    title: b('Steady Steps', '稳步前行'),
    subtitle: b('A gentle rhythm', '温和的节奏'),
    minutes: 7,
    video: 'dawn',
    audio: 'hope',
    cover: 10,
    color: '#14213D',
    quote: b('Slow progress is still progress.', '缓慢的进步也是进步。'),
  },
  {
    id: 'm07',
    title: b('Quiet Mind', '安静的心'),
    subtitle: b('Minimal tones', '极简的音调'),
    minutes: 15,
    video: 'rain',
    audio: 'calm',
    cover: 9,
    color: '#1A1A1A',
    quote: b('Silence is not empty. It is full of answers.', '寂静并不空洞，它充满答案。'),
  },
  {
    id: 'm08',
    title: b('Open Sky', '辽阔天空'),
    subtitle: b('Space to breathe', '呼吸的空间'),
    minutes: 11,
    video: 'ocean',
    audio: 'drift',
    cover: 8,
    color: '#102A2A',
    quote: b('Freedom feels like room to breathe.', '自由的感觉就是有呼吸的空间。'),
  },
  {
    id: 'm09',
    title: b('Night Lullaby', '夜曲'),
    subtitle: b('Drift into sleep', '慢慢入睡'),
    minutes: 20,
    video: 'night',
    audio: 'calm',
    cover: 12,
    color: '#3C1642',
    quote: b('A rested mind chooses better.', '休息好的头脑会做出更好的选择。'),
  },
];

/**
 * Carries no media names, cover or quote, only a title and a length in whole minutes. The prefix b
 * in the ids has nothing to do with the helper function b.
 */
type Breath = { id: string; title: Bilingual; minutes: number };

// One list for both languages: the titles carry both wordings.
export const BREATHING: readonly Breath[] = [
  { id: 'b01', title: b('Box Breathing', '方块呼吸'), minutes: 4 },
  { id: 'b02', title: b('4-7-8 Relaxing Breath', '4-7-8 放松呼吸'), minutes: 5 },
  { id: 'b03', title: b('Calm Exhale', '平静呼气'), minutes: 3 },
  { id: 'b04', title: b('Belly Breathing', '腹式呼吸'), minutes: 6 },
  { id: 'b05', title: b('Alternate Nostril', '交替鼻孔呼吸'), minutes: 5 },
  { id: 'b06', title: b('Coherent Breathing', '共振呼吸'), minutes: 10 },
  { id: 'b07', title: b('Urge Surfing Breath', '冲浪式呼吸'), minutes: 3 },
  { id: 'b08', title: b('Morning Energy', '晨间能量呼吸'), minutes: 2 },
  { id: 'b09', title: b('Sleep Breath', '助眠呼吸'), minutes: 8 },
];

/**
 * Takes no language, since a single string has to serve readers of both. For b01 it gives "Box
 * Breathing · 方块呼吸". The parameter type is not exported, but an element of BREATHING fits it, as
 * does any object of the same shape.
 */
export function breathingTitle(item: Breath): string {
  // The separator is added unconditionally, so an empty half would leave a dangling dot. Anything
  // written in both halves appears twice: b02 becomes "4-7-8 Relaxing Breath · 4-7-8 放松呼吸".
  return `${item.title.en} · ${item.title.zh}`;
}

/**
 * Differs from Track in having several quotes and no minutes. Where a length is mentioned, it is
 * only wording in the subtitle, as in mv01 ("5 minutes when it is hard"), and has to be edited
 * there in both languages.
 */
type Meditation = {
  id: string;
  title: Bilingual;
  subtitle: Bilingual;
  cover: number;
  video: string;
  /**
   * Uses 'breath' in mv01 and mv08, a name that no scenario or track has; the other meditations
   * reuse names from those lists.
   */
  audio: string;
  /**
   * Missing in mv03, which has cover 6 just like m03, the track without a color. The scenario vs05
   * does give a color for that cover.
   */
  color?: string;
  /**
   * Two parallel lists instead of a list of Bilingual pairs, so the compiler does not check that
   * they match. In the data below both languages have the same number of lines, and the same index
   * holds the same thought; add, remove or move a line in both. The order matters to the reader:
   * mv01 goes from noticing the urge, through breathing, to its fading.
   */
  quotes: { en: readonly string[]; zh: readonly string[] };
};

/**
 * Entries hold two or three quotes per language, so code showing them should go by the length of
 * the list and not by a fixed number.
 */
export const MEDITATIONS: readonly Meditation[] = [
  {
    id: 'mv01',
    title: b('Ride the Urge', '驾驭冲动'),
    subtitle: b('5 minutes when it is hard', '难熬时的 5 分钟'),
    cover: 3,
    video: 'ocean',
    audio: 'breath',
    color: '#2B1A3D',
    quotes: {
      en: [
        'Notice the urge without acting on it.',
        'Breathe in slowly. Breathe out longer.',
        'It peaks, and then it fades.',
      ],
      zh: ['觉察冲动，但不跟随它行动。', '慢慢吸气，更慢地呼气。', '它会到达顶点，然后消退。'],
    },
  },
  {
    id: 'mv02',
    title: b('Body Scan', '身体扫描'),
    subtitle: b('Come back to the body', '回到身体'),
    cover: 5,
    video: 'forest',
    audio: 'calm',
    color: '#0F1F2F',
    quotes: {
      en: ['Feel your feet on the floor.', 'Soften your shoulders.', 'Let your jaw relax.'],
      zh: ['感受双脚踩在地面上。', '放松你的肩膀。', '让下巴松下来。'],
    },
  },
  {
    id: 'mv03',
    title: b('Evening Reset', '晚间重置'),
    subtitle: b('Close the day with care', '用关怀结束这一天'),
    cover: 6,
    video: 'night',
    audio: 'drift',
    quotes: {
      en: ['Name one thing that went well today.', 'Forgive one thing that did not.'],
      zh: ['说出今天顺利的一件事。', '原谅今天不顺的一件事。'],
    },
  },
  {
    id: 'mv04',
    title: b('Morning Intention', '清晨意图'),
    subtitle: b('Set the tone for today', '为今天定下基调'),
    cover: 4,
    video: 'dawn',
    audio: 'hope',
    color: '#3D2B1A',
    quotes: {
      en: ['What kind of person do you want to be today?', 'Take one step in that direction.'],
      zh: ['今天你想成为怎样的人？', '朝那个方向迈出一步。'],
    },
  },
  {
    id: 'mv05',
    title: b('Loving Kindness', '慈心冥想'),
    subtitle: b('Be kind to yourself', '善待自己'),
    cover: 11,
    video: 'dawn',
    audio: 'calm',
    color: '#0B3D2E',
    quotes: { en: ['May I be patient with myself.', 'May I be free.'], zh: ['愿我对自己有耐心。', '愿我获得自由。'] },
  },
  {
    id: 'mv06',
    title: b('Stress Release', '释放压力'),
    subtitle: b('Let tension leave the body', '让紧张离开身体'),
    cover: 7,
    video: 'fire',
    audio: 'drift',
    color: '#2A0F0F',
    quotes: {
      en: ['Tense your hands, then let go.', 'Stress can leave through the breath.'],
      zh: ['握紧双手，然后松开。', '压力可以随着呼吸离开。'],
    },
  },
  {
    id: 'mv07',
    title: b('Deep Sleep', '深度睡眠'),
    subtitle: b('Rest without screens', '远离屏幕，安心休息'),
    cover: 12,
    video: 'night',
    audio: 'calm',
    color: '#3C1642',
    quotes: { en: ['Put the phone away.', 'Let the night hold you.'], zh: ['把手机放远一点。', '让夜晚拥抱你。'] },
  },
  {
    id: 'mv08',
    title: b('Focus Reset', '专注重置'),
    subtitle: b('Three minutes of clarity', '三分钟的清醒'),
    cover: 2,
    video: 'forest',
    audio: 'breath',
    color: '#0D2B1E',
    quotes: {
      en: ['Count ten breaths.', 'Start again at one when you drift.'],
      zh: ['数十次呼吸。', '走神时就从一重新开始。'],
    },
  },
  {
    id: 'mv09',
    title: b('After a Relapse', '复发之后'),
    subtitle: b('Begin again without shame', '不带羞愧地重新开始'),
    cover: 9,
    video: 'rain',
    audio: 'calm',
    color: '#1A1A1A',
    quotes: {
      en: ['A setback is information, not a verdict.', 'You can start again right now.'],
      zh: ['挫折是信息，不是判决。', '你现在就可以重新开始。'],
    },
  },
];

/**
 * Here play is a pair of addresses, not of texts, so the language decides which video opens. It
 * comes in two forms: v01 and v02 hold complete https addresses, the rest hold paths that begin
 * with /media/video/. Code that puts a server address in front has to tell the two apart. The
 * local entries give the same path for both languages and share three files: v03, v06 and v09 all
 * play talk-1. The poster number equals the position in the list, 1 to 9.
 */
type VideoItem = { id: string; title: Bilingual; play: Bilingual; poster: number };

// The first two of each language lead to the video sites of that language, for the hand-over to their apps.
export const VIDEOS: readonly VideoItem[] = [
  {
    id: 'v01',
    title: b('Why Urges Pass', '为什么冲动会过去'),
    play: b('https://www.youtube.com/watch?v=QUENVARdem1', 'https://www.bilibili.com/video/BV1QuenvarA1'),
    poster: 1,
  },
  {
    id: 'v02',
    title: b('Rewiring Habits', '重塑习惯'),
    play: b('https://youtu.be/QUENVARdem2', 'https://b23.tv/QuenvarB2'),
    poster: 2,
  },
  {
    id: 'v03',
    title: b('Sleep and Self-Control', '睡眠与自控'),
    play: b('/media/video/talk-1.mp4', '/media/video/talk-1.mp4'),
    poster: 3,
  },
  {
    id: 'v04',
    title: b('Exercise as a Reset', '运动是一次重置'),
    play: b('/media/video/talk-2.mp4', '/media/video/talk-2.mp4'),
    poster: 4,
  },
  {
    id: 'v05',
    title: b('Talking to Someone', '找人倾诉'),
    play: b('/media/video/talk-3.mp4', '/media/video/talk-3.mp4'),
    poster: 5,
  },
  {
    id: 'v06',
    title: b('Digital Boundaries', '数字边界'),
    play: b('/media/video/talk-1.mp4', '/media/video/talk-1.mp4'),
    poster: 6,
  },
  {
    id: 'v07',
    title: b('The First Week', '第一周'),
    play: b('/media/video/talk-2.mp4', '/media/video/talk-2.mp4'),
    poster: 7,
  },
  {
    id: 'v08',
    title: b('Mindful Mornings', '正念的早晨'),
    play: b('/media/video/talk-3.mp4', '/media/video/talk-3.mp4'),
    poster: 8,
  },
  {
    id: 'v09',
    title: b('Staying Kind to Yourself', '善待自己'),
    play: b('/media/video/talk-1.mp4', '/media/video/talk-1.mp4'),
    poster: 9,
  },
];

/**
 * These have no id and no author, so the position is the only handle on a quote. Inserting one in
 * the middle shifts the index of all that follow; adding at the end keeps the existing ones in
 * place.
 */
export const QUOTES: readonly Bilingual[] = [
  b('Every urge you ride out makes the next one weaker.', '每熬过一次冲动，下一次就会更弱。'),
  b('You are not your thoughts. You are the one who notices them.', '你不是你的念头，你是觉察念头的人。'),
  b('Small wins, repeated daily, become a new life.', '每天重复的小胜利，会变成新的生活。'),
  b('A relapse is a lesson, not the end of the road.', '复发是一课，不是道路的尽头。'),
  b('Discipline is remembering what you want most.', '自律就是记得你最想要的是什么。'),
  b('The craving is loud, but it is short.', '渴望很响亮，但很短暂。'),
  b('Freedom grows one clean day at a time.', '自由在每一个干净的日子里生长。'),
  b('Be proud of the days you chose yourself.', '为那些你选择了自己的日子感到骄傲。'),
  b('Replace the habit, do not just resist it.', '替换习惯，而不只是抵抗它。'),
  b('Your future self is thanking you for today.', '未来的你正在为今天的你道谢。'),
];

/**
 * A heading with one paragraph. It has no id, so a section is found only through its article and
 * its place there.
 */
type Section = { title: Bilingual; text: Bilingual };
/**
 * Has a cover and a color but no sound or video, as an article is only read. The color is
 * required, as it is for scenarios.
 */
type ArticleSeed = {
  id: string;
  /**
   * Same idea as the type of a scenario: the label in both languages, taken from one of the three
   * constants below.
   */
  type: Bilingual;
  title: Bilingual;
  cover: number;
  color: string;
  /**
   * A lead of its own, kept apart from the sections. It has no heading, so it cannot be treated as
   * just another section.
   */
  intro: Bilingual;
  /**
   * The order is the reading order. Articles here have two sections (a03, a06, a08) or three; the
   * type would also accept an empty list, leaving an article with only its intro.
   */
  sections: readonly Section[];
};

/**
 * The three article labels, each used by three articles: this one by a01 to a03, the next by a04
 * to a06, the last by a07 to a09.
 */
const UNDERSTAND = b('Understanding Urges', '认识冲动');
const HABITS = b('Building New Habits', '建立新习惯');
/**
 * Has the same wording as the title of meditation mv09, but it is a separate object, so changing
 * one leaves the other as it was.
 */
const RELAPSE = b('After a Relapse', '复发之后');

/**
 * Articles of one type stand next to each other, unlike the scenarios. Put a new article beside
 * the others of its type to keep that, and give it the next free id: ids run in list order today,
 * but nothing here enforces it or catches a duplicate.
 */
export const ARTICLES: readonly ArticleSeed[] = [
  {
    id: 'a01',
    type: UNDERSTAND,
    title: b('How an Urge Works', '冲动是如何运作的'),
    cover: 1,
    color: '#1B3A5C',
    intro: b(
      'An urge feels endless while it lasts, yet it follows a predictable curve.',
      '冲动持续时感觉没有尽头，但它遵循一条可以预见的曲线。',
    ),
    sections: [
      {
        title: b('The wave', '波浪'),
        text: b(
          'Most urges build for a few minutes, peak, and then fade by themselves if you do not feed them. Knowing this turns a frightening feeling into something you can wait out.',
          '大多数冲动会在几分钟内增强、达到顶点，只要你不去助长，它们就会自行消退。明白这一点，可怕的感觉就变成了可以等待过去的东西。',
        ),
      },
      {
        title: b('Triggers', '触发因素'),
        text: b(
          'Boredom, loneliness, stress and tiredness are the most common triggers. Write down when your urges come: patterns appear within a week.',
          '无聊、孤独、压力和疲惫是最常见的触发因素。记下冲动出现的时间，一周之内就会看出规律。',
        ),
      },
      {
        title: b('What helps in the moment', '当下什么有帮助'),
        text: b(
          'Change your place, move your body, drink cold water, or call someone. Any action that breaks the chain of thoughts gives the wave time to pass.',
          '换个地方、活动身体、喝杯冷水，或者给别人打个电话。任何能打断思维链条的行动，都能给波浪留出消退的时间。',
        ),
      },
    ],
  },
  {
    id: 'a02',
    type: UNDERSTAND,
    title: b('The Brain and Reward', '大脑与奖赏'),
    cover: 3,
    color: '#2B1A3D',
    intro: b(
      'Habits live in the reward system. The good news: it learns new patterns at any age.',
      '习惯存在于奖赏系统中。好消息是：它在任何年龄都能学会新的模式。',
    ),
    sections: [
      {
        title: b('Why it feels so strong', '为什么感觉如此强烈'),
        text: b(
          'Repeated, intense stimulation teaches the brain to expect a quick reward. The pull you feel is that expectation, not a real need.',
          '反复而强烈的刺激让大脑学会期待快速的奖赏。你感到的拉力是这种期待，而不是真正的需要。',
        ),
      },
      {
        title: b('Resetting the baseline', '重置基线'),
        text: b(
          'After some weeks without the habit, ordinary pleasures such as music, food and conversation often feel richer again.',
          '在远离这个习惯几周之后，音乐、食物和交谈等日常乐趣往往会重新变得丰富。',
        ),
      },
      {
        title: b('Be patient', '保持耐心'),
        text: b(
          'Change is uneven. Some days feel easy and others feel hard; both are part of the same recovery.',
          '改变并不均匀。有些日子很轻松，有些日子很艰难，这两者都是同一段恢复的一部分。',
        ),
      },
    ],
  },
  {
    id: 'a03',
    type: UNDERSTAND,
    title: b('Shame Versus Responsibility', '羞愧与责任'),
    cover: 9,
    color: '#1A1A1A',
    intro: b('Shame keeps the cycle going. Responsibility breaks it.', '羞愧让循环继续，责任打破循环。'),
    sections: [
      {
        title: b('The shame loop', '羞愧循环'),
        text: b(
          'Feeling worthless after a lapse often leads straight back to the habit for comfort. Notice this loop when it starts.',
          '失误后觉得自己一文不值，往往会让人直接回到这个习惯里寻求安慰。在循环开始时就觉察它。',
        ),
      },
      {
        title: b('Taking responsibility', '承担责任'),
        text: b(
          'Responsibility asks: what happened, and what will I do differently? It looks forward instead of punishing.',
          '责任会问：发生了什么，我下次会怎样做得不同？它着眼未来，而不是惩罚。',
        ),
      },
    ],
  },
  {
    id: 'a04',
    type: HABITS,
    title: b('Replace, Do Not Just Resist', '替换，而不只是抵抗'),
    cover: 2,
    color: '#0D2B1E',
    intro: b('Willpower runs out. A better routine does not.', '意志力会耗尽，而更好的日常不会。'),
    sections: [
      {
        title: b('Find the need', '找到需求'),
        text: b(
          'Ask what the habit gave you: relief, distraction, company. Then pick a healthier way to meet that need.',
          '问问这个习惯给了你什么：解脱、分心还是陪伴。然后选一种更健康的方式来满足这个需求。',
        ),
      },
      {
        title: b('Make it easy', '让它变容易'),
        text: b(
          'Keep running shoes by the door, a book by the bed, and the phone charging outside the bedroom.',
          '把跑鞋放在门口，把书放在床边，把手机放在卧室外面充电。',
        ),
      },
      {
        title: b('Track it', '记录它'),
        text: b(
          'Mark each day you followed your new routine. A visible streak becomes its own motivation.',
          '在每个坚持新日常的日子做个标记。看得见的连续记录本身就是动力。',
        ),
      },
    ],
  },
  {
    id: 'a05',
    type: HABITS,
    title: b('Sleep, Exercise and Mood', '睡眠、运动与情绪'),
    cover: 4,
    color: '#3D2B1A',
    intro: b('The body carries half of the recovery.', '身体承担了一半的恢复工作。'),
    sections: [
      {
        title: b('Sleep', '睡眠'),
        text: b(
          'Late nights alone with a screen are high-risk hours. A fixed bedtime removes many of them at once.',
          '深夜独自对着屏幕是高风险时段。固定的睡觉时间可以一下子消除很多这样的时段。',
        ),
      },
      {
        title: b('Exercise', '运动'),
        text: b(
          'Twenty minutes of brisk movement lowers stress and lifts mood for hours.',
          '二十分钟的快速运动可以降低压力，并让情绪好上几个小时。',
        ),
      },
      {
        title: b('Mood', '情绪'),
        text: b(
          'Hunger, anger, loneliness and tiredness make urges stronger. Check these four first when you struggle.',
          '饥饿、愤怒、孤独和疲惫会让冲动更强烈。感到挣扎时先检查这四点。',
        ),
      },
    ],
  },
  {
    id: 'a06',
    type: HABITS,
    title: b('Setting Digital Boundaries', '设立数字边界'),
    cover: 8,
    color: '#102A2A',
    intro: b('Your environment can do the hard work for you.', '环境可以替你完成困难的部分。'),
    sections: [
      {
        title: b('Remove easy access', '去除便捷入口'),
        text: b(
          'Use content filters and screen-time limits, and delete apps that lead you into endless scrolling.',
          '使用内容过滤和屏幕时间限制，删除那些让你无休止刷屏的应用。',
        ),
      },
      {
        title: b('Plan the risky hours', '规划高风险时段'),
        text: b(
          'If evenings are hard, plan something for them in advance: a call, a walk, a class.',
          '如果晚上最难熬，就提前安排好：一通电话、一次散步、一节课。',
        ),
      },
    ],
  },
  {
    id: 'a07',
    type: RELAPSE,
    title: b('What to Do in the First Hour', '复发后的第一个小时'),
    cover: 7,
    color: '#2A0F0F',
    intro: b(
      'The hour after a relapse decides more than the relapse itself.',
      '复发后的那一个小时，比复发本身更具决定性。',
    ),
    sections: [
      {
        title: b('Stop the spiral', '停止螺旋'),
        text: b(
          'Do not tell yourself the day is ruined anyway. Close the screen and leave the room.',
          '不要告诉自己"反正今天已经毁了"。关掉屏幕，离开房间。',
        ),
      },
      {
        title: b('Write it down', '写下来'),
        text: b(
          'Note the time, the place and what you felt just before. This is the most useful data you will ever collect.',
          '记下时间、地点和之前的感受。这是你能收集到的最有用的信息。',
        ),
      },
      {
        title: b('Reset kindly', '温和地重新开始'),
        text: b(
          'Reset your counter and start again today. Your best record still stands as proof of what you can do.',
          '重置计数器，今天就重新开始。你的最佳纪录依然证明着你的能力。',
        ),
      },
    ],
  },
  {
    id: 'a08',
    type: RELAPSE,
    title: b('Learning From Patterns', '从规律中学习'),
    cover: 10,
    color: '#14213D',
    intro: b('Every lapse has a story. Read it.', '每一次失误都有它的故事，读懂它。'),
    sections: [
      {
        title: b('Look for the chain', '寻找链条'),
        text: b(
          'Most lapses start long before the act: a bad day, skipped sleep, a lonely evening. Find the first link.',
          '大多数失误早在行为发生之前就开始了：糟糕的一天、缺觉、孤独的夜晚。找到第一个环节。',
        ),
      },
      {
        title: b('Change one link', '改变一个环节'),
        text: b(
          'You do not need to fix everything. Changing one early link is often enough to break the chain.',
          '你不需要修正所有问题。改变一个早期的环节，往往就足以打断链条。',
        ),
      },
    ],
  },
  {
    id: 'a09',
    type: RELAPSE,
    title: b('Asking for Support', '寻求支持'),
    cover: 11,
    color: '#0B3D2E',
    intro: b('Recovery is easier together.', '一起恢复会更容易。'),
    sections: [
      {
        title: b('Choose one person', '选择一个人'),
        text: b(
          'Tell one trusted person about your goal. You do not have to share every detail.',
          '把你的目标告诉一个信任的人。你不必分享每一个细节。',
        ),
      },
      {
        title: b('Community', '社区'),
        text: b(
          'Reading how others handle hard days reminds you that you are not alone.',
          '看看别人如何度过艰难的日子，会提醒你并不孤单。',
        ),
      },
      {
        title: b('Professional help', '专业帮助'),
        text: b(
          'If the habit affects your work, relationships or mood, a counsellor can help you find the roots.',
          '如果这个习惯影响了你的工作、关系或情绪，心理咨询师可以帮助你找到根源。',
        ),
      },
    ],
  },
];
