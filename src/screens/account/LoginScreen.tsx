/*
 * Draws the login form as a modal: user name, password and captcha code, then the button. The
 * field texts, the captcha image, the busy flag and the login call all come from useLoginForm, so
 * the component holds no form state of its own and only wires these values to the fields. The
 * keyboard chain and the button are given the same pressLogin, so both ways of sending run the
 * same code.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { headingProps } from '#/components/a11y/heading';
import { useFieldChain, type ChainField } from '#/components/fieldChain';
import FormArea from '#/components/FormArea';
import KeyboardArea from '#/components/modalFrame/KeyboardArea';
import { useModalTopInset } from '#/components/modalFrame/modalFrame';
import ModalHeader from '#/components/ModalHeader';
import SubmitButton from '#/components/SubmitButton';
import TextField from '#/components/TextField';
import { space } from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

import CaptchaRow from './login/CaptchaRow';
import { makeLoginStyles } from './login/loginStyles';
import PasswordField from './login/PasswordField';
import { useLoginForm } from './login/useLoginForm';

/**
 * One entry for each field, from top to bottom. The links come back by position, so a field added
 * or moved here needs the same change in the destructuring and in the form. Outside the component,
 * the array stays the same object on every draw.
 */
const LOGIN_FIELDS: readonly ChainField[] = ['line', 'line', 'line'];

export default function LoginScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const topInset = useModalTopInset();
  const styles = useThemedStyles(makeLoginStyles);
  const { fields, codeField, captcha, busy, pressLogin } = useLoginForm();
  const handleClose = useCallback(() => navigation.goBack(), [navigation]);
  const [userLink, passwordLink, codeLink] = useFieldChain(LOGIN_FIELDS, pressLogin);

  // With "handled", a tap on the button or the captcha works while the keyboard is open; by
  // default the first tap would only close the keyboard. The bottom inset is added to the fixed
  // space, so the end of the form can scroll clear of the system's bottom bar.
  return (
    <KeyboardArea modal style={[styles.screen, { paddingTop: topInset }]}>
      <ModalHeader preset="closeOnly" onClose={handleClose} />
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
            box={{ icon: 'user' }}
            value={fields.username}
            onChangeText={fields.setUsername}
            placeholder="请输入用户名"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="username"
            textContentType="username"
            {...userLink}
          />
          <PasswordField
            value={fields.password}
            onChangeText={fields.setPassword}
            link={passwordLink}
          />
          <CaptchaRow
            value={fields.code}
            onChangeText={fields.setCode}
            link={codeLink}
            fieldRef={codeField}
            image={captcha.image}
            onRefresh={captcha.refresh}
          />
          <SubmitButton
            preset="brand"
            label="登录"
            state={{ busy }}
            onPress={pressLogin}
            busyTestID="login-busy"
          />
        </FormArea>
      </ScrollView>
    </KeyboardArea>
  );
}
