/*
 * Draws the profile tab: the user card, the menu, the script choice, the sign-out row and the
 * version line. What it shows follows AuthStore, through one selector for being signed in and one
 * for the user record, and an effect asks the session to reload that record. Presses on the card
 * and the menu ask the store again at that moment and lead to the login screen when nobody is
 * signed in. Signing out only starts the mutation; the screen changes once the store does.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import Constants from 'expo-constants';
import { Image } from 'expo-image';
import { memo, useCallback, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import HiddenHeading from '#/components/a11y/HiddenHeading';
import { showAlert } from '#/components/alert/showAlert';
import RowChevron from '#/components/RowChevron';
import ScriptTabs, { SCRIPT_ROW_TITLE } from '#/components/script/ScriptTabs';
import type { RootStackParamList } from '#/navigation/routes';
import { session } from '#/state/queries/session';
import { useSignOut } from '#/state/queries/signIn';
import { AuthStore, selectIsSignedIn, selectUserInfo } from '#/stores/authStore';
import { appTheme, themeColor } from '#/theme/appTheme';
import {
  ACCENT_GREEN,
  BRIGHT_BLUE,
  DESTRUCTIVE_RED,
  FAVORITE_STAR,
  SHADOW_BLACK,
  type ResolvedTheme,
  font,
  space,
} from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

import { profileCardTexts } from './profileCard';
import { formatVersionLine, type IdentityRecord } from './versionLine';

type FeatherName = keyof typeof Feather.glyphMap;
/**
 * The title is at once the text drawn, the React key and the key into MENU_TARGETS, so a renamed
 * row has to be changed in all of these. The union makes the compiler catch a title that was
 * missed.
 */
type MenuTitle = '我的收藏' | '阅读足迹' | '消息通知' | '安全与设置';
type MenuRow = { title: MenuTitle; icon: FeatherName; color?: string };

// Glyph colours of the menu, the same in both themes.

// Rows without a colour of their own take textSecondary.
const MENU: MenuRow[] = [
  { title: '我的收藏', icon: 'star', color: FAVORITE_STAR },
  { title: '阅读足迹', icon: 'map', color: BRIGHT_BLUE },
  { title: '消息通知', icon: 'bell', color: ACCENT_GREEN },
  { title: '安全与设置', icon: 'settings' },
];

/**
 * Partial, because a row may have no screen: "消息通知" is left out, and handleMenuPress answers it
 * with the alert.
 */
const MENU_TARGETS: Partial<Record<MenuTitle, 'Favorites' | 'History' | 'ProfileSettings'>> = {
  我的收藏: 'Favorites',
  阅读足迹: 'History',
  安全与设置: 'ProfileSettings',
};

/**
 * Worked out once when the module loads, as the app's config does not change while it runs. The
 * cast keeps null, which expoConfig can be.
 */
const VERSION_LINE = formatVersionLine(Constants.expoConfig as IdentityRecord | null);

function makeStyles(theme: ResolvedTheme) {
  // Shared by the card and the groups. Only the groups add overflow "hidden", which keeps their
  // square rows inside the round corners; on the card it would cut off the shadow on iOS.
  const group = {
    backgroundColor: themeColor({}, 'cardBackground', theme),
    borderRadius: 20,
  };
  // The content grows to at least the height of the screen, and the version line's automatic top
  // margin takes up what is left, which puts it at the bottom. When the content is taller there is
  // nothing left to take, and the line's top padding alone keeps it apart from the last group.
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: themeColor({}, 'backgroundMuted', theme) },
    content: { flexGrow: 1, paddingHorizontal: space.s16, paddingBottom: space.s24 },
    card: {
      ...group,
      flexDirection: 'row',
      alignItems: 'center',
      padding: space.s20,
      shadowColor: SHADOW_BLACK,
      shadowOffset: { width: 0, height: 4 },
      shadowOpacity: 0.06,
      shadowRadius: 12,
      elevation: 2,
    },
    avatar: { width: 64, height: 64, borderRadius: 32 },
    avatarPlaceholder: {
      width: 64,
      height: 64,
      borderRadius: 32,
      backgroundColor: themeColor({}, 'tagBackground', theme),
      alignItems: 'center',
      justifyContent: 'center',
    },
    cardTexts: { flex: 1, marginLeft: space.s16, marginRight: space.s8 },
    name: {
      fontSize: font.title20,
      fontWeight: 'bold',
      color: themeColor({}, 'primaryBlack', theme),
    },
    description: {
      marginTop: space.s6,
      fontSize: font.small13,
      color: themeColor({}, 'textSecondary', theme),
    },
    group: { ...group, marginTop: space.s24, overflow: 'hidden' },
    // Grows with large system text rather than cut it.
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: space.s20,
      paddingVertical: space.s12,
      minHeight: 56,
    },
    rowDivider: {
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: themeColor({}, 'border', theme),
    },
    rowTitle: {
      flex: 1,
      marginLeft: space.s14,
      fontSize: font.body16,
      color: themeColor({}, 'primaryBlack', theme),
    },
    version: {
      marginTop: 'auto',
      paddingTop: space.s32,
      textAlign: 'center',
      fontSize: font.caption12,
      color: themeColor({}, 'textSecondary', theme),
    },
  });
}

