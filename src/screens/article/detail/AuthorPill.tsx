/*
 * Shows who wrote the article and offers a way to contact them. The picture and name come from the
 * article record, and pressing the consult button navigates to the JourneyModal route with the
 * author, a direct contact flag and the article's slug. Nothing is stored here; the route
 * parameters carry all that the next screen gets from this one.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isolateBidi } from '#/lib/bidi';
import { presentText } from '#/lib/values';
import type { RootStackParamList } from '#/navigation/routes';
import type { Archive } from '#/services/api/records';
import { appTheme, themeColor } from '#/theme/appTheme';
import { BRAND_ACCENT, WHITE, type ResolvedTheme, font, space } from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

import { pillName, type Slug } from './articleDetailRules';

// The consult button's own height, off the spacing scale.
const CONSULT_PADDING = 7;

/**
 * The slug is not displayed; it is only handed on to the route, and may be undefined.
 */
type Props = { article: Archive; slug: Slug | undefined };

/** The author's pill at the bar's left, with the consult button that opens the journey. */
function AuthorPill({ article, slug }: Props) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const { resolvedTheme } = appTheme();
  const styles = useThemedStyles(makeStyles);
  const avatar = presentText(article.auteur?.image);
  // Only an author whose type is 'person' is passed on. With any other type, or with no author at
  // all, the modal still opens, with author undefined but with directContact true and the same
  // slug.
  const handleConsult = useCallback(() => {
    const auteur = article.auteur;
    navigation.navigate('JourneyModal', {
      author: auteur?.type === 'person' ? auteur : undefined,
      directContact: true,
      slug,
    });
  }, [navigation, article, slug]);
  // The name appears twice, as the picture's accessibility label and as the visible text, and both
  // come from pillName so they agree. Without a picture the icon takes its place and only the text
  // names the author.
  return (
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
          <Feather name="user" size={16} color={themeColor({}, 'textSecondary', resolvedTheme)} />
        </View>
      )}
      <Text style={styles.pillName} numberOfLines={1} ellipsizeMode="tail">
        {isolateBidi(pillName(article))}
      </Text>
      <Pressable style={styles.consult} onPress={handleConsult} accessibilityRole="button">
        <Text style={styles.consultText}>欢迎咨询</Text>
      </Pressable>
    </View>
  );
}

function makeStyles(theme: ResolvedTheme) {
  const c = (name: Parameters<typeof themeColor>[1]) => themeColor({}, name, theme);
  // The pill takes at most 60% of the bar, which leaves room for the star and share buttons.
  // Within it only the name has flexShrink, so a long name is cut while the picture and the
  // consult button keep their size. Picture and empty circle are both 32 across with radius 16,
  // half the side, which makes them round.
  return StyleSheet.create({
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      maxWidth: '60%',
      padding: space.s6,
      borderRadius: 28,
      backgroundColor: c('cardBackground'),
      shadowColor: c('primaryBlack'),
      shadowOpacity: 0.12,
      shadowRadius: 10,
      shadowOffset: { width: 0, height: 2 },
      elevation: 4,
    },
    pillAvatar: { width: 32, height: 32, borderRadius: 16 },
    pillAvatarEmpty: {
      width: 32,
      height: 32,
      borderRadius: 16,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c('backgroundMuted'),
    },
    pillName: {
      marginHorizontal: space.s8,
      fontSize: font.label14,
      fontWeight: '600',
      color: c('primaryBlack'),
      flexShrink: 1,
    },
    consult: {
      paddingHorizontal: space.s12,
      paddingVertical: CONSULT_PADDING,
      borderRadius: 16,
      backgroundColor: BRAND_ACCENT,
    },
    consultText: { color: WHITE, fontSize: font.small13, fontWeight: '600' },
  });
}

/**
 * Skips a parent's re-render while article and slug are unchanged; the article is compared by
 * identity.
 */
export default memo(AuthorPill);
