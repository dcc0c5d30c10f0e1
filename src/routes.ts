// Route names of the root stack. Only the names live here (they are needed on the start-up path);
// the pages themselves are registered in src/app/pages.tsx, behind the start-up's lazy boundary.

/** The first page: the splash. Not a lazy page. */
export const SPLASH_ROUTE = 'Splash';

/** Every page behind the splash, by route name. Add a page's name here and its component in pages.tsx. */
export const PAGE_ROUTES = {
  Main: 'Main',
  Welcome: 'Welcome',
  Profile: 'Profile',
  WidgetGuide: 'WidgetGuide',
  PostDetail: 'PostDetail',
  Settings: 'Settings',
  LanguageSettings: 'LanguageSettings',
  NotificationSettings: 'NotificationSettings',
  Feedback: 'Feedback',
  RecoveryDiary: 'RecoveryDiary',
  DiaryEdit: 'DiaryEdit',
  BlockedUsers: 'BlockedUsers',
  MeditationDetail: 'MeditationDetail',
  MusicDetail: 'MusicDetail',
  BreathingExercise: 'BreathingExercise',
  ArticleDetail: 'ArticleDetail',
  VideoPlayer: 'VideoPlayer',
  AppBlockSettings: 'AppBlockSettings',
  AudioGrid: 'AudioGrid',
  MusicGrid: 'MusicGrid',
  BreathingGrid: 'BreathingGrid',
  ArticlesGrid: 'ArticlesGrid',
  VideosGrid: 'VideosGrid',
  WelcomeLogin: 'WelcomeLogin',
  AgreementViewer: 'AgreementViewer',
  WelcomeTest: 'WelcomeTest',
  WelcomeAnalysis: 'WelcomeAnalysis',
  WelcomeSymptoms: 'WelcomeSymptoms',
  Achievements: 'Achievements',
  UserProfile: 'UserProfile',
  MeditateVideoDetail: 'MeditateVideoDetail',
  AiMentor: 'AiMentor',
  Panic: 'Panic',
  DontRelapse: 'DontRelapse',
  Reset: 'Reset',
} as const;

export type PageRoute = (typeof PAGE_ROUTES)[keyof typeof PAGE_ROUTES];

/** The achievements page, which the home header opens. */
export const ACHIEVEMENTS_ROUTE = PAGE_ROUTES.Achievements;
/** The AI mentor chat, which the home's action buttons and the urge screen open. */
export const AI_MENTOR_ROUTE = PAGE_ROUTES.AiMentor;
