import type Feather from '@expo/vector-icons/Feather';
import type { ComponentProps, ReactNode } from 'react';
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import EmptyState from '#/components/EmptyState';
import { themeColor } from '#/theme/appTheme';
import { BRAND_ACCENT, type ResolvedTheme, font, space } from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

export const BUSY_TEXT = '正在全网为您搜索...';
export const HINT_TEXT = '输入您关心的投资话题进行搜索';
export const FAILED_TEXT = '搜索失败，请稍后重试';

/** The query as typed, blanks kept, so the message follows later edits of the field. */
export function noResultsText(query: string): string {
  return `未找到与 "${query}" 相关的结果`;
}

export const SearchBusy = memo(function SearchBusy() {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={BRAND_ACCENT} />
      <Text style={[styles.message, styles.busyMessage]}>{BUSY_TEXT}</Text>
    </View>
  );
});

type MessageProps = {
  icon: ComponentProps<typeof Feather>['name'];
  message: string;
  /** Shown under the message (the failure state's retry). */
  children?: ReactNode;
};

/** The circled glyph with a line under it: the hint, no results, or a failed search. */
export const SearchMessage = memo(function SearchMessage({
  icon,
  message,
  children,
}: MessageProps) {
  return (
    <EmptyState preset="search" icon={icon} message={message}>
      {children}
    </EmptyState>
  );
});

function makeStyles(theme: ResolvedTheme) {
  return StyleSheet.create({
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: space.s60 },
    message: {
      fontSize: font.body15,
      textAlign: 'center',
      paddingHorizontal: space.s24,
      color: themeColor({}, 'textSecondary', theme),
    },
    busyMessage: { marginTop: space.s16 },
  });
}
