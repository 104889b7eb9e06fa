// Network states as the phone reports them, sent through the network state library itself.
import {
  NetInfoCellularGeneration,
  NetInfoStateType,
  type NetInfoState,
} from '@react-native-community/netinfo';
import { act } from '@testing-library/react-native';

import { emitNetworkState, type NativeNetworkState } from './nativeNetInfo';

export const ON_WIFI: NetInfoState = {
  type: NetInfoStateType.wifi,
  isConnected: true,
  isInternetReachable: true,
  details: {
    isConnectionExpensive: false,
    ssid: null,
    bssid: null,
    strength: 80,
    ipAddress: '192.168.1.20',
    subnet: '255.255.255.0',
    frequency: 5180,
    linkSpeed: 433,
    rxLinkSpeed: 433,
    txLinkSpeed: 433,
  },
};

export const ON_CELLULAR: NetInfoState = {
  type: NetInfoStateType.cellular,
  isConnected: true,
  isInternetReachable: true,
  details: {
    isConnectionExpensive: true,
    cellularGeneration: NetInfoCellularGeneration['4g'],
    carrier: null,
  },
};

export const NO_NETWORK: NetInfoState = {
  type: NetInfoStateType.none,
  isConnected: false,
  isInternetReachable: false,
  details: null,
};

/** Connected or not is still being found out, as at start on some phones. */
export const NOT_KNOWN_YET: NetInfoState = {
  type: NetInfoStateType.unknown,
  isConnected: null,
  isInternetReachable: null,
  details: null,
};

export async function moveNetworkTo(state: NativeNetworkState): Promise<void> {
  await act(async () => emitNetworkState(state));
}
