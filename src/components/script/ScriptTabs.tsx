/*
 * Draws the two-tab switch between the character sets. The choice lives in ScriptStore, not here:
 * a press writes it through setScript, and ScriptProvider, reading the same store, changes how the
 * texts below it are shown. The tabs sit in their own showAsIs provider, so their labels escape
 * that conversion.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScriptStore, type ScriptChoice } from '#/stores/scriptStore';
import { themeColor } from '#/theme/appTheme';
import { BRAND_ACCENT, WHITE, type ResolvedTheme, font, space } from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

import { showAsIs, ShownTextContext } from './shownTextContext';

/**
 * The tabs do not draw this title themselves; whatever places them has to show it.
 */
export const SCRIPT_ROW_TITLE = '中文字体';

// Each choice is named in its own script, whichever is shown.
const CHOICES: { script: ScriptChoice; label: string }[] = [
  { script: 'simplified', label: '简体' },
  { script: 'traditional', label: '繁體' },
];

/**
 * Left out, the tabs share the full width equally; when set, each is as wide as its label and the
 * padding is tighter.
 */
type Props = { compact?: boolean };

/** Simplified or Traditional characters, as two tabs; a choice applies at once and is kept. */
function ScriptTabs({ compact = false }: Props) {
  const styles = useThemedStyles(makeStyles);
  const script = ScriptStore((state) => state.script);
  const setScript = ScriptStore((state) => state.setScript);
  return (
    <ShownTextContext.Provider value={showAsIs}>
      <View style={[styles.tabs, compact && styles.compact]} accessibilityRole="tablist">
        {CHOICES.map((choice) => {
          // Derived from the store on each render, so several mounted switches agree and the
          // highlight moves only once the store has changed.
          const chosen = choice.script === script;
          return (
            <Pressable
              key={choice.script}
              accessibilityRole="tab"
              aria-selected={chosen}
              onPress={() => setScript(choice.script)}
              style={[
                styles.tab,
                compact ? styles.compactTab : styles.wideTab,
                chosen && styles.chosen,
              ]}
            >
              <Text style={[styles.label, chosen && styles.chosenLabel]}>{choice.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </ShownTextContext.Provider>
  );
}

function makeStyles(theme: ResolvedTheme) {
  // The name type is taken from themeColor's own second parameter, so an unknown colour name fails
  // to compile.
  const c = (name: Parameters<typeof themeColor>[1]) => themeColor({}, name, theme);
  // Order in the style arrays matters: compact and compactTab come after tabs and tab, and
  // override their padding.
  return StyleSheet.create({
    tabs: {
      flexDirection: 'row',
      padding: space.s4,
      borderRadius: 12,
      backgroundColor: c('tagBackground'),
    },
    compact: { padding: space.s2, borderRadius: 10 },
    tab: { alignItems: 'center', paddingVertical: space.s8, borderRadius: 8 },
    wideTab: { flex: 1 },
    // As wide as its label: on the web `flex: 0` would mean a width of nothing but padding.
    compactTab: { paddingVertical: space.s4, paddingHorizontal: space.s12 },
    chosen: { backgroundColor: BRAND_ACCENT },
    label: { fontSize: font.body15, color: c('textSecondary') },
    chosenLabel: { color: WHITE, fontWeight: '600' },
  });
}

export default memo(ScriptTabs);
