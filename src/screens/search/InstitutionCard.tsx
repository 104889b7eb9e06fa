/*
 * Draws one institution as a pressable row: logo on the left, name with badges or a generic line
 * in the middle, chevron on the right. The name, badges and logo address are derived from the
 * record by the functions of institutionRules, so the card itself decides only how to draw them.
 * The address picks one of three logo forms, and a tap passes two fields of the record to onPress.
 * Colours come from the theme, through the styles and, for the placeholder icon, directly.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import LogoFrame from '#/components/LogoFrame';
import { isSvgLogoForCard } from '#/components/logoPage';
import RowChevron from '#/components/RowChevron';
import type { Company } from '#/services/api/records';
import { appTheme, themeColor } from '#/theme/appTheme';
import { SHADOW_BLACK, type ResolvedTheme, font, space } from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

import {
  institutionBadges,
  institutionLogoUrl,
  institutionName,
  NO_BADGE_TEXT,
} from './institutionRules';

/**
 * Sets both sides of the logo box and the size given to LogoFrame, so the two change together. The
 * plain picture needs no size of its own, as it fills the box by percentage.
 */
const LOGO_SIZE = 56;

type Props = {
  institution: Company;
  /**
   * Receives the record's own diyname, not the name shown on the card. A caller that needs the
   * whole record has to bind it itself, as InstitutionRow does.
   */
  onPress?: (companyId: Company['companyId'], diyname: Company['diyname']) => void;
};

function InstitutionCard({ institution, onPress }: Props) {
  const { resolvedTheme } = appTheme();
  const styles = useThemedStyles(makeStyles);
  // Recomputed when the record object is replaced; a record changed in place would keep its old
  // badges.
  const badges = useMemo(() => institutionBadges(institution), [institution]);
  const logoUrl = institutionLogoUrl(institution);
  const name = institutionName(institution);

  const { companyId, diyname } = institution;
  // Without onPress the optional call does nothing, yet the card keeps its button role and its
  // pressed look.
  const handlePress = useCallback(() => {
    onPress?.(companyId, diyname);
  }, [onPress, companyId, diyname]);

  // The order of the logo tests matters: undefined is ruled out first, so isSvgLogoForCard and the
  // picture get a real string. Badges use their text as React key, so institutionBadges has to
  // return distinct ones.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={handlePress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={[styles.logoBox, logoUrl === undefined && styles.logoPlaceholder]}>
        {logoUrl === undefined ? (
          <Feather
            name="briefcase"
            size={24}
            color={themeColor({}, 'textSecondary', resolvedTheme)}
            testID="institution-logo-placeholder"
          />
        ) : isSvgLogoForCard(logoUrl) ? (
          <LogoFrame url={logoUrl} size={LOGO_SIZE} title={name} />
        ) : (
          <Image
            source={{ uri: logoUrl }}
            style={styles.logoPicture}
            contentFit="contain"
            testID="institution-logo-picture"
            // The firm's name is the card's own text beside it.
            accessibilityLabel=""
          />
        )}
      </View>
      <View style={styles.textColumn}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {badges.length === 0 ? (
          <Text style={styles.noBadge}>{NO_BADGE_TEXT}</Text>
        ) : (
          <View style={styles.badgeRow}>
            {badges.map((badge) => (
              <View key={badge} style={styles.badge}>
                <Text style={styles.badgeText}>{badge}</Text>
              </View>
            ))}
          </View>
        )}
      </View>
      <RowChevron color="border" />
    </Pressable>
  );
}

/**
 * In the style list logoPlaceholder follows logoBox and so overrides its background when there is
 * no logo. The flex of textColumn takes the width left between logo and chevron, which is what
 * makes a long name end in an ellipsis instead of pushing the chevron out.
 */
function makeStyles(theme: ResolvedTheme) {
  return StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      padding: space.s16,
      marginBottom: space.s12,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: themeColor({}, 'border', theme),
      backgroundColor: themeColor({}, 'cardBackground', theme),
      shadowColor: SHADOW_BLACK,
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.04,
      shadowRadius: 8,
      elevation: 1,
    },
    pressed: { opacity: 0.7 },
    logoBox: {
      width: LOGO_SIZE,
      height: LOGO_SIZE,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: themeColor({}, 'border', theme),
      backgroundColor: themeColor({}, 'backgroundMuted', theme),
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
    },
    logoPlaceholder: { backgroundColor: themeColor({}, 'tagBackground', theme) },
    logoPicture: { width: '100%', height: '100%' },
    textColumn: { flex: 1, marginHorizontal: space.s12 },
    name: {
      fontSize: font.body16,
      fontWeight: 'bold',
      color: themeColor({}, 'primaryBlack', theme),
    },
    badgeRow: { flexDirection: 'row', flexWrap: 'wrap', marginTop: space.s6, gap: space.s6 },
    badge: {
      backgroundColor: themeColor({}, 'tagBackground', theme),
      borderRadius: 6,
      paddingHorizontal: space.s8,
      paddingVertical: space.s2,
    },
    badgeText: { fontSize: font.caption12, color: themeColor({}, 'textSecondary', theme) },
    noBadge: {
      marginTop: space.s6,
      fontSize: font.caption12,
      color: themeColor({}, 'textSecondary', theme),
    },
  });
}

/**
 * The memo helps only while the parent passes the same record object and the same onPress; a
 * handler built inline at each render would defeat it.
 */
export default memo(InstitutionCard);
