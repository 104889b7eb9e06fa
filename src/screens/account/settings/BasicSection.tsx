/*
 * Draws the profile form as a controlled view: values and notices come in through props and edits
 * go straight back out, so nothing typed is kept here. The field chain joins the three text
 * inputs, while the sex choice is a row of radio buttons outside it. The save button and the chain
 * are handed the same onSave.
 */
import { Pressable, Text, View } from 'react-native';

import { useFieldChain, type ChainField } from '#/components/fieldChain';
import type { ContactRefusals, ProfileFields } from '#/screens/account/profileForm';
import { useThemedStyles } from '#/theme/useThemedStyles';

import { LabelledField, SaveButton } from './SettingsParts';
import { makeSettingsStyles } from './settingsStyles';

/**
 * One entry per text input. The links come back by position, so a new input needs an entry here
 * and a link at the same place below.
 */
const PROFILE_FIELDS: readonly ChainField[] = ['line', 'line', 'line'];

/**
 * The values are strings because they are compared strictly with fields.sex.
 */
const SEX_OPTIONS: { value: string; label: string }[] = [
  { value: '0', label: '男' },
  { value: '1', label: '女' },
];

type Props = {
  fields: ProfileFields;
  /**
   * Takes its arguments in two steps: onChangeField('email') gives the handler that then receives
   * the new text.
   */
  onChangeField: (name: keyof ProfileFields) => (value: string) => void;
  /** What the phone and mail fields say when their text cannot be taken. */
  refusals: ContactRefusals;
  saving: boolean;
  onSave: () => void;
};

/** The profile: nickname, phone, e-mail, sex, and its save button. */
export default function BasicSection({ fields, onChangeField, refusals, saving, onSave }: Props) {
  const styles = useThemedStyles(makeSettingsStyles);
  const [nameLink, phoneLink, mailLink] = useFieldChain(PROFILE_FIELDS, onSave);
  return (
    <View>
      <View style={styles.fields}>
        <LabelledField
          label="昵称"
          value={fields.nickName}
          onChangeText={onChangeField('nickName')}
          placeholder="请输入昵称"
          autoComplete="nickname"
          textContentType="nickname"
          {...nameLink}
        />
        <LabelledField
          label="手机号码"
          value={fields.phonenumber}
          onChangeText={onChangeField('phonenumber')}
          placeholder="请输入手机号"
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          error={refusals.phonenumber}
          {...phoneLink}
        />
        <LabelledField
          label="邮箱"
          value={fields.email}
          onChangeText={onChangeField('email')}
          placeholder="请输入邮箱"
          keyboardType="email-address"
          autoComplete="email"
          textContentType="emailAddress"
          autoCapitalize="none"
          error={refusals.email}
          {...mailLink}
        />
        <View>
          <Text style={styles.label}>性别</Text>
          <View style={styles.sexRow} accessibilityRole="radiogroup" accessibilityLabel="性别">
            {SEX_OPTIONS.map((option) => {
              // With sex '1' only 女 is marked; a value outside the list, such as an empty one,
              // marks neither.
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
      <SaveButton label="保存修改" busy={saving} onPress={onSave} />
    </View>
  );
}
