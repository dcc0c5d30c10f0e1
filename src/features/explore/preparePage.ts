// The Explore page's code, set up ahead of the first visit. Modules run at their first use (inline requires),
// and the page's modules spend most of that on their style sheets, in the frame of the first tap otherwise.
import { AutoScrollBannerWidget } from './AutoScrollBannerWidget';
import { CardPicture, ContentCard } from './ContentCard';
import { ExploreScreen } from './ExploreScreen';
import { ExploreTab } from './ExploreTab';

/** Runs the page's modules now; what it returns only keeps the uses from being dropped as unused. */
export function prepareExplorePage(): readonly unknown[] {
  return [ExploreScreen, ExploreTab, AutoScrollBannerWidget, ContentCard, CardPicture];
}
