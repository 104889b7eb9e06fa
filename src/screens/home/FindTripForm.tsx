/*
 * Draws a wide pill-shaped button with a label and an arrow, and opens JourneyModal when it is
 * pressed. The outer Pressable handles the touch and limits the width, while the inner pill
 * carries the border, fill and layout. Colours come from the theme, apart from the arrow and its
 * circle, which are the same in each theme.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '#/navigation/routes';
import { themeColor } from '#/theme/appTheme';
import { BRAND_ACCENT, WHITE, type ResolvedTheme, font, space } from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

/** The "点击开始" pill that opens the consultation request at its first step. */
function FindTripForm() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const styles = useThemedStyles(makeStyles);

  const handleStart = useCallback(() => {
    navigation.navigate('JourneyModal');
  }, [navigation]);

  // The whole card is the touch target and dims while held. The label lets touches through to it,
  // and the arrow is hidden from screen readers because it adds nothing to the text.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={handleStart}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.pill}>
        <Text style={styles.label} pointerEvents="none">
          点击开始
        </Text>
        <View style={styles.go} aria-hidden>
          <Feather name="arrow-right" size={18} color={WHITE} />
        </View>
      </View>
    </Pressable>
  );
}

function makeStyles(theme: ResolvedTheme) {
  // The card fills a 400 wide parent, stops at 672 and stays centred in a 1000 wide one, and does
  // not shrink below 300. Radius 19 is half of 38, which makes the arrow's box a circle; its gap
  // to the pill's edge is space.s6 at the right, top and bottom alike.
  return StyleSheet.create({
    card: {
      alignSelf: 'center',
      width: '100%',
      maxWidth: 672,
      minWidth: 300,
      marginTop: space.s20,
    },
    pressed: { opacity: 0.7 },
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderRadius: 999,
      borderWidth: 1,
      borderColor: themeColor({}, 'border', theme),
      backgroundColor: themeColor({}, 'tagBackground', theme),
      paddingLeft: space.s20,
      paddingRight: space.s6,
      paddingVertical: space.s6,
    },
    label: {
      fontSize: font.body16,
      fontWeight: '600',
      color: themeColor({}, 'primaryBlack', theme),
    },
    go: {
      width: 38,
      height: 38,
      borderRadius: 19,
      backgroundColor: BRAND_ACCENT,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
}

export default memo(FindTripForm);
