// Every preference key of the app, named once; the check-in keeps one key per local calendar day.

import { localDateParts } from '../utils/time';

export const PrefKeys = {
  // Signed-in user record (logout and account deletion remove exactly these fourteen).
  userId: 'user_id',
  userNickname: 'user_nickname',
  userAvatarUrl: 'user_avatar_url',
  userGender: 'user_gender',
  userLanguage: 'user_language',
  userPhoneNumber: 'user_phone_number',
  userRegistrationTime: 'user_registration_time',
  userChallengeResetTime: 'user_challenge_reset_time',
  userBestRecord: 'user_best_record',
  userQuitReason: 'user_quit_reason',
  userAge: 'user_age',
  userRestartCount: 'user_restart_count',
  userCreatedAt: 'user_created_at',
  userUpdatedAt: 'user_updated_at',

  // Login and agreement acceptance.
  userLoginStatus: 'user_login_status',
  loginType: 'login_type',
  termsOfServiceAccepted: 'terms_of_service_accepted',
  privacyPolicyAccepted: 'privacy_policy_accepted',
  agreementVersion: 'agreement_version',
  agreementAcceptedTime: 'agreement_accepted_time',

  // Streak start.
  challengeStartDate: 'challenge_start_date',
  challengeStartTime: 'challenge_start_time',
  challengeStatus: 'challenge_status',
  widgetStreakStartDate: 'widget_streak_start_date',

  // Daily pledge.
  pledgedToday: 'pledged_today',
  pledgeDate: 'pledge_date',
  pledgeNotificationId: 'pledge_notification_id',

  // Stage-arrival and weekly reminders.
  stageArrivalScheduledStage: 'stage_arrival_scheduled_stage',
  stageArrivalScheduledTriggerMs: 'stage_arrival_scheduled_trigger_ms',
  stageArrivalScheduledNotificationId: 'stage_arrival_scheduled_notification_id',
  weeklyReminderNextTriggerMs: 'weekly_reminder_next_trigger_ms',
  weeklyReminderNotificationId: 'weekly_reminder_notification_id',

  // Rating prompt.
  ratingInstallDate: 'rating_install_date',
  ratingLaunchCount: 'rating_launch_count',
  ratingDisabled: 'rating_disabled',
  ratingLastPromptDate: 'rating_last_prompt_date',
  ratingPromptCount: 'rating_prompt_count',
  relapseCheckinRatingPromptCount: 'relapse_checkin_rating_prompt_count',

  // Language.
  appLanguageCode: 'app_language_code',

  // Block and report lists.
  blockedUsers: 'blocked_users',
  reportedUsers: 'reported_users',
  reportedComments: 'reported_comments',
  reportedPosts: 'reported_posts',

  // Guardian plans.
  appBlocksV1: 'app_blocks_v1',

  // Daily check-in ("relapse_checkin_dialog_date_" + y_m_d comes from `relapseCheckinDialogDateKey`).
  relapseCheckinDialogDatePrefix: 'relapse_checkin_dialog_date_',
  fromPushNotification: 'from_push_notification',
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

/** The fourteen keys of the signed-in user's record, in the order they are written. */
export const USER_RECORD_KEYS: readonly PrefKey[] = [
  PrefKeys.userId,
  PrefKeys.userNickname,
  PrefKeys.userAvatarUrl,
  PrefKeys.userGender,
  PrefKeys.userLanguage,
  PrefKeys.userPhoneNumber,
  PrefKeys.userRegistrationTime,
  PrefKeys.userChallengeResetTime,
  PrefKeys.userBestRecord,
  PrefKeys.userQuitReason,
  PrefKeys.userAge,
  PrefKeys.userRestartCount,
  PrefKeys.userCreatedAt,
  PrefKeys.userUpdatedAt,
];

/** The check-in's key for the local calendar day of a moment: "relapse_checkin_dialog_date_2024_5_1" (unpadded). */
export function relapseCheckinDialogDateKey(at: Date | number): string {
  const { year, month, day } = localDateParts(at);
  return `${PrefKeys.relapseCheckinDialogDatePrefix}${year}_${month}_${day}`;
}
