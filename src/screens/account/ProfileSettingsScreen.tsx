import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useState } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInputProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '#/navigation/routes';
import { showAlert } from '#/components/alert/showAlert';
import { AuthStore, selectUserInfo } from '#/stores/authStore';
import { appTheme, themeColor } from '#/theme/appTheme';
import {
  SHADOW_BLACK,
  SYSTEM_BLUE,
  SYSTEM_BLUE_TINT,
  WHITE,
  type ResolvedTheme,
} from '#/theme/palette';
import {
  buildProfileBody,
  checkPasswordChange,
  checkProfileFields,
  profileFieldsFrom,
  type ProfileFields,
} from './profileForm';
import { isAcceptedReply, replyMessage } from './replyRules';
import { userApi } from '#/services/api/accountApi';
import SubmitButton from '#/components/SubmitButton';
import { useThemedStyles } from '#/theme/useThemedStyles';
import TextField from '#/components/TextField';

// The settings screen's own accent, the same in both themes.

type Tab = 'basic' | 'password';

const SEX_OPTIONS: { value: string; label: string }[] = [
  { value: '0', label: '男' },
  { value: '1', label: '女' },
];

function makeStyles(theme: ResolvedTheme) {
  const primary = themeColor({}, 'primaryBlack', theme);
  const border = themeColor({}, 'border', theme);
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: themeColor({}, 'background', theme) },
    header: {
      height: 52,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 8,
      backgroundColor: themeColor({}, 'background', theme),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: border,
    },
    headerSide: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
    headerTitle: {
      flex: 1,
      textAlign: 'center',
      fontSize: 18,
      fontWeight: '600',
      color: primary,
    },
    content: { padding: 20 },
    tabBar: {
      flexDirection: 'row',
      padding: 4,
      marginBottom: 24,
      borderRadius: 12,
      backgroundColor: themeColor({}, 'backgroundMuted', theme),
    },
    tab: { flex: 1, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
    tabActive: {
      backgroundColor: themeColor({}, 'cardBackground', theme),
      shadowColor: SHADOW_BLACK,
      shadowOffset: { width: 0, height: 1 },
      shadowOpacity: 0.08,
      shadowRadius: 3,
      elevation: 1,
    },
    tabText: { fontSize: 14, fontWeight: '600', color: themeColor({}, 'textSecondary', theme) },
    tabTextActive: { color: primary },
    field: { marginBottom: 20 },
    label: { fontSize: 14, fontWeight: '600', color: primary, marginBottom: 8 },
    input: {
      height: 48,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: border,
      backgroundColor: themeColor({}, 'cardBackground', theme),
      paddingHorizontal: 14,
      fontSize: 15,
      color: primary,
    },
    sexRow: { flexDirection: 'row', gap: 12 },
    sexOption: {
      flex: 1,
      height: 44,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: border,
      alignItems: 'center',
      justifyContent: 'center',
    },
    sexOptionActive: { borderColor: SYSTEM_BLUE, backgroundColor: SYSTEM_BLUE_TINT },
    sexText: { fontSize: 15, color: themeColor({}, 'textSecondary', theme) },
    sexTextActive: { color: SYSTEM_BLUE },
    button: {
      height: 50,
      marginTop: 12,
      borderRadius: 12,
      backgroundColor: SYSTEM_BLUE,
      alignItems: 'center',
      justifyContent: 'center',
    },
    buttonText: { color: WHITE, fontSize: 16, fontWeight: '600' },
  });
}

type Styles = ReturnType<typeof makeStyles>;

type FieldProps = {
  label: string;
  styles: Styles;
  placeholderColor: string;
} & Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'placeholder' | 'keyboardType' | 'secureTextEntry' | 'autoCapitalize'
>;

function LabelledField({ label, styles, placeholderColor, ...input }: FieldProps) {
  return (
    <View style={styles.field}>
      <TextField
        label={label}
        labelStyle={styles.label}
        inputStyle={styles.input}
        placeholderTextColor={placeholderColor}
        autoCorrect={false}
        {...input}
      />
    </View>
  );
}

function SaveButton(props: {
  label: string;
  busy: boolean;
  styles: Styles;
  onPress: () => Promise<void>;
}) {
  const { label, busy, styles, onPress } = props;
  return (
    <SubmitButton
      label={label}
      busy={busy}
      onPress={() => void onPress()}
      style={styles.button}
      labelStyle={styles.buttonText}
    />
  );
}

