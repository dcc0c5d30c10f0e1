// Every music track, as a grid.
import React from 'react';

import { useTexts } from '../../l10n/defineTexts';
import type { Music } from '../../models/Music';
import { ApiService } from '../../services/ApiService';
import { log } from '../../utils/log';

import { CardPicture, ContentCard } from './ContentCard';
import { openMusic } from './exploreNavigation';
import { exploreTexts, type ExploreTexts } from './exploreTexts';
import { SeeAllGrid, type GridLoad } from './SeeAllGrid';

/**
 * Loads the whole music list and hands it to SeeAllGrid, which owns the loading, error and empty
 * states. The loader turns each outcome into a GridLoad value, so a thrown error becomes a
 * message. It sits at module level, so its identity stays the same across renders. Cards are keyed
 * by position, and a tap passes the record to openMusic.
 */
async function loadMusicData(texts: ExploreTexts): Promise<GridLoad<Music>> {
  try {
    const music = await ApiService.getAllMusic();
    // A null result counts as a failure, while an empty array is truthy and goes on to the empty
    // view.
    return music ? { ok: true, items: music } : { ok: false, message: texts.failedToLoadMusic };
  } catch (error) {
    log('❌ 音乐列表加载失败', error);
    return { ok: false, message: texts.networkErrorCheckConnection };
  }
}

export function MusicScreen(): React.JSX.Element {
  const texts = useTexts(exploreTexts);
  return (
    <SeeAllGrid
      testID="musicGrid"
      title={texts.musicGridTitle}
      subtitle={texts.musicGridSubtitle}
      load={loadMusicData}
      keyOf={(_, i) => String(i)}
      empty={{ icon: 'music-off', size: 64, color: '#BDBDBD', text: texts.noMusicYet }}
      errorFace="plain"
      renderCard={(m, i, size) => (
        <ContentCard
          testID={`musicGrid.card.${i}`}
          {...size}
          marginRight={0}
          upper={<CardPicture url={m.image} fallbackIcon="music-note" />}
          title={m.title}
          secondLine={m.subtitle}
          onPress={() => openMusic(m)}
        />
      )}
    />
  );
}
