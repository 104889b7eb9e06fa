import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable } from 'react-native';

import { appTheme, themeColor } from '#/theme/appTheme';
import { useThemedStyles } from '#/theme/useThemedStyles';

import { makeFrameStyles } from './articleFrame';

type Props = { label: string; onPress: () => void; children: ReactNode };

/** One of the icon buttons of the article's header. */
export default function HeaderButton({ label, onPress, children }: Props) {
  const styles = useThemedStyles(makeFrameStyles);
  return (
    <Pressable
      style={styles.headerButton}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
    >
      {children}
    </Pressable>
  );
}

/** The colour of the header's icons. */
export function useHeaderIconColor(): string {
  const { resolvedTheme } = appTheme();
  return themeColor({}, 'primaryBlack', resolvedTheme);
}

/** A header glyph in the header's icon colour. */
export function HeaderGlyph({ name }: { name: ComponentProps<typeof Feather>['name'] }) {
  return <Feather name={name} size={22} color={useHeaderIconColor()} />;
}
