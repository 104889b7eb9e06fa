/**
 * @jest-environment jsdom
 */
// The browser's wiring of the query cache's managers, driven by the page's own events.
import { focusManager, onlineManager } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { wireQueryManagers } from './queryManagers.web';
import { AWAY_BEFORE_REFRESH_MS, useRefreshOnReturn } from './refreshOnReturn';

/**
 * What the getters installed below report for the page. Changing a variable alone tells the
 * managers nothing; the helpers change it first and then dispatch the event, because the
 * visibility listener reads the state when it runs.
 */
let visibility: DocumentVisibilityState = 'visible';
let onLine = true;
let now = new Date(2026, 2, 10, 9, 30).getTime();

async function showPage(state: DocumentVisibilityState) {
  visibility = state;
  await act(async () => document.dispatchEvent(new Event('visibilitychange')));
}

async function network(event: 'online' | 'offline') {
  onLine = event === 'online';
  await act(async () => window.dispatchEvent(new Event(event)));
}

beforeAll(() => {
  // Getters, not fixed values, so each read sees the variable as it is at that moment.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => onLine });
});

beforeEach(async () => {
  // The mock reads `now` on each call, so adding to it moves the clock without waiting. It is set
  // again for every test because `restoreAllMocks` removes it.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  onLine = true;
  wireQueryManagers();
  await showPage('visible');
  await network('online');
});

afterEach(() => {
  jest.restoreAllMocks();
});

it('follows the page going hidden and visible', async () => {
  await showPage('hidden');
  expect(focusManager.isFocused()).toBe(false);
  await showPage('visible');
  expect(focusManager.isFocused()).toBe(true);
});

it('follows the window going offline and online', async () => {
  await network('offline');
  expect(onlineManager.isOnline()).toBe(false);
  await network('online');
  expect(onlineManager.isOnline()).toBe(true);
});

it('starts offline in a page opened without a network', () => {
  onLine = false;
  // No event is dispatched after `onLine` turns false, so only the read of `navigator.onLine`
  // during the wiring can bring the manager from online to offline.
  wireQueryManagers();
  expect(onlineManager.isOnline()).toBe(false);
});

describe('what is on screen', () => {
  async function watch(offlineShown: boolean) {
    const refresh = jest.fn();
    await renderHook(() => useRefreshOnReturn(refresh, offlineShown));
    return refresh;
  }

  // The limit itself counts as long enough: 599,000 ms away asks nothing, 600,000 ms asks once.
  it.each<[string, number, number]>([
    ['9 min 59 s', AWAY_BEFORE_REFRESH_MS - 1000, 0],
    ['10 min', AWAY_BEFORE_REFRESH_MS, 1],
  ])('is asked again after the page was hidden %s: %s time(s)', async (_, awayMs, times) => {
    const refresh = await watch(false);
    await showPage('hidden');
    now += awayMs;
    await showPage('visible');
    expect(refresh).toHaveBeenCalledTimes(times);
  });

  it.each<[string, boolean, number]>([
    ['over a kept copy', true, 1],
    ['over a fresh copy', false, 0],
  ])('is asked again when the network comes back %s: %s time(s)', async (_, kept, times) => {
    const refresh = await watch(kept);
    await network('offline');
    await network('online');
    // The second online event is no comeback, since the manager is online already. `offlineShown`
    // stays true throughout, so a repeat would show up as a second call.
    await network('online');
    expect(refresh).toHaveBeenCalledTimes(times);
  });
});
