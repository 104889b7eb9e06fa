import type { LinkingOptions } from '@react-navigation/native';

import { config } from '../config';
import type { RootStackParamList } from './routes';

// Web addresses for every route; article links from the product site and the app
// scheme open the article screen.
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['kestivo://', config.siteUrl],
  config: {
    screens: {
      Main: {
        screens: {
          HomeTab: '',
          SearchTab: 'search',
          ProfileTab: 'profile',
        },
      },
      ArticleDetail: 'article/:slug',
      Favorites: 'favorites',
      WebBrowser: 'browser',
      History: 'history',
      ProfileSettings: 'settings',
      LoginModal: 'login',
      JourneyModal: 'journey',
      AuthorProfileModal: 'advisor',
      ShareModal: 'share',
      FileListModal: 'files',
    },
  },
};
