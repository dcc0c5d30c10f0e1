// Route names of the root stack. Only the names live here (they are needed on the start-up path);
// the pages themselves are registered in src/pages.tsx, behind the start-up's lazy boundary.

/** The first page: the splash. Not a lazy page. */
export const SPLASH_ROUTE = 'Splash';

/** Every page behind the splash, by route name. Add a page's name here and its component in pages.tsx. */
export const PAGE_ROUTES = {
  Main: 'Main',
  Welcome: 'Welcome',
  Profile: 'Profile',
  WidgetGuide: 'WidgetGuide',
  PostDetail: 'PostDetail',
} as const;

/** Me-area pages that other pages link to by name. */
export const MENU_LINKED_ROUTES = {
  Settings: 'Settings',
  RecoveryDiary: 'RecoveryDiary',
  BlockedUsers: 'BlockedUsers',
  AgreementViewer: 'AgreementViewer',
} as const;

export type PageRoute = (typeof PAGE_ROUTES)[keyof typeof PAGE_ROUTES];
