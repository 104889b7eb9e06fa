import { StyleSheet } from 'react-native';

import { themeColor } from '#/theme/appTheme';
import { SHADOW_BLACK, type ResolvedTheme, font, space } from '#/theme/palette';

/**
 * The looks of a text field:
 * - `form`: a settings field, card-coloured and outlined, one line tall at least;
 * - `sheet`: a field of a form sheet laid on a muted ground, with room above its label;
 * - `filled`: a field tinted with the tag fill, on a plain ground;
 * - `credential`: a sign-in field, an icon and the input in a tinted box;
 * - `search`: the search bar, an icon and the input in a raised card.
 */
export type TextFieldPreset = 'form' | 'sheet' | 'filled' | 'credential' | 'search';

// Fields and boxes grow with large system text rather than cut it; only fields of several
// lines have a height of their own.
export function makeTextFieldPresets(theme: ResolvedTheme) {
  const text = themeColor({}, 'primaryBlack', theme);
  const border = themeColor({}, 'border', theme);
  const card = themeColor({}, 'cardBackground', theme);
  const tinted = themeColor({}, 'tagBackground', theme);
  return {
    form: StyleSheet.create({
      label: { fontSize: font.label14, fontWeight: '600', color: text, marginBottom: space.s8 },
      input: {
        minHeight: 48,
        borderRadius: 12,
        borderWidth: 1,
        borderColor: border,
        backgroundColor: card,
        paddingHorizontal: space.s14,
        fontSize: font.body15,
        color: text,
      },
      lines: {},
      box: {},
    }),
    sheet: StyleSheet.create({
      label: {
        marginTop: space.s20,
        marginBottom: space.s8,
        fontSize: font.body15,
        fontWeight: '600',
        color: text,
      },
      input: {
        paddingHorizontal: space.s14,
        paddingVertical: space.s12,
        borderRadius: 10,
        borderWidth: 1,
        borderColor: border,
        backgroundColor: card,
        fontSize: font.body15,
        color: text,
      },
      lines: { height: 100 },
      box: {},
    }),
    filled: StyleSheet.create({
      label: { fontSize: font.label14, fontWeight: '600', color: text, marginTop: space.s8 },
      input: {
        borderWidth: 1,
        borderColor: border,
        borderRadius: 12,
        fontSize: font.body16,
        color: text,
        backgroundColor: tinted,
        paddingHorizontal: space.s14,
        paddingVertical: space.s12,
      },
      lines: { height: 120 },
      box: {},
    }),
    credential: StyleSheet.create({
      label: {},
      input: {
        flex: 1,
        alignSelf: 'stretch',
        marginLeft: space.s12,
        fontSize: font.body16,
        color: text,
      },
      lines: {},
      box: {
        minHeight: 56,
        borderRadius: 12,
        backgroundColor: tinted,
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: space.s16,
        borderWidth: 1,
        borderColor: border,
        marginBottom: space.s16,
      },
    }),
    search: StyleSheet.create({
      label: {},
      input: {
        flex: 1,
        alignSelf: 'stretch',
        marginLeft: space.s10,
        fontSize: font.body16,
        color: text,
      },
      lines: {},
      box: {
        minHeight: 52,
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: space.s16,
        borderRadius: 16,
        borderWidth: 1,
        borderColor: border,
        backgroundColor: card,
        shadowColor: SHADOW_BLACK,
        shadowOffset: { width: 0, height: 2 },
        shadowOpacity: 0.04,
        shadowRadius: 8,
        elevation: 1,
      },
    }),
  } satisfies Record<TextFieldPreset, unknown>;
}

/** The presets drawn in a box around the input, with their icon inside. */
export const BOXED_PRESETS: ReadonlySet<TextFieldPreset> = new Set(['credential', 'search']);
