// Six sound scenarios in the home feed.
import React, { memo } from 'react';

import { useTexts } from '../../../l10n/defineTexts';
import type { VideoScenario } from '../../../models/VideoScenario';
import { ApiService } from '../../../services/ApiService';
import { CardPicture, ContentCard } from '../ContentCard';
import { openScenario } from '../exploreNavigation';
import { exploreTexts } from '../exploreTexts';

import { FeaturedCarousel } from './FeaturedCarousel';

/**
 * This service call takes the count as a plain number, not as an options object. Like any `load`
 * given to the carousel, it needs one lasting identity, or the effect there would run again after
 * a render of this widget.
 */
const load = (): Promise<VideoScenario[] | null> => ApiService.getVideoScenarios(6);

/**
 * The index serves only the card's test id here; picture and texts come from the scenario, which
 * is passed whole to `openScenario` on a tap.
 */
function FeaturedSoundsWidgetView({ onViewAll }: { onViewAll: () => void }): React.JSX.Element {
  const texts = useTexts(exploreTexts);
  return (
    <FeaturedCarousel
      testID="home.featuredSounds"
      title={texts.featuredSoundsTitle}
      subtitle={texts.featuredSoundsSubtitle}
      emptyText="No sound scenarios available"
      load={load}
      onViewAll={onViewAll}
      renderCard={(s, i) => (
        <ContentCard
          testID={`home.featuredSounds.card.${i}`}
          shadowOpacity={0.2}
          upper={<CardPicture url={s.image} fallbackIcon="image" />}
          title={s.title}
          secondLine={s.subtitle}
          onPress={() => openScenario(s)}
        />
      )}
    />
  );
}

/**
 * Renders again for a changed `onViewAll` or when its own hooks call for it.
 */
export const FeaturedSoundsWidget = memo(FeaturedSoundsWidgetView);
