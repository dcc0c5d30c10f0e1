// Route names of the root stack and what each page is given. Only the names and types live here (the names
// are needed on the start-up path); the pages themselves are registered in src/app/pages.tsx, behind the
// start-up's lazy boundary.
import type { PostDetailParams, UserProfileParams } from './features/community/postRoutes';
import type { ArticleDetailParams } from './features/explore/learn/ArticleDetailScreen';
import type { VideoPlayerParams } from './features/explore/learn/VideoPlayerScreen';
import type { BreathingExerciseParams } from './features/explore/meditation/BreathingExerciseScreen';
import type { MeditationDetailParams } from './features/explore/meditation/MeditationDetailScreen';
import type { MusicDetailParams } from './features/explore/meditation/MusicDetailScreen';
import type { MeditateVideoDetailParams } from './features/explore/meditationVideo/openMeditateVideo';
import type { AppBlockSettingsParams } from './features/guardian/AppBlockSettingsWidget';
import type { AgreementViewerParams } from './features/onboarding/agreementAssets';
import type { WelcomeAnalysisParams } from './features/onboarding/WelcomeAnalysisScreen';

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

/**
 * What each page of the root stack is given when it opens; `undefined` where it takes nothing (or nothing
 * it needs). Add a page's entry with its name above.
 */
export type RootParamList = {
  [SPLASH_ROUTE]: undefined;
  Main: { __openedByName?: boolean } | undefined;
  Welcome: undefined;
  Profile: undefined;
  WidgetGuide: undefined;
  PostDetail: PostDetailParams;
  Settings: undefined;
  LanguageSettings: undefined;
  NotificationSettings: undefined;
  Feedback: undefined;
  RecoveryDiary: undefined;
  DiaryEdit: undefined;
  BlockedUsers: undefined;
  MeditationDetail: MeditationDetailParams;
  MusicDetail: MusicDetailParams;
  BreathingExercise: BreathingExerciseParams;
  ArticleDetail: ArticleDetailParams;
  VideoPlayer: VideoPlayerParams;
  AppBlockSettings: AppBlockSettingsParams | undefined;
  AudioGrid: undefined;
  MusicGrid: undefined;
  BreathingGrid: undefined;
  ArticlesGrid: undefined;
  VideosGrid: undefined;
  WelcomeLogin: undefined;
  AgreementViewer: AgreementViewerParams;
  WelcomeTest: undefined;
  WelcomeAnalysis: WelcomeAnalysisParams;
  WelcomeSymptoms: undefined;
  Achievements: undefined;
  UserProfile: UserProfileParams;
  MeditateVideoDetail: MeditateVideoDetailParams;
  AiMentor: undefined;
  Panic: undefined;
  DontRelapse: undefined;
  Reset: undefined;
};

/** Every route of the root stack: the splash's place and the pages behind it. */
export type RouteName = keyof RootParamList;
