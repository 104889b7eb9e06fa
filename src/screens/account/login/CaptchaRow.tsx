/*
 * Lays out the captcha entry of the login form: a text field and a pressable box that holds either
 * the picture or a spinner. It keeps no state; text, picture and refresh all come from the parent,
 * and the one input node is handed to two owners, the field chain and the parent's ref.
 */
import { Image } from 'expo-image';
import { useCallback, type RefObject } from 'react';
import { ActivityIndicator, Pressable, type TextInput, View } from 'react-native';

import type { ChainLink } from '#/components/fieldChain';
import TextField from '#/components/TextField';
import { BRAND_ACCENT } from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

import { makeLoginStyles } from './loginStyles';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  link: ChainLink;
  /** The code field, which a failed login focuses again. */
  fieldRef: RefObject<TextInput | null>;
  /**
   * While undefined, the box shows the spinner but can still be pressed, so `onRefresh` may be
   * called with no picture present.
   */
  image: string | undefined;
  onRefresh: () => void;
};

/** The captcha's code field beside its picture, which a tap replaces. */
export default function CaptchaRow({
  value,
  onChangeText,
  link,
  fieldRef,
  image,
  onRefresh,
}: Props) {
  const styles = useThemedStyles(makeLoginStyles);
  const { ref: chainRef } = link;
  // One node serves two refs, and on unmount React passes null, which clears both. Memoizing on
  // `chainRef` rather than on `link` keeps the callback stable when only the link object is new; a
  // changed callback makes React detach and attach the node again.
  const codeRef = useCallback(
    (node: TextInput | null) => {
      chainRef(node);
      fieldRef.current = node;
    },
    [chainRef, fieldRef],
  );
  // `ref` has to follow the `link` spread: placed before it, the link's own ref would win and
  // `fieldRef` would never be filled.
  return (
    <View style={styles.captchaRow}>
      <TextField
        preset="credential"
        box={{ icon: 'check-circle', style: styles.captchaInput }}
        value={value}
        onChangeText={onChangeText}
        placeholder="验证码"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        {...link}
        ref={codeRef}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="刷新验证码"
        onPress={onRefresh}
        style={styles.captchaBox}
      >
        {image !== undefined ? (
          <Image
            source={{ uri: image }}
            contentFit="contain"
            style={styles.captchaImage}
            testID="captcha-image"
            accessibilityLabel="验证码"
          />
        ) : (
          <ActivityIndicator color={BRAND_ACCENT} testID="captcha-loading" />
        )}
      </Pressable>
    </View>
  );
}
