// The tabs after the first, gathered in one module so the web export makes them a small chunk
// of their own (see screenLoaders.web.ts).
export { default as SearchTab } from '#/screens/search/SearchScreen';
export { default as ProfileTab } from '#/screens/account/ProfileScreen';
