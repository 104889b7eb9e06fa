/*
 * Holds what the favorites and history screens share: an empty state in the list preset and the
 * styles around the list. The screens pass `makeListScreenStyles` itself to `useThemedStyles`,
 * which supplies the theme.
 */
import type Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import EmptyState from '#/components/EmptyState';
import { themeColor } from '#/theme/appTheme';
import { type ResolvedTheme, space } from '#/theme/palette';

/**
 * Taken from the icon component's own props, so an unknown icon name fails to compile. The import
 * is type-only and adds nothing at run time.
 */
type FeatherName = ComponentProps<typeof Feather>['name'];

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
