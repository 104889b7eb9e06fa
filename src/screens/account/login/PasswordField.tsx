/*
 * Wraps the shared credential field for password entry and adds an eye button at its end. The text
 * belongs to the parent, while whether it is readable is local state, so every new mount starts
 * hidden.
 */
import Feather from '@expo/vector-icons/Feather';
import { useCallback, useState } from 'react';
import { Pressable } from 'react-native';

import type { ChainLink } from '#/components/fieldChain';
import TextField from '#/components/TextField';
import { appTheme, themeColor } from '#/theme/appTheme';
import { useThemedStyles } from '#/theme/useThemedStyles';

import { makeLoginStyles } from './loginStyles';

type Props = { value: string; onChangeText: (text: string) => void; link: ChainLink };

/** The password, hidden unless the reader shows it. */
export default function PasswordField({ value, onChangeText, link }: Props) {
  const styles = useThemedStyles(makeLoginStyles);
  const { resolvedTheme } = appTheme();
  const [shown, setShown] = useState(false);
  // Flips from the previous value, so the callback needs no dependencies and two quick taps both
  // count: false, true, false.
  const toggle = useCallback(() => setShown((before) => !before), []);
  // The icon shows the present state and the label names what a tap will do: while hidden,
  // `eye-off` goes with "显示密码". `link` is spread last, so a prop it carries overrides the same one
  // set above.
  return (
    <TextField
      preset="credential"
      box={{
        icon: 'lock',
        trailing: (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={shown ? '隐藏密码' : '显示密码'}
            onPress={toggle}
            hitSlop={8}
            style={styles.toggle}
          >
            <Feather
              name={shown ? 'eye' : 'eye-off'}
              size={20}
              color={themeColor({}, 'textSecondary', resolvedTheme)}
            />
          </Pressable>
        ),
      }}
      value={value}
      onChangeText={onChangeText}
      placeholder="请输入密码"
      secureTextEntry={!shown}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="current-password"
      textContentType="password"
      {...link}
    />
  );
}
