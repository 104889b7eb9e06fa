/*
 * Draws the search tabs as a horizontal row of pills, one for each entry of SEARCH_TABS and in
 * that order. It keeps no selection of its own: the parent passes the active tab in, and a press
 * only reports the chosen tab back through onSelect.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { themeColor } from '#/theme/appTheme';
import { DEEP_BLUE, WHITE, type ResolvedTheme, font, space } from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

import { SEARCH_TABS, type SearchTab } from './searchTabs';

type Props = {
  activeTab: SearchTab;
  onSelect: (tab: SearchTab) => void;
};

function SearchTabPills({ activeTab, onSelect }: Props) {
  const styles = useThemedStyles(makeStyles);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.rowContent}
      keyboardShouldPersistTaps="handled"
      accessibilityRole="tablist"
    >
      {SEARCH_TABS.map((tab) => {
        // The tab's text is at once its key, its label and the value compared here, so entries in
        // SEARCH_TABS must be unique.
        const active = tab === activeTab;
        return (
          <Pressable
            key={tab}
            accessibilityRole="tab"
            aria-selected={active}
            onPress={() => onSelect(tab)}
            style={({ pressed }) => [
              styles.pill,
              active && styles.activePill,
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.pillText, active && styles.activePillText]}>{tab}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

function makeStyles(theme: ResolvedTheme) {
  // With flexGrow 0 the scroll view stays as tall as its pills instead of sharing the column's
  // spare height with the content below.
  return StyleSheet.create({
    row: { flexGrow: 0 },
    rowContent: { paddingVertical: space.s16, gap: space.s10 },
    pill: {
      paddingHorizontal: space.s16,
      paddingVertical: space.s8,
      borderRadius: 20,
      backgroundColor: themeColor({}, 'tagBackground', theme),
    },
    activePill: { backgroundColor: DEEP_BLUE },
    pressed: { opacity: 0.8 },
    pillText: { fontSize: font.label14, color: themeColor({}, 'textSecondary', theme) },
    activePillText: { color: WHITE, fontWeight: '600' },
  });
}

/**
 * The memo helps while the parent redraws for other reasons, such as a changed query, provided
 * onSelect keeps its identity.
 */
export default memo(SearchTabPills);
