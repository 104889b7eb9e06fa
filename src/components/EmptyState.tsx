import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { themeColor } from '#/theme/appTheme';
import type { ResolvedTheme } from '#/theme/palette';
import { font, space } from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

/**
 * The looks of an empty state: `list`, an empty personal list with its title; `search`, a
 * search's hint, no results or failure, set a little above the middle.
 */
export type EmptyStatePreset = 'list' | 'search';

type Props = {
  preset: EmptyStatePreset;
  icon: ComponentProps<typeof Feather>['name'];
  title?: string;
  message: string;
  /** Shown under the message (a failure's retry). */
  children?: ReactNode;
};

/** A glyph in a grey disc with a title and a line under it: an empty list or a search's state. */
export default function EmptyState({ preset, icon, title, message, children }: Props) {
  const styles = useThemedStyles(makeStyles);
  const look = PRESETS[preset];
  return (
    <View style={[styles.column, look.column]}>
      <View style={styles.disc}>
        <Feather name={icon} size={40} color={styles.glyph.color} />
      </View>
      {title !== undefined ? <Text style={styles.title}>{title}</Text> : null}
      <Text style={[styles.message, look.message]}>{message}</Text>
      {children}
    </View>
  );
}

const PRESETS = {
  list: StyleSheet.create({
    column: { paddingHorizontal: space.s24 },
    message: { fontSize: font.label14, lineHeight: 20 },
  }),
  search: StyleSheet.create({
    column: { paddingBottom: space.s60 },
    message: { fontSize: font.body15, paddingHorizontal: space.s24 },
  }),
} satisfies Record<EmptyStatePreset, unknown>;

function makeStyles(theme: ResolvedTheme) {
  return StyleSheet.create({
    column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    disc: {
      width: 80,
      height: 80,
      borderRadius: 40,
      backgroundColor: themeColor({}, 'tagBackground', theme),
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: space.s16,
    },
    glyph: { color: themeColor({}, 'textSecondary', theme) },
    title: {
      fontSize: font.subtitle18,
      fontWeight: '600',
      color: themeColor({}, 'primaryBlack', theme),
      marginBottom: space.s8,
    },
    message: { textAlign: 'center', color: themeColor({}, 'textSecondary', theme) },
  });
}
