import { isProfileMail, isProfilePhone } from '#/lib/contactDetails';
import { presentText } from '#/lib/values';
import type { UserInfo } from '#/services/api/records';

export type ProfileFields = { nickName: string; phonenumber: string; email: string; sex: string };

/** The four profile fields as the user record fills them. */
export function profileFieldsFrom(user: UserInfo | undefined): ProfileFields {
  return {
    nickName: presentText(user?.nickName) ?? '',
    phonenumber: presentText(user?.phonenumber) ?? '',
    email: presentText(user?.email) ?? '',
    sex: presentText(user?.sex) ?? '0',
  };
}

/**
 * The profile sent back: the held record without its avatar (this screen never changes
 * it), with the four fields as typed; every other field goes back unchanged.
 */
export function buildProfileBody(user: UserInfo | undefined, fields: ProfileFields): UserInfo {
  const { avatar: _avatar, ...rest } = user ?? {};
  return { ...rest, ...fields };
}

/** The first refusal of the profile form, or null when it may be sent. */
export function checkProfileFields(fields: ProfileFields): string | null {
  return fields.nickName.trim() === '' ? '昵称不能为空' : null;
}

/** The contact fields that cannot be taken, each with what its field says. */
export type ContactRefusals = Partial<Record<'phonenumber' | 'email', string>>;

export function checkProfileContact(fields: ProfileFields): ContactRefusals {
  return {
    ...(isProfilePhone(fields.phonenumber) ? {} : { phonenumber: '请填写有效的手机号' }),
    ...(isProfileMail(fields.email) ? {} : { email: '请填写有效的邮箱地址' }),
  };
}

/** The first refusal of the password form, in the order the user meets them, or null. */
export function checkPasswordChange(
  oldPassword: string,
  newPassword: string,
  confirmation: string,
): string | null {
  if (oldPassword === '') return '旧密码不能为空';
  if (newPassword.length < 6) return '新密码必须至少为6位';
  if (newPassword !== confirmation) return '两次输入的新密码不一致';
  return null;
}
