// The login form's requests and the profile tab's sign-out, on the session of session.ts. Kept
// apart from it: the start needs the session, not these.
import { useMutation, useQuery } from '@tanstack/react-query';

import { logDiagnostic } from '#/lib/logger';

import { useFormMutation, type FormMutationOptions } from './formMutation';
import { queryClient } from './queryClient';
import { session, type BodyResult, type Credentials } from './session';

const CAPTCHA_PREFIX = 'data:image/gif;base64,';

export type Captcha = { image: string; uuid: string };

async function fetchCaptcha(): Promise<Captcha> {
  let result;
  try {
    result = await session.getCodeImg();
  } catch (error) {
    logDiagnostic('captchaFailed', error);
    throw error;
  }
  const img = result.kind === 'ok' ? result.data?.img : undefined;
  if (result.kind !== 'ok' || typeof img !== 'string' || img === '') {
    logDiagnostic('captchaUnexpected', result);
    throw new Error('captcha');
  }
  // Image and uuid always come from the same reply.
  return { image: CAPTCHA_PREFIX + img, uuid: String(result.data.uuid ?? '') };
}

/**
 * The login form's captcha: asked on opening, gone with the form. A failed fetch leaves the
 * last good one; `refetch` while one is on its way waits for that one.
 */
export function useCaptcha() {
  return useQuery(
    { queryKey: ['captcha'], queryFn: fetchCaptcha, gcTime: 0, refetchOnMount: 'always' },
    queryClient,
  );
}

/** The login request: the store keeps what its reply carries. */
export function useSignIn(options: FormMutationOptions<BodyResult, Credentials> = {}) {
  return useFormMutation('sign-in', { ...options, mutationFn: session.signIn });
}

/** The profile tab's sign-out. */
export function useSignOut() {
  return useMutation({ mutationFn: session.signOut }, queryClient);
}
