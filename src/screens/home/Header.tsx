/*
 * Draws the brand on the left and a theme button on the right. A press passes the current theme
 * mode and the device's scheme to nextThemeMode, and setThemeMode stores the result. The component
 * keeps no state of its own, and its colours come from makeStyles for the theme in force.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View, useColorScheme } from 'react-native';

import { appTheme, themeColor } from '#/theme/appTheme';
import { DARK_TAG_LINE, type ResolvedTheme, font, space } from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

import LogoIcon from './LogoIcon';
import ThemeIcon from './ThemeIcon';
import { deviceSchemeOf, nextThemeMode } from './themeToggle';

/** The brand bar at the top of the feed, with the light/dark toggle. */
function Header() {
  const { themeMode, setThemeMode } = appTheme();
  // React Native's hook can report no scheme at all, so its value passes through deviceSchemeOf
  // before the toggle uses it.
  const device = deviceSchemeOf(useColorScheme());
  const styles = useThemedStyles(makeStyles);

  // themeMode must stay in the dependencies: with a stale value, a second press would work out the
  // same next mode again.
  const handleThemeToggle = useCallback(() => {
    setThemeMode(nextThemeMode(themeMode, device));
  }, [setThemeMode, themeMode, device]);

  return (
    <View style={styles.bar}>
      <View style={styles.brand}>
        <LogoIcon width={32} height={32} />
        <View style={styles.names}>
          <Text style={styles.name}>Kestivo</Text>
          <Text style={styles.tagLine}>美国投资直通车</Text>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="切换主题"
        onPress={handleThemeToggle}
        hitSlop={8}
        style={styles.toggle}
      >
        <ThemeIcon size={24} />
      </Pressable>
    </View>
  );
}

// The brand's tag line is set smaller than any other text.
const TAG_LINE_SIZE = 9;

/**
 * Kept at module level so that useThemedStyles receives the same function on each render.
 */
function makeStyles(theme: ResolvedTheme) {
  return StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: space.s16,
      paddingVertical: space.s12,
      backgroundColor: themeColor({}, 'background', theme),
    },
    brand: { flexDirection: 'row', alignItems: 'center' },
    names: { marginLeft: space.s10, alignItems: 'flex-start' },
    name: {
      fontSize: font.title22,
      fontWeight: '900',
      letterSpacing: 2,
      color: themeColor({}, 'primaryBlack', theme),
    },
    tagLine: {
      fontSize: TAG_LINE_SIZE,
      marginTop: space.s1,
      color: theme === 'dark' ? DARK_TAG_LINE : themeColor({}, 'textSecondary', theme),
    },
    toggle: { padding: space.s4 },
  });
}

/**
 * With no props, a rebuilt list head does not redraw the bar.
 */
export default memo(Header);
