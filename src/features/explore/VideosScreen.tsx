// Every video of the library, as a grid.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../../l10n/defineTexts';
import type { Video } from '../../models/Video';
import { VideoService } from '../../services/VideoService';

import { CardPicture, ContentCard } from './ContentCard';
import { openVideo } from './exploreNavigation';
import { exploreTexts } from './exploreTexts';
import { SeeAllGrid, type GridLoad } from './SeeAllGrid';

// The video service raises with its own message, which the page shows as it is.
async function loadVideos(): Promise<GridLoad<Video>> {
  // The await inside the try matters: returning the bare promise would let a rejection slip past
  // this catch.
  try {
    // showEmpty is left out, so the grid shows its empty view exactly when content has no entries.
    return { ok: true, items: (await VideoService.getAllVideos()).content };
  } catch (error) {
    return { ok: false, message: String(error) };
  }
}

export function VideosScreen(): React.JSX.Element {
  const texts = useTexts(exploreTexts);
  // The keys are positions, so two equal records cannot clash; that suits a list which is replaced
  // as a whole and not reordered. With aspect 1 the cells are square: 173 by 173 in a 390 wide
  // window. The spread size makes the card fill its cell, and marginRight is 0 because the grid
  // sets the column gap itself.
  return (
    <SeeAllGrid
      testID="videosGrid"
      title={texts.videosGridTitle}
      subtitle={texts.videosGridSubtitle}
      load={loadVideos}
      keyOf={(_, i) => String(i)}
      empty={{ icon: 'video-collection', size: 60, color: '#9E9E9E', text: texts.noVideos }}
      errorFace="headed"
      rowGap={16}
      aspect={1}
      renderCard={(v, i, size) => (
        <ContentCard
          testID={`videosGrid.card.${i}`}
          {...size}
          marginRight={0}
          upper={
            <View style={styles.fill}>
              <CardPicture url={v.posturl} fallbackIcon="play-circle-outline" />
              <View style={styles.mark} pointerEvents="none">
                <View style={styles.markCircle}>
                  <MaterialIcons name="play-arrow" size={24} color="#FFFFFF" />
                </View>
              </View>
            </View>
          }
          title={v.title}
          titleLines={2}
          onPress={() => openVideo(v)}
        />
      )}
    />
  );
}

/**
 * mark covers the picture and centres the play badge on it. It takes no touches, so a tap on the
 * badge still reaches what lies beneath. The radius of 20, half of 40, makes the badge round.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  mark: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  markCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
