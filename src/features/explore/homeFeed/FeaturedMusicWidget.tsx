// Six music tracks in the home feed.
import React, { memo } from 'react';

import { useTexts } from '../../../l10n/defineTexts';
import type { Music } from '../../../models/Music';
import { ApiService } from '../../../services/ApiService';
import { CardPicture, ContentCard } from '../ContentCard';
import { openMusic } from '../exploreNavigation';
import { exploreTexts } from '../exploreTexts';

import { FeaturedCarousel } from './FeaturedCarousel';

/**
 * Must stay outside the component: a function created per render would count as a changed
 * dependency in the carousel and fetch the tracks again. Null passes through and ends as the empty
 * text.
 */
const load = (): Promise<Music[] | null> => ApiService.getAllMusic({ size: 6 });

/**
 * Supplies only the wording, the request and the card; loading, errors and retry are handled by
 * the carousel. A tap passes the whole track to `openMusic`, not just an id.
 */
function FeaturedMusicWidgetView({ onViewAll }: { onViewAll: () => void }): React.JSX.Element {
  const texts = useTexts(exploreTexts);
  return (
    <FeaturedCarousel
      testID="home.featuredMusic"
      title={texts.featuredMusicTitle}
      subtitle={texts.featuredMusicSubtitle}
      emptyText="No music available"
      load={load}
      onViewAll={onViewAll}
      renderCard={(m, i) => (
        <ContentCard
          testID={`home.featuredMusic.card.${i}`}
          shadowOpacity={0.2}
          upper={<CardPicture url={m.image} fallbackIcon="music-note" />}
          title={m.title}
          secondLine={m.subtitle}
          onPress={() => openMusic(m)}
        />
      )}
    />
  );
}

/**
 * A new `onViewAll` on each parent render would defeat this memo.
 */
export const FeaturedMusicWidget = memo(FeaturedMusicWidgetView);
