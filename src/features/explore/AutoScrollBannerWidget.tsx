// The Explore page's paged banner: pictures with caption, badge and indicators, advancing every 5 seconds.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CachedNetworkImageWidget } from '../../components/CachedNetworkImageWidget';
import { ApiService } from '../../services/ApiService';
import { useAfterFirstPaint } from '../../ui/afterFirstPaint';
import { useIsMounted } from '../../ui/stillShown';
import { log } from '../../utils/log';
import { createRandom, pickAtMost, shuffled } from '../../utils/randomPick';

import { BannerItem } from './BannerItem';
import type { MaterialIconName } from './breathingPalette';
import { EXPLORE_LIST_SIZE, sharedMusic, sharedVideoScenarios } from './sharedRequests';

export const BANNER_ADVANCE_MS = 5000;
export const BANNER_HEIGHT_FRACTION = 0.55;
/** How long an advance takes to move to the next page. */
export const BANNER_PAGE_ANIMATION_MS = 500;
/** The standard ease-in-out curve: slow at both ends, half-way at half time. */
export const bannerPageEasing = Easing.bezier(0.42, 0, 0.58, 1);

// On the web paging is CSS scroll snapping, which would pull every step of the animation back to a page.
const FREE_SCROLL_ON_WEB = Platform.OS === 'web' ? ({ scrollSnapType: 'none' } as unknown as ViewStyle) : undefined;

export type AutoScrollBannerWidgetProps = {
  /** Read once, when the banner opens; an empty list makes the banner fetch its own items. */
  items: readonly BannerItem[];
  onTap: (item: BannerItem) => void;
};

/** Two random scenarios, tracks and articles each, shuffled together. */
async function loadRandomItems(): Promise<BannerItem[]> {
  const [scenarios, music, grouped] = await Promise.all([
    sharedVideoScenarios(EXPLORE_LIST_SIZE),
    sharedMusic(EXPLORE_LIST_SIZE),
    ApiService.getArticlesByType(),
  ]);
  const articles = grouped ? [...grouped.articlesByType.values()].flat() : [];
  const random = createRandom();
  const items = [
    ...pickAtMost(scenarios ?? [], 2, random).map(BannerItem.fromVideoScenario),
    ...pickAtMost(music ?? [], 2, random).map(BannerItem.fromMusic),
    ...pickAtMost(articles, 2, random).map(BannerItem.fromArticle),
  ];
  return shuffled(items, random);
}

const BADGES: Record<string, { icon: MaterialIconName; label: string }> = {
  music: { icon: 'music-note', label: 'Music' },
  article: { icon: 'menu-book', label: 'Learn' },
};
const SOUND_BADGE = { icon: 'graphic-eq' as MaterialIconName, label: 'Sound' };

