/*
 * Draws one wiki entry as a pressable card with a labelled icon, a one-line title and a snippet of
 * at most two lines. The texts and the slug are derived from the record by the wikiRules helpers,
 * and a press hands the slug, not the record, to the parent.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Archive } from '#/services/api/records';
import { appTheme, themeColor } from '#/theme/appTheme';
import type { ResolvedTheme } from '#/theme/palette';
import { font, space } from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

import { WIKI_LABEL, wikiSlug, wikiSnippet, wikiTitle } from './wikiRules';

type Props = {
  wiki: Archive;
  /**
   * Optional: without it the card still draws, and a press does nothing.
   */
  onPress?: (slug: string) => void;
};

function WikiCard({ wiki, onPress }: Props) {
  // The icon takes its colour as a prop rather than from the stylesheet, so the resolved theme is
  // needed here as well as in makeStyles.
  const { resolvedTheme } = appTheme();
  const styles = useThemedStyles(makeStyles);
  // Worked out once per render, so the press handler depends on the slug's value and is kept when
  // a new record object yields the same slug.
  const slug = wikiSlug(wiki);

  const handlePress = useCallback(() => {
    // An entry with no way to address it has nothing to open.
    if (slug !== undefined) onPress?.(slug);
  }, [onPress, slug]);

  return (
    <Pressable
      accessibilityRole="button"
      onPress={handlePress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.header}>
        <View style={styles.iconBox}>
          <Feather name="book-open" size={16} color={themeColor({}, 'tagText', resolvedTheme)} />
        </View>
        <Text style={styles.label}>{WIKI_LABEL}</Text>
      </View>
      <Text style={styles.title} numberOfLines={1}>
        {wikiTitle(wiki)}
      </Text>
      <Text style={styles.snippet} numberOfLines={2}>
        {wikiSnippet(wiki)}
      </Text>
    </Pressable>
  );
}

function makeStyles(theme: ResolvedTheme) {
  return StyleSheet.create({
    card: {
      padding: space.s16,
      marginBottom: space.s12,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: themeColor({}, 'border', theme),
      backgroundColor: themeColor({}, 'cardBackground', theme),
    },
    pressed: { opacity: 0.7 },
    header: { flexDirection: 'row', alignItems: 'center', marginBottom: space.s8 },
    iconBox: {
      width: 24,
      height: 24,
      borderRadius: 6,
      backgroundColor: themeColor({}, 'tagBackground', theme),
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: space.s8,
    },
    label: { fontSize: font.small13, fontWeight: '600', color: themeColor({}, 'tagText', theme) },
    title: {
      fontSize: font.headline17,
      fontWeight: 'bold',
      color: themeColor({}, 'primaryBlack', theme),
      marginBottom: space.s6,
    },
    snippet: {
      fontSize: font.label14,
      lineHeight: 20,
      color: themeColor({}, 'textSecondary', theme),
    },
  });
}

/**
 * Props are compared by reference, so a wiki record changed in place would not redraw its card;
 * pass a new object instead.
 */
export default memo(WikiCard);
