import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { headingProps } from '#/components/a11y/heading';
import EmptyState from '#/components/EmptyState';
import { appTheme, themeColor } from '#/theme/appTheme';
import type { ResolvedTheme } from '#/theme/palette';
import { font, space } from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

type FeatherName = ComponentProps<typeof Feather>['name'];

type HeaderProps = { title: string; onBack: () => void; right?: ReactNode };

/** The header bar of the personal lists: back button, centred title, a right slot. */
export function ListHeaderBar({ title, onBack, right }: HeaderProps) {
  const { resolvedTheme } = appTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={8}
        style={({ pressed }) => [styles.side, pressed && styles.pressed]}
        onPress={onBack}
      >
        <Feather
          name="arrow-left"
          size={24}
          color={themeColor({}, 'primaryBlack', resolvedTheme)}
        />
      </Pressable>
      <Text style={styles.title} {...headingProps(1)}>
        {title}
      </Text>
      <View style={styles.side}>{right}</View>
    </View>
  );
}

type EmptyProps = { icon: FeatherName; title: string; message: string };

/** The lists' empty state: a title and a line of help under the disc. */
export function ListEmptyState({ icon, title, message }: EmptyProps) {
  return <EmptyState preset="list" icon={icon} title={title} message={message} />;
}

export function makeListScreenStyles(theme: ResolvedTheme) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: themeColor({}, 'cardBackground', theme) },
    body: {
      flex: 1,
      backgroundColor: themeColor({}, 'background', theme),
      paddingHorizontal: space.s16,
    },
    listContent: { paddingTop: space.s16, paddingBottom: space.s40 },
    centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  });
}

function makeStyles(theme: ResolvedTheme) {
  return StyleSheet.create({
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: space.s16,
      paddingVertical: space.s12,
      backgroundColor: themeColor({}, 'cardBackground', theme),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: themeColor({}, 'border', theme),
    },
    side: { width: 32, alignItems: 'center', justifyContent: 'center' },
    pressed: { opacity: 0.6 },
    title: {
      fontSize: font.subtitle18,
      fontWeight: 'bold',
      color: themeColor({}, 'primaryBlack', theme),
    },
  });
}
