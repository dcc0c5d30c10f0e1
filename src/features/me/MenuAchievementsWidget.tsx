// The Me tab's strip of the ten stage icons; any icon opens the achievements page.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ACHIEVEMENT_STAGES } from '../../models/AchievementStage';
import { PAGE_ROUTES } from '../../routes';
import { LocalizedDataService, useLocalizedDataContext } from '../../services/LocalizedDataService';
import { pushUntilClosed } from '../../ui/navigation';
import { useIsMounted } from '../../ui/stillShown';
import { useSingleFlight } from '../../ui/useSingleFlight';
import { isStageUnlocked, loadAchievementProgress, StageIcon } from '../achievements';

/**
 * Used for both the strip's height and the icon size, so changing it scales the two together.
 */
export const STRIP_HEIGHT = 40;

export function MenuAchievementsWidget(): React.JSX.Element {
  // One handler is shared by all icons, so the single-flight guard covers the strip as a whole and
  // not each icon separately.
  const openAchievements = useSingleFlight(() => pushUntilClosed(PAGE_ROUTES.Achievements));
  const isMounted = useIsMounted();
  const context = useLocalizedDataContext();
  // These zeros do not reach the icons: the spinner is shown until real values have been stored.
  const [progress, setProgress] = useState({ bestRecord: 0, daysClean: 0 });
  const [isLoading, setIsLoading] = useState(true);

  // The async work is wrapped in an inner function because an effect may return only a cleanup
  // function, not a promise.
  useEffect(() => {
    void (async () => {
      const loaded = await loadAchievementProgress();
      // The strip may have been removed while the progress was being read; then the result is
      // dropped.
      if (!isMounted()) return;
      setProgress({ bestRecord: loaded.bestRecord, daysClean: loaded.daysClean });
      // Cleared after the progress is set, so the first icons drawn already have the right locked
      // or unlocked state.
      setIsLoading(false);
    })();
  }, [isMounted]);

  return (
    <View style={styles.strip} testID="menu.achievements">
      {isLoading ? (
        <View style={styles.center}>
          <ActivityIndicator size="small" color="#2196F3" testID="menu.achievements.loading" />
        </View>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {ACHIEVEMENT_STAGES.map((stage, index) => {
            // Handed to the button and to the icon inside it. The margin below goes to every icon
            // but the last: with ten stages, indexes 0 to 8 get 12 and index 9 gets none.
            const testID = `menu.achievements.stage.${stage.id}`;
            return (
              <Pressable
                key={stage.id}
                accessibilityRole="button"
                accessibilityLabel={LocalizedDataService.getStageName(context, stage.id)}
                onPress={openAchievements}
                style={index < ACHIEVEMENT_STAGES.length - 1 ? styles.spaced : null}
                testID={testID}
              >
                <StageIcon
                  stage={stage}
                  unlocked={isStageUnlocked(stage, progress.bestRecord, progress.daysClean)}
                  size={STRIP_HEIGHT}
                  testID={testID}
                />
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: STRIP_HEIGHT, alignSelf: 'stretch', backgroundColor: '#000000', paddingHorizontal: 10 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { alignItems: 'center' },
  spaced: { marginRight: 12 },
});