export default function ProfileSettingsScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const insets = useSafeAreaInsets();
  const { resolvedTheme } = appTheme();
  const styles = useThemedStyles(makeStyles);
  const secondary = themeColor({}, 'textSecondary', resolvedTheme);
  const userInfo = AuthStore(selectUserInfo);

  const [tab, setTab] = useState<Tab>('basic');
  const [fields, setFields] = useState<ProfileFields>(() => profileFieldsFrom(userInfo));
  const [savingInfo, setSavingInfo] = useState(false);
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [savingPassword, setSavingPassword] = useState(false);

  // The form follows the record: a reload, here or elsewhere, replaces what was typed.
  const [shownRecord, setShownRecord] = useState(userInfo);
  if (userInfo !== shownRecord) {
    setShownRecord(userInfo);
    if (userInfo) setFields(profileFieldsFrom(userInfo));
  }

  const setField = useCallback(
    (name: keyof ProfileFields) => (value: string) =>
      setFields((current) => ({ ...current, [name]: value })),
    [],
  );

  const handleSaveInfo = useCallback(async () => {
    const refusal = checkProfileFields(fields);
    if (refusal) {
      showAlert('提示', refusal);
      return;
    }
    setSavingInfo(true);
    try {
      const profile = buildProfileBody(AuthStore.getState().userInfo, fields);
      const result = await userApi.updateUserInfo(profile);
      if (isAcceptedReply(result)) {
        showAlert('成功', '资料更新成功');
        // The saved profile is in; a failed reload only leaves the old record shown.
        await AuthStore.getState()
          .fetchUserInfo()
          .catch(() => undefined);
      } else {
        showAlert('失败', replyMessage(result, '更新失败，请重试'));
      }
    } catch {
      showAlert('错误', '网络错误，请稍后再试');
    } finally {
      setSavingInfo(false);
    }
  }, [fields]);

  const finishPasswordChange = useCallback(() => {
    void AuthStore.getState()
      .logout()
      .catch(() => undefined);
    navigation.replace('LoginModal');
  }, [navigation]);

  const handleSavePassword = useCallback(async () => {
    const refusal = checkPasswordChange(oldPassword, newPassword, confirmation);
    if (refusal) {
      showAlert('提示', refusal);
      return;
    }
    setSavingPassword(true);
    try {
      const result = await userApi.updateUserPwd(oldPassword, newPassword);
      if (isAcceptedReply(result)) {
        showAlert('成功', '密码修改成功，请重新登录', [
          { text: '确定', onPress: finishPasswordChange },
        ]);
      } else {
        showAlert('失败', replyMessage(result, '修改密码失败，请重试'));
      }
    } catch {
      showAlert('错误', '网络错误，请稍后再试');
    } finally {
      setSavingPassword(false);
    }
  }, [oldPassword, newPassword, confirmation, finishPasswordChange]);

  const renderBasicForm = () => (
    <View>
      <LabelledField
        label="昵称"
        styles={styles}
        placeholderColor={secondary}
        value={fields.nickName}
        onChangeText={setField('nickName')}
        placeholder="请输入昵称"
      />
      <LabelledField
        label="手机号码"
        styles={styles}
        placeholderColor={secondary}
        value={fields.phonenumber}
        onChangeText={setField('phonenumber')}
        placeholder="请输入手机号"
        keyboardType="phone-pad"
      />
      <LabelledField
        label="邮箱"
        styles={styles}
        placeholderColor={secondary}
        value={fields.email}
        onChangeText={setField('email')}
        placeholder="请输入邮箱"
        keyboardType="email-address"
        autoCapitalize="none"
      />
      <View style={styles.field}>
        <Text style={styles.label}>性别</Text>
        <View style={styles.sexRow} accessibilityRole="radiogroup" accessibilityLabel="性别">
          {SEX_OPTIONS.map((option) => {
            const selected = fields.sex === option.value;
            return (
              <Pressable
                key={option.value}
                accessibilityRole="radio"
                aria-checked={selected}
                onPress={() => setFields((current) => ({ ...current, sex: option.value }))}
                style={[styles.sexOption, selected && styles.sexOptionActive]}
              >
                <Text style={[styles.sexText, selected && styles.sexTextActive]}>
                  {option.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      <SaveButton label="保存修改" busy={savingInfo} styles={styles} onPress={handleSaveInfo} />
    </View>
  );

  const renderPasswordForm = () => (
    <View>
      <LabelledField
        label="旧密码"
        styles={styles}
        placeholderColor={secondary}
        value={oldPassword}
        onChangeText={setOldPassword}
        placeholder="请输入当前密码"
        secureTextEntry
        autoCapitalize="none"
      />
      <LabelledField
        label="新密码"
        styles={styles}
        placeholderColor={secondary}
        value={newPassword}
        onChangeText={setNewPassword}
        placeholder="请输入新密码"
        secureTextEntry
        autoCapitalize="none"
      />
      <LabelledField
        label="确认密码"
        styles={styles}
        placeholderColor={secondary}
        value={confirmation}
        onChangeText={setConfirmation}
        placeholder="请再次输入新密码"
        secureTextEntry
        autoCapitalize="none"
      />
      <SaveButton
        label="更新密码"
        busy={savingPassword}
        styles={styles}
        onPress={handleSavePassword}
      />
    </View>
  );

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
    <View style={[styles.screen, { paddingTop: insets.top }]}>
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
        <Text style={styles.headerTitle}>安全与设置</Text>
        <View style={styles.headerSide} />
      </View>
      <KeyboardAvoidingView style={styles.screen} behavior="padding">
        <ScrollView
          bounces={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom: 20 + insets.bottom }]}
        >
          <View style={styles.tabBar} accessibilityRole="tablist">
            {renderTab('basic', '基本资料')}
            {renderTab('password', '修改密码')}
          </View>
          {tab === 'basic' ? renderBasicForm() : renderPasswordForm()}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}
