// The tap on the Community tab starts the Discover feed's first page (`startDiscoverFirstPage`), so it
// travels while the page is being built; the feed that tap builds takes it up in place of asking again.
// Any later first-page load (a refresh, a return from My Posts) asks the server anew, as `pageRequests`
// keeps an answer only for the page built after the tap.
import type { Post } from '../../models/Post';
import { ApiService } from '../../services/ApiService';
import { pageRequests, type PageRequest } from '../../utils/pageRequests';

const firstPage: PageRequest<Post[] | null> = { key: 'discover:0', run: () => ApiService.getPosts(0) };

/**
 * Starts Discover's page 0 for the page about to be built; called where the tab is chosen, only when the
 * page will be built. Each tap asks anew: a page of an earlier call that nobody took up is dropped.
 */
export function startDiscoverFirstPage(): void {
  pageRequests.startForPage('discover', [firstPage], { fresh: true });
}

/** Discover's page 0: the one the tab's tap started, or one already on its way; otherwise a new request. */
export function takeDiscoverFirstPage(): Promise<Post[] | null> {
  return pageRequests.ask(firstPage);
}
