// Web: every screen but the home tab comes in a chunk of the export, fetched after start-up or
// when one of its screens first opens, so the start-up bundle is smaller to download and
// compile. The other tabs are a small chunk of their own, fetched first; the stack's screens
// above the tabs (and the HTML, video, image viewer and frame code they pull in) are the other.
import { createElement, useEffect, useLayoutEffect, useState, type ComponentType } from 'react';

import ScreenLoading from '#/components/ScreenLoading';
import { afterFirstContent } from '#/lib/firstContent';
import { loadOnce, loadUntilArrived } from '#/lib/loadOnce';

import { loadOffscreenScreens } from './offscreenChunk';
import {
  STACK_ROUTES,
  STACK_SCREENS,
  TAB_ROUTES,
  TAB_SCREENS,
  type ChunkTab,
  type LoadedScreen,
  type OffscreenRoute,
  type ScreenLoader,
} from './screenRegistry';

type Views<Name extends string> = Record<Name, ComponentType<object>>;

// Fetched once the first cards have been painted and the page is idle, so the first tap does
// not wait for them; a start away from the home tab (no cards) fetches them after this.
const WITHOUT_CARDS_AFTER_MS = 2000;
// The longest an idle callback may wait on a page that stays busy.
const IDLE_TIMEOUT_MS = 1000;

type Chunk<Screens> = { load: () => Promise<Screens>; useScreens: () => Screens | undefined };

function chunk<Screens>(importChunk: () => Promise<Screens>): Chunk<Screens> {
  const { load, current } = loadOnce(importChunk);

  function useScreens(): Screens | undefined {
    const [screens, setScreens] = useState(current);
    useEffect(() => {
      if (screens) return;
      // A chunk that failed to arrive (the network dropped) is asked for again while a screen
      // waits.
      return loadUntilArrived(load, setScreens);
    }, [screens]);
    return screens;
  }

  return { load, useScreens };
}

// The chunk's screen modules are all evaluated when it arrives, so a first tap does not wait
// for them either.
function viewsOf<Name extends string>(loaders: Record<Name, ScreenLoader>): Views<Name> {
  const entries = Object.entries<ScreenLoader>(loaders).map(([name, load]) => [name, load()]);
  return Object.fromEntries(entries) as Views<Name>;
}

const offscreen = chunk(() =>
  loadOffscreenScreens().then((arrived) => viewsOf(arrived.offscreenScreens)),
);
const tabs = chunk(() => import('./tabScreens').then((arrived) => viewsOf(arrived.tabScreens)));

type ScreenProps = { navigation?: { setOptions(options: { headerShown: boolean }): void } };

// A screen that declares a built-in header turns it off when first laid out and draws its own;
// its stand-in does so for it, so the declared header never shows while the chunk arrives.
const declaresHeader = (name: string) =>
  (STACK_SCREENS as Partial<Record<string, { header?: object }>>)[name]?.header !== undefined;

// One component per route for its whole life: React Navigation asks for it on every render.
function chunked<Name extends string>(from: Chunk<Views<Name>>, name: Name): ScreenLoader {
  const hidesHeader = declaresHeader(name);
  function ChunkedScreen(props: ScreenProps) {
    const screens = from.useScreens();
    const { navigation } = props;
    useLayoutEffect(() => {
      if (hidesHeader) navigation?.setOptions({ headerShown: false });
    }, [navigation]);
    return screens ? createElement(screens[name], props) : createElement(ScreenLoading);
  }
  ChunkedScreen.displayName = `Chunked(${name})`;
  return () => ChunkedScreen;
}

function loadersOf<Name extends string>(
  from: Chunk<Views<Name>>,
  names: readonly Name[],
): Record<Name, ScreenLoader> {
  return Object.fromEntries(names.map((name) => [name, chunked(from, name)])) as Record<
    Name,
    ScreenLoader
  >;
}

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
  } else {
    setTimeout(task, 0);
  }
}

/**
 * Fetches the chunks once the first cards have been painted and the page is idle: the
 * stack's screens first (a tap on a card opens the article), then the other tabs.
 */
export function prefetchScreens(): void {
  let started = false;
  let cancel: () => void = () => undefined;
  const start = () => {
    if (started) return;
    started = true;
    clearTimeout(fallback);
    cancel();
    whenIdle(() => {
      offscreen.load().catch(() => undefined);
      whenIdle(() => tabs.load().catch(() => undefined));
    });
  };
  const fallback = setTimeout(start, WITHOUT_CARDS_AFTER_MS);
  cancel = afterFirstContent(start);
}

const offscreenRoutes = STACK_ROUTES.filter((name) => STACK_SCREENS[name].kind !== 'tabs');
const chunkTabs = TAB_ROUTES.filter((name) => TAB_SCREENS[name].piece === 'chunk');

export const screenLoaders: Record<LoadedScreen, ScreenLoader> = {
  ...loadersOf(offscreen, offscreenRoutes as OffscreenRoute[]),
  ...loadersOf(tabs, chunkTabs as ChunkTab[]),
};
