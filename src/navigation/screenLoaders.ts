// Screens that are not on the first screen, loaded when first opened. React Navigation calls
// a loader once, on the route's first render; the module (and the libraries it pulls in) is
// evaluated then, so start-up pays only for the tabs.
/* eslint-disable @typescript-eslint/no-require-imports -- a require inside the loader is what defers the module */
import type { ComponentType } from 'react';

type ScreenModule = { default: ComponentType<object> };
export type ScreenLoader = () => ComponentType<object>;

/** Nothing to fetch ahead here: every screen is already in the app's one bundle. */
export function prefetchScreens(): void {}

export const screenLoaders = {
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
  SearchTab: () => (require('#/screens/search/SearchScreen') as ScreenModule).default,
  ProfileTab: () => (require('#/screens/account/ProfileScreen') as ScreenModule).default,
} satisfies Record<string, ScreenLoader>;
