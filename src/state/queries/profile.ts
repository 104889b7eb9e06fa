/*
 * Wraps two account calls in mutations tied to the shared query client, so the hook needs no
 * provider above it. Callers get the `mutateAsync` functions, whose promises reject on failure and
 * must be handled there.
 */
import { useMutation } from '@tanstack/react-query';

import type { UserInfo } from '#/services/api/records';
import { userApi } from '#/services/api/userApi';

import { queryClient } from './queryClient';

export type PasswordChange = { oldPassword: string; newPassword: string };

/** Saving the profile and changing the password; each resolves to the back end's result. */
export function useProfileChanges() {
  const profile = useMutation(
    { mutationFn: (user: UserInfo) => userApi.updateUserInfo(user) },
    queryClient,
  );
  const password = useMutation(
    {
      // A mutation function takes a single variable, so both passwords travel in one object.
      mutationFn: ({ oldPassword, newPassword }: PasswordChange) =>
        userApi.updateUserPwd(oldPassword, newPassword),
    },
    queryClient,
  );
  return { saveProfile: profile.mutateAsync, changePassword: password.mutateAsync };
}
