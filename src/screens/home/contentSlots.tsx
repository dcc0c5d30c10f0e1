// Places of the content library's blocks in the home feed. Each renders nothing until the content library
// mounts its component here, with the fields the feed already hands it.
import type React from 'react';

import type { AudioController } from '../../platform/media';

export type MeditationSlotProps = { isAttached: boolean; stageColor: number | null; audioPlayer: AudioController | null };
export type FeaturedCarouselSlotProps = { onViewAll: () => void };
export type FeaturedExploreMoreSlotProps = {
  onSwitchToExplore: (section: number, tab: number) => void;
  isAttached: boolean;
  stageColor: number | null;
};

/** The six quick-start buttons (sounds, music, breathing, motivation, side effects, articles). */
export function MeditationWidgetSlot(_props: MeditationSlotProps): React.JSX.Element | null {
  return null;
}

/** The featured sound scenarios carousel. */
export function FeaturedSoundsWidgetSlot(_props: FeaturedCarouselSlotProps): React.JSX.Element | null {
  return null;
}

/** The featured music carousel. */
export function FeaturedMusicWidgetSlot(_props: FeaturedCarouselSlotProps): React.JSX.Element | null {
  return null;
}

/** The featured breathing exercises carousel. */
export function FeaturedBreathingWidgetSlot(_props: FeaturedCarouselSlotProps): React.JSX.Element | null {
  return null;
}

/** The two cards that lead to the Explore tab's articles and videos. */
export function FeaturedExploreMoreWidgetSlot(_props: FeaturedExploreMoreSlotProps): React.JSX.Element | null {
  return null;
}
