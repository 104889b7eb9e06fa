/*
 * Shows an article's poster scaled to fit the window and offers its picture for saving or sharing.
 * The drawing component is loaded on demand and mounted under a veil; it reports back with a file,
 * which lifts the veil and enables the buttons, or with a failure, which puts a note in its place.
 * A retry goes through the same path again. An article or link that cannot be used counts as
 * failed from the start, and nothing is loaded for it.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showAlert } from '#/components/alert/showAlert';
import { useColumnWidth } from '#/components/layout/columnWidth';
import { useModalTopInset } from '#/components/modalFrame/modalFrame';
import ModalHeader from '#/components/ModalHeader';
import RetryButton from '#/components/RetryButton';
import SubmitButton from '#/components/SubmitButton';
import { logDiagnostic } from '#/lib/logger';
import type { RootStackParamList } from '#/navigation/routes';
import { appTheme, themeColor } from '#/theme/appTheme';
import { ACCENT_BLUE, WHITE, type ResolvedTheme, font, space } from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

import { loadPosterView } from './loadPosterView';
import { savePoster, sharePoster } from './posterActions';
import type { PosterFile, PosterViewProps } from './posterFile';
import { POSTER_HEIGHT, POSTER_WIDTH } from './posterLayout';
import { isPosterLink } from './posterLink';
import * as text from './posterMessages';

/**
 * No file and no failure means the poster is still being made. Each update replaces the whole
 * object, so a failure also drops an earlier file and disables the buttons.
 */
type Making = { made?: PosterFile; failed: boolean };