type RowProps = {
  title: string;
  icon: FeatherName;
  /** A colour of its own (the sign-out's red); the muted text colour otherwise. */
  iconColor?: string;
  /**
   * Draws a line under the row. The last row of a group goes without: of the four menu rows, index
   * 3 fails 3 < 3.
   */
  divider: boolean;
  /**
   * Gets the row's own title back, so that one handler can serve the whole menu.
   */
  onPress: (title: string) => void;
};

/**
 * memo skips a row whose props are unchanged, as when only the user record changes. That works
 * only while the handlers passed in keep their identity, hence the useCallback around them.
 */
const ProfileRow = memo(function ProfileRow({
  title,
  icon,
  iconColor,
  divider,
  onPress,
}: RowProps) {
  const { resolvedTheme } = appTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(title)}
      style={[styles.row, divider && styles.rowDivider]}
    >
      <Feather
        name={icon}
        size={22}
        color={iconColor ?? themeColor({}, 'textSecondary', resolvedTheme)}
      />
      <Text style={styles.rowTitle}>{title}</Text>
      <RowChevron color="border" />
    </Pressable>
  );
});

export default function ProfileScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const insets = useSafeAreaInsets();
  const { resolvedTheme } = appTheme();
  const styles = useThemedStyles(makeStyles);
  // The two are read apart because a user can be signed in before any record is there;
  // profileCardTexts takes both.
  const signedIn = AuthStore(selectIsSignedIn);
  const userInfo = AuthStore(selectUserInfo);
  const card = profileCardTexts(signedIn, userInfo);
  const secondary = themeColor({}, 'textSecondary', resolvedTheme);

  // On creation while signed in, and on every turn from signed out to signed in.
  useEffect(() => {
    // A failed reload is swallowed on purpose of the catch: the card goes on showing the record
    // already in the store. Without it the rejection would go unhandled, since nothing awaits this
    // promise.
    if (signedIn) void session.fetchUserInfo().catch(() => undefined);
  }, [signedIn]);

  const handleMenuPress = useCallback(
    (title: string) => {
      // Asks the store at the time of the press, not the signedIn of the last draw. The callback
      // then needs no dependency on it and stays the same for the memoised rows. The check stands
      // first, so signed out each menu row leads to login.
      if (!AuthStore.getState().isAuth()) {
        navigation.navigate('LoginModal');
        return;
      }
      // The cast is needed because ProfileRow hands back a plain string. A title without a target
      // gives undefined and goes on to the alert.
      const target = MENU_TARGETS[title as MenuTitle];
      if (target) {
        navigation.navigate(target);
        return;
      }
      showAlert('敬请期待', '功能正在全线加速开发中，很快与您见面！');
    },
    [navigation],
  );

  const handleCardPress = useCallback(() => {
    navigation.navigate(AuthStore.getState().isAuth() ? 'ProfileSettings' : 'LoginModal');
  }, [navigation]);

  const { mutate: signOut } = useSignOut();
  // The wrapper drops the title that ProfileRow passes to onPress; given directly, mutate would
  // take it as its variables.
  const handleLogout = useCallback(() => signOut(), [signOut]);

  // No header is drawn above this screen, so the top inset is added to the padding by hand.
  // Without an avatarUri the card draws a placeholder circle of the same 64 by 64, which leaves
  // the texts where they were. Name and description are cut to one line each.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + space.s24 }]}
      showsVerticalScrollIndicator={false}
    >
      <HiddenHeading level={1}>我的</HiddenHeading>
      <Pressable accessibilityRole="button" onPress={handleCardPress} style={styles.card}>
        {card.avatarUri ? (
          <Image
            source={{ uri: card.avatarUri }}
            contentFit="cover"
            style={styles.avatar}
            testID="profile-avatar"
            // The name is the card's own text beside it.
            accessibilityLabel=""
          />
        ) : (
          <View style={styles.avatarPlaceholder} testID="profile-avatar-placeholder">
            <Feather name="user" size={32} color={secondary} />
          </View>
        )}
        <View style={styles.cardTexts}>
          <Text style={styles.name} numberOfLines={1}>
            {card.name}
          </Text>
          <Text style={styles.description} numberOfLines={1}>
            {card.description}
          </Text>
        </View>
        <RowChevron />
      </Pressable>

      <View style={styles.group}>
        {MENU.map((row, index) => (
          <ProfileRow
            key={row.title}
            title={row.title}
            icon={row.icon}
            iconColor={row.color}
            divider={index < MENU.length - 1}
            onPress={handleMenuPress}
          />
        ))}
      </View>

      <View style={styles.group}>
        {/* A setting of the device, open to everyone. */}
        <View style={styles.row}>
          <Feather name="type" size={22} color={secondary} />
          <Text style={styles.rowTitle}>{SCRIPT_ROW_TITLE}</Text>
          <ScriptTabs compact />
        </View>
      </View>

      {signedIn ? (
        <View style={styles.group}>
          <ProfileRow
            title="退出登录"
            icon="log-out"
            iconColor={DESTRUCTIVE_RED}
            divider={false}
            onPress={handleLogout}
          />
        </View>
      ) : null}

      <Text style={styles.version}>{VERSION_LINE}</Text>
    </ScrollView>
  );
}
