import { StyleSheet, Text, View } from 'react-native';

import { themeColor } from '#/theme/appTheme';
import type { ResolvedTheme } from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

import { headingProps } from './a11y/heading';
import CloseButton from './CloseButton';

type Props = { title: string; onClose: () => void };

/**
 * A modal's top bar: the close button, the title (the screen's heading), and an empty slot
 * as wide as the button so the title stays centred.
 */
export default function ModalHeader({ title, onClose }: Props) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.bar}>
      <CloseButton onPress={onClose} hitSlop={10} style={styles.slot} />
      <Text style={styles.title} {...headingProps(1)}>
        {title}
      </Text>
      <View style={styles.slot} />
    </View>
  );
}

function makeStyles(theme: ResolvedTheme) {
  return StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 16,
      paddingVertical: 14,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: themeColor({}, 'border', theme),
    },
    slot: { width: 24, height: 24 },
    title: { fontSize: 18, fontWeight: '700', color: themeColor({}, 'primaryBlack', theme) },
  });
}
