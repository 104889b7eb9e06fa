// The network state module as the phone's native side offers it to the JavaScript library:
// the current state on request, and changes as device events. Installed by the jest setup
// before anything loads the library; tests move the network with `moveNetworkTo`.
import type { NetInfoState } from '@react-native-community/netinfo';
import { DeviceEventEmitter, NativeModules } from 'react-native';

/** The device event the library listens to for every change of the network. */
export const NETWORK_CHANGE_EVENT = 'netInfo.networkStatusDidChange';

const CONNECTED_ON_START = {
  type: 'wifi',
  isConnected: true,
  isInternetReachable: true,
  details: { isConnectionExpensive: false },
};

let current: unknown = CONNECTED_ON_START;

export function installNativeNetInfo(): void {
  // The preset defines the module as a getter of empty mocks: replaced, not assigned.
  const module = {
    configure: () => undefined,
    getCurrentState: async () => current,
    addListener: () => undefined,
    removeListeners: () => undefined,
  };
  Object.defineProperty(NativeModules, 'RNCNetInfo', {
    configurable: true,
    enumerable: true,
    get: () => module,
  });
}

/** A state as the native side may send it: whether the internet is reachable left open. */
export type NativeNetworkState =
  NetInfoState | (Omit<NetInfoState, 'isInternetReachable'> & { isInternetReachable?: boolean });

/** What the native side reports from now on, and sends as a change. */
export function emitNetworkState(state: NativeNetworkState): void {
  current = state;
  DeviceEventEmitter.emit(NETWORK_CHANGE_EVENT, state);
}
