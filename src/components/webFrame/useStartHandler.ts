import { useMemo, useState } from 'react';
import type { WebViewErrorEvent } from 'react-native-webview/lib/WebViewTypes';

import { openOutside } from './openOutside';
import { isHandedOutFailure, ownDocumentsOf, startHandler } from './startRequest';

type Source = { uri?: string; html?: string; baseUrl?: string };

const handOut = (url: string) => void openOutside(url);

// How long after a tap a load counts as the reader's (a link's navigation follows at once).
export const TAP_WINDOW_MS = 1000;

function tapClock() {
  let lastTap = Number.NEGATIVE_INFINITY;
  return {
    noteTap: () => {
      lastTap = Date.now();
    },
    tappedJustNow: () => Date.now() - lastTap <= TAP_WINDOW_MS,
  };
}

export type StartProps = {
  onShouldStartLoadWithRequest: ReturnType<typeof startHandler>;
  onTouchEnd: () => void;
  /** True when the failure was the view's own load of an address meant for another app. */
  onError: (event: WebViewErrorEvent) => boolean;
};

/**
 * The start handler of a native web view showing `source`, with the props it needs; stable
 * while the source is. `generation` changes when the view must be drawn again from its source:
 * Android's web view waits 250 ms for the handler's answer, then loads the address itself, and
 * an address for another app then fails into an error page, which no reader should see.
 */
export function useStartHandler(source: Source, allowNavigation = true) {
  const ownKey = JSON.stringify(ownDocumentsOf(source));
  const [taps] = useState(tapClock);
  const [generation, setGeneration] = useState(0);
  const props = useMemo<StartProps>(
    () => ({
      onShouldStartLoadWithRequest: startHandler({
        allowNavigation,
        ownDocuments: JSON.parse(ownKey) as string[],
        openOutside: handOut,
        tappedJustNow: taps.tappedJustNow,
      }),
      onTouchEnd: taps.noteTap,
      onError: (event) => {
        if (!isHandedOutFailure(event.nativeEvent?.url)) return false;
        event.preventDefault();
        setGeneration((count) => count + 1);
        return true;
      },
    }),
    [allowNavigation, ownKey, taps],
  );
  return { props, generation };
}
