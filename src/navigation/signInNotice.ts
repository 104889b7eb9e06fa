/*
 * Watches the auth store and alerts the reader when a sign-in could not be stored.
 */
import type { StoreApi } from 'zustand';

import { showAlert } from '#/components/alert/showAlert';
import { AuthStore, type AuthState } from '#/stores/authStore';

export const SIGN_IN_NOT_KEPT_TITLE = '提示';
export const SIGN_IN_NOT_KEPT_MESSAGE =
  '本机未能保存登录状态：本次使用期间保持登录，下次打开需重新登录。';

/** One notice for each sign-in that the platform refused to keep. */
export function noticeWhenSignInNotKept(store: StoreApi<AuthState> = AuthStore): () => void {
  // Comparing with the previous state keeps later updates silent while the flag stays true; the
  // function returned ends the subscription.
  return store.subscribe((state, previous) => {
    if (state.signInNotKept && !previous.signInNotKept) {
      showAlert(SIGN_IN_NOT_KEPT_TITLE, SIGN_IN_NOT_KEPT_MESSAGE);
    }
  });
}
