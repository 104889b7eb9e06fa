// The phone's wiring of the query cache's managers: AppState's own 'change' values and the
// network state library fed by its native side.
import { focusManager, onlineManager } from '@tanstack/react-query';
import type { AppStateStatus } from 'react-native';

import { keepAppStateListeners, moveAppTo } from '#/testing/appState';
import type { NativeNetworkState } from '#/testing/nativeNetInfo';
import { NO_NETWORK, NOT_KNOWN_YET, ON_CELLULAR, ON_WIFI, moveNetworkTo } from '#/testing/network';

import { wireQueryManagers } from './queryManagers';

// The two managers are module-wide and outlast a test, so each test wires them again and begins in
// focus and on Wi-Fi.
beforeEach(async () => {
  keepAppStateListeners();
  wireQueryManagers();
  await moveAppTo('active');
  await moveNetworkTo(ON_WIFI);
});

afterEach(() => {
  jest.restoreAllMocks();
});

it.each<[AppStateStatus, boolean]>([
  ['active', true],
  ['inactive', false],
  ['background', false],
  ['unknown', false],
  ['extension', false],
])('AppState "%s" means in focus: %s', async (state, focused) => {
  await moveAppTo(state);
  expect(focusManager.isFocused()).toBe(focused);
});

// The app starts active. "inactive" tells false, "background" is false again and goes untold, the
// first "active" tells true and the second changes nothing: four moves, two calls.
it('tells each change of focus once', async () => {
  const heard: boolean[] = [];
  const stop = focusManager.subscribe((focused) => heard.push(focused));
  for (const state of ['inactive', 'background', 'active', 'active'] as const) {
    await moveAppTo(state);
  }
  stop();
  expect(heard).toEqual([false, true]);
});

it.each<[string, NativeNetworkState, boolean]>([
  ['Wi-Fi', ON_WIFI, true],
  ['a mobile network', ON_CELLULAR, true],
  ['no network', NO_NETWORK, false],
  ['a state not known yet', NOT_KNOWN_YET, true],
  [
    'a connection whose internet is not known',
    { type: ON_WIFI.type, isConnected: true, details: { isConnectionExpensive: false } },
    true,
  ],
])('%s counts as online: %s', async (_, state, online) => {
  // Going offline first makes a true result come from the state under test, not from the Wi-Fi set
  // before each test.
  await moveNetworkTo(NO_NETWORK);
  await moveNetworkTo(state);
  expect(onlineManager.isOnline()).toBe(online);
});

it('sends no probe to an outside address when the phone does not say whether it is online', async () => {
  // The promise never settles, so a probe would be recorded as a call without any answer that
  // could alter the online state.
  const probe = jest.fn(() => new Promise<Response>(() => undefined));
  const fetchBefore = globalThis.fetch;
  globalThis.fetch = probe;
  try {
    await moveNetworkTo({
      type: ON_WIFI.type,
      isConnected: true,
      details: { isConnectionExpensive: false },
    });
    expect(onlineManager.isOnline()).toBe(true);
    expect(probe).not.toHaveBeenCalled();
  } finally {
    // `restoreAllMocks` does not undo a plain assignment, so the real fetch is put back here, even
    // when an expectation throws.
    globalThis.fetch = fetchBefore;
  }
});
