import { focusManager, onlineManager } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

/** How long the app must have been away before what it shows is asked for again. */
export const AWAY_BEFORE_REFRESH_MS = 10 * 60_000;

/**
 * Calls `refresh` once when the app comes back after ten minutes or more away, and once when
 * the network comes back while `offlineShown` holds (a kept copy stands in on screen).
 * Nothing else asks again by itself. Each caller keeps its own time away, from the moment it
 * saw the app leave.
 */
export function useRefreshOnReturn(refresh: () => void, offlineShown: boolean): void {
  const latest = useRef({ refresh, offlineShown });
  useEffect(() => {
    latest.current = { refresh, offlineShown };
  });
  useEffect(() => {
    let leftAt = focusManager.isFocused() ? undefined : Date.now();
    let online = onlineManager.isOnline();
    const stopFocus = focusManager.subscribe((focused) => {
      if (!focused) {
        leftAt ??= Date.now();
        return;
      }
      const away = leftAt === undefined ? 0 : Date.now() - leftAt;
      leftAt = undefined;
      if (away >= AWAY_BEFORE_REFRESH_MS) latest.current.refresh();
    });
    const stopOnline = onlineManager.subscribe((isOnline) => {
      const cameBack = isOnline && !online;
      online = isOnline;
      if (cameBack && latest.current.offlineShown) latest.current.refresh();
    });
    return () => {
      stopFocus();
      stopOnline();
    };
  }, []);
}
