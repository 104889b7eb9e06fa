/*
 * Shows one author or institution as a modal: logo, name, role line, a message button and the HTML
 * introduction or a note in its place. The record arrives in the route params and is turned into
 * display values by the helpers in `authorProfile`, which hold the fallbacks, so the layout itself
 * seldom deals with missing fields. Closing goes back in the stack; the message button opens the
 * journey modal with params built from the same record and the optional article slug. Colours
 * follow the resolved theme through `makeStyles`.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Image } from 'expo-image';
import { useCallback, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { headingProps } from '#/components/a11y/heading';
import { useColumnWidth } from '#/components/layout/columnWidth';
import LogoFrame from '#/components/LogoFrame';
import { useModalTopInset } from '#/components/modalFrame/modalFrame';
import ModalHeader from '#/components/ModalHeader';
import { isRecord } from '#/lib/values';
import type { RootStackParamList } from '#/navigation/routes';
import { appTheme, themeColor } from '#/theme/appTheme';
import {
  BRAND_ACCENT,
  LOGO_OUTLINE,
  WHITE,
  type ResolvedTheme,
  font,
  space,
} from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

import {
  journeyParamsFor,
  profileIntroduction,
  profileLogo,
  profileName,
  profileRole,
  type ProfileLogo,
  type ProfileRecord,
} from './authorProfile';
import ProfileIntroduction from './ProfileIntroduction';

/**
 * Shared by the box and the vector frame inside it; change it here so the two stay the same size.
 * A test expects 80.
 */
const LOGO_SIZE = 80;
/**
 * Used for the header, the scroll content's padding and the introduction's width, which must agree
 * for the edges to line up.
 */
const SIDE_MARGIN = 25;
// The send button's distance below the role line.
const MESSAGE_GAP = 18;
// The space above the empty-introduction note.
const EMPTY_INTRO_TOP = 100;
/** Black at 5%: the logo box's outline, the same in both themes. */

function LogoBox({
  logo,
  name,
}: {
  logo: ProfileLogo;
  /** Whose logo it is. */
  name: string;
}) {
  const { resolvedTheme } = appTheme();
  const styles = useThemedStyles(makeStyles);
  // Checking `kind` also narrows the union: `url` exists on the 'svg' and 'image' forms, not on
  // 'none'.
  if (logo.kind === 'svg') {
    return (
      <View style={styles.logoBox}>
        <LogoFrame url={logo.url} size={LOGO_SIZE} title={name} />
      </View>
    );
  }
  if (logo.kind === 'image') {
    return (
      <View style={styles.logoBox}>
        <Image
          source={{ uri: logo.url }}
          style={styles.logoImage}
          contentFit="cover"
          testID="profile-logo"
          accessibilityLabel={name}
          accessibilityIgnoresInvertColors
        />
      </View>
    );
  }
  // Reached for kind 'none', when neither image nor avatar gave a usable address. The box keeps
  // its size, so the name below does not shift.
  return (
    <View style={[styles.logoBox, styles.logoEmpty]} testID="logo-placeholder">
      <Feather name="image" size={32} color={themeColor({}, 'textSecondary', resolvedTheme)} />
    </View>
  );
}

/**
 * Route params are typed but not checked at run time. A value that is no record becomes an empty
 * one, and the screen then shows its fallback texts. The cast vouches for no field; the helpers
 * read each one through `readText`.
 */
function readRecord(value: unknown): ProfileRecord {
  return isRecord(value) ? (value as ProfileRecord) : {};
}

