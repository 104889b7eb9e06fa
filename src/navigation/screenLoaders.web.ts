// Web: every screen but the home tab comes in a chunk of the export, fetched after start-up or
// when one of its screens first opens, so the start-up bundle is smaller to download and
// compile. The other tabs are a small chunk of their own, fetched first; the stack's screens
// above the tabs (and the HTML, video, image viewer and frame code they pull in) are the other.
import { createElement, useEffect, useState, type ComponentType } from 'react';

import type { ScreenLoader } from './screenLoaders';

type OffscreenScreens = typeof import('./offscreenScreens');
type TabScreens = typeof import('./tabScreens');

// A chunk that failed to arrive (the network dropped) is asked for again while a screen waits.
const RETRY_MS = 2000;
// Fetched once the first screen has had time to draw, so the first tap does not wait.
const TABS_AFTER_MS = 1500;
const OFFSCREEN_AFTER_MS = 2000;

type Chunk<Screens> = { load: () => Promise<Screens>; useScreens: () => Screens | undefined };

function chunk<Screens>(importChunk: () => Promise<Screens>): Chunk<Screens> {
  let loaded: Screens | undefined;
  let pending: Promise<Screens> | undefined;

  const load = () => {
    pending ??= importChunk().then(
      (screens) => (loaded = screens),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function useScreens(): Screens | undefined {
    const [screens, setScreens] = useState(loaded);
    useEffect(() => {
      if (screens) return;
      let live = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const attempt = () =>
        load().then(
          (arrived) => live && setScreens(arrived),
          () => {
            if (live) retry = setTimeout(attempt, RETRY_MS);
          },
        );
      void attempt();
      return () => {
        live = false;
        clearTimeout(retry);
      };
    }, [screens]);
    return screens;
  }

  return { load, useScreens };
}

const offscreen = chunk<OffscreenScreens>(() => import('./offscreenScreens'));
const tabs = chunk<TabScreens>(() => import('./tabScreens'));

// One component per route for its whole life: React Navigation asks for it on every render.
function chunked<Screens>(from: Chunk<Screens>, name: keyof Screens & string): ScreenLoader {
  function ChunkedScreen(props: object) {
    const screens = from.useScreens();
    return screens ? createElement(screens[name] as ComponentType<object>, props) : null;
  }
  ChunkedScreen.displayName = `Chunked(${name})`;
  return () => ChunkedScreen;
}

/** Starts fetching the chunks a while after start-up: the tabs first. */
export function prefetchScreens(): void {
  setTimeout(() => tabs.load().catch(() => undefined), TABS_AFTER_MS);
  setTimeout(() => offscreen.load().catch(() => undefined), OFFSCREEN_AFTER_MS);
}

export const screenLoaders = {
  ArticleDetail: chunked(offscreen, 'ArticleDetail'),
  Favorites: chunked(offscreen, 'Favorites'),
  WebBrowser: chunked(offscreen, 'WebBrowser'),
  History: chunked(offscreen, 'History'),
  ProfileSettings: chunked(offscreen, 'ProfileSettings'),
  LoginModal: chunked(offscreen, 'LoginModal'),
  JourneyModal: chunked(offscreen, 'JourneyModal'),
  AuthorProfileModal: chunked(offscreen, 'AuthorProfileModal'),
  ShareModal: chunked(offscreen, 'ShareModal'),
  FileListModal: chunked(offscreen, 'FileListModal'),
  SearchTab: chunked(tabs, 'SearchTab'),
  ProfileTab: chunked(tabs, 'ProfileTab'),
} satisfies Record<string, ScreenLoader>;
