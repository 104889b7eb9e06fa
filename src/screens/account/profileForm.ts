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

/** The longest texts the back end keeps, by field. */
export const PROFILE_LIMITS = { nickName: 30, phonenumber: 20, email: 50 } as const;
export const PASSWORD_LIMIT = 20;

/** The first refusal of the profile form, or null when it may be sent. */
export function checkProfileFields(fields: ProfileFields): string | null {
  if (fields.nickName.trim() === '') return '昵称不能为空';
  if (fields.nickName.length > PROFILE_LIMITS.nickName) {
    return `昵称不能超过${PROFILE_LIMITS.nickName}个字符`;
  }
  return null;
}

/** The contact fields that cannot be taken, each with what its field says. */
export type ContactRefusals = Partial<Record<'phonenumber' | 'email', string>>;

/**
 * What the typed contact fields cannot be; a field left as the stored record has it is taken
 * as it is, so an older value of another form never blocks saving the others.
 */
export function checkProfileContact(
  fields: ProfileFields,
  stored?: ProfileFields,
): ContactRefusals {
  const kept = (name: 'phonenumber' | 'email') =>
    stored !== undefined && fields[name] === stored[name];
  const refusals: ContactRefusals = {};
  if (fields.phonenumber.length > PROFILE_LIMITS.phonenumber) {
    refusals.phonenumber = `手机号码不能超过${PROFILE_LIMITS.phonenumber}个字符`;
  } else if (!kept('phonenumber') && !isProfilePhone(fields.phonenumber)) {
    refusals.phonenumber = '请填写有效的手机号';
  }
  if (fields.email.length > PROFILE_LIMITS.email) {
    refusals.email = `邮箱不能超过${PROFILE_LIMITS.email}个字符`;
  } else if (!kept('email') && !isProfileMail(fields.email)) {
    refusals.email = '请填写有效的邮箱地址';
  }
  return refusals;
}

/** The first refusal of the password form, in the order the user meets them, or null. */
export function checkPasswordChange(
  oldPassword: string,
  newPassword: string,
  confirmation: string,
): string | null {
  if (oldPassword === '') return '旧密码不能为空';
  if (newPassword.length < 6) return '新密码必须至少为6位';
  if (newPassword.length > PASSWORD_LIMIT) return `新密码不能超过${PASSWORD_LIMIT}位`;
  if (newPassword !== confirmation) return '两次输入的新密码不一致';
  return null;
}
