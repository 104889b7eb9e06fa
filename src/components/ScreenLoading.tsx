import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { themeColor } from '#/theme/appTheme';
import { ACCENT_BLUE, type ResolvedTheme } from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

/**
 * A screen that is not ready yet: the page's background with one spinner in its middle. The
 * web draws it while a screen's chunk arrives and the screen then while its record does, so
 * a screen opened by its address shows one loading state from the first frame.
 */
export default function ScreenLoading() {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.fill} testID="screen-loading">
      <ActivityIndicator size="large" color={ACCENT_BLUE} />
    </View>
  );
}

function makeStyles(theme: ResolvedTheme) {
  return StyleSheet.create({
    fill: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: themeColor({}, 'background', theme),
    },
  });
}
