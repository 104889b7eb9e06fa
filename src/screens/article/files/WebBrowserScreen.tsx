/*
 * Sorts an address into one of four outcomes: nothing when it is empty, a refusal when it is not
 * http or https, a hand-over to the system for documents, or a framed page. Load state is stored
 * as addresses and compared with the current one, so a result for an earlier address does not
 * count for a new one. A framed page starts under a cover, which a finished load lifts and a
 * failure or the waiting timer replaces with a note. Retry clears that state and mounts a new
 * frame.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import ModalHeader from '#/components/ModalHeader';
import { openOutside } from '#/components/webFrame/openOutside';
import WebFrame from '#/components/webFrame/WebFrame';
import { secureAddress } from '#/lib/secureAddress';
import type { RootStackParamList } from '#/navigation/routes';
import { appTheme, themeColor } from '#/theme/appTheme';
import { ACCENT_BLUE, NOTE_GREY, type ResolvedTheme, font, space } from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

import BrowserNote, { CANNOT_OPEN } from './BrowserNote';
import { isWebAddress } from './documentAddress';
import { documentNote, documentTitle } from './documentNote';
import { opensOutside } from './opensOutside';

/**
 * Side of the square slot around the header's icon; the icon itself is drawn 2 smaller, at 22.
 */
const CLOSE_SIZE = 24;

/**
 * How long a page may take before the screen says it has none: an address that downloads a
 * file without naming its type never loads a page in the frame.
 */
export const PAGE_WAIT_MS = 8000;

/** The host a page comes from, shown under the title so the reader knows whose page it is. */
function hostOf(url: string): string {
  // An address can pass the scheme check and still not parse, in which case URL throws. The empty
  // result makes the header leave out its caption.
  try {
    return new URL(url).host;
  } catch {
    return '';
  }
}

