// Every page behind the splash, by route name. This module and everything it imports load after
// the splash is on screen; nothing on the start-up path may import it directly.
import type React from 'react';

import type { PageRoute } from './routes';
import { PostDetailScreen } from './screens/community/PostDetailScreen';
import { ArticlesScreen } from './screens/explore/ArticlesScreen';
import { AudioScreen } from './screens/explore/AudioScreen';
import { BreathingScreen } from './screens/explore/BreathingScreen';
import { MusicScreen } from './screens/explore/MusicScreen';
import { VideosScreen } from './screens/explore/VideosScreen';
import { MainScreen } from './screens/MainScreen';
import { AchievementsScreen } from './screens/menu/AchievementsScreen';
import { WelcomeScreen } from './screens/welcome/WelcomeScreen';
import { AiMentorScreen } from './widgets/achievements/aimentor/AiMentorScreen';
import { UserProfileScreen } from './widgets/community/user/UserProfileScreen';
import { ArticleDetailScreen } from './widgets/explore/learn/ArticleDetailScreen';
import { VideoPlayerScreen } from './widgets/explore/learn/VideoPlayerScreen';
import { BreathingExerciseScreen } from './widgets/explore/meditation/BreathingExerciseScreen';
import { MeditationDetailScreen } from './widgets/explore/meditation/MeditationDetailScreen';
import { MusicDetailScreen } from './widgets/explore/meditation/MusicDetailScreen';
import { MeditateVideoDetailScreen } from './widgets/explore/meditationVideo/MeditateVideoDetailScreen';
import { DontRelapseScreen } from './widgets/home/DontRelapseScreen';
import { AppBlockSettingsWidget } from './widgets/home/guardian/AppBlockSettingsWidget';
import { PanicScreen } from './widgets/home/PanicScreen';
import { ResetScreen } from './widgets/home/ResetScreen';
import { BlockedUsersScreen } from './widgets/menu/BlockedUsersScreen';
import { DiaryEditPage } from './widgets/menu/options/DiaryEditPage';
import { RecoveryDiaryPage } from './widgets/menu/options/RecoveryDiaryPage';
import { FeedbackScreen } from './widgets/menu/setting/FeedbackScreen';
import { LanguageSettingsScreen } from './widgets/menu/setting/LanguageSettingsScreen';
import { NotificationSettingsScreen } from './widgets/menu/setting/NotificationSettingsScreen';
import { ProfileScreen } from './widgets/menu/setting/ProfileScreen';
import { SettingsScreen } from './widgets/menu/setting/SettingsScreen';
import { WidgetGuideScreen } from './widgets/uikit/WidgetGuideScreen';
import { AgreementViewerScreen } from './widgets/welcome/AgreementViewerScreen';
import { WelcomeAnalysisScreen } from './widgets/welcome/WelcomeAnalysisScreen';
import { WelcomeLoginScreen } from './widgets/welcome/WelcomeLoginScreen';
import { WelcomeSymptomsScreen } from './widgets/welcome/WelcomeSymptomsScreen';
import { WelcomeTestScreen } from './widgets/welcome/WelcomeTestScreen';

// Pages read their params through useRoute(); any props they take are optional.
export const pages: Record<PageRoute, React.ComponentType<object>> = {
  Main: MainScreen,
  Welcome: WelcomeScreen,
  Profile: ProfileScreen,
  WidgetGuide: WidgetGuideScreen,
  PostDetail: PostDetailScreen,
  Settings: SettingsScreen,
  LanguageSettings: LanguageSettingsScreen,
  NotificationSettings: NotificationSettingsScreen,
  Feedback: FeedbackScreen,
  RecoveryDiary: RecoveryDiaryPage,
  DiaryEdit: DiaryEditPage,
  BlockedUsers: BlockedUsersScreen,
  MeditationDetail: MeditationDetailScreen,
  MusicDetail: MusicDetailScreen,
  BreathingExercise: BreathingExerciseScreen,
  ArticleDetail: ArticleDetailScreen,
  VideoPlayer: VideoPlayerScreen,
  AppBlockSettings: AppBlockSettingsWidget,
  AudioGrid: AudioScreen,
  MusicGrid: MusicScreen,
  BreathingGrid: BreathingScreen,
  ArticlesGrid: ArticlesScreen,
  VideosGrid: VideosScreen,
  WelcomeLogin: WelcomeLoginScreen,
  AgreementViewer: AgreementViewerScreen,
  WelcomeTest: WelcomeTestScreen,
  WelcomeAnalysis: WelcomeAnalysisScreen,
  WelcomeSymptoms: WelcomeSymptomsScreen,
  Achievements: AchievementsScreen,
  UserProfile: UserProfileScreen,
  MeditateVideoDetail: MeditateVideoDetailScreen,
  AiMentor: AiMentorScreen,
  Panic: PanicScreen,
  DontRelapse: DontRelapseScreen,
  Reset: ResetScreen,
};

// Loaded with the pages, so that the navigation library, the overlays and the push and app-link
// chains stay off the splash's path.
export { AppNavigator, leaveSplash, OverlayHost } from './AppNavigator';
export * as startupJobs from './startupJobs';
// The splash's failure view draws its glyph with this family once the pages are in.
export { default as MaterialIcons } from '@expo/vector-icons/MaterialIcons';
// The splash's quote when the server's does not come.
export { BuiltInQuotes } from './services/builtInQuotes';
