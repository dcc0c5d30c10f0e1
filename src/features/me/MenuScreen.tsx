// The Me tab: the user's header over the stage background, stage icons and statistics, the widget
// cards and the option list.
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { resolveAsset } from '../../assets';
import { AchievementStageService } from '../../services/AchievementStageService';
import { getDaysClean } from '../../services/challengeStart';
import { useIsMounted } from '../../ui/stillShown';
import { log } from '../../utils/log';

import { MenuAchievementsWidget } from './MenuAchievementsWidget';
import { MenuHeaderWidget } from './MenuHeaderWidget';
import { MenuOptionsWidget } from './MenuOptionsWidget';
import { MenuStatsWidget } from './MenuStatsWidget';
import { BACKGROUND_FAILED_TEXT } from './menuTexts';
import { WidgetPromptCard } from './WidgetPromptCard';
import { WidgetShareCard } from './WidgetShareCard';

/** The current stage's background, the first stage's on any failure. */
export async function loadMenuBackground(): Promise<string> {
  // The await sits inside the try, so a rejection from getDaysClean lands in the catch below
  // instead of rejecting the promise handed to MenuScreen.
  try {
    return AchievementStageService.getBackgroundImagePath(await getDaysClean());
  } catch (error) {
    log('❌ 读取我的页背景失败', error);
    // Stage lookup takes a number of clean days, so 1 stands in for the count that could not be
    // read.
    return AchievementStageService.getBackgroundImagePath(1);
  }
}

/**
 * Has three outcomes: nothing while the path is unknown, a black panel with a message when the
 * picture can't be shown, and otherwise the picture filling the header block.
 */
function StageBackground({ path }: { path: string | null }): React.JSX.Element | null {
  // Nothing sets this back to false, so one load error sticks for the life of the instance.
  // MenuScreen keys the component by path, which gives a new path a fresh instance and a fresh
  // attempt.
  const [failed, setFailed] = useState(false);
  // A null path means still loading, so the block's own black shows without the failure text. The
  // return has to stay below useState, because hooks must run in the same order on every render.
  if (path === null) return null;
  const source = resolveAsset(path);
  // Covers two separate failures: a path that resolves to no asset, known at once, and an asset
  // whose image reports an error later through onError.
  if (source === undefined || failed) {
    return (
      <View style={[StyleSheet.absoluteFill, styles.failed]} testID="menu.background.failed">
        <Text style={styles.failedText}>{BACKGROUND_FAILED_TEXT}</Text>
      </View>
    );
  }
  return (
    <Image
      testID="menu.background"
      source={source}
      contentFit="cover"
      style={StyleSheet.absoluteFill}
      onError={() => setFailed(true)}
    />
  );
}

export function MenuScreen(): React.JSX.Element {
  const isMounted = useIsMounted();
  const insets = useSafeAreaInsets();
  const [backgroundImagePath, setBackgroundImagePath] = useState<string | null>(null);

  // Loads once per mount while isMounted keeps its identity, so a change in the number of clean
  // days does not swap the picture on a screen that stays mounted.
  useEffect(() => {
    void loadMenuBackground().then((path) => {
      // The screen may have gone away while the day count was being read, in which case the path
      // is dropped.
      if (isMounted()) setBackgroundImagePath(path);
    });
  }, [isMounted]);

  // StageBackground comes before MenuHeaderWidget so that the header is painted on top of it. The
  // inset is applied as padding, which moves the header down while the absolutely filled picture
  // still reaches the top edge.
  return (
    <ScrollView testID="menu.page" style={styles.page} alwaysBounceVertical bounces overScrollMode="always">
      <View style={[styles.headerBlock, { paddingTop: insets.top }]}>
        <StageBackground key={backgroundImagePath ?? ''} path={backgroundImagePath} />
        <MenuHeaderWidget />
      </View>
      <View style={styles.panel}>
        <MenuAchievementsWidget />
        <MenuStatsWidget />
      </View>
      <View style={styles.sheet}>
        <WidgetPromptCard />
        <WidgetShareCard />
        <MenuOptionsWidget />
      </View>
    </ScrollView>
  );
}

/**
 * The background is absolutely positioned and adds no height, so headerBlock is as tall as the top
 * inset plus MenuHeaderWidget.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  headerBlock: { backgroundColor: '#000000', overflow: 'hidden' },
  failed: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  failedText: { color: '#FFFFFF', fontSize: 12 },
  panel: { backgroundColor: '#000000', paddingTop: 8, borderBottomLeftRadius: 28, borderBottomRightRadius: 28 },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingTop: 16,
    paddingBottom: 16,
    marginTop: 0,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 2,
  },
});
