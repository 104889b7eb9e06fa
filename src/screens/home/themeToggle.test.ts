/*
 * Checks the theme toggle as a table of stored mode against device scheme, then as a run of taps.
 */
import type { ThemeMode } from '#/theme/themeStore';

import { deviceSchemeOf, nextThemeMode } from './themeToggle';

describe('nextThemeMode', () => {
  it.each<[ThemeMode, 'light' | 'dark', ThemeMode]>([
    ['system', 'light', 'dark'],
    ['system', 'dark', 'light'],
    ['light', 'light', 'dark'],
    ['light', 'dark', 'system'],
    ['dark', 'light', 'system'],
    ['dark', 'dark', 'light'],
  ])('stored %s on a %s device writes %s', (stored, device, expected) => {
    expect(nextThemeMode(stored, device)).toBe(expected);
  });

  it('alternates between system and dark on a light device, never writing light', () => {
    const written: ThemeMode[] = [];
    let mode: ThemeMode = 'system';
    for (let tap = 0; tap < 4; tap += 1) {
      // Each tap feeds on the last: system shows light, so dark is written; dark then wants light,
      // which is the device's own scheme and is stored as system.
      mode = nextThemeMode(mode, 'light');
      written.push(mode);
    }
    expect(written).toEqual(['dark', 'system', 'dark', 'system']);
  });

  // A missing scheme has to count as light.
  it.each([
    [null, 'light'],
    [undefined, 'light'],
    ['light', 'light'],
    ['dark', 'dark'],
  ])('a device reporting %s counts as %s', (reported, expected) => {
    expect(deviceSchemeOf(reported)).toBe(expected);
  });
});
