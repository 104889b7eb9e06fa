/*
 * Holds the three password texts and runs the change: a local check first, then the request, then
 * an alert for the outcome. Only a confirmed reply leads on to signing out and the login screen,
 * and only once the reader presses the alert's button.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useState } from 'react';

import { showAlert } from '#/components/alert/showAlert';
import type { RootStackParamList } from '#/navigation/routes';
import { isConfirmed, replyMessage } from '#/services/api/results';
import { usePasswordChange } from '#/state/queries/profile';
import { session } from '#/state/queries/session';

import { checkPasswordChange } from '../profileForm';

/** The password change form; a changed password signs the reader out to the login screen. */
export function usePasswordForm() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');

  const finishPasswordChange = useCallback(() => {
    // Not awaited, and a rejection is swallowed, so a failed sign-out cannot keep the reader from
    // the login screen.
    void session.signOut().catch(() => undefined);
    // Replaces the current route, so going back does not return to this form.
    navigation.replace('LoginModal');
  }, [navigation]);

  const passwordChange = usePasswordChange({
    onSuccess: (result) => {
      // Success here means that a reply came; the reply itself may still refuse the change.
      if (isConfirmed(result)) {
        showAlert('成功', '密码修改成功，请重新登录', [
          { text: '确定', onPress: finishPasswordChange },
        ]);
      } else {
        showAlert('失败', replyMessage(result, '修改密码失败，请重试'));
      }
    },
    onError: () => showAlert('错误', '网络错误，请稍后再试'),
  });
  const { mutate: changePassword } = passwordChange;
  const save = useCallback(() => {
    const refusal = checkPasswordChange(oldPassword, newPassword, confirmation);
    if (refusal) {
      showAlert('提示', refusal);
      return;
    }
    // The confirmation serves the local check only and is not sent.
    changePassword({ oldPassword, newPassword });
  }, [oldPassword, newPassword, confirmation, changePassword]);

  return {
    oldPassword,
    newPassword,
    confirmation,
    setOldPassword,
    setNewPassword,
    setConfirmation,
    saving: passwordChange.isPending,
    save,
  };
}
