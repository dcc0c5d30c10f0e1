// Every breathing exercise, as a grid: the first six cards carry their own drawings.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';

import { useTexts } from '../../l10n/defineTexts';
import type { BreatheExercise } from '../../models/BreatheExercise';
import { ApiService } from '../../services/ApiService';

import { BREATHING_PAINTERS } from './breathingIconPainters';
import { BreathingArt, ContentCard } from './ContentCard';
import { openBreathing } from './exploreNavigation';
import { exploreTexts, type ExploreTexts } from './exploreTexts';
import { SeeAllGrid, type GridLoad } from './SeeAllGrid';

/**
 * Reports both kinds of failure as a value with a message instead of rejecting. The texts come in
 * as an argument because a hook such as useTexts can't be called here, outside a component.
 */
async function loadBreathingExercises(texts: ExploreTexts): Promise<GridLoad<BreatheExercise>> {
  try {
    // The await must stay inside the try: returning the bare promise would let a rejection slip
    // past the catch.
    const exercises = await ApiService.getAllBreatheExercises();
    // An empty array is truthy, so it counts as a successful load with no items; only a missing
    // result becomes the failure message.
    return exercises ? { ok: true, items: exercises } : { ok: false, message: texts.failedToLoadBreathing };
  } catch (error) {
    return { ok: false, message: texts.networkErrorWith(String(error)) };
  }
}

/** The drawing of the card at `position`: six painters, then the air icon; only the colours repeat. */
export function BreathingCardIcon({ position }: { position: number }): React.JSX.Element {
  // Positions count from 0, so 5 takes the sixth painter, while 6 finds undefined and falls
  // through to the icon.
  const Painter = BREATHING_PAINTERS[position];
  return Painter ? <Painter /> : <MaterialIcons testID="painter.air" name="air" size={30} color="#FFFFFF" />;
}

/**
 * Cards are keyed and drawn by list position, not by exercise, so reordering the list changes
 * which drawing an exercise gets.
 */
export function BreathingScreen(): React.JSX.Element {
  const texts = useTexts(exploreTexts);
  return (
    <SeeAllGrid
      testID="breathingGrid"
      title={texts.breathingGridTitle}
      subtitle={texts.breathingGridSubtitle}
      load={loadBreathingExercises}
      keyOf={(_, i) => String(i)}
      empty={{ icon: 'air', size: 64, color: '#BDBDBD', text: texts.noBreathingExercises }}
      errorFace="plain"
      renderCard={(e, i, size) => (
        <ContentCard
          testID={`breathingGrid.card.${i}`}
          {...size}
          marginRight={0}
          upper={
            <BreathingArt position={i}>
              <BreathingCardIcon position={i} />
            </BreathingArt>
          }
          title={e.title}
          secondLine={e.time}
          onPress={() => openBreathing(e)}
        />
      )}
    />
  );
}
