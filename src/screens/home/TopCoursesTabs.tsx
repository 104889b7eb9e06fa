/*
 * Draws a horizontal strip of tabs from the fixed `SECTION_TABS` list and reports a press by the
 * tab's id. The strip holds no selection of its own: `activeChannel` comes from the parent, the
 * tab with that id is drawn active, and the highlight moves only once the parent passes a new id
 * back. Colours come from the resolved theme, except for the red of the active fire glyph.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Channel } from '#/services/api/records';
import { appTheme, themeColor } from '#/theme/appTheme';
import { FIRE_RED, type ResolvedTheme, font, space } from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

import { SECTION_TABS, type SectionId, type SectionTab } from './sections';

type Props = {
  activeChannel: SectionId;
  onCategoryChange: (channel: SectionId) => void;
  /** Handed over by the feed; the strip's tabs are fixed and do not read it. */
  channels?: Channel[];
};

type TabProps = {
  tab: SectionTab;
  active: boolean;
  onCategoryChange: (channel: SectionId) => void;
};

/**
 * When active, the clock takes the theme's primary colour and the fire a red that is the same in
 * both themes; when idle, both take the muted text colour. They are hidden from screen readers
 * because the title beside them already names the tab.
 */
function SectionGlyph({ tab, active }: Pick<TabProps, 'tab' | 'active'>) {
  const { resolvedTheme: theme } = appTheme();
  const muted = themeColor({}, 'textSecondary', theme);
  if (tab.glyph === 'clock') {
    const color = active ? themeColor({}, 'primaryBlack', theme) : muted;
    return <Feather name="clock" size={16} color={color} testID="glyph-clock" aria-hidden />;
  }
  if (tab.glyph === 'fire') {
    return (
      <MaterialIcons
        name="local-fire-department"
        size={18}
        color={active ? FIRE_RED : muted}
        testID="glyph-fire"
        aria-hidden
      />
    );
  }
  // A tab with any other glyph value, or none, shows its title alone.
  return null;
}

/**
 * A press calls `onCategoryChange` even on the tab that is already active, so the parent has to
 * cope with receiving the current id again.
 */
function SectionTabButton({ tab, active, onCategoryChange }: TabProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="tab"
      // aria-selected rather than accessibilityState: react-native-web only maps the former.
      aria-selected={active}
      onPress={() => onCategoryChange(tab.id)}
      style={[styles.pill, active && styles.activePill]}
    >
      <SectionGlyph tab={tab} active={active} />
      <Text style={[styles.title, active ? styles.activeTitle : styles.idleTitle]}>
        {tab.title}
      </Text>
    </Pressable>
  );
}

/** The strip of the three feed sections. */
function TopCoursesTabs({ activeChannel, onCategoryChange }: Props) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.strip}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        accessibilityRole="tablist"
      >
        {SECTION_TABS.map((tab) => (
          <SectionTabButton
            key={tab.title}
            tab={tab}
            active={tab.id === activeChannel}
            onCategoryChange={onCategoryChange}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Takes the theme as an argument so the colours can follow it; the strip and its buttons both hand
 * this function to `useThemedStyles`.
 */
function makeStyles(theme: ResolvedTheme) {
  return StyleSheet.create({
    strip: {
      width: '100%',
      backgroundColor: themeColor({}, 'background', theme),
      paddingVertical: space.s8,
    },
    row: { paddingHorizontal: space.s12, alignItems: 'center' },
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: space.s14,
      paddingVertical: space.s8,
      borderRadius: 999,
      marginRight: space.s8,
      gap: space.s4,
    },
    activePill: { backgroundColor: themeColor({}, 'tagBackground', theme) },
    title: { fontSize: font.body15 },
    activeTitle: { fontWeight: 'bold', color: themeColor({}, 'primaryBlack', theme) },
    idleTitle: { fontWeight: '500', color: themeColor({}, 'textSecondary', theme) },
  });
}

/**
 * The props are compared shallowly, so a parent that passes a new `onCategoryChange` function on
 * each render makes the strip render again each time.
 */
export default memo(TopCoursesTabs);
