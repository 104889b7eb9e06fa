/*
 * Shows a small dismissible note below the header and has it announced to screen readers. It keeps
 * no timer or visibility state: the parent mounts it while the hint is due and removes it after
 * onClose.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { liveRegionProps, useAnnouncement } from '#/components/a11y/announce';
import { themeColor } from '#/theme/appTheme';
import type { ResolvedTheme } from '#/theme/palette';
import { font, space } from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

export const PLACE_HINT = '已回到上次阅读位置';

/**
 * top is the distance from the top of the positioned parent; ReadingAids passes the top inset plus
 * the header's height.
 */
type Props = { top: number; onClose: () => void };

/** The small note that the article opened where the reader had stopped. */
function PlaceHint({ top, onClose }: Props) {
  const styles = useThemedStyles(makeStyles);
  // Uses the same constant as the visible text, so what is spoken and what is shown cannot differ.
  useAnnouncement(PLACE_HINT);
  // The outer view spans the full width only to centre the box. With box-none on it, touches
  // beside the box go to the article below.
  return (
    <View style={[styles.hint, { top }]} pointerEvents="box-none">
      <View style={styles.box}>
        <Text style={styles.text} {...liveRegionProps}>
          {PLACE_HINT}
        </Text>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="关闭提示"
          hitSlop={8}
          style={styles.close}
        >
          <Feather name="x" size={16} color={styles.text.color} />
        </Pressable>
      </View>
    </View>
  );
}

function makeStyles(theme: ResolvedTheme) {
  const c = (name: Parameters<typeof themeColor>[1]) => themeColor({}, name, theme);
  // The close icon reads its colour from the text style, so that entry must keep a color. The
  // shadow fields draw on iOS, while elevation gives the shadow on Android.
  return StyleSheet.create({
    hint: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      marginTop: space.s8,
      paddingLeft: space.s14,
      paddingRight: space.s8,
      paddingVertical: space.s6,
      borderRadius: 16,
      backgroundColor: c('cardBackground'),
      borderWidth: 1,
      borderColor: c('border'),
      shadowColor: c('primaryBlack'),
      shadowOpacity: 0.12,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 2 },
      elevation: 3,
    },
    text: { fontSize: font.small13, color: c('primaryBlack') },
    close: { marginLeft: space.s8, padding: space.s2 },
  });
}

/**
 * Skips a parent's re-render, such as one caused by the contents changing, while top and onClose
 * are the same.
 */
export default memo(PlaceHint);
