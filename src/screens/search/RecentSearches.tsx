/*
 * Shows the stored search terms as tappable chips under a heading with a clear button. The terms
 * live in RecentSearchStore, and the component subscribes to them, so clearing or adding one
 * redraws it without the parent's help. A tap on a chip only reports its term through onSelect;
 * searching and reordering are left to others.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RecentSearchStore } from '#/stores/recentSearchStore';
import { themeColor } from '#/theme/appTheme';
import type { ResolvedTheme } from '#/theme/palette';
import { font, space } from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

export const RECENT_TITLE = '最近搜索';
export const CLEAR_TEXT = '清除';

type Props = { onSelect: (term: string) => void };

/** The device's last searched terms, newest first; nothing when there are none. */
function RecentSearches({ onSelect }: Props) {
  const styles = useThemedStyles(makeStyles);
  // Each selector picks one field, so a change elsewhere in the store does not redraw the list.
  const terms = RecentSearchStore((s) => s.terms);
  const clearTerms = RecentSearchStore((s) => s.clearTerms);
  // Must stay below the hooks: returning before them would change the number of hooks between
  // renders, which React forbids.
  if (terms.length === 0) return null;
  // Terms serve as React keys, so the store has to keep them free of duplicates. Clearing takes
  // effect at once, with no question asked.
  return (
    <View style={styles.box}>
      <View style={styles.head}>
        <Text style={styles.title} accessibilityRole="header">
          {RECENT_TITLE}
        </Text>
        <Pressable onPress={clearTerms} accessibilityRole="button" hitSlop={8}>
          <Text style={styles.clear}>{CLEAR_TEXT}</Text>
        </Pressable>
      </View>
      <View style={styles.terms}>
        {terms.map((term) => (
          <Pressable
            key={term}
            onPress={() => onSelect(term)}
            accessibilityRole="button"
            style={({ pressed }) => [styles.term, pressed && styles.pressed]}
          >
            <Text style={styles.termText} numberOfLines={1}>
              {term}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

function makeStyles(theme: ResolvedTheme) {
  // The parameter type is taken from themeColor itself, so a colour name it does not accept fails
  // to compile.
  const c = (name: Parameters<typeof themeColor>[1]) => themeColor({}, name, theme);
  return StyleSheet.create({
    box: { marginBottom: space.s8 },
    head: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginBottom: space.s10,
    },
    title: { fontSize: font.body15, fontWeight: '600', color: c('primaryBlack') },
    clear: { fontSize: font.label14, color: c('textSecondary') },
    terms: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s8 },
    term: {
      maxWidth: '100%',
      paddingHorizontal: space.s12,
      paddingVertical: space.s6,
      borderRadius: 14,
      backgroundColor: c('tagBackground'),
    },
    pressed: { opacity: 0.8 },
    termText: { fontSize: font.label14, color: c('tagText') },
  });
}

export default memo(RecentSearches);