/** Shows a web address in the app; office documents go to the system instead. */
export default function WebBrowserScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const route = useRoute<RouteProp<RootStackParamList, 'WebBrowser'>>();
  // The types do not bind what arrives at run time: a missing or non-string url becomes empty, and
  // the screen then draws nothing.
  const url = typeof route.params?.url === 'string' ? route.params.url : '';
  const title = typeof route.params?.title === 'string' ? route.params.title : '';
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(makeStyles);
  // The address whose page has finished loading; the cover stays up until it is this one.
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const loading = loadedUrl !== url;
  // The address whose page failed, or took too long; a retry loads the page anew.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const [slowUrl, setSlowUrl] = useState<string | null>(null);
  // Serves as the frame's key and as a dependency of the timer effect, so raising it restarts both
  // for the same address.
  const [attempt, setAttempt] = useState(0);

  const isWeb = isWebAddress(url);
  // The scheme check comes first, so "/uploads/report.pdf" is refused and not treated as a
  // document.
  const isDocument = isWeb && opensOutside(url);
  const host = isWeb ? hostOf(url) : '';
  const note = isDocument ? documentNote(url) : null;
  const textColor = themeColor({}, 'primaryBlack', appTheme().resolvedTheme);

  // A layout effect runs before painting, so the navigator's own header does not flash above the
  // screen's.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  // Keyed on the address, so re-renders, such as a theme change, do not open the document a second
  // time.
  useEffect(() => {
    if (isDocument) void openOutside(url);
  }, [url, isDocument]);

  const handleClose = useCallback(() => navigation.goBack(), [navigation]);
  const handleOpenOutside = useCallback(() => void openOutside(url), [url]);
  const handleLoadEnd = useCallback(() => setLoadedUrl(url), [url]);
  // Phones load no plain http in a release build: the page is asked for over https, and one
  // that has no https goes to the system browser, which may still show it.
  const secured = isWeb ? secureAddress(url) : url;
  // Keeps one object for as long as the address is the same, so state changes such as the cover
  // lifting do not give the frame a new source.
  const source = useMemo(() => ({ uri: secured }), [secured]);
  const handleError = useCallback(() => {
    // Equal addresses mean no upgrade took place, so there is no other form to try and the failure
    // is shown with a retry.
    if (secured === url) {
      setFailedUrl(url);
      return;
    }
    void openOutside(url);
    navigation.goBack();
  }, [secured, url, navigation]);
  // The loaded address has to go too: a failed load may also report its end, and with that mark
  // left in place neither the cover nor the timer would come back.
  const handleRetry = useCallback(() => {
    setFailedUrl(null);
    setSlowUrl(null);
    setLoadedUrl(null);
    setAttempt((n) => n + 1);
  }, []);

  // Documents and refused addresses have no page to wait for, so they start no timer.
  const waiting = isWeb && !isDocument && loading;
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => setSlowUrl(url), PAGE_WAIT_MS);
    // Runs when the page loads, the address changes, a retry begins or the screen unmounts. After
    // a slow page "waiting" is still true, so without "attempt" among the dependencies a retry
    // would get no new timer.
    return () => clearTimeout(timer);
  }, [url, waiting, attempt]);

  // Stands below the hooks, which React requires to run in the same order on every render.
  if (!url) return null;

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <ModalHeader
        preset="browser"
        title={title}
        caption={host !== '' ? { text: host, testID: 'browser-host' } : undefined}
        onClose={handleClose}
        right={
          isWeb ? (
            <Pressable
              onPress={handleOpenOutside}
              accessibilityRole="button"
              accessibilityLabel="在浏览器中打开"
              hitSlop={10}
              style={styles.headerSlot}
            >
              <Feather name="external-link" size={CLOSE_SIZE - 2} color={textColor} />
            </Pressable>
          ) : null
        }
      />
      {isDocument ? (
        <View style={styles.documentBody}>
          <Feather name="external-link" size={48} color={ACCENT_BLUE} />
          <Text style={styles.documentTitle}>{documentTitle(url)}</Text>
          {note ? <Text style={styles.documentNote}>{note}</Text> : null}
        </View>
      ) : isWeb ? (
        <View style={styles.body}>
          <WebFrame
            key={attempt}
            source={source}
            style={styles.frame}
            title={title}
            page={{ allowsFullscreenVideo: true }}
            loading={{ onLoadEnd: handleLoadEnd, onError: handleError }}
          />
          {failedUrl === url ? (
            <BrowserNote
              title="页面加载失败"
              message="请检查网络连接后重试。"
              onRetry={handleRetry}
            />
          ) : loading && slowUrl === url ? (
            <BrowserNote
              title="页面没有打开"
              message="这个地址可能是一个要下载的文件，可以在浏览器中打开它。"
              onOpenOutside={handleOpenOutside}
              onRetry={handleRetry}
            />
          ) : loading ? (
            <View style={styles.cover} testID="browser-loading">
              <ActivityIndicator size="large" color={ACCENT_BLUE} />
            </View>
          ) : null}
        </View>
      ) : (
        <View style={styles.body}>
          <BrowserNote title={CANNOT_OPEN} message="这个链接不是网页地址，应用无法打开它。" />
        </View>
      )}
    </View>
  );
}

/**
 * Only the background and the main text colour follow the theme; the note's grey is the same in
 * both.
 */
function makeStyles(theme: ResolvedTheme) {
  const background = themeColor({}, 'background', theme);
  const text = themeColor({}, 'primaryBlack', theme);
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: background },
    headerSlot: {
      width: CLOSE_SIZE,
      height: CLOSE_SIZE,
      alignItems: 'center',
      justifyContent: 'center',
    },
    body: { flex: 1 },
    frame: { flex: 1 },
    cover: {
      ...StyleSheet.absoluteFill,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: background,
    },
    documentBody: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: space.s32,
    },
    documentTitle: {
      marginTop: space.s16,
      fontSize: font.body16,
      color: text,
      textAlign: 'center',
    },
    documentNote: {
      marginTop: space.s8,
      fontSize: font.small13,
      lineHeight: 20,
      color: NOTE_GREY,
      textAlign: 'center',
    },
  });
}
