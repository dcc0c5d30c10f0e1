// The home feed's six quick-start buttons: each pauses the home music, shows a loading dialog, fetches a
// list and opens one item of it.
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../../../l10n/defineTexts';
import type { AudioController } from '../../../platform/media';
import { ApiService } from '../../../services/ApiService';
import { colorWithOpacity } from '../../../ui/colors';
import { showProgressDialog, showSnackBar, type ProgressDialogHandle } from '../../../ui/overlay';
import { useIsMounted } from '../../../ui/stillShown';
import { useSingleFlight } from '../../../ui/useSingleFlight';
import { log } from '../../../utils/log';
import { createRandom, pickOne } from '../../../utils/randomPick';
import { openArticle, openBreathing, openMusic, openScenario } from '../exploreNavigation';
import { exploreTexts } from '../exploreTexts';
import { openMeditateVideo } from '../meditationVideo/openMeditateVideo';

export type MeditationKey =
  'Daily Sounds' | 'Daily Music' | 'Daily Breathing' | 'Motivation' | 'Side Effects' | 'Articles';

export type MeditationWidgetProps = {
  /** The feed is snapped to the top of the home screen. */
  isAttached: boolean;
  /** The current stage's primary colour (ARGB). */
  stageColor: number | null;
  /** The home screen's background music, paused by every tap and never resumed here. */
  audioPlayer: AudioController | null;
};

/** A refusal reads "Exception: " and its message, as the snack bar shows it. */
class ContentRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }
}

/** The loading dialog shared with the urge screen: a white spinner that a tap outside does not close. */
export function showMeditationLoading(): ProgressDialogHandle {
  return showProgressDialog({ backDismissible: true, testID: 'meditation.loading' });
}

/** Fetches the list of `key`, picks one item and returns what opens it; rejects with a refusal. */
export async function pickForKey(key: MeditationKey): Promise<() => void> {
  const random = createRandom();
  switch (key) {
    case 'Daily Sounds': {
      const item = pickOne((await ApiService.getVideoScenarios(100)) ?? [], random);
      if (!item) throw new ContentRefusal('No sound content found');
      return () => openScenario(item);
    }
    case 'Daily Music': {
      const item = pickOne((await ApiService.getAllMusic({ size: 100 })) ?? [], random);
      if (!item) throw new ContentRefusal('No music content found');
      return () => openMusic(item);
    }
    case 'Daily Breathing': {
      const item = pickOne((await ApiService.getAllBreatheExercises({ size: 100 })) ?? [], random);
      if (!item) throw new ContentRefusal('No breathing exercises found');
      return () => openBreathing(item);
    }
    case 'Motivation':
    case 'Side Effects': {
      // Fixed places of the server's order: the third video motivates, the second is about side effects.
      const videos = (await ApiService.getAllMeditateVideos(100)) ?? [];
      if (videos.length < 3) {
        throw new ContentRefusal(key === 'Motivation' ? 'No motivation videos found' : 'No side effect videos found');
      }
      const video = videos[key === 'Motivation' ? 2 : 1];
      return () => {
        openMeditateVideo(video);
      };
    }
    case 'Articles': {
      const grouped = await ApiService.getArticlesByType();
      const articles = grouped ? [...grouped.articlesByType.values()].flat() : [];
      const article = pickOne(articles, random);
      if (!article) throw new ContentRefusal('No recommended articles found');
      return () => openArticle(article.articleId);
    }
  }
}

type Item = { emoji: string; label: string; key: MeditationKey };

function MeditationWidgetView({ isAttached, stageColor, audioPlayer }: MeditationWidgetProps): React.JSX.Element {
  const texts = useTexts(exploreTexts);
  const isMounted = useIsMounted();
  // One run at a time: a tap while one is under way is ignored.
  const handleTap = useSingleFlight(async (key: MeditationKey) => {
    audioPlayer?.pause();
    const dialog = showMeditationLoading();
    try {
      const open = await pickForKey(key);
      if (!isMounted()) return;
      dialog.close();
      open();
    } catch (error) {
      log('❌ 快速开始加载失败', error);
      if (!isMounted()) return;
      dialog.close();
      // English in both languages.
      showSnackBar({ text: `Failed to load: ${String(error)}`, color: 'red', testID: 'meditation.failure' });
    }
  });

  const items: Item[] = [
    { emoji: '✨', label: texts.dailySounds, key: 'Daily Sounds' },
    { emoji: '🎧', label: texts.dailyMusic, key: 'Daily Music' },
    { emoji: '❄️', label: texts.dailyBreathing, key: 'Daily Breathing' },
    { emoji: '🏝️', label: texts.motivation, key: 'Motivation' },
    { emoji: '💊', label: texts.sideEffects, key: 'Side Effects' },
    { emoji: '⛰️', label: texts.featuredArticlesTitle, key: 'Articles' },
  ];
  const fill = isAttached ? colorWithOpacity(stageColor ?? 0xff283233, 0.8) : 'rgba(255, 255, 255, 0.1)';

  return (
    <View testID="meditation.grid" style={styles.grid}>
      {[items.slice(0, 3), items.slice(3)].map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((item) => (
            <Pressable
              key={item.key}
              testID={`meditation.button.${item.key}`}
              accessibilityRole="button"
              onPress={() => handleTap(item.key)}
              style={[styles.button, { backgroundColor: fill }]}
            >
              <Text style={styles.emoji}>{item.emoji}</Text>
              <Text style={styles.label} numberOfLines={1}>
                {item.label}
              </Text>
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

export const MeditationWidget = memo(MeditationWidgetView);

const styles = StyleSheet.create({
  grid: { gap: 6, marginHorizontal: 16, marginVertical: 10 },
  row: { flexDirection: 'row', gap: 6 },
  button: {
    // Three columns; each cell 2.8 times as wide as high.
    flex: 1,
    aspectRatio: 2.8,
    borderRadius: 25,
    paddingHorizontal: 12,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.2)',
  },
  emoji: { fontSize: 14, marginRight: 1 },
  label: { flexShrink: 1, color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
});
