// What the explore feature offers the other features; they import nothing else of it.
export { FeaturedBreathingWidget } from './homeFeed/FeaturedBreathingWidget';
export { FeaturedExploreMoreWidget } from './homeFeed/FeaturedExploreMoreWidget';
export { FeaturedMusicWidget } from './homeFeed/FeaturedMusicWidget';
export { FeaturedSoundsWidget } from './homeFeed/FeaturedSoundsWidget';
export { MeditationWidget } from './homeFeed/MeditationWidget';
export { openMeditateVideo } from './meditationVideo/openMeditateVideo';
export { prepareExplorePage } from './preparePage';
export { startExploreRequests } from './sharedRequests';
