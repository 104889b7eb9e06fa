// Node entry, bundled by ./bundleFirstScreen.ts with the web's modules (react-native-web): draws
// the first screen and each card form in both themes, with react-native-web's style sheet.
import * as Font from 'expo-font';
import { getServerResources, withServerContext } from 'expo-font/build/server';
import type { ComponentType } from 'react';
import { renderToString } from 'react-dom/server';
import { AppRegistry, View } from 'react-native';

import { READING_COLUMN_WIDTH, WIDE_WINDOW_MIN } from '#/components/layout/columnWidth';
import { avatarLetter, dateText, readCountText } from '#/components/listingCard/cardTexts';
import { TAB_BAR_HEIGHT, TAB_BAR_SHADOW } from '#/navigation/tabBarHeight';
import { CARD_FORMS, cardFormKey } from '#/screens/home/firstScreen/cardForms';
import { marker } from '#/screens/home/firstScreen/names';
import type { Archive } from '#/services/api/records';
import { themeColor } from '#/theme/appTheme';
import type { ResolvedTheme } from '#/theme/palette';
import { ThemeStore } from '#/theme/themeStore';

import { FirstScreen, MarkedCard } from './FirstScreen';

export type ThemeDrawing = { screen: string; cards: Record<string, string>; background: string };
export type Drawing = {
  themes: Record<ResolvedTheme, ThemeDrawing>;
  css: string;
  fonts: string;
  /** Where the app draws the feed: the column of a wide window and the tab bar under it. */
  layout: { wideWindowMin: number; columnWidth: number; tabBarHeight: number; barShadow: string };
  /** The text each marked field is drawn as, and the field it stands for. */
  fieldTexts: Record<string, string>;
};

/** The bar's shadow as react-native-web writes it. */
function boxShadow(): string {
  const probe = renderToString(<View style={TAB_BAR_SHADOW} />);
  return /box-shadow:([^;"]+)/.exec(probe)?.[1] ?? 'none';
}

const LAYOUT = {
  wideWindowMin: WIDE_WINDOW_MIN,
  columnWidth: READING_COLUMN_WIDTH,
  tabBarHeight: TAB_BAR_HEIGHT,
  // The tab bar's shadow falls on the feed (MainTabScreen's tabBarStyle).
  barShadow: boxShadow(),
};

// What the marked record of ./FirstScreen.tsx draws in the fields it does not take as they are.
const FIELD_TEXTS = {
  [marker('title')]: 'title',
  [marker('description')]: 'description',
  [marker('category')]: 'category',
  [marker('author')]: 'author',
  [avatarLetter({ author: marker('author') } as Archive)]: 'letter',
  [readCountText(1)]: 'views',
  [dateText('')]: 'date',
};

type Application = {
  element: React.ReactElement;
  getStyleElement: () => React.ReactElement;
};

function draw(name: string, component: ComponentType): { html: string; css: string } {
  AppRegistry.registerComponent(name, () => component);
  const app = (
    AppRegistry as unknown as { getApplication: (n: string, p: object) => Application }
  ).getApplication(name, {});
  return { html: renderToString(app.element), css: renderToString(app.getStyleElement()) };
}

/** `fonts`: each icon family's font file as the export serves it. */
export function renderFirstScreen(fonts: Record<string, string>): Drawing {
  return withServerContext(() => drawAll(fonts));
}

function drawAll(fonts: Record<string, string>): Drawing {
  void Font.loadAsync(Object.fromEntries(Object.entries(fonts).map(([n, uri]) => [n, { uri }])));
  let css = '';
  const themes = {} as Record<ResolvedTheme, ThemeDrawing>;
  for (const theme of ['light', 'dark'] as const) {
    // A server drawing reads a store's initial state (its server snapshot): that record is
    // given the theme being drawn.
    Object.assign(ThemeStore.getInitialState(), { themeMode: theme });
    const screen = draw(`first-${theme}`, FirstScreen);
    const cards: Record<string, string> = {};
    for (const form of CARD_FORMS) {
      const key = cardFormKey(form);
      const card = draw(`card-${theme}-${key}`, () => <MarkedCard form={form} />);
      cards[key] = card.html;
      css = card.css;
    }
    themes[theme] = { screen: screen.html, cards, background: themeColor({}, 'background', theme) };
  }
  // The sheet is the one react-native-web keeps for the page: it has grown with every drawing.
  return {
    themes,
    css,
    fonts: getServerResources().join(''),
    fieldTexts: FIELD_TEXTS,
    layout: LAYOUT,
  };
}
