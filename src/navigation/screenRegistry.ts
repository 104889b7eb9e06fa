// Every screen of the app in one table: the root stack, the tabs, their web addresses, the
// test stack and the web's chunks are all built from here. A screen's view is named only in
// the module of the chunk it belongs to (offscreenScreens.ts, tabScreens.ts), which the
// typecheck holds to this table.
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ComponentType } from 'react';

import type { RootStackParamList, RouteName, TabParamList } from './routes';

export type TabName = keyof TabParamList;

/** Gives a screen's view; called when the screen is first drawn. */
export type ScreenLoader = () => ComponentType<object>;
export type ScreenModule = { default: ComponentType<object> };

/** The names of a route's parameters (none for a route without any). */
type ParamName<Params> = [NonNullable<Params>] extends [never]
  ? never
  : keyof NonNullable<Params> & string;

export type StackEntry<Param extends string = string> =
  // The tab navigator itself, drawn at start.
  | { kind: 'tabs' }
  | {
      /** A card slides in over the screen below; a modal rises over it (a dialog when wide). */
      kind: 'card' | 'modal';
      header?: { title: string; backTitle?: string };
      /**
       * The address that opens it from outside (app scheme, site link, typed address). Without
       * one the screen is reached only from inside, and shows the address of the screen below.
       */
      address?: string;
      /** The parameters read from its address; any other is dropped. */
      addressParams?: readonly Param[];
      /** Records and choices the screen below hands over: never written into an address. */
      handed?: readonly Param[];
      /** Opened by its address while signed out, the login screen shows instead. */
      signedInOnly?: true;
      /** Holds what one reader typed or owns: drawn afresh when that reader's sign-in ends. */
      readerForms?: true;
    };

export type TabEntry = {
  /** The first tab comes with the start script; the others with a chunk of their own. */
  piece: 'start' | 'chunk';
  address: string;
  label: string;
  icon: { focused: IoniconName; unfocused: IoniconName };
};

type IoniconName = ComponentProps<typeof Ionicons>['name'];

/** An entry for every route of the root stack. */
export type StackTable = { [Name in RouteName]: StackEntry<ParamName<RootStackParamList[Name]>> };

/** The root stack, bottom first; the cards are drawn in this order, then the modals. */
const stackTable = {
  Main: { kind: 'tabs' },
  ArticleDetail: {
    kind: 'card',
    header: { title: '文章详情', backTitle: '返回' },
    address: 'article/:slug',
    addressParams: ['slug'],
  },
  Favorites: { kind: 'card', address: 'favorites', readerForms: true },
  WebBrowser: { kind: 'card', header: { title: '' } },
  History: { kind: 'card', address: 'history' },
  ProfileSettings: { kind: 'card', address: 'settings', signedInOnly: true, readerForms: true },
  LoginModal: { kind: 'modal', address: 'login' },
  // It opens at its first step from an address, as from the home banner.
  JourneyModal: {
    kind: 'modal',
    address: 'journey',
    handed: ['author', 'directContact', 'slug'],
    readerForms: true,
  },
  AuthorProfileModal: { kind: 'modal' },
  ShareModal: { kind: 'modal', readerForms: true },
  FileListModal: { kind: 'modal' },
  PosterModal: { kind: 'modal' },
} satisfies StackTable;

const tabTable = {
  HomeTab: {
    piece: 'start',
    address: '',
    label: '首页',
    icon: { focused: 'home', unfocused: 'home-outline' },
  },
  SearchTab: {
    piece: 'chunk',
    address: 'search',
    label: '搜索',
    icon: { focused: 'search', unfocused: 'search-outline' },
  },
  ProfileTab: {
    piece: 'chunk',
    address: 'profile',
    label: '我的',
    icon: { focused: 'person', unfocused: 'person-outline' },
  },
} satisfies Record<TabName, TabEntry>;

/** The table as written, each entry with its own route's parameters. */
export type AppStackTable = typeof stackTable;
type Tabs = typeof tabTable;

/** The stack's screens above the tabs: the web's off-screen chunk. */
export type OffscreenRoute = {
  [Name in RouteName]: AppStackTable[Name] extends { kind: 'tabs' } ? never : Name;
}[RouteName];
/** The tabs after the first: the web's tab chunk. */
export type ChunkTab = {
  [Name in TabName]: Tabs[Name] extends { piece: 'chunk' } ? Name : never;
}[TabName];
export type StartTab = Exclude<TabName, ChunkTab>;

/** A screen with a loader: one of a chunk's. */
export type LoadedScreen = OffscreenRoute | ChunkTab;

export const STACK_SCREENS: Readonly<Record<RouteName, StackEntry>> = stackTable;
export const TAB_SCREENS: Readonly<Record<TabName, TabEntry>> = tabTable;

export const STACK_ROUTES = Object.keys(stackTable) as RouteName[];
export const TAB_ROUTES = Object.keys(tabTable) as TabName[];
