/*
 * Draws the controls laid over the foot of an article: a pill with the author and a consult
 * button, then the favorite and share buttons. It keeps no state of its own: the favorite and busy
 * flags come in as props, and presses go straight out through the callbacks. The owner therefore
 * has to pass new flags back before the star changes.
 */
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { memo, useMemo } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { toggleButtonProps } from '#/components/a11y/toggleButton';
import { isolateBidi } from '#/lib/bidi';
import { presentText } from '#/lib/values';
import type { Archive } from '#/services/api/records';
import { FAVORITE_STAR, WHITE } from '#/theme/palette';

import { pillName } from './articleDetailRules';
import type { ArticleStyles } from './articleStyles';

type Props = {
  styles: ArticleStyles;
  article: Archive;
  /**
   * Distance from the container's bottom edge, merged into the bar's style, so the caller decides
   * how far the bar is lifted.
   */
  bottom: number;
  textColor: string;
  mutedColor: string;
  favorite: boolean;
  /**
   * While true a spinner replaces the star and aria-busy is set; the favorite flag still feeds the
   * toggle's accessibility props.
   */
  favoriteBusy: boolean;
  onConsult: () => void;
  onToggleFavorite: () => void;
  onShare: () => void;
};

/** The bar over the bottom: author pill with the consult button, star and share. */
function FloatingBar(props: Props) {
  const { styles, article, bottom, textColor, mutedColor, favorite, favoriteBusy } = props;
  const avatar = presentText(article.auteur?.image);
  // Placed after styles.bar, so this bottom wins over one set there. The array keeps its identity
  // until either input changes. The view using it is box-none, so touches between the pill and the
  // buttons reach what lies beneath.
  const barStyle = useMemo(() => [styles.bar, { bottom }], [styles.bar, bottom]);
  return (
    <View style={barStyle} pointerEvents="box-none">
      <View style={styles.pill}>
        {avatar ? (
          <Image
            source={{ uri: avatar }}
            style={styles.pillAvatar}
            contentFit="cover"
            accessibilityLabel={pillName(article)}
          />
        ) : (
          <View style={styles.pillAvatarEmpty}>
            <Feather name="user" size={16} color={mutedColor} />
          </View>
        )}
        <Text style={styles.pillName} numberOfLines={1} ellipsizeMode="tail">
          {isolateBidi(pillName(article))}
        </Text>
        <Pressable style={styles.consult} onPress={props.onConsult} accessibilityRole="button">
          <Text style={styles.consultText}>欢迎咨询</Text>
        </Pressable>
      </View>
      <View style={styles.actions}>
        <Pressable
          style={[styles.roundButton, styles.favoriteButton]}
          onPress={props.onToggleFavorite}
          {...toggleButtonProps(favorite)}
          accessibilityLabel="收藏"
          aria-busy={favoriteBusy}
        >
          {favoriteBusy ? (
            <ActivityIndicator size="small" color={FAVORITE_STAR} />
          ) : (
            <Ionicons
              name={favorite ? 'star' : 'star-outline'}
              size={22}
              color={favorite ? FAVORITE_STAR : textColor}
            />
          )}
        </Pressable>
        <Pressable
          style={[styles.roundButton, styles.shareButton]}
          onPress={props.onShare}
          accessibilityRole="button"
          accessibilityLabel="分享"
        >
          <Feather name="share-2" size={20} color={WHITE} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The comparison is shallow: a callback created anew on each parent render defeats it and the bar
 * draws again.
 */
export default memo(FloatingBar);
