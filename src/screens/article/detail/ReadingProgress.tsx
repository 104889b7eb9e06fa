/*
 * Draws a reading progress bar whose width and spoken value both come from one number in an
 * outside store. The bar subscribes to that store itself, so its parent can pass the same source
 * throughout and stay out of the updates.
 */
import { memo, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { themeColor } from '#/theme/appTheme';
import { ACCENT_BLUE, type ResolvedTheme } from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

import type { NumberSource } from './useBodyGuide';

export const PROGRESS_LABEL = '阅读进度';

/** A thin bar under the header that fills as the reader goes through the text. */
function ReadingProgress({ source }: { source: NumberSource }) {
  const styles = useThemedStyles(makeStyles);
  // The number is used as it stands, so the source must hold 0 to 100: at 42 the fill takes 42% of
  // the track. Its methods are passed unbound and must not rely on `this`.
  const percent = useSyncExternalStore(source.subscribe, source.get, source.get);
  const fill = useMemo(() => [styles.fill, { width: `${percent}%` as const }], [styles, percent]);
  return (
    <View
      style={styles.track}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={PROGRESS_LABEL}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-valuetext={`${percent}%`}
    >
      <View style={fill} />
    </View>
  );
}

function makeStyles(theme: ResolvedTheme) {
  return StyleSheet.create({
    track: { height: 3, backgroundColor: themeColor({}, 'border', theme) },
    fill: { height: 3, backgroundColor: ACCENT_BLUE },
  });
}

export default memo(ReadingProgress);
