/*
 * Checks how the version line picks its build number, first with made-up records and then with the
 * app's real configuration.
 */
import Constants from 'expo-constants';

import { formatVersionLine, type IdentityRecord } from './versionLine';

describe('formatVersionLine', () => {
  // An empty iOS number falls through to the Android code, 7, while a version code of 0 counts as
  // set and must not turn into the default 1.
  it.each<[IdentityRecord | null, string]>([
    [{ version: '1.0.0' }, 'v1.0.0 (Build 1)'],
    [
      { version: '1.0.0', ios: { buildNumber: '42' }, android: { versionCode: 7 } },
      'v1.0.0 (Build 42)',
    ],
    [{ version: '2.3.1', android: { versionCode: 7 } }, 'v2.3.1 (Build 7)'],
    [
      { version: '2.3.1', ios: { buildNumber: '' }, android: { versionCode: 7 } },
      'v2.3.1 (Build 7)',
    ],
    [{ version: '1.0.0', ios: {}, android: {} }, 'v1.0.0 (Build 1)'],
    [{ version: '1.0.0', android: { versionCode: 0 } }, 'v1.0.0 (Build 0)'],
  ])('%j → %s', (record, expected) => {
    expect(formatVersionLine(record)).toBe(expected);
  });

  it('reads "v1.0.0 (Build 1)" from the identity record the build carries', () => {
    // Tied to the real configuration, so raising the version or build number there means changing
    // this text too.
    expect(formatVersionLine(Constants.expoConfig as IdentityRecord)).toBe('v1.0.0 (Build 1)');
  });
});
