import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps, ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { themeColor } from '#/theme/appTheme';
import type { ResolvedTheme } from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

type Props = {
  icon: ComponentProps<typeof Feather>['name'];
  title?: string;
  message: string;
  /** Shown under the message (a failure's retry). */
  children?: ReactNode;
  /** Laid over the centred column's own style. */
  style?: StyleProp<ViewStyle>;
  messageStyle?: StyleProp<TextStyle>;
};

/** A glyph in a grey disc with a title and a line under it: an empty list or a search's state. */
export default function EmptyState({ icon, title, message, children, style, messageStyle }: Props) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.column, style]}>
      <View style={styles.disc}>
        <Feather name={icon} size={40} color={styles.glyph.color} />
      </View>
      {title !== undefined ? <Text style={styles.title}>{title}</Text> : null}
      <Text style={[styles.message, messageStyle]}>{message}</Text>
      {children}
    </View>
  );
}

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
      marginBottom: 16,
    },
    glyph: { color: themeColor({}, 'textSecondary', theme) },
    title: {
      fontSize: 18,
      fontWeight: '600',
      color: themeColor({}, 'primaryBlack', theme),
      marginBottom: 8,
    },
    message: { textAlign: 'center', color: themeColor({}, 'textSecondary', theme) },
  });
}
