/*
 * Draws the password form from props alone: the three texts are owned by the caller, and each edit
 * is passed up unchanged. Nothing is compared or checked here, so a confirmation that differs from
 * the new password still reaches onSave. The chain links the inputs in drawing order and receives
 * the same onSave as the button.
 */
import { View } from 'react-native';

import { useFieldChain, type ChainField } from '#/components/fieldChain';
import FormArea from '#/components/FormArea';
import { useThemedStyles } from '#/theme/useThemedStyles';

import { LabelledField, SaveButton } from './SettingsParts';
import { makeSettingsStyles } from './settingsStyles';

/**
 * Matches the three inputs by position; adding or moving one means changing this list and the
 * links taken from it together.
 */
const PASSWORD_FIELDS: readonly ChainField[] = ['line', 'line', 'line'];

type Props = {
  oldPassword: string;
  newPassword: string;
  confirmation: string;
  onChangeOld: (text: string) => void;
  onChangeNew: (text: string) => void;
  onChangeConfirmation: (text: string) => void;
  saving: boolean;
  onSave: () => void;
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
}: Props) {
  const styles = useThemedStyles(makeSettingsStyles);
  // Each link is spread last on its input, so a prop it carries wins over one written above it.
  const [oldLink, newLink, confirmationLink] = useFieldChain(PASSWORD_FIELDS, onSave);
  return (
    <FormArea>
      <View style={styles.fields}>
        <LabelledField
          label="旧密码"
          value={oldPassword}
          onChangeText={onChangeOld}
          placeholder="请输入当前密码"
          secureTextEntry
          autoCapitalize="none"
          autoComplete="current-password"
          textContentType="password"
          {...oldLink}
        />
        <LabelledField
          label="新密码"
          value={newPassword}
          onChangeText={onChangeNew}
          placeholder="请输入新密码"
          secureTextEntry
          autoCapitalize="none"
          autoComplete="new-password"
          textContentType="newPassword"
          {...newLink}
        />
        <LabelledField
          label="确认密码"
          value={confirmation}
          onChangeText={onChangeConfirmation}
          placeholder="请再次输入新密码"
          secureTextEntry
          autoCapitalize="none"
          autoComplete="new-password"
          textContentType="newPassword"
          {...confirmationLink}
        />
      </View>
      <SaveButton label="更新密码" busy={saving} onPress={onSave} />
    </FormArea>
  );
}
