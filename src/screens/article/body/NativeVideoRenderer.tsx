import Ionicons from '@expo/vector-icons/Ionicons';
import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { memo, useCallback, useEffect, useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useContentWidth, type CustomBlockRenderer } from 'react-native-render-html';

import { secureAddress } from '#/lib/secureAddress';
import { themeColor } from '#/theme/appTheme';
import {
  VIDEO_BLACK,
  VIDEO_LOADING_DIM,
  VIDEO_PLAY_FILL,
  WHITE,
  type ResolvedTheme,
  space,
} from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

import { VIDEO_HEIGHT } from './bodyModels';
import { usePauseWhenAway } from './usePauseWhenAway';
import { videoSourceOf } from './videoSource';
import { noteVideoStart, onReadingStart } from './videoStarts';

const UNSUPPORTED_HEIGHT = 100;

/** A body video: its own player, paused until the reader taps play and whenever it is left. */
const NativeVideoRenderer: CustomBlockRenderer = ({ tnode }) => {
  // Release builds load no plain http: an http video is asked for over https.
  const given = videoSourceOf(tnode);
  const source = given ? secureAddress(given) : given;
  const width = useContentWidth();
  return source ? <VideoBlock source={source} width={width} /> : <UnsupportedVideo width={width} />;
};

export default NativeVideoRenderer;

const VideoBlock = memo(function VideoBlock({ source, width }: { source: string; width: number }) {
  const player = useVideoPlayer(source, (created) => created.pause());
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  useEffect(() => {
    if (isPlaying) noteVideoStart();
  }, [isPlaying]);
  const play = useCallback(() => player.play(), [player]);
  const pause = useCallback(() => player.pause(), [player]);
  // Nothing plays or sounds behind the in-app browser or with the app in the background.
  usePauseWhenAway(pause);
  // Nor beside the article read aloud.
  useEffect(
    () =>
      onReadingStart(() => {
        if (player.playing) player.pause();
      }),
    [player],
  );
  const showPlay = !isPlaying && (status === 'readyToPlay' || status === 'idle');
  const blockStyle = useMemo(() => [styles.block, { width }], [width]);

  return (
    <View style={blockStyle}>
      <VideoView
        player={player}
        style={styles.surface}
        contentFit="contain"
        nativeControls={false}
      />
      {isPlaying ? (
        // With no controls of the player's own, a tap on the playing picture pauses it.
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={pause}
          accessibilityRole="button"
          accessibilityLabel="暂停"
        />
      ) : null}
      {status === 'loading' ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator size="large" color={WHITE} />
        </View>
      ) : null}
      {showPlay ? (
        <View style={styles.centre} pointerEvents="box-none">
          <Pressable
            style={styles.playButton}
            onPress={play}
            accessibilityRole="button"
            accessibilityLabel="播放"
          >
            <Ionicons name="play" size={28} color={WHITE} style={styles.playGlyph} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Its colours follow the theme, so its styles come from `useThemedStyles`, unlike the fixed ones
 * of the video block.
 */
const UnsupportedVideo = memo(function UnsupportedVideo({ width }: { width: number }) {
  const themed = useThemedStyles(makeUnsupportedStyles);
  const blockStyle = useMemo(() => [themed.block, { width }], [themed, width]);
  return (
    <View style={blockStyle}>
      <Text style={themed.text}>不支持的视频格式</Text>
    </View>
  );
});

function makeUnsupportedStyles(theme: ResolvedTheme) {
  return StyleSheet.create({
    block: {
      height: UNSUPPORTED_HEIGHT,
      marginVertical: space.s12,
      borderRadius: 8,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: themeColor({}, 'backgroundMuted', theme),
    },
    text: { color: themeColor({}, 'textSecondary', theme) },
  });
}

const styles = StyleSheet.create({
  block: {
    height: VIDEO_HEIGHT,
    backgroundColor: VIDEO_BLACK,
    borderRadius: 8,
    marginVertical: space.s12,
    overflow: 'hidden',
  },
  // Sized as well as pinned: a web <video> pinned on all sides keeps its own size at the
  // top left; filling the block, the picture is fitted and centred in it.
  surface: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  loading: {
    ...StyleSheet.absoluteFill,
    backgroundColor: VIDEO_LOADING_DIM,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playButton: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: VIDEO_PLAY_FILL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playGlyph: { marginLeft: space.s3 },
});
