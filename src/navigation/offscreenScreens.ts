// The root stack's screens above the tabs. On the web they come in a chunk of their own
// (offscreenWeb.ts, see screenLoaders.web.ts); on phones each screen's module is evaluated when
// it first opens, so start-up pays only for the tabs.
/* eslint-disable @typescript-eslint/no-require-imports -- a require inside the loader is what defers the module */
import { withReaderForms } from './freshForEachReader';
import type { OffscreenRoute, ScreenLoader, ScreenModule } from './screenRegistry';
import { withSignInGates } from './signedInOnly';

// A screen for signed-in readers, opened while signed out, gives way to the login screen; a
// screen holding a reader's forms starts afresh when that reader signs out.
export const offscreenScreens = withSignInGates(
  withReaderForms({
    ArticleDetail: () => (require('#/screens/article/ArticleDetailScreen') as ScreenModule).default,
    Favorites: () => (require('#/screens/account/FavoritesScreen') as ScreenModule).default,
    WebBrowser: () => (require('#/screens/article/files/WebBrowserScreen') as ScreenModule).default,
    History: () => (require('#/screens/account/HistoryScreen') as ScreenModule).default,
    ProfileSettings: () =>
      (require('#/screens/account/ProfileSettingsScreen') as ScreenModule).default,
    LoginModal: () => (require('#/screens/account/LoginScreen') as ScreenModule).default,
    JourneyModal: () => (require('#/screens/journey/JourneyModalScreen') as ScreenModule).default,
    AuthorProfileModal: () =>
      (require('#/screens/article/author/AuthorProfileModalScreen') as ScreenModule).default,
    ShareModal: () => (require('#/screens/article/share/ShareModalScreen') as ScreenModule).default,
    FileListModal: () =>
      (require('#/screens/article/files/FileListModalScreen') as ScreenModule).default,
    PosterModal: () =>
      (require('#/screens/article/poster/PosterModalScreen') as ScreenModule).default,
  } satisfies Record<OffscreenRoute, ScreenLoader>),
);
