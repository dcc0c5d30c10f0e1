// Every page behind the splash, by route name. This module and everything it imports load after
// the splash is on screen; nothing on the start-up path may import it directly.
import type React from 'react';

import { AchievementsScreen } from '../features/achievements/AchievementsScreen';
import { PostDetailScreen } from '../features/community/PostDetailScreen';
import { UserProfileScreen } from '../features/community/user/UserProfileScreen';
import { ArticlesScreen } from '../features/explore/ArticlesScreen';
import { AudioScreen } from '../features/explore/AudioScreen';
import { BreathingScreen } from '../features/explore/BreathingScreen';
import { ArticleDetailScreen } from '../features/explore/learn/ArticleDetailScreen';
import { VideoPlayerScreen } from '../features/explore/learn/VideoPlayerScreen';
import { BreathingExerciseScreen } from '../features/explore/meditation/BreathingExerciseScreen';
import { MeditationDetailScreen } from '../features/explore/meditation/MeditationDetailScreen';
import { MusicDetailScreen } from '../features/explore/meditation/MusicDetailScreen';
import { MeditateVideoDetailScreen } from '../features/explore/meditationVideo/MeditateVideoDetailScreen';
import { MusicScreen } from '../features/explore/MusicScreen';
import { VideosScreen } from '../features/explore/VideosScreen';
import { AppBlockSettingsWidget } from '../features/guardian/AppBlockSettingsWidget';
import { BlockedUsersScreen } from '../features/me/BlockedUsersScreen';
import { DiaryEditPage } from '../features/me/diary/DiaryEditPage';
import { RecoveryDiaryPage } from '../features/me/diary/RecoveryDiaryPage';
import { FeedbackScreen } from '../features/me/settings/FeedbackScreen';
import { LanguageSettingsScreen } from '../features/me/settings/LanguageSettingsScreen';
import { NotificationSettingsScreen } from '../features/me/settings/NotificationSettingsScreen';
import { ProfileScreen } from '../features/me/settings/ProfileScreen';
import { SettingsScreen } from '../features/me/settings/SettingsScreen';
import { WidgetGuideScreen } from '../features/me/WidgetGuideScreen';
import { AgreementViewerScreen } from '../features/onboarding/AgreementViewerScreen';
import { WelcomeAnalysisScreen } from '../features/onboarding/WelcomeAnalysisScreen';
import { WelcomeLoginScreen } from '../features/onboarding/WelcomeLoginScreen';
import { WelcomeScreen } from '../features/onboarding/WelcomeScreen';
import { WelcomeSymptomsScreen } from '../features/onboarding/WelcomeSymptomsScreen';
import { WelcomeTestScreen } from '../features/onboarding/WelcomeTestScreen';
import { AiMentorScreen } from '../features/panic/AiMentorScreen';
import { DontRelapseScreen } from '../features/panic/DontRelapseScreen';
import { PanicScreen } from '../features/panic/PanicScreen';
import { ResetScreen } from '../features/recovery/ResetScreen';
import type { PageRoute } from '../routes';

import { MainScreen } from './MainScreen';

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
export { BuiltInQuotes } from '../services/builtInQuotes';