/** One author or advisor institution: head, a message button and the introduction. */
export default function AuthorProfileModalScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const route = useRoute<RouteProp<RootStackParamList, 'AuthorProfileModal'>>();
  const institution = route.params?.institution;
  // Memoised because `readRecord` may build a new `{}`: a fresh object on every render would also
  // give `handleSendMessage` a new identity each time.
  const record = useMemo(() => readRecord(institution), [institution]);
  const insets = useSafeAreaInsets();
  const topInset = useModalTopInset();
  const columnWidth = useColumnWidth();
  const { resolvedTheme } = appTheme();
  const styles = useThemedStyles(makeStyles);

  const logo = profileLogo(record);
  // An empty string when both intro and description are missing, which selects the note further
  // down.
  const introduction = profileIntroduction(record);

  const handleClose = useCallback(() => navigation.goBack(), [navigation]);
  const articleSlug = route.params?.slug;
  // The author is passed on for records of type 'person' alone, and the slug when this screen was
  // opened with one. For a company opened without a slug, the params come down to `directContact:
  // true`.
  const handleSendMessage = useCallback(
    () => navigation.navigate('JourneyModal', journeyParamsFor(record, articleSlug)),
    [navigation, record, articleSlug],
  );

  // The device's bottom inset is added to the fixed space so the end of the text can scroll clear
  // of it. `styles` is a dependency because a theme change brings a new style set.
  const contentStyle = useMemo(
    () => [styles.content, { paddingBottom: insets.bottom + space.s60 }],
    [styles, insets.bottom],
  );

  // The header stands outside the scroll view, so the close button stays in reach while a long
  // introduction scrolls. The HTML renderer needs its width as a number, so both margins are taken
  // off the column: 390 leaves 390 − 2 × 25 = 340.
  return (
    <View style={[styles.screen, { paddingTop: topInset }]} testID="modal-screen">
      <ModalHeader preset="corner" onClose={handleClose} sideMargin={SIDE_MARGIN} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={contentStyle}>
        <View style={styles.head}>
          <LogoBox logo={logo} name={profileName(record)} />
          <Text style={styles.name} numberOfLines={2} {...headingProps(1)}>
            {profileName(record)}
          </Text>
          <Text style={styles.role} numberOfLines={2}>
            {profileRole(record)}
          </Text>
          <Pressable onPress={handleSendMessage} accessibilityRole="button" style={styles.message}>
            <Text style={styles.messageText}>发送消息</Text>
          </Pressable>
        </View>
        {introduction ? (
          <ProfileIntroduction html={introduction} contentWidth={columnWidth - 2 * SIDE_MARGIN} />
        ) : (
          <View style={styles.emptyIntro}>
            <Feather name="book-open" size={48} color={themeColor({}, 'border', resolvedTheme)} />
            <Text style={styles.emptyText}>该机构/投顾暂未完善详细介绍资料</Text>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Kept at module level so `useThemedStyles` receives the same function on every render.
 */
function makeStyles(theme: ResolvedTheme) {
  const secondary = themeColor({}, 'textSecondary', theme);
  // `overflow: 'hidden'` on the logo box cuts the picture to the rounded corners; without it a
  // square logo would cover them. The button's radius of 999 exceeds half its height, which gives
  // fully round ends whatever the text size.
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: themeColor({}, 'background', theme) },
    content: { paddingHorizontal: SIDE_MARGIN },
    head: { alignItems: 'center', paddingTop: space.s8, paddingBottom: space.s28 },
    logoBox: {
      width: LOGO_SIZE,
      height: LOGO_SIZE,
      borderRadius: 16,
      overflow: 'hidden',
      borderWidth: 1,
      borderColor: LOGO_OUTLINE,
    },
    logoImage: { width: '100%', height: '100%' },
    logoEmpty: {
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: themeColor({}, 'backgroundMuted', theme),
    },
    name: {
      marginTop: space.s16,
      fontSize: font.title22,
      fontWeight: '700',
      textAlign: 'center',
      color: themeColor({}, 'primaryBlack', theme),
    },
    role: { marginTop: space.s6, fontSize: font.label14, textAlign: 'center', color: secondary },
    message: {
      marginTop: MESSAGE_GAP,
      paddingHorizontal: space.s28,
      paddingVertical: space.s10,
      borderRadius: 999,
      backgroundColor: BRAND_ACCENT,
    },
    messageText: { fontSize: font.label14, fontWeight: '600', color: WHITE },
    emptyIntro: { alignItems: 'center', marginTop: EMPTY_INTRO_TOP },
    emptyText: {
      marginTop: space.s16,
      fontSize: font.body15,
      textAlign: 'center',
      color: secondary,
    },
  });
}
