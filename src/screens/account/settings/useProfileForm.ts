/*
 * Keeps an editable copy of the stored user record and saves it after two checks. A refusal from
 * the first is shown as an alert, those from the second beside their fields, and either one stops
 * the request.
 */
import { useCallback, useState } from 'react';

import { showAlert } from '#/components/alert/showAlert';
import { isConfirmed, replyMessage } from '#/services/api/results';
import { useProfileSave } from '#/state/queries/profile';
import { AuthStore, selectUserInfo } from '#/stores/authStore';

import {
  buildProfileBody,
  checkProfileContact,
  checkProfileFields,
  type ContactRefusals,
  profileFieldsFrom,
  type ProfileFields,
} from '../profileForm';

/** The basic details form: its fields, the contact notices, and the save. */
export function useProfileForm() {
  const userInfo = AuthStore(selectUserInfo);
  const [fields, setFields] = useState<ProfileFields>(() => profileFieldsFrom(userInfo));
  const [contactRefusals, setContactRefusals] = useState<ContactRefusals>({});

  // The form follows the record: a reload, here or elsewhere, replaces what was typed.
  const [shownRecord, setShownRecord] = useState(userInfo);
  // Setting state while rendering makes React render again at once. Updating shownRecord ends the
  // loop, and a record that becomes empty leaves the typed text in place.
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
  const save = useCallback(() => {
    const refusal = checkProfileFields(fields);
    if (refusal) {
      showAlert('提示', refusal);
      return;
    }
    // Read at the moment of saving, so the contact check and the body use the latest record, not
    // the one from the last render.
    const stored = AuthStore.getState().userInfo;
    const refusals = checkProfileContact(fields, profileFieldsFrom(stored));
    setContactRefusals(refusals);
    // Keys are counted, not values: a field that passes must be absent from the refusals, since
    // even an undefined entry would block the save.
    if (Object.keys(refusals).length > 0) return;
    saveProfile(buildProfileBody(stored, fields));
  }, [fields, saveProfile]);

  return { fields, setField, contactRefusals, saving: profileSave.isPending, save };
}
