import type { UserInfo } from '#/services/api/records';
import { isConfirmed } from '#/services/api/results';
import { userApi } from '#/services/api/userApi';

import { useFormMutation, type FormMutationOptions } from './formMutation';
import { session } from './session';

export type PasswordChange = { oldPassword: string; newPassword: string };

type BodyResult = Awaited<ReturnType<typeof userApi.updateUserInfo>>;

/**
 * Saving the profile; resolves to the back end's result. A saved profile is read back, after
 * the form's own `onSuccess` and before the save ends; a failed reload only leaves the old
 * record shown.
 */
export function useProfileSave(options: FormMutationOptions<BodyResult, UserInfo> = {}) {
  return useFormMutation('profile', {
    ...options,
    mutationFn: (user: UserInfo) => userApi.updateUserInfo(user),
    onSuccess: async (result, ...rest) => {
      await options.onSuccess?.(result, ...rest);
      if (isConfirmed(result)) await session.fetchUserInfo().catch(() => undefined);
    },
  });
}

/** Changing the password; resolves to the back end's result. */
export function usePasswordChange(options: FormMutationOptions<BodyResult, PasswordChange> = {}) {
  return useFormMutation('password', {
    ...options,
    mutationFn: ({ oldPassword, newPassword }: PasswordChange) =>
      userApi.updateUserPwd(oldPassword, newPassword),
  });
}
