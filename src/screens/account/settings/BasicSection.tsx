import { Pressable, Text, View } from 'react-native';

import type { ProfileFields } from '#/screens/account/profileForm';
import { LabelledField, SaveButton } from './SettingsParts';
import type { SettingsStyles } from './settingsStyles';

const SEX_OPTIONS: { value: string; label: string }[] = [
  { value: '0', label: '男' },
  { value: '1', label: '女' },
];

type Props = {
  fields: ProfileFields;
  onChangeField: (name: keyof ProfileFields) => (value: string) => void;
  saving: boolean;
  onSave: () => Promise<void>;
  styles: SettingsStyles;
};

/** The profile: nickname, phone, e-mail, sex, and its save button. */
export default function BasicSection({ fields, onChangeField, saving, onSave, styles }: Props) {
  return (
    <View>
      <View style={styles.fields}>
        <LabelledField
          label="昵称"
          styles={styles}
          value={fields.nickName}
          onChangeText={onChangeField('nickName')}
          placeholder="请输入昵称"
        />
        <LabelledField
          label="手机号码"
          styles={styles}
          value={fields.phonenumber}
          onChangeText={onChangeField('phonenumber')}
          placeholder="请输入手机号"
          keyboardType="phone-pad"
        />
        <LabelledField
          label="邮箱"
          styles={styles}
          value={fields.email}
          onChangeText={onChangeField('email')}
          placeholder="请输入邮箱"
          keyboardType="email-address"
          autoCapitalize="none"
        />
        <View>
          <Text style={styles.label}>性别</Text>
          <View style={styles.sexRow} accessibilityRole="radiogroup" accessibilityLabel="性别">
            {SEX_OPTIONS.map((option) => {
              const selected = fields.sex === option.value;
              return (
                <Pressable
                  key={option.value}
                  accessibilityRole="radio"
                  aria-checked={selected}
                  onPress={() => onChangeField('sex')(option.value)}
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
      </View>
      <SaveButton label="保存修改" busy={saving} styles={styles} onPress={onSave} />
    </View>
  );
}
