import { StyleSheet } from 'react-native';

import { themeColor } from '#/theme/appTheme';
import {
  ACCENT_BLUE,
  BRAND_ACCENT,
  QUIET_GREY,
  SUBMIT_BLUE,
  SYSTEM_BLUE,
  WHITE,
  type ResolvedTheme,
  font,
  space,
} from '#/theme/palette';

/**
 * The looks of a form's main button:
 * - `brand`: the brand accent, faded while the form is sent (sign-in);
 * - `system`: the system blue (the settings' saves);
 * - `accent`: the accent blue with an icon before the label, grey while the form is not
 *   ready (the share form);
 * - `pill`: a raised round-ended blue, grey while it cannot be tapped (the consultation).
 */
export type SubmitButtonPreset = 'brand' | 'system' | 'accent' | 'pill';

// Buttons grow with large system text rather than cut it, but for the accent's fixed bar.
export function makeSubmitButtonPresets(theme: ResolvedTheme) {
  return {
    brand: StyleSheet.create({
      button: {
        minHeight: 56,
        paddingVertical: space.s8,
        borderRadius: 12,
        marginTop: space.s16,
        backgroundColor: BRAND_ACCENT,
        alignItems: 'center',
        justifyContent: 'center',
      },
      ready: {},
      dimmed: {},
      busy: { opacity: 0.7 },
      pressed: {},
      label: { color: WHITE, fontSize: font.headline17, fontWeight: '600' },
      iconLabel: {},
    }),
    system: StyleSheet.create({
      button: {
        minHeight: 50,
        paddingVertical: space.s8,
        marginTop: space.s12,
        borderRadius: 12,
        backgroundColor: SYSTEM_BLUE,
        alignItems: 'center',
        justifyContent: 'center',
      },
      ready: {},
      dimmed: {},
      busy: {},
      pressed: {},
      label: { color: WHITE, fontSize: font.body16, fontWeight: '600' },
      iconLabel: {},
    }),
    accent: StyleSheet.create({
      button: {
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        height: 50,
        borderRadius: 12,
        backgroundColor: ACCENT_BLUE,
      },
      ready: {},
      dimmed: { backgroundColor: themeColor({}, 'textSecondary', theme) },
      busy: {},
      pressed: {},
      label: { fontSize: font.body16, fontWeight: '600', color: WHITE },
      iconLabel: { marginLeft: space.s8 },
    }),
    pill: StyleSheet.create({
      button: {
        borderRadius: 999,
        paddingVertical: space.s16,
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: 54,
      },
      ready: {
        backgroundColor: SUBMIT_BLUE,
        shadowColor: SUBMIT_BLUE,
        shadowOffset: { width: 0, height: 6 },
        shadowOpacity: 0.3,
        shadowRadius: 12,
        elevation: 4,
      },
      dimmed: { backgroundColor: QUIET_GREY },
      busy: {},
      pressed: { opacity: 0.7 },
      label: { color: WHITE, fontSize: font.headline17, fontWeight: 'bold' },
      iconLabel: {},
    }),
  } satisfies Record<SubmitButtonPreset, unknown>;
}
