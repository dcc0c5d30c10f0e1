// The Explore tab's page: the random banner above the five content sections.
import React, { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getSystemBars, type SystemBarsState } from '../../platform/SystemBars';
import { useIsMounted } from '../../ui/stillShown';
import { log } from '../../utils/log';
import { createRandom, pickAtMost, shuffled } from '../../utils/randomPick';

import { AutoScrollBannerWidget, BANNER_HEIGHT_FRACTION } from './AutoScrollBannerWidget';
import { BannerItem } from './BannerItem';
import { openMusic, openScenario } from './exploreNavigation';
import { ExploreTab } from './ExploreTab';
import { EXPLORE_LIST_SIZE, sharedMusic, sharedVideoScenarios } from './sharedRequests';

/** The status bar alone, with dark icons over the light page. Nothing is restored on leaving. */
export const EXPLORE_SYSTEM_BARS: SystemBarsState = {
  statusBarHidden: false,
  statusBarIcons: 'dark',
  navigationBarHidden: true,
  navigationBarIcons: 'dark',
};

/** Up to three random scenarios and three random tracks, shuffled together. */
export async function loadBannerItems(): Promise<BannerItem[]> {
  const [scenarios, music] = await Promise.all([
    sharedVideoScenarios(EXPLORE_LIST_SIZE),
    sharedMusic(EXPLORE_LIST_SIZE),
  ]);
  const random = createRandom();
  const items = [
    ...pickAtMost(scenarios ?? [], 3, random).map(BannerItem.fromVideoScenario),
    ...pickAtMost(music ?? [], 3, random).map(BannerItem.fromMusic),
  ];
  return shuffled(items, random);
}

/** A scenario page opens its player, a music page its player; an article page opens nothing. */
export function openBannerItem(item: BannerItem): void {
  if (item.type === 'audio' && item.scenario) openScenario(item.scenario);
  else if (item.type === 'music' && item.music) openMusic(item.music);
}

export function ExploreScreen(): React.JSX.Element {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const isMounted = useIsMounted();
  const [bannerItems, setBannerItems] = useState<readonly BannerItem[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  // The banner's items and the body's lists arrive apart; the body is not drawn again for the banner's.
  const body = useMemo(() => <ExploreTab />, []);

  useEffect(() => {
    getSystemBars().apply(EXPLORE_SYSTEM_BARS);
    // Runs once, while the state still says loading.
    void (async () => {
      let items: BannerItem[] = [];
      try {
        items = await loadBannerItems();
      } catch (error) {
        log('❌ 横幅数据加载失败', error);
      }
      if (!isMounted()) return;
      setBannerItems(items);
      setIsLoading(false);
    })();
  }, [isMounted]);

  return (
    <ScrollView testID="explore.page" style={styles.page} contentContainerStyle={styles.content}>
      {isLoading ? (
        <View
          testID="explore.bannerArea.loading"
          style={[styles.bannerLoading, { height: height * BANNER_HEIGHT_FRACTION }]}
        >
          <ActivityIndicator />
        </View>
      ) : (
        // Created once loading has ended, so the banner starts with the final list.
        <AutoScrollBannerWidget items={bannerItems} onTap={openBannerItem} />
      )}
      <View style={[styles.sheet, { paddingBottom: insets.bottom }]}>{body}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#EEEEEE' },
  content: { paddingBottom: 24 },
  bannerLoading: { backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  sheet: {
    marginTop: -24,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
});