/** The article as a picture with a QR code of its link, to save or to share. */
export default function PosterModalScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const route = useRoute<RouteProp<RootStackParamList, 'PosterModal'>>();
  const article = route.params?.article;
  const link = route.params?.link;
  // Also covers a screen opened without params. Retrying could not help here, so the failure note
  // then comes without its button.
  const usable = article !== undefined && isPosterLink(link);
  const insets = useSafeAreaInsets();
  const topInset = useModalTopInset();
  const { resolvedTheme } = appTheme();
  const styles = useThemedStyles(makeStyles);
  const columnWidth = useColumnWidth();
  const { height: windowHeight } = useWindowDimensions();

  const [View_, setView] = useState<ComponentType<PosterViewProps> | undefined>(undefined);
  // Raising this does two things: it runs the loading effect again and, as the poster's key,
  // mounts a fresh poster that begins anew.
  const [attempt, setAttempt] = useState(0);
  const [making, setMaking] = useState<Making>({ failed: !usable });
  const [busy, setBusy] = useState<'save' | 'share' | undefined>(undefined);

  useEffect(() => {
    if (!usable) return;
    // Cleared on unmount and before the next attempt, so a late answer from an older load changes
    // nothing.
    let live = true;
    // The component is wrapped in a function when stored, because a state setter would call a bare
    // function as an updater instead of keeping it.
    loadPosterView().then(
      (loaded) => live && setView(() => loaded),
      () => live && setMaking({ failed: true }),
    );
    return () => {
      live = false;
    };
  }, [usable, attempt]);

  const handleMade = useCallback(
    (file: PosterFile) => setMaking({ made: file, failed: false }),
    [],
  );
  const handleFailed = useCallback(() => setMaking({ failed: true }), []);
  const handleRetry = useCallback(() => {
    // The failure has to be cleared too, since the poster is not mounted while it stands.
    setMaking({ failed: false });
    setAttempt((n) => n + 1);
  }, []);
  const handleClose = useCallback(() => navigation.goBack(), [navigation]);

  const file = making.made;
  const handleSave = useCallback(async () => {
    // One flag serves both actions, so neither can start while the other is running.
    if (!file || busy) return;
    setBusy('save');
    try {
      // A refused permission is an outcome with its own message, while a thrown error leads to the
      // advice to try again. Any other outcome passes silently.
      const outcome = await savePoster(file);
      if (outcome === 'refused') showAlert(text.SAVE_REFUSED_TITLE, text.SAVE_REFUSED_MESSAGE);
      else if (outcome === 'saved') showAlert(text.SAVED_TITLE, text.SAVED_MESSAGE);
    } catch {
      showAlert(text.SAVE_FAILED_TITLE, text.TRY_AGAIN);
    } finally {
      setBusy(undefined);
    }
  }, [file, busy]);

  const handleShare = useCallback(async () => {
    if (!file || busy || !article) return;
    setBusy('share');
    try {
      const outcome = await sharePoster(file, article.title);
      if (outcome === 'unavailable')
        showAlert(text.NO_FILE_SHARE_TITLE, text.NO_FILE_SHARE_MESSAGE);
    } catch (error) {
      logDiagnostic('shareFailed', error);
      showAlert(text.SHARE_FAILED_TITLE, text.TRY_AGAIN);
    } finally {
      setBusy(undefined);
    }
  }, [file, busy, article]);

  // The whole poster in view: as wide as the column allows, and short enough to leave the
  // buttons on screen.
  const room = Math.min(columnWidth - 48, (windowHeight - topInset - insets.bottom - 200) * 0.75);
  // For a column of 390 in a window 844 high with insets of 47 and 34, the room is min(342, 563 ×
  // 0.75 = 422.25) = 342. The factor 0.75 turns height into width for a 3:4 poster. The floor of
  // 0.4 holds even when a low window makes the room negative; the cap of 1 prevents enlarging.
  const scale = Math.max(0.4, Math.min(1, room / POSTER_WIDTH));
  const shown = { width: POSTER_WIDTH * scale, height: POSTER_HEIGHT * scale };
  // A transform shrinks the poster around its centre but leaves its layout box at full size. At
  // scale 0.5 the box is moved left by a quarter of the width, and the shrinking brings the
  // visible edge back in by the same quarter, so it meets the frame at 0.
  const placed = {
    left: (shown.width - POSTER_WIDTH) / 2,
    top: (shown.height - POSTER_HEIGHT) / 2,
    transform: [{ scale }],
  };
  const PosterView = View_;

  return (
    <View style={[styles.screen, { paddingTop: topInset, paddingBottom: insets.bottom }]}>
      <StatusBar style={resolvedTheme === 'dark' ? 'light' : 'dark'} />
      <ModalHeader title={text.POSTER_SCREEN_TITLE} onClose={handleClose} />
      <ScrollView contentContainerStyle={styles.stage}>
        <View style={[styles.frame, shown]}>
          {PosterView && usable && !making.failed ? (
            <View style={[fixed.poster, placed]}>
              <PosterView
                key={attempt}
                article={article}
                link={link}
                onMade={handleMade}
                onFailed={handleFailed}
              />
            </View>
          ) : null}
          {making.failed ? (
            <View style={fixed.cover}>
              <Text style={styles.note}>{text.MAKE_FAILED_TEXT}</Text>
              {usable ? <RetryButton onPress={handleRetry} /> : null}
            </View>
          ) : !file ? (
            <View style={[fixed.cover, styles.veil]} testID="poster-making">
              <ActivityIndicator color={ACCENT_BLUE} />
              <Text style={styles.note}>{text.MAKING_TEXT}</Text>
            </View>
          ) : null}
        </View>
      </ScrollView>
      <View style={fixed.actions}>
        <View style={fixed.action}>
          <SubmitButton
            preset="system"
            label={text.SAVE_LABEL}
            state={{ busy: busy === 'save', disabled: !file || busy !== undefined }}
            onPress={() => void handleSave()}
            icon={<Feather name="image" size={18} color={WHITE} aria-hidden />}
          />
        </View>
        <View style={fixed.action}>
          <SubmitButton
            preset="system"
            label={text.SHARE_LABEL}
            state={{ busy: busy === 'share', disabled: !file || busy !== undefined }}
            onPress={() => void handleShare()}
            icon={<Feather name="share-2" size={18} color={WHITE} aria-hidden />}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Nothing here depends on the theme, so these styles are created once; those with colours come
 * from makeStyles.
 */
const fixed = StyleSheet.create({
  poster: { position: 'absolute', width: POSTER_WIDTH, height: POSTER_HEIGHT },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: {
    flexDirection: 'row',
    gap: space.s12,
    paddingHorizontal: space.s16,
    paddingBottom: space.s12,
  },
  action: { flex: 1 },
});

function makeStyles(theme: ResolvedTheme) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: themeColor({}, 'backgroundMuted', theme) },
    stage: { alignItems: 'center', paddingVertical: space.s20 },
    frame: {
      borderRadius: 8,
      overflow: 'hidden',
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: themeColor({}, 'border', theme),
    },
    veil: { backgroundColor: themeColor({}, 'backgroundMuted', theme), opacity: 0.9 },
    note: {
      marginTop: space.s8,
      color: themeColor({}, 'textSecondary', theme),
      fontSize: font.label14,
    },
  });
}
