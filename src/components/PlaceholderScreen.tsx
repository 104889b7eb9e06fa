import { StyleSheet, Text, View } from 'react-native';

import { appTheme, themeColor } from '#/theme/appTheme';

/** Stands in for a screen that is not built yet, so every route opens. */
export default function PlaceholderScreen({ title }: { title: string }) {
  const { resolvedTheme } = appTheme();
  return (
    <View style={[styles.fill, { backgroundColor: themeColor({}, 'background', resolvedTheme) }]}>
      <Text style={{ color: themeColor({}, 'primaryBlack', resolvedTheme) }}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
