// Places of the content library's blocks in the home feed, with the fields the feed hands them.
import React from 'react';

import type { AudioController } from '../../platform/media';
import {
  FeaturedBreathingWidget,
  FeaturedExploreMoreWidget,
  FeaturedMusicWidget,
  FeaturedSoundsWidget,
  MeditationWidget,
} from '../explore';

export type MeditationSlotProps = {
  isAttached: boolean;
  stageColor: number | null;
  audioPlayer: AudioController | null;
};
export type FeaturedCarouselSlotProps = { onViewAll: () => void };
export type FeaturedExploreMoreSlotProps = {
  onSwitchToExplore: (section: number, tab: number) => void;
  isAttached: boolean;
  stageColor: number | null;
};

/** The six quick-start buttons (sounds, music, breathing, motivation, side effects, articles). */
export function MeditationWidgetSlot(props: MeditationSlotProps): React.JSX.Element {
  return <MeditationWidget {...props} />;
}

/** The featured sound scenarios carousel. */
export function FeaturedSoundsWidgetSlot(props: FeaturedCarouselSlotProps): React.JSX.Element {
  return <FeaturedSoundsWidget {...props} />;
}

/** The featured music carousel. */
export function FeaturedMusicWidgetSlot(props: FeaturedCarouselSlotProps): React.JSX.Element {
  return <FeaturedMusicWidget {...props} />;
}

/** The featured breathing exercises carousel. */
export function FeaturedBreathingWidgetSlot(props: FeaturedCarouselSlotProps): React.JSX.Element {
  return <FeaturedBreathingWidget {...props} />;
}

/** The two cards that lead to the Explore tab's articles and videos. */
export function FeaturedExploreMoreWidgetSlot(props: FeaturedExploreMoreSlotProps): React.JSX.Element {
  return <FeaturedExploreMoreWidget {...props} />;
}
