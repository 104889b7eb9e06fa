import type { LinkingOptions } from '@react-navigation/native';

import { config } from '#/config';
import type { RootStackParamList } from './routes';

// Records handed between screens stay out of the address: they would show as
// "[object Object]" and come back as text on a reload. A screen opened without them
// shows its empty form. ("undefined" is what the navigation layer leaves out.)
const leaveOut = () => 'undefined';
const ignore = () => undefined;

// Web addresses for every route; article links from the product site and the app
// scheme open the article screen. The tabs always lie below a screen opened by its
// address, so its back and close buttons have somewhere to go.
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ['kestivo://', config.siteUrl],
  config: {
    initialRouteName: 'Main',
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
      JourneyModal: {
        path: 'journey',
        stringify: { author: leaveOut },
        parse: { author: ignore, directContact: (value: string) => value === 'true' },
      },
      AuthorProfileModal: {
        path: 'advisor',
        stringify: { institution: leaveOut },
        parse: { institution: ignore },
      },
      ShareModal: 'share',
      FileListModal: {
        path: 'files',
        stringify: { fileLinks: leaveOut },
        parse: { fileLinks: ignore },
      },
    },
  },
};
