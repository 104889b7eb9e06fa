import type { ThemeMode } from '#/theme/themeStore';

export type DeviceScheme = 'light' | 'dark';

/** A device that reports no scheme counts as light. */
export function deviceSchemeOf(reported: string | null | undefined): DeviceScheme {
  return reported === 'dark' ? 'dark' : 'light';
}

/**
 * The mode a tap on the sun writes: the opposite of what shows now, stored as "system"
 * whenever that equals the device's own scheme, so the app goes back to following it.
 */
export function nextThemeMode(stored: ThemeMode, device: DeviceScheme): ThemeMode {
  const showing: DeviceScheme = stored === 'system' ? device : stored;
  const wanted: DeviceScheme = showing === 'dark' ? 'light' : 'dark';
  return wanted === device ? 'system' : wanted;
}
