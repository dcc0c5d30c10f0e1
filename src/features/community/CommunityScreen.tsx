// The Community tab: Discover and My Posts side by side in a swiping view under a top bar with the two
// tab labels and the add button that opens the composer. Only the feed on screen exists; each visit to a
// tab builds its feed anew from page 0.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '../../l10n/defineTexts';
import { getSystemBars } from '../../platform/SystemBars';
import { useIsMounted } from '../../ui/stillShown';

import { CommunityMyPostsWidget } from './CommunityMyPostsWidget';
import { CommunityPostsWidget, type CommunityPostsWidgetState } from './CommunityPostsWidget';
import { communityTexts } from './communityTexts';
import { showCreatePostSheet } from './CreatePostWidget';

const VIOLET = '#8B5CF6';
const TAB_BAR_WIDTHS = [50, 55] as const;

export function CommunityScreen(): React.JSX.Element {
  const texts = useTexts(communityTexts);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const isMounted = useIsMounted();
  const [tab, setTab] = useState(0);
  // The pages take the pager's height, so each feed scrolls on its own inside the horizontal pager.
  const [pagerHeight, setPagerHeight] = useState(0);
  const pager = useRef<ScrollView>(null);
  const postsKey = useRef<CommunityPostsWidgetState>(null);

  useEffect(() => {
    getSystemBars().apply({ statusBarHidden: false, statusBarIcons: 'dark' });
  }, []);

  const selectTab = (index: number): void => {
    setTab(index);
    pager.current?.scrollTo({ x: index * width, animated: true });
  };

  const onPagerScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const x = e.nativeEvent.contentOffset.x;
    const page = Math.round(x / width);
    // Only once the pager has come to rest on a page, not while a tap's animated change passes over it.
    if (Math.abs(x - page * width) < 1 && page !== tab && (page === 0 || page === 1)) setTab(page);
  };

  const openComposer = async (): Promise<void> => {
    const published = await showCreatePostSheet();
    if (published === true && isMounted()) await postsKey.current?.refreshPosts();
  };

  // The pager's height arrives with its first layout, one render after the page's first: the feed keeps its
  // element through that render, so it is not rendered again with everything inside it.
  const discover = useMemo(() => (tab === 0 ? <CommunityPostsWidget ref={postsKey} /> : null), [tab]);
  const mine = useMemo(() => (tab === 1 ? <CommunityMyPostsWidget /> : null), [tab]);

  const labels = [texts.discover, texts.myPosts];
  return (
    <View testID="community.page" style={styles.page}>
      <View style={{ height: insets.top }} />
      <View style={styles.topBar}>
        <View style={styles.tabs}>
          {labels.map((label, i) => (
            <Pressable
              key={label}
              testID={`community.tab.${i}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === i }}
              onPress={() => selectTab(i)}
              style={styles.tab}
            >
              <Text style={tab === i ? styles.tabSelected : styles.tabLabel}>{label}</Text>
              <View
                style={[
                  styles.indicator,
                  { width: TAB_BAR_WIDTHS[i], backgroundColor: tab === i ? VIOLET : 'transparent' },
                ]}
              />
            </Pressable>
          ))}
        </View>
        <Pressable
          testID="community.add"
          accessibilityRole="button"
          accessibilityLabel={texts.createPostLabel}
          onPress={() => void openComposer()}
          style={styles.add}
        >
          <MaterialIcons name="add" size={24} color="#000000" />
        </Pressable>
      </View>
      <ScrollView
        testID="community.pager"
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onPagerScroll}
        scrollEventThrottle={16}
        style={styles.pager}
        onLayout={(e) => setPagerHeight(e.nativeEvent.layout.height)}
      >
        <View testID="community.page.discover" style={{ width, height: pagerHeight }}>
          {discover}
        </View>
        <View testID="community.page.mine" style={{ width, height: pagerHeight }}>
          {mine}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  topBar: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 20, paddingVertical: 8 },
  tabs: { flex: 1, flexDirection: 'row', gap: 24 },
  tab: { alignItems: 'flex-start' },
  tabLabel: { fontSize: 18, fontWeight: '400', color: '#616161' },
  tabSelected: { fontSize: 18, fontWeight: '700', color: '#000000' },
  indicator: { height: 2, marginTop: 4 },
  add: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 6,
    elevation: 3,
  },
  pager: { flex: 1 },
});
