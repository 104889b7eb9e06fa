/*
 * Centres the headline and tag line above FindTripForm, which it renders without props. It holds
 * no state and handles no presses, so the theme is what changes its look.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { headingProps } from '#/components/a11y/heading';
import { themeColor } from '#/theme/appTheme';
import type { ResolvedTheme } from '#/theme/palette';
import { font, space } from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

import FindTripForm from './FindTripForm';

/** The headline of the front page with the consultation start card under it. */
function HeroBanner() {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.banner}>
      <View style={styles.texts}>
        <Text style={styles.headline} {...headingProps(1)}>
          {'帮您对接最专业的美国\n投资顾问'}
        </Text>
        <Text style={styles.tagLine}>连接信息、机构与投资顾问，聚焦全球财富管理与资本市场</Text>
      </View>
      <FindTripForm />
    </View>
  );
}

/**
 * Line heights are fixed in points: the headline's text has one forced break, so its two lines
 * take 2 × 40 = 80 points, and more if a narrow screen wraps them again.
 */
function makeStyles(theme: ResolvedTheme) {
  return StyleSheet.create({
    banner: {
      backgroundColor: themeColor({}, 'background', theme),
      paddingHorizontal: space.s16,
      paddingTop: space.s24,
      paddingBottom: space.s20,
    },
    texts: { alignItems: 'center' },
    headline: {
      fontSize: font.display30,
      lineHeight: 40,
      fontWeight: 'bold',
      textAlign: 'center',
      color: themeColor({}, 'primaryBlack', theme),
    },
    tagLine: {
      marginTop: space.s12,
      fontSize: font.label14,
      lineHeight: 20,
      fontWeight: '400',
      textAlign: 'center',
      color: themeColor({}, 'textSecondary', theme),
    },
  });
}

/**
 * HomeScreen rebuilds its list head when the section changes; memo spares the banner that redraw.
 */
export default memo(HeroBanner);
