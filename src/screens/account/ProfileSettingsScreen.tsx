import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { headingProps } from '#/components/a11y/heading';
import { showAlert } from '#/components/alert/showAlert';
import KeyboardArea from '#/components/modalFrame/KeyboardArea';
import type { RootStackParamList } from '#/navigation/routes';
import { isConfirmed, replyMessage } from '#/services/api/results';
import { usePasswordChange, useProfileSave } from '#/state/queries/profile';
import { session } from '#/state/queries/session';
import { AuthStore, selectUserInfo } from '#/stores/authStore';
import { appTheme, themeColor } from '#/theme/appTheme';
import { space } from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

import {
  buildProfileBody,
  checkPasswordChange,
  checkProfileContact,
  checkProfileFields,
  type ContactRefusals,
  profileFieldsFrom,
  type ProfileFields,
} from './profileForm';
import BasicSection from './settings/BasicSection';
import PasswordSection from './settings/PasswordSection';
import { makeSettingsStyles } from './settings/settingsStyles';

type Tab = 'basic' | 'password';

export default function ProfileSettingsScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const insets = useSafeAreaInsets();
  const { resolvedTheme } = appTheme();
  const styles = useThemedStyles(makeSettingsStyles);
  const userInfo = AuthStore(selectUserInfo);

  const [tab, setTab] = useState<Tab>('basic');
  const [fields, setFields] = useState<ProfileFields>(() => profileFieldsFrom(userInfo));
  const [contactRefusals, setContactRefusals] = useState<ContactRefusals>({});
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');

  // The form follows the record: a reload, here or elsewhere, replaces what was typed.
  const [shownRecord, setShownRecord] = useState(userInfo);
  if (userInfo !== shownRecord) {
    setShownRecord(userInfo);
    if (userInfo) setFields(profileFieldsFrom(userInfo));
  }

  const setField = useCallback(
    (name: keyof ProfileFields) => (value: string) => {
      setFields((current) => ({ ...current, [name]: value }));
      // A field's notice goes as soon as it is edited.
      setContactRefusals((current) =>
        name in current ? { ...current, [name]: undefined } : current,
      );
    },
    [],
  );

  const profileSave = useProfileSave({
    onSuccess: (result) => {
      if (isConfirmed(result)) showAlert('成功', '资料更新成功');
      else showAlert('失败', replyMessage(result, '更新失败，请重试'));
    },
    onError: () => showAlert('错误', '网络错误，请稍后再试'),
  });
  const { mutate: saveProfile } = profileSave;
  const handleSaveInfo = useCallback(() => {
    const refusal = checkProfileFields(fields);
    if (refusal) {
      showAlert('提示', refusal);
      return;
    }
    const stored = AuthStore.getState().userInfo;
    const refusals = checkProfileContact(fields, profileFieldsFrom(stored));
    setContactRefusals(refusals);
    if (Object.keys(refusals).length > 0) return;
    saveProfile(buildProfileBody(stored, fields));
  }, [fields, saveProfile]);

  const finishPasswordChange = useCallback(() => {
    void session.signOut().catch(() => undefined);
    navigation.replace('LoginModal');
  }, [navigation]);

  const passwordChange = usePasswordChange({
    onSuccess: (result) => {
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
  const handleSavePassword = useCallback(() => {
    const refusal = checkPasswordChange(oldPassword, newPassword, confirmation);
    if (refusal) {
      showAlert('提示', refusal);
      return;
    }
    changePassword({ oldPassword, newPassword });
  }, [oldPassword, newPassword, confirmation, changePassword]);

  const renderTab = (value: Tab, label: string) => {
    const active = tab === value;
    return (
      <Pressable
        accessibilityRole="tab"
        // aria-* rather than accessibilityState: react-native-web only maps the former.
        aria-selected={active}
        onPress={() => setTab(value)}
        style={[styles.tab, active && styles.tabActive]}
      >
        <Text style={[styles.tabText, active && styles.tabTextActive]}>{label}</Text>
      </Pressable>
    );
  };

  return (
    <KeyboardArea style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => navigation.goBack()}
          hitSlop={8}
          style={styles.headerSide}
        >
          <Feather
            name="arrow-left"
            size={24}
            color={themeColor({}, 'primaryBlack', resolvedTheme)}
          />
        </Pressable>
        <Text style={styles.headerTitle} {...headingProps(1)}>
          安全与设置
        </Text>
        <View style={styles.headerSide} />
      </View>
      <ScrollView
        bounces={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: space.s20 + insets.bottom }]}
      >
        <View style={styles.tabBar} accessibilityRole="tablist">
          {renderTab('basic', '基本资料')}
          {renderTab('password', '修改密码')}
        </View>
        {tab === 'basic' ? (
          <BasicSection
            fields={fields}
            onChangeField={setField}
            refusals={contactRefusals}
            saving={profileSave.isPending}
            onSave={handleSaveInfo}
            styles={styles}
          />
        ) : (
          <PasswordSection
            oldPassword={oldPassword}
            newPassword={newPassword}
            confirmation={confirmation}
            onChangeOld={setOldPassword}
            onChangeNew={setNewPassword}
            onChangeConfirmation={setConfirmation}
            saving={passwordChange.isPending}
            onSave={handleSavePassword}
            styles={styles}
          />
        )}
      </ScrollView>
    </KeyboardArea>
  );
}
