// The home feed's last block: the first article's and the first video's pictures, each leading to the
// Explore tab.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CachedNetworkImageWidget } from '../../../components/CachedNetworkImageWidget';
import { useTexts } from '../../../l10n/defineTexts';
import type { Article } from '../../../models/Article';
import type { Video } from '../../../models/Video';
import { ApiService } from '../../../services/ApiService';
import { VideoService } from '../../../services/VideoService';
import { colorWithOpacity } from '../../../ui/colors';
import { useIsMounted } from '../../../ui/stillShown';
import { log } from '../../../utils/log';
import type { MaterialIconName } from '../breathingPalette';
import { exploreTexts } from '../exploreTexts';

/**
 * While isAttached is false the cards take a faint white fill and stageColor is ignored. While it
 * is true the fill comes from stageColor, an ARGB number, and null selects a dark default.
 */
export type FeaturedExploreMoreWidgetProps = {
  onSwitchToExplore: (section: number, tab: number) => void;
  isAttached: boolean;
  stageColor: number | null;
};

/** The first article of the category the server lists first; nothing when that list is empty. */
export async function loadFirstArticle(): Promise<Article | null> {
  try {
    // A Map iterates in insertion order, so index 0 is the first category put in. With A empty and
    // B holding b1 the result is null, because later categories are not searched.
    const grouped = await ApiService.getArticlesByType();
    const first = grouped ? [...grouped.articlesByType.values()][0] : undefined;
    return first?.[0] ?? null;
  } catch (error) {
    // The failure ends here as null, so a failed article request cannot reject the Promise.all of
    // the widget and take the video card with it.
    log('❌ 首篇文章加载失败', error);
    return null;
  }
}

/**
 * Gives null both for an empty list and for a failed request, so the caller sees one "no card"
 * case and needs no error state.
 */
export async function loadFirstVideo(): Promise<Video | null> {
  try {
    return (await VideoService.getAllVideos()).content[0] ?? null;
  } catch (error) {
    log('❌ 首个视频加载失败', error);
    return null;
  }
}

/**
 * One card: a title of up to two lines beside a 55 by 55 picture. The gradient with the icon is
 * handed over as errorWidget and has the picture's size and corner radius, so the card keeps its
 * shape when it is shown.
 */
function ExploreCard({
  testID,
  title,
  imageUrl,
  icon,
  background,
  onPress,
}: {
  testID: string;
  title: string;
  imageUrl: string;
  icon: MaterialIconName;
  background: string;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { backgroundColor: background }]}
    >
      <Text style={styles.cardTitle} numberOfLines={2}>
        {title}
      </Text>
      <View style={styles.thumb}>
        <CachedNetworkImageWidget
          imageUrl={imageUrl}
          fit="cover"
          width={55}
          height={55}
          borderRadius={10}
          errorWidget={
            <LinearGradient
              colors={['rgba(74, 144, 226, 0.3)', 'rgba(2, 22, 53, 0.3)']}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={styles.thumbFallback}
            >
              <MaterialIcons name={icon} size={24} color="rgba(255, 255, 255, 0.5)" />
            </LinearGradient>
          }
        />
      </View>
    </Pressable>
  );
}

function FeaturedExploreMoreWidgetView({
  onSwitchToExplore,
  isAttached,
  stageColor,
}: FeaturedExploreMoreWidgetProps): React.JSX.Element {
  const texts = useTexts(exploreTexts);
  const isMounted = useIsMounted();
  const [firstArticle, setFirstArticle] = useState<Article | null>(null);
  const [firstVideo, setFirstVideo] = useState<Video | null>(null);
  const [isLoading, setIsLoading] = useState(true);

  // The requests start once after mounting and again only if isMounted changes identity. Changes
  // of isAttached or stageColor recolour the cards without loading anything.
  useEffect(() => {
    void (async () => {
      // Both together; the block shows them once both have ended.
      const [article, video] = await Promise.all([loadFirstArticle(), loadFirstVideo()]);
      // The feed may be gone by the time both requests end; the results are then dropped instead
      // of being stored.
      if (!isMounted()) return;
      setFirstArticle(article);
      setFirstVideo(video);
      // Cleared even when both results are null, which leaves an empty row under the heading
      // rather than an endless spinner.
      setIsLoading(false);
    })();
  }, [isMounted]);

  // Only null falls back to 0xff2d3738, since ?? lets a colour of 0 through. An attached block
  // with 0xff445566 gets that colour at opacity 0.8.
  const background = isAttached ? colorWithOpacity(stageColor ?? 0xff2d3738, 0.8) : 'rgba(255, 255, 255, 0.1)';

  return (
    <View testID="home.exploreMore" style={styles.block}>
      <Text style={styles.heading}>{texts.exploreMore}</Text>
      <View style={styles.area}>
        {isLoading ? (
          <ActivityIndicator testID="home.exploreMore.loading" color="#FFFFFF" style={styles.spinner} />
        ) : (
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {firstArticle ? (
              <ExploreCard
                testID="home.exploreMore.articles"
                title={texts.featuredArticlesTitle}
                imageUrl={firstArticle.postImg}
                icon="article"
                background={background}
                onPress={() => onSwitchToExplore(2, 0)}
              />
            ) : null}
            {firstVideo ? (
              <ExploreCard
                testID="home.exploreMore.videos"
                title={texts.videosCard}
                imageUrl={firstVideo.posturl}
                icon="play-circle-outline"
                background={background}
                onPress={() => onSwitchToExplore(2, 1)}
              />
            ) : null}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/**
 * memo compares props shallowly, so a parent that passes a new onSwitchToExplore function on each
 * render makes the block render again each time.
 */
export const FeaturedExploreMoreWidget = memo(FeaturedExploreMoreWidgetView);

/**
 * The sizes depend on each other: a card 80 high with 12 of padding on both sides leaves 56 for
 * the 55 high picture. Of the width, 140 - 24 - 55 - 8 leaves 53 for the title. The area is also
 * 80 high, so the block does not jump when the spinner gives way to the cards.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingVertical: 10 },
  heading: { color: '#FFFFFF', fontSize: 18, fontWeight: '600' },
  area: { marginTop: 16, height: 80 },
  spinner: { flex: 1 },
  card: {
    width: 140,
    height: 80,
    marginRight: 12,
    borderRadius: 16,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.2)',
  },
  cardTitle: { flex: 1, color: '#FFFFFF', fontSize: 13, fontWeight: '600', marginRight: 8 },
  thumb: { width: 55, height: 55, borderRadius: 10, boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.25)' },
  thumbFallback: { width: 55, height: 55, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
