// The feed's card with today's date over this run's launch image and the current stage's description.
import React, { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { currentLaunchImage } from '../../appGlobals';
import { useL10n } from '../../l10n';
import type { AchievementStage } from '../../models/AchievementStage';
import { AchievementStageService } from '../../services/AchievementStageService';
import { getDaysClean } from '../../services/challengeStart';
import { LocalizedDataService, useLocalizedDataContext } from '../../services/LocalizedDataService';
import { AssetImage } from '../../ui/AssetImage';
import { colorWithOpacity } from '../../ui/colors';
import { useIsMounted } from '../../ui/stillShown';
import { log } from '../../utils/log';
import { localDateParts } from '../../utils/time';

/**
 * Used in two cases: after a failed lookup, and as the tile's last resort while neither a launch
 * image nor a stage picture is known.
 */
export const QUOTE_FALLBACK_IMAGE = 'assets/images/ocean.jpg';
/** The stage whose description stands in when the lookup fails (the first one). */
const FALLBACK_STAGE_ID = 1;
/**
 * An ARGB number. With the 0.8 opacity used below it becomes rgba(29, 39, 40, 0.8).
 */
const DEFAULT_CARD_COLOR = 0xff1d2728;

export type DailyQuoteWidgetProps = {
  currentStage: AchievementStage | null;
  isAttached: boolean;
  stageColor: number | null;
};

/** The stage whose description shows (in the language in effect at each render) and the stage picture. */
type Shown = { stageId: number | null; stageImage: string | null };

function DailyQuoteWidgetView({ currentStage, isAttached, stageColor }: DailyQuoteWidgetProps): React.JSX.Element {
  const l10n = useL10n();
  const context = useLocalizedDataContext();
  const isMounted = useIsMounted();
  const [shown, setShown] = useState<Shown>({ stageId: null, stageImage: null });
  // Read once, when the card mounts. A launch image set later does not change the picture of a
  // card that is already up.
  const [launchImage] = useState(() => currentLaunchImage);
  // The stage last put on the card by either path. It is a ref because the running lookup must see
  // the value of this moment, not the one from the render that started it.
  const applied = useRef<AchievementStage | null>(null);

  // A stage handed down (a new record only) wins; without one the card finds the stage itself, once.
  useEffect(() => {
    if (currentStage === null) {
      // If the handed-down stage goes back to null, the card keeps the stage it already shows and
      // starts no lookup.
      if (applied.current !== null) return;
      void (async () => {
        try {
          const days = await getDaysClean();
          const stage = AchievementStageService.getCurrentStage(days);
          // While the lookup waited, the card may have gone or a stage may have been handed down.
          // In both cases the result is dropped, so a slow lookup can't overwrite the newer stage.
          if (!isMounted() || applied.current !== null) return;
          applied.current = stage;
          setShown({ stageId: stage.id, stageImage: stage.imagePath });
        } catch (error) {
          log('❌ 加载阶段描述失败', error);
          if (!isMounted() || applied.current !== null) return;
          // Gives the first stage's text with the ocean picture. The applied ref stays null, as no
          // stage was found, and a stage handed down later still replaces this.
          setShown({ stageId: FALLBACK_STAGE_ID, stageImage: QUOTE_FALLBACK_IMAGE });
        }
      })();
      return;
    }
    // Compares objects, not ids, so a different object for the same stage is applied again.
    if (applied.current === currentStage) return;
    applied.current = currentStage;
    setShown({ stageId: currentStage.id, stageImage: currentStage.imagePath });
  }, [currentStage, isMounted]);

  // Null until the lookup settles or a stage arrives; the card shows "……" for that time.
  const description = shown.stageId === null ? null : LocalizedDataService.getStageDescription(context, shown.stageId);

  const today = localDateParts();
  // The launch image wins over the stage picture even once a stage is known.
  const tile = launchImage ?? shown.stageImage ?? QUOTE_FALLBACK_IMAGE;
  // The stage colour counts only while attached. Otherwise the fill is a faint white, whatever
  // stageColor holds.
  const fill = isAttached ? colorWithOpacity(stageColor ?? DEFAULT_CARD_COLOR, 0.8) : 'rgba(255, 255, 255, 0.1)';

  return (
    <View style={[styles.card, { backgroundColor: fill }]} testID="home.quote">
      <View style={styles.row}>
        <View style={styles.tile}>
          <AssetImage testID="home.quote.image" path={tile} />
          <View style={styles.tileShade}>
            <Text style={styles.day} testID="home.quote.day">
              {today.day}
            </Text>
            <Text style={styles.month} testID="home.quote.month">
              {l10n.monthLabels[today.month - 1]}
            </Text>
          </View>
        </View>
        <View style={styles.quote}>
          <Text style={styles.description} testID="home.quote.text">
            {description ?? '……'}
          </Text>
          <Text style={styles.mark}>”</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The wrapper skips renders when all three props are unchanged. A change in a context the card
 * reads still renders it.
 */
export const DailyQuoteWidget = memo(DailyQuoteWidgetView);

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: 10,
    borderRadius: 16,
    padding: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 8,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  tile: { width: 80, height: 80, borderRadius: 12, overflow: 'hidden' },
  tileShade: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  day: { color: '#FFFFFF', fontSize: 24, fontWeight: '700', lineHeight: 26 },
  month: { color: '#FFFFFF', fontSize: 12, fontWeight: '700', letterSpacing: 1.0 },
  quote: { flex: 1, flexDirection: 'row', alignItems: 'flex-end', marginLeft: 16 },
  description: { flex: 1, color: '#AFB0B4', fontSize: 14, lineHeight: 19.6 },
  mark: { color: '#AFB0B4', fontSize: 20, fontWeight: '700', marginLeft: 8 },
});
