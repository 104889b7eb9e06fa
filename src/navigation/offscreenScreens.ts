// The root stack's screens above the tabs, gathered in one module so the web export makes
// them one chunk of their own (see screenLoaders.web.ts).
export { default as ArticleDetail } from '#/screens/article/ArticleDetailScreen';
export { default as Favorites } from '#/screens/account/FavoritesScreen';
export { default as WebBrowser } from '#/screens/article/files/WebBrowserScreen';
export { default as History } from '#/screens/account/HistoryScreen';
export { default as ProfileSettings } from '#/screens/account/ProfileSettingsScreen';
export { default as LoginModal } from '#/screens/account/LoginScreen';
export { default as JourneyModal } from '#/screens/journey/JourneyModalScreen';
export { default as AuthorProfileModal } from '#/screens/article/author/AuthorProfileModalScreen';
export { default as ShareModal } from '#/screens/article/share/ShareModalScreen';
export { default as FileListModal } from '#/screens/article/files/FileListModalScreen';
