/*
 * Draws a single row about an article: the avatar or a placeholder icon, the author's name, then
 * the read count and date joined by a dot. The wording comes from the label rules, whose fallbacks
 * keep the row filled when the record has no author, count or date.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Text, View } from 'react-native';

import { isolateBidi } from '#/lib/bidi';
import { presentText } from '#/lib/values';
import type { Archive } from '#/services/api/records';

import { authorLabel, dateLabel, viewsLabel } from './articleDetailRules';
import type { ArticleStyles } from './articleStyles';

type Props = { styles: ArticleStyles; article: Archive; mutedColor: string };

/** Author badge at the left; read count and date at the right. */
function ArticleMeta({ styles, article, mutedColor }: Props) {
  // Tested for truth below: without a usable image address the user icon is drawn instead, so
  // Image is not handed an empty uri.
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
            <Feather name="user" size={16} color={mutedColor} />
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

export default memo(ArticleMeta);
