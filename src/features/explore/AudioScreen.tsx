// Every sound scenario, as a grid.
import React from 'react';

import { useTexts } from '../../l10n/defineTexts';
import type { VideoScenario } from '../../models/VideoScenario';
import { ApiService } from '../../services/ApiService';

import { CardPicture, ContentCard } from './ContentCard';
import { openScenario } from './exploreNavigation';
import { exploreTexts, type ExploreTexts } from './exploreTexts';
import { SeeAllGrid, type GridLoad } from './SeeAllGrid';

/**
 * Turns a failed request into a value instead of a rejection, so the grid gets a message to show.
 * A null answer counts as an empty list, not as a failure.
 */
async function loadVideoScenarios(texts: ExploreTexts): Promise<GridLoad<VideoScenario>> {
  try {
    return { ok: true, items: (await ApiService.getVideoScenarios(1000)) ?? [] };
  } catch (error) {
    return { ok: false, message: texts.failedToLoadWith(String(error)) };
  }
}

/**
 * Cards are keyed by position, so equal scenarios still get distinct keys; if the list were
 * reordered in place, a card's state would stay with its position. In renderCard, marginRight
 * follows the spread size, so its 0 wins over a margin given there.
 */
export function AudioScreen(): React.JSX.Element {
  const texts = useTexts(exploreTexts);
  return (
    <SeeAllGrid
      testID="audioGrid"
      title={texts.audioGridTitle}
      subtitle={texts.audioGridSubtitle}
      load={loadVideoScenarios}
      keyOf={(_, i) => String(i)}
      empty={{ icon: 'music-note', size: 60, color: '#9E9E9E', text: texts.noMeditationAudio }}
      errorFace="circled"
      renderCard={(s, i, size) => (
        <ContentCard
          testID={`audioGrid.card.${i}`}
          {...size}
          marginRight={0}
          upper={<CardPicture url={s.image} fallbackIcon="image" />}
          title={s.title}
          secondLine={s.subtitle}
          onPress={() => openScenario(s)}
        />
      )}
    />
  );
}
