import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { focusManager, onlineManager } from '@tanstack/react-query';
import { AppState } from 'react-native';

/** Whether requests can go out: only a network state that says it is not connected says no. */
export function isNetworkUp(state: NetInfoState): boolean {
  return state.isConnected !== false;
}

/**
 * Tells the query cache's focus and online managers what the phone says: the app is in focus
 * while AppState is "active", and online while the network state allows it.
 */
export function wireQueryManagers(): void {
  // The app speaks to its own back end only: no reachability probes to an outside address.
  NetInfo.configure({ reachabilityShouldRun: () => false });
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (state) =>
      setFocused(state === 'active'),
    );
    return () => subscription.remove();
  });
  onlineManager.setEventListener((setOnline) =>
    NetInfo.addEventListener((state) => setOnline(isNetworkUp(state))),
  );
}
