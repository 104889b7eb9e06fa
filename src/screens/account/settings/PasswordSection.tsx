import { View } from 'react-native';

import { LabelledField, SaveButton } from './SettingsParts';
import type { SettingsStyles } from './settingsStyles';

type Props = {
  oldPassword: string;
  newPassword: string;
  confirmation: string;
  onChangeOld: (text: string) => void;
  onChangeNew: (text: string) => void;
  onChangeConfirmation: (text: string) => void;
  saving: boolean;
  onSave: () => Promise<void>;
  styles: SettingsStyles;
};

/** The password change: the current one, the new one twice, and its save button. */
export default function PasswordSection({
  oldPassword,
  newPassword,
  confirmation,
  onChangeOld,
  onChangeNew,
  onChangeConfirmation,
  saving,
  onSave,
  styles,
}: Props) {
  return (
    <View>
      <View style={styles.fields}>
        <LabelledField
          label="旧密码"
          styles={styles}
          value={oldPassword}
          onChangeText={onChangeOld}
          placeholder="请输入当前密码"
          secureTextEntry
          autoCapitalize="none"
        />
        <LabelledField
          label="新密码"
          styles={styles}
          value={newPassword}
          onChangeText={onChangeNew}
          placeholder="请输入新密码"
          secureTextEntry
          autoCapitalize="none"
        />
        <LabelledField
          label="确认密码"
          styles={styles}
          value={confirmation}
          onChangeText={onChangeConfirmation}
          placeholder="请再次输入新密码"
          secureTextEntry
          autoCapitalize="none"
        />
      </View>
      <SaveButton label="更新密码" busy={saving} styles={styles} onPress={onSave} />
    </View>
  );
}
