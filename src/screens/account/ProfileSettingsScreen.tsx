/*
 * Draws the account settings screen as a fixed header above one scrolling area, where a tab choice
 * decides whether the basic or the password section is mounted. Both forms live in hooks called
 * here, and the sections only receive values and callbacks, so edits travel up to the hooks and
 * come back down as props.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import KeyboardArea from '#/components/modalFrame/KeyboardArea';
import ModalHeader from '#/components/ModalHeader';
import { space } from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

import BasicSection from './settings/BasicSection';
import PasswordSection from './settings/PasswordSection';
import { makeSettingsStyles } from './settings/settingsStyles';
import SettingsTabs, { type SettingsTab } from './settings/SettingsTabs';
import { usePasswordForm } from './settings/usePasswordForm';
import { useProfileForm } from './settings/useProfileForm';

export default function ProfileSettingsScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(makeSettingsStyles);
  const [tab, setTab] = useState<SettingsTab>('basic');
  // Both hooks run whichever tab is open. State they hold belongs to the screen, so it outlives
  // the section that a tab switch unmounts; calling them inside the sections would tie it to the
  // tab.
  const profile = useProfileForm();
  const password = usePasswordForm();
  const handleBack = useCallback(() => navigation.goBack(), [navigation]);

  // The top inset pads the whole frame, while the bottom one is added to the scroll content, so
  // the last control can scroll clear of the system bar. With "handled", a tap on a button while
  // the keyboard is up reaches that button instead of only closing the keyboard.
  return (
    <KeyboardArea style={[styles.screen, { paddingTop: insets.top }]}>
      <ModalHeader preset="settings" title="安全与设置" onBack={handleBack} />
      <ScrollView
        bounces={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: space.s20 + insets.bottom }]}
      >
        <SettingsTabs tab={tab} onChoose={setTab} />
        {tab === 'basic' ? (
          <BasicSection
            fields={profile.fields}
            onChangeField={profile.setField}
            refusals={profile.contactRefusals}
            saving={profile.saving}
            onSave={profile.save}
          />
        ) : (
          <PasswordSection
            oldPassword={password.oldPassword}
            newPassword={password.newPassword}
            confirmation={password.confirmation}
            onChangeOld={password.setOldPassword}
            onChangeNew={password.setNewPassword}
            onChangeConfirmation={password.setConfirmation}
            saving={password.saving}
            onSave={password.save}
          />
        )}
      </ScrollView>
    </KeyboardArea>
  );
}
