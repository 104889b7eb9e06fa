/*
 * Checks how a stored mode, the device scheme and a colour override combine into the theme and the
 * colours that views draw with. The pure functions are run over tables of cases, while the store
 * is driven through its persist layer with storage reads that succeed, are malformed or throw. A
 * small component then shows that a mounted view follows the store. The tests share one
 * module-level store whose mode is not reset between them, so each test that depends on the mode
 * sets it first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Appearance, Text } from 'react-native';

import { appTheme, resolveTheme, themeColor } from './appTheme';
import { ThemePalette } from './palette';
import { THEME_STORAGE_KEY, ThemeStore, type ThemeMode } from './themeStore';

/**
 * Replays start-up with the given text, null for no record, or an Error for a failing read. Only
 * one read is replaced, so the rehydrate call must be the next to reach storage.
 */
async function rehydrateFrom(text: string | null | Error) {
  jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(async () => {
    if (text instanceof Error) throw text;
    return text;
  });
  // Starting from 'system' keeps a mode left by an earlier row from passing for the one read from
  // the record.
  ThemeStore.setState({ themeMode: 'system' });
  await ThemeStore.persist.rehydrate();
}

afterEach(() => jest.restoreAllMocks());

describe('resolveTheme', () => {
  // An explicit mode wins over the device; under 'system', anything but 'dark', including null and
  // undefined, gives light.
  it.each<[ThemeMode, string | null | undefined, 'light' | 'dark']>([
    ['light', 'light', 'light'],
    ['light', 'dark', 'light'],
    ['light', null, 'light'],
    ['dark', 'light', 'dark'],
    ['dark', 'dark', 'dark'],
    ['dark', null, 'dark'],
    ['system', 'light', 'light'],
    ['system', 'dark', 'dark'],
    ['system', null, 'light'],
    ['system', undefined, 'light'],
  ])('mode %s on a %s device resolves to %s', (mode, device, expected) => {
    expect(resolveTheme(mode, device)).toBe(expected);
  });
});

describe('themeColor', () => {
  // An override counts only for its own theme, and an empty string counts as unset: `{ light: '',
  // dark: '' }` in dark yields the palette's background.
  it.each([
    ['dark', { dark: '#123456' }, 'border', '#123456'],
    ['light', { dark: '#123456' }, 'border', ThemePalette.light.border],
    ['light', { light: '#abcdef' }, 'tagText', '#abcdef'],
    ['dark', { light: '', dark: '' }, 'background', ThemePalette.dark.background],
    ['dark', {}, 'primaryBlack', '#FFFFFF'],
    ['light', {}, 'primaryBlack', '#111111'],
  ] as const)('in %s with %j gives %s → %s', (theme, override, name, expected) => {
    expect(themeColor(override, name, theme)).toBe(expected);
  });

  it('reads the current theme when none is passed', () => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    // The dark device matters only under 'system'; once the mode is 'light', the same device
    // scheme no longer decides the colour.
    ThemeStore.setState({ themeMode: 'system' });
    expect(themeColor({}, 'background')).toBe('#1C1C1E');
    ThemeStore.setState({ themeMode: 'light' });
    expect(themeColor({}, 'background')).toBe('#FFFFFF');
  });
});

describe('stored theme record', () => {
  it.each<[string, ThemeMode, string | null | Error]>([
    ['a stored dark record', 'dark', JSON.stringify({ state: { themeMode: 'dark' }, version: 0 })],
    [
      'a stored light record',
      'light',
      JSON.stringify({ state: { themeMode: 'light' }, version: 0 }),
    ],
    ['no record', 'system', null],
    ['text that is not JSON', 'system', '{"state": {"themeMode": "da'],
    ['an unknown mode', 'system', JSON.stringify({ state: { themeMode: 'sepia' }, version: 0 })],
    ['a record of another shape', 'system', JSON.stringify(['dark'])],
    ['a storage read that throws', 'system', new Error('disk gone')],
  ])('%s ends the wait with mode %s', async (_label, expected, stored) => {
    const finished = jest.fn();
    // The listener has to be in place before the read starts, as it is told only of a hydration
    // that ends while it is subscribed.
    const unsubscribe = ThemeStore.persist.onFinishHydration(finished);
    await rehydrateFrom(stored);
    unsubscribe();
    expect(finished).toHaveBeenCalledTimes(1);
    expect(ThemeStore.persist.hasHydrated()).toBe(true);
    expect(ThemeStore.getState().themeMode).toBe(expected);
  });

  it('writes the mode under its key', async () => {
    ThemeStore.getState().setThemeMode('dark');
    // `setThemeMode` returns no promise for the write it sets off, so a turn of the timer queue
    // lets that write land before the read below.
    await new Promise((r) => setTimeout(r, 0));
    const text = await AsyncStorage.getItem(THEME_STORAGE_KEY);
    // The exact match also shows that the setter stays out of the record.
    expect(JSON.parse(text ?? '{}').state).toEqual({ themeMode: 'dark' });
  });
});

describe('appTheme', () => {
  function Probe() {
    const { resolvedTheme, themeMode } = appTheme();
    return <Text>{`${themeMode}:${resolvedTheme}`}</Text>;
  }

  it('follows the stored mode at once', async () => {
    ThemeStore.setState({ themeMode: 'light' });
    await render(<Probe />);
    expect(screen.getByText('light:light')).toBeTruthy();
    await screen.rerender(<Probe />);
    await act(() => ThemeStore.setState({ themeMode: 'dark' }));
    expect(await screen.findByText('dark:dark')).toBeTruthy();
  });
});
