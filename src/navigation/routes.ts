import type { NavigatorScreenParams } from '@react-navigation/native';

import type { FileLink } from '#/screens/article/files/fileLink';
import type { PosterArticle } from '#/screens/article/poster/posterArticle';
import type { Auteur, Company } from '#/services/api/records';

export type ArticleSlug = string | number;

/** The home feed's section as its address names it. */
export type SectionAddress = 'latest' | 'hot';

export type TabParamList = {
  HomeTab: { section?: SectionAddress } | undefined;
  SearchTab: { q?: string } | undefined;
  ProfileTab: undefined;
};

export type RootStackParamList = {
  Main: NavigatorScreenParams<TabParamList> | undefined;
  ArticleDetail: { slug?: ArticleSlug } | undefined;
  Favorites: undefined;
  WebBrowser: { url?: string; title?: string } | undefined;
  History: undefined;
  ProfileSettings: undefined;
  LoginModal: undefined;
  JourneyModal: { author?: Auteur; directContact?: boolean; slug?: ArticleSlug } | undefined;
  /** `slug`: the article whose author this is, when opened from that article's consultation. */
  AuthorProfileModal: { institution?: Auteur | Company; slug?: ArticleSlug } | undefined;
  // With `poster`, the link once made goes onto a poster rather than to the share sheet.
  ShareModal: { title?: string; slug?: ArticleSlug; poster?: PosterArticle } | undefined;
  FileListModal: { fileLinks?: FileLink[] } | undefined;
  PosterModal: { article?: PosterArticle; link?: string } | undefined;
};

export type RouteName = keyof RootStackParamList;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
