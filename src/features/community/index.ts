// What the community feature offers the other features; they import nothing else of it.
export { prepareCommunityPage } from './preparePage';
export { startDiscoverFirstPage } from './discoverFirstPage';