export function AutoScrollBannerWidget({ items: givenItems, onTap }: AutoScrollBannerWidgetProps): React.JSX.Element {
  const { width, height: screenHeight } = useWindowDimensions();
  const height = screenHeight * BANNER_HEIGHT_FRACTION;
  const insets = useSafeAreaInsets();
  const isMounted = useIsMounted();
  // The owner's list counts only when the banner opens; later lists do not reach it.
  const [initialItems] = useState(() => [...givenItems]);
  const [items, setItems] = useState<readonly BannerItem[]>(initialItems);
  const [isLoading, setIsLoading] = useState(initialItems.length === 0);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [isAnimating, setIsAnimating] = useState(false);
  const listRef = useRef<ScrollView>(null);
  const indexRef = useRef(0);
  // Where the pager is, as its scroll events tell; and the running page animation's frame, if any.
  const offsetRef = useRef(0);
  const animation = useRef<number | null>(null);
  // What the timer and the tap read; set together with `items`.
  const itemsRef = useRef<readonly BannerItem[]>(initialItems);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const frame = useRef<number | null>(null);
  // Only the first page is on screen when the banner opens; the others are built once it is painted.
  const painted = useAfterFirstPaint();

  const pageAt = useCallback(
    (x: number) => Math.max(0, Math.min(itemsRef.current.length - 1, Math.round(x / width))),
    [width],
  );

  // The page the caption and the dots show, and the one a tap reports.
  const showPage = useCallback((page: number) => {
    if (page === indexRef.current) return;
    indexRef.current = page;
    setCurrentIndex(page);
  }, []);

  // A touch stops the animation where it is; the page under it is the page shown from then on.
  const stopPageAnimation = useCallback(() => {
    if (animation.current === null) return;
    cancelAnimationFrame(animation.current);
    animation.current = null;
    setIsAnimating(false);
    if (width > 0) showPage(pageAt(offsetRef.current));
  }, [pageAt, showPage, width]);

  const stopAutoScroll = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
    stopPageAnimation();
  }, [stopPageAnimation]);

  // Moves the pager by offset, frame by frame (a page not built yet, see `painted`, is still a page width
  // further on). The caption has already changed: the scroll events on the way do not change it back.
  const animateTo = useCallback((x: number) => {
    const list = listRef.current;
    if (list === null) return;
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    const from = offsetRef.current;
    const startedAt = Date.now();
    setIsAnimating(true);
    const step = (): void => {
      const progress = Math.min(1, (Date.now() - startedAt) / BANNER_PAGE_ANIMATION_MS);
      const at = progress >= 1 ? x : from + (x - from) * bannerPageEasing(progress);
      offsetRef.current = at;
      listRef.current?.scrollTo({ x: at, animated: false });
      if (progress < 1 && listRef.current !== null) {
        animation.current = requestAnimationFrame(step);
      } else {
        animation.current = null;
        setIsAnimating(false);
      }
    };
    animation.current = requestAnimationFrame(step);
  }, []);

  const tick = useCallback(() => {
    const list = itemsRef.current;
    if (!isMounted() || list.length === 0 || listRef.current === null) return;
    const next = (indexRef.current + 1) % list.length;
    showPage(next);
    animateTo(next * width);
  }, [animateTo, isMounted, showPage, width]);

  const startAutoScroll = useCallback(() => {
    if (itemsRef.current.length === 0) return;
    stopAutoScroll();
    // A fresh period once the frame is drawn: the first advance after a touch comes a full period later.
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      if (!isMounted() || itemsRef.current.length === 0) return;
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = setInterval(tick, BANNER_ADVANCE_MS);
    });
  }, [isMounted, stopAutoScroll, tick]);

  useEffect(() => {
    if (initialItems.length > 0) {
      startAutoScroll();
    } else {
      void (async () => {
        try {
          const loaded = await loadRandomItems();
          if (!isMounted()) return;
          itemsRef.current = loaded;
          setItems(loaded);
          setIsLoading(false);
          if (loaded.length > 0) startAutoScroll();
        } catch (error) {
          log('❌ 横幅加载失败', error);
          if (isMounted()) setIsLoading(false);
        }
      })();
    }
    return stopAutoScroll;
  }, [initialItems, isMounted, startAutoScroll, stopAutoScroll]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offsetRef.current = event.nativeEvent.contentOffset.x;
      // During an advance the page is already the one the animation goes to.
      if (width <= 0 || animation.current !== null) return;
      showPage(pageAt(offsetRef.current));
    },
    [pageAt, showPage, width],
  );

  const onPress = useCallback(() => {
    const item = itemsRef.current[indexRef.current];
    if (item) onTap(item);
  }, [onTap]);

  if (isLoading) {
    return (
      <View testID="explore.banner.loading" style={[styles.center, { height }]}>
        <ActivityIndicator />
      </View>
    );
  }
  if (items.length === 0) {
    return <View testID="explore.banner.empty" style={[styles.empty, { height }]} />;
  }

  const current = items[Math.min(currentIndex, items.length - 1)];
  const badge = BADGES[current.type] ?? SOUND_BADGE;
  return (
    <View testID="explore.banner" style={{ height, width }}>
      {/* Every page is a screen wide: the pager places them without measuring any. */}
      <ScrollView
        ref={listRef}
        testID="explore.banner.pager"
        horizontal
        pagingEnabled
        style={isAnimating ? FREE_SCROLL_ON_WEB : undefined}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ width: width * items.length }}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {(painted ? items : items.slice(0, 1)).map((item, index) => (
          <Pressable
            key={index}
            testID={`explore.banner.page.${index}`}
            accessibilityRole="button"
            accessibilityLabel={item.title}
            onPressIn={stopAutoScroll}
            onPressOut={startAutoScroll}
            onPress={onPress}
            style={{ width, height }}
          >
            <CachedNetworkImageWidget
              imageUrl={item.imageUrl}
              fit="cover"
              width={Infinity}
              height={Infinity}
              testID={`explore.banner.image.${index}`}
              errorWidget={
                <LinearGradient colors={['rgba(74, 144, 226, 0.8)', 'rgba(2, 22, 53, 0.9)']} style={styles.fill}>
                  <View style={styles.centerFill}>
                    <MaterialIcons name="image" size={60} color="#FFFFFF" />
                  </View>
                </LinearGradient>
              }
            />
          </Pressable>
        ))}
      </ScrollView>
      <LinearGradient pointerEvents="none" colors={['transparent', 'rgba(0, 0, 0, 0.7)']} style={styles.shade} />
      <View pointerEvents="none" style={[styles.badge, { top: insets.top + 12 }]} testID="explore.banner.badge">
        <MaterialIcons name={badge.icon} size={18} color="#FFFFFF" />
        <Text style={styles.badgeLabel}>{badge.label}</Text>
      </View>
      <View pointerEvents="none" style={styles.caption}>
        <Text testID="explore.banner.title" style={styles.title} numberOfLines={2}>
          {current.title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {current.subtitle}
        </Text>
        <View style={styles.indicators}>
          {items.map((_item, index) => (
            <View
              key={index}
              testID={index === currentIndex ? 'explore.banner.indicator.current' : `explore.banner.indicator.${index}`}
              style={[styles.indicator, index === currentIndex ? styles.indicatorCurrent : null]}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  centerFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, width: '100%', height: '100%' },
  empty: { backgroundColor: '#E0E0E0', borderBottomLeftRadius: 24, borderBottomRightRadius: 24 },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 120 },
  badge: { position: 'absolute', left: 20, flexDirection: 'row', alignItems: 'center' },
  badgeLabel: { marginLeft: 8, color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  caption: { position: 'absolute', left: 20, right: 20, bottom: 50 },
  title: { color: '#FFFFFF', fontSize: 22, fontWeight: '600' },
  subtitle: { marginTop: 6, color: 'rgba(255, 255, 255, 0.9)', fontSize: 13 },
  indicators: { marginTop: 12, flexDirection: 'row' },
  indicator: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 4, backgroundColor: 'rgba(255, 255, 255, 0.4)' },
  indicatorCurrent: { width: 24, backgroundColor: '#FFFFFF' },
});
