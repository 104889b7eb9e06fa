import Feather from '@expo/vector-icons/Feather';
import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { liveRegionProps, useAnnouncement } from '#/components/a11y/announce';
import { offlineBannerText } from '#/lib/keptAge';
import { appTheme, themeColor } from '#/theme/appTheme';
import type { ResolvedTheme } from '#/theme/palette';
import { font, space } from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

type Props = {
  /** When the copy on screen was loaded, in milliseconds since 1970. */
  loadedAt: number;
};

/** A thin bar over content shown from a kept copy because the network is not there. */
function OfflineBanner({ loadedAt }: Props) {
  const { resolvedTheme } = appTheme();
  const styles = useThemedStyles(makeStyles);
  // The age is told in minutes: say it again every minute while the banner stands.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 60_000);
    return () => clearInterval(timer);
  }, []);
  const text = offlineBannerText(loadedAt, now);
  // Said when it appears and when it stands for another copy, not each minute its age moves on.
  useAnnouncement(text, loadedAt);
  return (
    <View style={styles.bar} testID="offline-banner" {...liveRegionProps}>
      <Feather name="wifi-off" size={12} color={themeColor({}, 'tagText', resolvedTheme)} />
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

export default memo(OfflineBanner);

function makeStyles(theme: ResolvedTheme) {
  return StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: space.s6,
      paddingVertical: space.s5,
      paddingHorizontal: space.s16,
      backgroundColor: themeColor({}, 'tagBackground', theme),
    },
    text: { fontSize: font.caption12, color: themeColor({}, 'tagText', theme) },
  });
}
