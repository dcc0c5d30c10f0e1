// The tap on the Community tab starts the Discover feed's first page (`startDiscoverFirstPage`), so it
// travels while the page is being built; the feed that tap builds takes it up in place of asking again.
// Any later first-page load (a refresh, a return from My Posts) asks the server anew.
import type { Post } from '../../models/Post';
import { ApiService } from '../../services/ApiService';

let started: Promise<Post[] | null> | null = null;

/**
 * Starts Discover's page 0 for the page about to be built; called where the tab is chosen, only when the
 * page will be built. A page of an earlier call that nobody took up is dropped.
 */
export function startDiscoverFirstPage(): void {
  started = ApiService.getPosts(0);
}

/** Discover's page 0: the one the tab's tap started, taken once; otherwise a new request. */
export function takeDiscoverFirstPage(): Promise<Post[] | null> {
  const page = started ?? ApiService.getPosts(0);
  started = null;
  return page;
}
