import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { showAlert } from '#/components/alert/showAlert';
import type { RootStackParamList } from '#/navigation/routes';
import { isConfirmed, replyMessage } from '#/services/api/results';
import { useCaptcha, useSignIn } from '#/state/queries/signIn';

import { carriesToken } from '../replyRules';

/** The login form's fields, its captcha and the login itself. */
export function useLoginForm() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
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

  return {
    fields: { username, password, code, setUsername, setPassword, setCode },
    codeField,
    captcha: { image: captcha.data?.image, refresh: refreshCaptcha },
    busy: signIn.isPending,
    pressLogin,
  };
}
