import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Image } from 'expo-image';
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { headingProps } from '#/components/a11y/heading';
import { showAlert } from '#/components/alert/showAlert';
import CloseButton from '#/components/CloseButton';
import { useFieldChain, type ChainField } from '#/components/fieldChain';
import FormArea from '#/components/FormArea';
import KeyboardArea from '#/components/modalFrame/KeyboardArea';
import { useModalTopInset } from '#/components/modalFrame/modalFrame';
import SubmitButton from '#/components/SubmitButton';
import TextField from '#/components/TextField';
import type { RootStackParamList } from '#/navigation/routes';
import { isConfirmed, replyMessage } from '#/services/api/results';
import { useCaptcha, useSignIn } from '#/state/queries/signIn';
import { appTheme, themeColor } from '#/theme/appTheme';
import { BRAND_ACCENT, type ResolvedTheme, font, space } from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

import { carriesToken } from './replyRules';

const LOGIN_FIELDS: readonly ChainField[] = ['line', 'line', 'line'];

function makeStyles(theme: ResolvedTheme) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: themeColor({}, 'background', theme) },
    header: { height: 48, paddingHorizontal: space.s16, justifyContent: 'center' },
    closeButton: { width: 40, height: 40, justifyContent: 'center' },
    content: { paddingHorizontal: space.s24, paddingTop: space.s16, paddingBottom: space.s32 },
    title: {
      fontSize: font.display28,
      fontWeight: '800',
      color: themeColor({}, 'primaryBlack', theme),
    },
    subtitle: {
      marginTop: space.s8,
      marginBottom: space.s32,
      fontSize: font.label14,
      color: themeColor({}, 'textSecondary', theme),
    },
    toggle: { paddingLeft: space.s12, alignSelf: 'stretch', justifyContent: 'center' },
    captchaRow: { flexDirection: 'row', gap: space.s12, marginBottom: space.s16 },
    // The code's field shares its row with the picture, which grows with it.
    captchaInput: { flex: 1, marginBottom: 0 },
    captchaBox: {
      minHeight: 56,
      borderRadius: 12,
      backgroundColor: themeColor({}, 'tagBackground', theme),
      width: 120,
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
    },
    captchaImage: { ...StyleSheet.absoluteFill },
  });
}

export default function LoginScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const insets = useSafeAreaInsets();
  const topInset = useModalTopInset();
  const { resolvedTheme } = appTheme();
  const styles = useThemedStyles(makeStyles);
  const secondary = themeColor({}, 'textSecondary', resolvedTheme);

  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const codeField = useRef<TextInput>(null);

  const captcha = useCaptcha();
  const { refetch: refetchCaptcha } = captcha;
  // A tap while a captcha is on its way waits for that one.
  const refreshCaptcha = useCallback(
    () => void refetchCaptcha({ cancelRefetch: false }),
    [refetchCaptcha],
  );

  // The next try starts at the code field, with a new picture in the box beside it.
  const retryFromCode = useCallback(() => {
    refreshCaptcha();
    codeField.current?.focus();
  }, [refreshCaptcha]);

  // A failure is told even when the screen was closed while the login ran.
  const signIn = useSignIn({
    onSuccess: (result) => {
      // A 200 without a token signed nobody in: it is a refusal like any other.
      if (isConfirmed(result) && carriesToken(result)) return;
      setCode('');
      retryFromCode();
      showAlert('登录失败', replyMessage(result, '账号、密码或验证码错误'));
    },
    onError: () => {
      retryFromCode();
      showAlert('错误', '网络请求失败，请稍后重试');
    },
  });
  const { mutate: sendSignIn } = signIn;

  // The button and Enter in the last field share this; the mutation lets one login run at a time.
  const pressLogin = useCallback(() => {
    if (username === '' || password === '' || code === '') {
      showAlert('提示', '请完整填写账号、密码和验证码');
      return;
    }
    const uuid = captcha.data?.uuid ?? '';
    sendSignIn(
      { username, password, code, uuid },
      {
        // Only while the screen is open: a login that ends after it closed goes back no further.
        onSuccess: (result) => {
          if (isConfirmed(result) && carriesToken(result)) navigation.goBack();
        },
      },
    );
  }, [username, password, code, captcha.data?.uuid, navigation, sendSignIn]);

  const handleClose = useCallback(() => navigation.goBack(), [navigation]);
  const togglePassword = useCallback(() => setPasswordShown((shown) => !shown), []);
  const [userLink, passwordLink, codeLink] = useFieldChain(LOGIN_FIELDS, pressLogin);
  const { ref: chainCodeRef } = codeLink;
  const codeRef = useCallback(
    (node: TextInput | null) => {
      chainCodeRef(node);
      codeField.current = node;
    },
    [chainCodeRef],
  );

  return (
    <KeyboardArea modal style={[styles.screen, { paddingTop: topInset }]}>
      <View style={styles.header}>
        <CloseButton onPress={handleClose} hitSlop={8} style={styles.closeButton} />
      </View>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: space.s32 + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.title} {...headingProps(1)}>
          用户名密码登录
        </Text>
        <Text style={styles.subtitle}>为了您的数据安全，请验证身份</Text>

        <FormArea>
          <TextField
            preset="credential"
            icon="user"
            value={username}
            onChangeText={setUsername}
            placeholder="请输入用户名"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="username"
            textContentType="username"
            {...userLink}
          />

          <TextField
            preset="credential"
            icon="lock"
            trailing={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={passwordShown ? '隐藏密码' : '显示密码'}
                onPress={togglePassword}
                hitSlop={8}
                style={styles.toggle}
              >
                <Feather name={passwordShown ? 'eye' : 'eye-off'} size={20} color={secondary} />
              </Pressable>
            }
            value={password}
            onChangeText={setPassword}
            placeholder="请输入密码"
            secureTextEntry={!passwordShown}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            textContentType="password"
            {...passwordLink}
          />

          <View style={styles.captchaRow}>
            <TextField
              preset="credential"
              icon="check-circle"
              boxStyle={styles.captchaInput}
              value={code}
              onChangeText={setCode}
              placeholder="验证码"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="off"
              {...codeLink}
              ref={codeRef}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="刷新验证码"
              onPress={refreshCaptcha}
              style={styles.captchaBox}
            >
              {captcha.data ? (
                <Image
                  source={{ uri: captcha.data.image }}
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

          <SubmitButton
            preset="brand"
            label="登录"
            busy={signIn.isPending}
            onPress={pressLogin}
            busyTestID="login-busy"
          />
        </FormArea>
      </ScrollView>
    </KeyboardArea>
  );
}
