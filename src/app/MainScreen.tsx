// The hub after the splash and onboarding: one of five tab pages above the bottom bar.
import { useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { prepareCommunityPage, startDiscoverFirstPage } from '../features/community';
import { CommunityScreen } from '../features/community/CommunityScreen';
import { prepareExplorePage, startExploreRequests } from '../features/explore';
import { ExploreScreen } from '../features/explore/ExploreScreen';
import { GuardianScreen } from '../features/guardian/GuardianScreen';
import { HomeScreen } from '../features/home/HomeScreen';
import { MenuScreen } from '../features/me/MenuScreen';
import { showRelapseCheckinDialog } from '../features/recovery/RelapseCheckinDialog';
import { l10nFor } from '../l10n';
import { getPreferenceStore } from '../platform/PreferenceStore';
import { BOTH_BARS_LIGHT, getSystemBars } from '../platform/SystemBars';
import { AchievementStageService } from '../services/AchievementStageService';
import { getChallengeDurationDays, getDaysClean } from '../services/challengeStart';
import { LocaleCacheService } from '../services/LocaleCacheService';
import { PrefKeys, relapseCheckinDialogDateKey } from '../services/PrefKeys';
import { RatingService } from '../services/RatingService';
import { useIsMounted } from '../ui/stillShown';
import { log } from '../utils/log';
import { nowMs } from '../utils/time';

import { useHeldBySplash } from './AppNavigator';
import { BottomNavigationWidget } from './BottomNavigationWidget';
import { StarryBackground } from './StarryBackground';

export const TAB_HOME = 0;
export const TAB_EXPLORE = 1;
const TAB_COMMUNITY = 2;
export const CHECKIN_DELAY_MS = 500;

/** After "still going strong", the rating prompt may follow this much later. */
export const RATING_AFTER_CHECKIN_DELAY_MS = 300;

/** How the daily check-in is shown: the check-in sheet, or a fake in tests. `isMainShown` guards what follows. */
export type CheckinPresenter = (isMainShown: () => boolean) => void;

function showCheckinSheet(isMainShown: () => boolean): void {
  void showRelapseCheckinDialog(
    // The sheet opens the reset screen itself.
    () => {},
    () => {
      void wait(RATING_AFTER_CHECKIN_DELAY_MS).then(() => {
        if (!isMainShown()) return;
        const l10n = l10nFor(LocaleCacheService.cachedLanguageCode);
        return RatingService.promptForRatingAfterRelapseCheckin({ l10n, isMounted: isMainShown });
      });
    },
  );
}

let presentCheckin: CheckinPresenter = showCheckinSheet;

/** Installs what opens the daily check-in; without an argument, the check-in sheet again. */
export function setCheckinPresenter(presenter: CheckinPresenter = showCheckinSheet): void {
  presentCheckin = presenter;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Decides whether today's check-in is due: at once after a tap on a notification, otherwise once a
 * local day from the second clean day on. The day counts as done as soon as the check-in shows.
 */
async function runCheckinDecision(isMounted: () => boolean): Promise<void> {
  try {
    const prefs = getPreferenceStore();
    if ((await prefs.getBool(PrefKeys.fromPushNotification)) === true) {
      // A flag that stays would bring the check-in back on every main screen.
      if (!(await prefs.remove(PrefKeys.fromPushNotification))) {
        log('❌ 通知标记移除失败，不显示复发签到');
        return;
      }
      await wait(CHECKIN_DELAY_MS);
      if (isMounted()) presentCheckin(isMounted);
      return;
    }
    const days = await getDaysClean();
    if (days <= 1) return;
    const key = relapseCheckinDialogDateKey(nowMs());
    if ((await prefs.getBool(key)) === true) return;
    await wait(CHECKIN_DELAY_MS);
    if (!isMounted()) return;
    if (!(await prefs.setBool(key, true))) {
      log('❌ 今日签到标记写入失败，不显示复发签到');
      return;
    }
    if (isMounted()) presentCheckin(isMounted);
  } catch (error) {
    log('❌ 复发签到判断失败', error);
  }
}

/** Runs `run` when the main thread has a moment (at the latest after a second). */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 1000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

// The other tabs' modules, one per idle moment. Modules run at their first use (inline requires), and a tab's
// first visit would otherwise set up its modules (their style sheets above all) in the tap's frame.
const TAB_MODULES: readonly (() => unknown)[] = [
  prepareExplorePage,
  prepareCommunityPage,
  () => GuardianScreen,
  () => MenuScreen,
];

function prepareOtherTabs(): () => void {
  let cancel = (): void => {};
  const next = (i: number): void => {
    if (i >= TAB_MODULES.length) return;
    cancel = whenIdle(() => {
      TAB_MODULES[i]();
      next(i + 1);
    });
  };
  next(0);
  return () => cancel();
}

export function MainScreen(): React.JSX.Element {
  const [selectedIndex, setSelectedIndex] = useState(TAB_HOME);
  const [barColor, setBarColor] = useState<number | null>(null);
  const isMounted = useIsMounted();
  const insets = useSafeAreaInsets();
  // Built under the splash, the screen starts once the splash has left for it.
  const started = !useHeldBySplash(useRoute().key);

  useEffect(() => {
    if (!started) return;
    void (async () => {
      try {
        const days = await getChallengeDurationDays();
        const stage = AchievementStageService.getCurrentStage(days);
        if (isMounted()) setBarColor(stage.accentColor);
      } catch (error) {
        log('❌ 加载当前阶段失败', error);
      }
    })();
    // After the first frame: both system bars back, then the check-in decision.
    const frame = requestAnimationFrame(() => {
      getSystemBars().apply(BOTH_BARS_LIGHT);
      void runCheckinDecision(isMounted);
    });
    const stopPreparing = prepareOtherTabs();
    return () => {
      cancelAnimationFrame(frame);
      stopPreparing();
    };
  }, [isMounted, started]);

  const onItemTapped = useCallback(
    (index: number) => {
      // The Explore page's lists and Discover's first page travel while the page is built.
      if (index === TAB_EXPLORE && selectedIndex !== TAB_EXPLORE) startExploreRequests();
      if (index === TAB_COMMUNITY && selectedIndex !== TAB_COMMUNITY) startDiscoverFirstPage();
      setSelectedIndex(index);
    },
    [selectedIndex],
  );
  const switchToExplore = useCallback((_section: number, _tab: number) => setSelectedIndex(TAB_EXPLORE), []);
  const switchToAchievements = useCallback(() => setSelectedIndex(TAB_EXPLORE), []);

  const isHome = selectedIndex === TAB_HOME;
  return (
    <View testID="main.screen" style={[styles.page, { backgroundColor: isHome ? 'transparent' : '#FFFFFF' }]}>
      <View style={styles.body}>
        {isHome ? (
          <>
            <StarryBackground />
            <HomeScreen
              onSwitchToAchievements={switchToAchievements}
              onSwitchToExplore={switchToExplore}
              started={started}
            />
          </>
        ) : (
          <TabPage index={selectedIndex} />
        )}
      </View>
      <BottomNavigationWidget
        selectedIndex={selectedIndex}
        onItemTapped={onItemTapped}
        isHomeTab={isHome}
        barColor={barColor}
      />
      {/* The app draws under the system navigation bar, which shows black over this strip. */}
      <View testID="main.navigationBarArea" style={[styles.navigationBarArea, { height: insets.bottom }]} />
    </View>
  );
}

function TabPage({ index }: { index: number }): React.JSX.Element {
  switch (index) {
    case 1:
      return <ExploreScreen />;
    case 2:
      return <CommunityScreen />;
    case 3:
      return <GuardianScreen />;
    default:
      return <MenuScreen />;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  navigationBarArea: { backgroundColor: '#000000' },
});
