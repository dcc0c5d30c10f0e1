// The ladder: all ten stages in order, each open or locked, with dashed dividers between them.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ACHIEVEMENT_STAGES, type AchievementStage } from '../../models/AchievementStage';
import {
  LocalizedDataService,
  useLocalizedDataContext,
  type LocalizedDataContext,
} from '../../services/LocalizedDataService';
import { colorWithOpacity } from '../../ui/colors';
import { palette } from '../../ui/theme';

import { isStageUnlocked } from './achievementProgress';
import { DashedLinePainter } from './DashedLinePainter';
import { StageIcon } from './StageIcon';

/** The badge colour when no stage colour is known. */
export const DEFAULT_BADGE_COLOR = 0xff8b5cf6;

/**
 * Both day counts go unchanged to isStageUnlocked, which alone decides whether a stage is open;
 * nothing here compares them.
 */
export type AchievementsListWidgetProps = {
  bestRecord: number;
  daysClean: number;
  /** ARGB; absent when loading failed. */
  stageColor?: number;
};

/**
 * A divider is drawn above each stage except the first, so ten stages have nine, and each
 * divider's testID carries the id of the stage below it. The rows are all rendered at once in a
 * plain ScrollView, which suits a short, fixed ladder.
 */
export function AchievementsListWidget({
  bestRecord,
  daysClean,
  stageColor,
}: AchievementsListWidgetProps): React.JSX.Element {
  // Read once for the whole list and passed down, since the LocalizedDataService getters take it
  // as an argument.
  const context = useLocalizedDataContext();
  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.content} testID="achievements.list">
      {ACHIEVEMENT_STAGES.map((stage, index) => (
        <View key={stage.id}>
          {index > 0 ? (
            <View style={styles.divider}>
              <DashedLinePainter height={40} testID={`achievements.divider.${stage.id}`} />
            </View>
          ) : null}
          <AchievementItem
            stage={stage}
            unlocked={isStageUnlocked(stage, bestRecord, daysClean)}
            stageColor={stageColor}
            context={context}
          />
        </View>
      ))}
    </ScrollView>
  );
}

type ItemProps = { stage: AchievementStage; unlocked: boolean; stageColor?: number; context: LocalizedDataContext };

/**
 * A locked row still shows its name, planet and required day; only the description is left out,
 * and the badge turns grey. The lock state is passed in, so the icon, badge and text of one row
 * cannot disagree.
 */
function AchievementItem({ stage, unlocked, stageColor, context }: ItemProps): React.JSX.Element {
  // The base for the ids of the row's parts, such as ".name" and ".badge"; StageIcon receives it
  // too.
  const testID = `achievements.stage.${stage.id}`;
  // The one stageColor serves every open badge, whichever stage it belongs to, and locked badges
  // ignore it. Because of ??, only an absent colour falls back to the default; a colour of 0 would
  // be kept.
  const badgeColor = unlocked ? colorWithOpacity(stageColor ?? DEFAULT_BADGE_COLOR, 0.8) : 'rgba(158, 158, 158, 0.5)';
  return (
    <View
      style={styles.row}
      testID={testID}
      accessibilityState={{ disabled: !unlocked }}
      accessibilityLabel={LocalizedDataService.getStageName(context, stage.id)}
    >
      <StageIcon stage={stage} unlocked={unlocked} size={50} testID={testID} />
      <View style={styles.texts}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1} testID={`${testID}.name`}>
            {LocalizedDataService.getStageName(context, stage.id)}
          </Text>
          <Text style={styles.planet} numberOfLines={1} testID={`${testID}.planet`}>
            {`(${LocalizedDataService.getPlanetName(context, stage.planet)})`}
          </Text>
        </View>
        <Text style={styles.day} testID={`${testID}.day`}>
          {LocalizedDataService.getDayOfRecovery(context, stage.requiredDays)}
        </Text>
        {unlocked ? (
          <Text style={styles.description} testID={`${testID}.description`}>
            {LocalizedDataService.getStageDescription(context, stage.id)}
          </Text>
        ) : null}
      </View>
      <View style={[styles.badge, { backgroundColor: badgeColor }]} testID={`${testID}.badge`}>
        <Text style={[styles.badgeText, { color: unlocked ? palette.white : '#616161' }]}>{stage.id}</Text>
      </View>
    </View>
  );
}

const LIGHT_GREY = '#BDBDBD';

/**
 * React Native takes lineHeight as an absolute size, not a factor, so 14 * 1.4 gives 19.6. Name
 * and planet can both shrink, so a long pair is cut to one line instead of pushing into the badge,
 * whose radius of 15 is half its size.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: 10, paddingVertical: 16 },
  divider: { paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1, marginLeft: 16 },
  nameLine: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  name: { flexShrink: 1, color: palette.white, fontSize: 18, fontWeight: '700' },
  planet: { flexShrink: 1, color: LIGHT_GREY, fontSize: 14, fontStyle: 'italic' },
  day: { color: LIGHT_GREY, fontSize: 14, marginTop: 4, marginBottom: 8 },
  description: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 14, lineHeight: 14 * 1.4 },
  badge: { width: 30, height: 30, borderRadius: 15, marginLeft: 12, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 14, fontWeight: '700' },
});
