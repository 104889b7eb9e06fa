/*
 * Draws the line of facts about an article: the author's picture and name in a rounded badge, then
 * the read count and date. The wording comes from the label helpers in articleDetailRules, so this
 * component only chooses between picture and icon and lays the parts out. It has no state or
 * handlers; everything follows from the article and the theme.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isolateBidi } from '#/lib/bidi';
import { presentText } from '#/lib/values';
import type { Archive } from '#/services/api/records';
import { appTheme, themeColor } from '#/theme/appTheme';
import { type ResolvedTheme, font, space } from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

import { authorLabel, dateLabel, viewsLabel } from './articleDetailRules';

type Props = { article: Archive };

/** Author badge at the left; read count and date at the right. */
function ArticleMeta({ article }: Props) {
  // Needed beside the themed styles because the icon takes its colour as a prop, not from the
  // style sheet.
  const { resolvedTheme } = appTheme();
  const styles = useThemedStyles(makeStyles);
  // The author may be missing, hence the optional chain. A falsy result picks the user icon below,
  // so no Image is given an empty address.
  const avatar = presentText(article.auteur?.image);
  return (
    <View style={styles.meta}>
      <View style={styles.authorBadge}>
        {avatar ? (
          <Image
            source={{ uri: avatar }}
            style={styles.badgeAvatar}
            contentFit="cover"
            accessibilityLabel={authorLabel(article)}
          />
        ) : (
          <View style={styles.badgeAvatarEmpty}>
            <Feather name="user" size={16} color={themeColor({}, 'textSecondary', resolvedTheme)} />
          </View>
        )}
        <Text style={styles.authorName} numberOfLines={1} ellipsizeMode="tail">
          {isolateBidi(authorLabel(article))}
        </Text>
      </View>
      <Text style={styles.metaText} numberOfLines={1}>
        {`${viewsLabel(article)} · ${dateLabel(article.createTime)}`}
      </Text>
    </View>
  );
}

function makeStyles(theme: ResolvedTheme) {
  const c = (name: Parameters<typeof themeColor>[1]) => themeColor({}, name, theme);
  return StyleSheet.create({
    meta: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingVertical: space.s12,
      marginTop: space.s12,
      marginBottom: space.s16,
      borderBottomWidth: 1,
      borderBottomColor: c('border'),
    },
    authorBadge: {
      flexDirection: 'row',
      alignItems: 'center',
      flexShrink: 1,
      marginRight: space.s8,
      paddingVertical: space.s4,
      paddingLeft: space.s4,
      paddingRight: space.s10,
      borderRadius: 16,
      backgroundColor: c('tagBackground'),
    },
    badgeAvatar: { width: 24, height: 24, borderRadius: 12 },
    badgeAvatarEmpty: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
    authorName: {
      marginLeft: space.s6,
      fontSize: font.small13,
      color: c('primaryBlack'),
      flexShrink: 1,
    },
    // the date stays whole beside any author name
    metaText: {
      fontSize: font.small13,
      color: c('textSecondary'),
      flexShrink: 0,
      marginLeft: space.s8,
    },
  });
}

/**
 * The memo compares the article by identity: a parent's re-render is skipped while it is the same
 * object, so an update has to arrive as a new object, not as a change in place.
 */
export default memo(ArticleMeta);
