/*
 * Draws the round star button from the state that useFavorite returns and sends presses back to
 * that hook's handler. It holds no copy of the state, so the star changes only when the hook's
 * values do.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { toggleButtonProps } from '#/components/a11y/toggleButton';
import { appTheme, themeColor } from '#/theme/appTheme';
import { FAVORITE_STAR, type ResolvedTheme } from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

import { makeRoundButtonStyles } from './roundButton';
import type { useFavorite } from './useFavorite';

type Props = { star: ReturnType<typeof useFavorite> };

/** The star: lit when the article is among the reader's favorites, busy while that changes. */
function FavoriteButton({ star }: Props) {
  // busy wins over favorite: while it is true a spinner replaces the star, whichever way the
  // change is going. The handler stays attached during that time, so what a second press does is
  // up to the hook.
  const { favorite, busy, handleToggleFavorite } = star;
  const { resolvedTheme } = appTheme();
  const round = useThemedStyles(makeRoundButtonStyles);
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      style={[round.roundButton, styles.favoriteButton]}
      onPress={handleToggleFavorite}
      {...toggleButtonProps(favorite)}
      accessibilityLabel="收藏"
      aria-busy={busy}
    >
      {busy ? (
        <ActivityIndicator size="small" color={FAVORITE_STAR} />
      ) : (
        <Ionicons
          name={favorite ? 'star' : 'star-outline'}
          size={22}
          color={favorite ? FAVORITE_STAR : themeColor({}, 'primaryBlack', resolvedTheme)}
        />
      )}
    </Pressable>
  );
}

/**
 * Adds only the themed background; it comes after the shared round shape in the style array, so it
 * wins over any background set there.
 */
function makeStyles(theme: ResolvedTheme) {
  return StyleSheet.create({
    favoriteButton: { backgroundColor: themeColor({}, 'cardBackground', theme) },
  });
}

export default memo(FavoriteButton);
