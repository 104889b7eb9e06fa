import { StyleSheet, Text, View } from 'react-native';

import { themeColor } from '#/theme/appTheme';
import type { ResolvedTheme } from '#/theme/palette';
import { font, space } from '#/theme/palette';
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
    <View style={[frame.bar, styles.rule]}>
      <CloseButton onPress={onClose} hitSlop={10} style={frame.slot} />
      <Text style={styles.title} {...headingProps(1)}>
        {title}
      </Text>
      <View style={frame.slot} />
    </View>
  );
}

// The bar's frame is the same in both themes; only its rule and title follow the theme.
const frame = StyleSheet.create({
  slot: { width: 24, height: 24 },
  bar: {
    paddingVertical: space.s14,
    paddingHorizontal: space.s16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
});

function makeStyles(theme: ResolvedTheme) {
  return StyleSheet.create({
    rule: { borderBottomColor: themeColor({}, 'border', theme) },
    title: {
      fontSize: font.subtitle18,
      fontWeight: '700',
      color: themeColor({}, 'primaryBlack', theme),
    },
  });
}
