// The tabs after the first. The web export makes this module a small chunk of its own (see
// screenLoaders.web.ts); on phones each tab's module is evaluated when it is first shown.
/* eslint-disable @typescript-eslint/no-require-imports -- a require inside the loader is what defers the module */
import type { ChunkTab, ScreenLoader, ScreenModule } from './screenRegistry';

export const tabScreens = {
  SearchTab: () => (require('#/screens/search/SearchScreen') as ScreenModule).default,
  ProfileTab: () => (require('#/screens/account/ProfileScreen') as ScreenModule).default,
} satisfies Record<ChunkTab, ScreenLoader>;
