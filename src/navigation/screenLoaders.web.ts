// Web: the stack's screens above the tabs (and the HTML, video, image viewer and frame code
// they pull in) are one chunk of the export, fetched after start-up or when one of them
// first opens, so the start-up bundle is smaller to download and compile.
/* eslint-disable @typescript-eslint/no-require-imports -- a require inside the loader is what defers the module */
import { createElement, useEffect, useState, type ComponentType } from 'react';

import type { ScreenLoader } from './screenLoaders';

type OffscreenScreens = typeof import('./offscreenScreens');
type ScreenModule = { default: ComponentType<object> };

// A chunk that failed to arrive (the network dropped) is asked for again while a screen waits.
const RETRY_MS = 2000;
// Fetched once the first screen has had time to draw, so the first tap does not wait.
const PREFETCH_AFTER_MS = 2000;

let loaded: OffscreenScreens | undefined;
let pending: Promise<OffscreenScreens> | undefined;

function loadChunk(): Promise<OffscreenScreens> {
  pending ??= import('./offscreenScreens').then(
    (screens) => (loaded = screens),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

function useOffscreenScreens(): OffscreenScreens | undefined {
  const [screens, setScreens] = useState(loaded);
  useEffect(() => {
    if (screens) return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = () =>
      loadChunk().then(
        (chunk) => live && setScreens(chunk),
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

// One component per route for its whole life: React Navigation asks for it on every render.
function chunked(name: keyof OffscreenScreens): ScreenLoader {
  function ChunkedScreen(props: object) {
    const screens = useOffscreenScreens();
    return screens ? createElement(screens[name] as ComponentType<object>, props) : null;
  }
  ChunkedScreen.displayName = `Chunked(${name})`;
  return () => ChunkedScreen;
}

/** Starts fetching the screens' chunk a while after start-up. */
export function prefetchScreens(): void {
  setTimeout(() => loadChunk().catch(() => undefined), PREFETCH_AFTER_MS);
}

export const screenLoaders = {
  ArticleDetail: chunked('ArticleDetail'),
  Favorites: chunked('Favorites'),
  WebBrowser: chunked('WebBrowser'),
  History: chunked('History'),
  ProfileSettings: chunked('ProfileSettings'),
  LoginModal: chunked('LoginModal'),
  JourneyModal: chunked('JourneyModal'),
  AuthorProfileModal: chunked('AuthorProfileModal'),
  ShareModal: chunked('ShareModal'),
  FileListModal: chunked('FileListModal'),
  // The tabs are small and switched to often: kept in the start-up bundle, evaluated on first focus.
  SearchTab: () => (require('#/screens/search/SearchScreen') as ScreenModule).default,
  ProfileTab: () => (require('#/screens/account/ProfileScreen') as ScreenModule).default,
} satisfies Record<string, ScreenLoader>;
