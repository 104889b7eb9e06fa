import { Pressable, StyleSheet, Text, View } from 'react-native';

import EmptyState from '#/components/EmptyState';
import RetryButton from '#/components/RetryButton';
import { themeColor } from '#/theme/appTheme';
import { ACCENT_BLUE, type ResolvedTheme, font, space } from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

/** What the browser screen says when it has no address it can open. */
export const CANNOT_OPEN = '无法打开此链接';
export const OPEN_IN_BROWSER = '在浏览器中打开';

type Props = {
  title: string;
  message: string;
  /** Opens the address in the system's browser, when there is one to open. */
  onOpenOutside?: () => void;
  onRetry?: () => void;
};

/** The browser screen's word in place of a page: cannot open, no page yet, or a failure. */
export default function BrowserNote({ title, message, onOpenOutside, onRetry }: Props) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.cover} testID="browser-note">
      <EmptyState preset="list" icon="alert-circle" title={title} message={message}>
        {onOpenOutside ? (
          <Pressable
            onPress={onOpenOutside}
            accessibilityRole="button"
            hitSlop={8}
            style={({ pressed }) => [styles.outside, pressed && styles.pressed]}
          >
            <Text style={styles.outsideText}>{OPEN_IN_BROWSER}</Text>
          </Pressable>
        ) : null}
        {onRetry ? <RetryButton onPress={onRetry} /> : null}
      </EmptyState>
    </View>
  );
}

function makeStyles(theme: ResolvedTheme) {
  return StyleSheet.create({
    cover: { ...StyleSheet.absoluteFill, backgroundColor: themeColor({}, 'background', theme) },
    outside: {
      marginTop: space.s20,
      paddingHorizontal: space.s24,
      paddingVertical: space.s10,
      borderRadius: 20,
      borderWidth: 1,
      borderColor: ACCENT_BLUE,
    },
    pressed: { opacity: 0.8 },
    outsideText: { fontSize: font.body15, color: ACCENT_BLUE, fontWeight: '600' },
  });
}
