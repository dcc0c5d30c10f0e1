// The achievements page: every stage of the ladder, open or locked, on the current stage's colour.
import React, { useEffect, useEffectEvent, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useL10n } from '../../l10n';
import { AchievementStageService } from '../../services/AchievementStageService';
import { RatingService } from '../../services/RatingService';
import { argbToColor } from '../../ui/colors';
import { useIsMounted } from '../../ui/stillShown';
import { log } from '../../utils/log';

import { loadAchievementProgress } from './achievementProgress';
import { AchievementsHeaderWidget } from './AchievementsHeaderWidget';
import { AchievementsListWidget } from './AchievementsListWidget';

/** The page colour until the stage colour is known (and after a failed load). */
export const ACHIEVEMENTS_DEFAULT_BACKGROUND = 0xff091414;

type Loaded = { bestRecord: number; daysClean: number; stageColor?: number };

export function AchievementsScreen(): React.JSX.Element {
  const l10n = useL10n();
  const isMounted = useIsMounted();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // The prompt speaks the language of the moment it shows; the page loads once per opening.
  const l10nNow = useEffectEvent(() => l10n);

  useEffect(() => {
    void (async () => {
      const progress = await loadAchievementProgress();
      // The current stage follows the clean days alone, not the best record.
      const stageColor = progress.failed
        ? undefined
        : AchievementStageService.getCurrentStage(progress.daysClean).primaryColor;
      if (!isMounted()) return;
      setLoaded({ bestRecord: progress.bestRecord, daysClean: progress.daysClean, stageColor });
      if (progress.failed) return;
      queueMicrotask(() => {
        RatingService.maybePromptForRating({ l10n: l10nNow(), isMounted }, progress.daysClean).catch((error: unknown) =>
          log('❌ 评分提示失败', error),
        );
      });
    })();
  }, [isMounted]);

  const background = argbToColor(loaded?.stageColor ?? ACHIEVEMENTS_DEFAULT_BACKGROUND);
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: background }]} testID="achievements.page">
      <AchievementsHeaderWidget />
      {loaded === null ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color="#2196F3" testID="achievements.loading" />
        </View>
      ) : (
        <AchievementsListWidget
          bestRecord={loaded.bestRecord}
          daysClean={loaded.daysClean}
          stageColor={loaded.stageColor}
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
