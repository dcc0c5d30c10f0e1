// Six breathing exercises in the home feed.
import React, { memo } from 'react';

import { useTexts } from '../../../l10n/defineTexts';
import type { BreatheExercise } from '../../../models/BreatheExercise';
import { ApiService } from '../../../services/ApiService';
import { BreathingArt, ContentCard } from '../ContentCard';
import { openBreathing } from '../exploreNavigation';
import { exploreTexts } from '../exploreTexts';

import { FeaturedCarousel } from './FeaturedCarousel';

/**
 * Kept at module level so that its identity never changes: the carousel's effect depends on
 * `load`, and an arrow made during render would send a new request whenever this widget rendered
 * again. The size is only a request; a longer answer is shown in full.
 */
const load = (): Promise<BreatheExercise[] | null> => ApiService.getAllBreatheExercises({ size: 6 });

/**
 * The index handed to `renderCard` also becomes the art's `position`, so a card's look follows its
 * place in the list, not the exercise.
 */
function FeaturedBreathingWidgetView({ onViewAll }: { onViewAll: () => void }): React.JSX.Element {
  const texts = useTexts(exploreTexts);
  return (
    <FeaturedCarousel
      testID="home.featuredBreathing"
      title={texts.featuredBreathingTitle}
      subtitle={texts.featuredBreathingSubtitle}
      emptyText="No breathing exercises available"
      load={load}
      onViewAll={onViewAll}
      renderCard={(e, i) => (
        <ContentCard
          testID={`home.featuredBreathing.card.${i}`}
          shadowOpacity={0.2}
          upper={<BreathingArt position={i} />}
          title={e.title}
          secondLine={e.time}
          onPress={() => openBreathing(e)}
        />
      )}
    />
  );
}

/**
 * The memo helps only while the parent passes the same `onViewAll` function.
 */
export const FeaturedBreathingWidget = memo(FeaturedBreathingWidgetView);
