import { Appearance, useColorScheme } from 'react-native';

import { ThemePalette, type ColorName, type ResolvedTheme } from './palette';
import { ThemeStore, type ThemeMode } from './themeStore';

export type ColorOverride = { light?: string; dark?: string };

export function resolveTheme(
  mode: ThemeMode,
  deviceScheme: string | null | undefined,
): ResolvedTheme {
  if (mode === 'light' || mode === 'dark') return mode;
  return deviceScheme === 'dark' ? 'dark' : 'light';
}

export function currentResolvedTheme(): ResolvedTheme {
  return resolveTheme(ThemeStore.getState().themeMode, Appearance.getColorScheme());
}

/**
 * The mode, the resolved theme and the setter. A hook despite its name: a view that
 * calls it is drawn again when the stored mode or the device scheme changes.
 */
export function appTheme(): {
  themeMode: ThemeMode;
  resolvedTheme: ResolvedTheme;
  setThemeMode: (mode: ThemeMode) => void;
} {
  /* eslint-disable react-hooks/rules-of-hooks */
  const deviceScheme = useColorScheme();
  const themeMode = ThemeStore((s) => s.themeMode);
  const setThemeMode = ThemeStore((s) => s.setThemeMode);
  /* eslint-enable react-hooks/rules-of-hooks */
  return { themeMode, resolvedTheme: resolveTheme(themeMode, deviceScheme), setThemeMode };
}

/**
 * One colour for the resolved theme: the override's colour for that theme when set,
 * else the palette's. Views pass the theme they drew with (from appTheme) so that
 * memoised style sheets follow it; without one the current theme is read.
 */
export function themeColor(
  override: ColorOverride,
  name: ColorName,
  theme: ResolvedTheme = currentResolvedTheme(),
): string {
  const custom = override[theme];
  return custom ? custom : ThemePalette[theme][name];
}
