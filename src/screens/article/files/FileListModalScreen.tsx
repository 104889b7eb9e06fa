/*
 * Shows the attachments passed in the route's params as a scrolling list of cards under a heading
 * with their count. A tap travels from the card through one shared handler, which closes this
 * modal, waits briefly and then opens the browser screen with the resolved address. The callbacks
 * and the content style are memoized, so a render of the screen does not by itself redraw the
 * cards.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { headingProps } from '#/components/a11y/heading';
import { useModalTopInset } from '#/components/modalFrame/modalFrame';
import ModalHeader from '#/components/ModalHeader';
import RowChevron from '#/components/RowChevron';
import type { RootStackParamList } from '#/navigation/routes';
import { linkTarget } from '#/screens/article/body/linkTarget';
import { appTheme, themeColor } from '#/theme/appTheme';
import { ACCENT_BLUE, type ResolvedTheme, font, space } from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

import type { FileLink } from './fileLink';

/** The list closes before the browser opens, so the browser lands directly above the article. */
export const BROWSER_OPEN_DELAY_MS = 100;

/**
 * `onPress` receives the file, so one handler can serve all the cards instead of a new closure for
 * each row.
 */
type CardProps = { file: FileLink; onPress: (file: FileLink) => void };

/**
 * The memo holds only while both `file` and `onPress` keep their identity; an inline arrow passed
 * as `onPress` would redraw each mounted card on every render of the list's rows.
 */
const FileCard = memo(function FileCard({ file, onPress }: CardProps) {
  const styles = useThemedStyles(makeStyles);
  const handlePress = useCallback(() => onPress(file), [onPress, file]);
  return (
    <Pressable onPress={handlePress} accessibilityRole="button" style={styles.card}>
      <View style={styles.tile}>
        <Feather name="file" size={24} color={ACCENT_BLUE} aria-hidden />
      </View>
      <Text style={styles.label} numberOfLines={2}>
        {file.label}
      </Text>
      <RowChevron />
    </Pressable>
  );
});

// Duplicates are listed as often as the body has them.
function fileKey(file: FileLink, index: number): string {
  // The index keeps keys unique when an address repeats: "a.pdf" at positions 0 and 3 gives
  // "0:a.pdf" and "3:a.pdf". With the address alone React would see two children with the same
  // key.
  return `${index}:${file.href}`;
}

/**
 * Missing params or a value that is not an array become an empty list, so the heading shows 0 and
 * no card is drawn. Only the array itself is checked; its elements are taken as they are.
 */
function readFileLinks(value: unknown): FileLink[] {
  return Array.isArray(value) ? (value as FileLink[]) : [];
}

/** The attachments found in an article body; a tap opens one in the browser screen. */
export default function FileListModalScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const route = useRoute<RouteProp<RootStackParamList, 'FileListModal'>>();
  const fileLinks = readFileLinks(route.params?.fileLinks);
  const insets = useSafeAreaInsets();
  const topInset = useModalTopInset();
  const { resolvedTheme } = appTheme();
  const styles = useThemedStyles(makeStyles);

  const handleDismiss = useCallback(() => navigation.goBack(), [navigation]);

  const handleFilePress = useCallback(
    (file: FileLink) => {
      // Going back must come before the navigation below: called afterwards, it would close the
      // browser screen just opened. The timer is not cleared on unmount, because this screen is
      // normally gone by the time it fires.
      navigation.goBack();
      setTimeout(() => {
        // relative addresses are the product site's; one that is no web address at all
        // reaches the browser screen as written, which says it cannot open it
        const url = linkTarget(file.href) ?? file.href;
        navigation.navigate('WebBrowser', { url, title: '查看文件' });
      }, BROWSER_OPEN_DELAY_MS);
    },
    [navigation],
  );

  // Changes only when `handleFilePress` does, which in turn depends on `navigation` alone, so the
  // memoized cards get the same handler from one render to the next.
  const renderCard = useCallback(
    ({ item }: { item: FileLink }) => <FileCard file={item} onPress={handleFilePress} />,
    [handleFilePress],
  );

  // The bottom inset is added to the fixed padding, so the last card can be scrolled clear of the
  // system's bottom area. It is recomputed when the styles or the inset change.
  const contentStyle = useMemo(
    () => [styles.content, { paddingBottom: insets.bottom + space.s40 }],
    [styles, insets.bottom],
  );

  return (
    <View style={[styles.screen, { paddingTop: topInset }]} testID="modal-screen">
      <StatusBar style={resolvedTheme === 'dark' ? 'light' : 'dark'} />
      <ModalHeader preset="cornerDisc" onClose={handleDismiss} sideMargin={24} />
      {/* Drawn as the reader scrolls: a body can link thousands of files. */}
      <FlatList
        data={fileLinks}
        renderItem={renderCard}
        keyExtractor={fileKey}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={contentStyle}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={7}
        ListHeaderComponent={
          <>
            <Text style={styles.heading} {...headingProps(1)}>
              相关文件 ({fileLinks.length})
            </Text>
            <Text style={styles.hint}>点击文件即可进行预览或下载</Text>
          </>
        }
      />
    </View>
  );
}

function makeStyles(theme: ResolvedTheme) {
  // Shared by the heading, the labels and the card's shadow, so the shadow follows the theme along
  // with the text.
  const text = themeColor({}, 'primaryBlack', theme);
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: themeColor({}, 'background', theme) },
    content: { paddingHorizontal: space.s24, paddingTop: space.s16 },
    heading: { fontSize: font.heading26, fontWeight: 'bold', color: text },
    hint: {
      marginTop: space.s8,
      marginBottom: space.s24,
      fontSize: font.body15,
      lineHeight: 22,
      color: themeColor({}, 'textSecondary', theme),
    },
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      marginBottom: space.s16,
      padding: space.s16,
      borderRadius: 16,
      borderWidth: 1.5,
      borderColor: themeColor({}, 'border', theme),
      backgroundColor: themeColor({}, 'cardBackground', theme),
      shadowColor: text,
      shadowOpacity: 0.06,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 2 },
      elevation: 2,
    },
    tile: {
      width: 48,
      height: 48,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: themeColor({}, 'tagBackground', theme),
    },
    label: {
      flex: 1,
      marginHorizontal: space.s14,
      fontSize: font.body16,
      fontWeight: '600',
      color: text,
    },
  });
}
