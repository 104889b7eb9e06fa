// The one way tests set who is signed in on the app's own store, as a kept sign-in reads back.
import type { UserInfo } from '#/services/api/records';
import { AuthStore } from '#/stores/authStore';

const atStart = AuthStore.getState();

export type SignInOptions = { userInfo?: UserInfo; expire?: number; expireTime?: number };

/** Signs a reader in with `token`, with the user record when given (else none yet). */
export function signInAs(token: string, options: SignInOptions = {}): void {
  const { userInfo, ...times } = options;
  AuthStore.setState({ auth: { token, ...times }, userInfo });
}

/** No reader signed in: neither a token nor a user record. */
export function signOut(): void {
  AuthStore.setState({ auth: undefined, userInfo: undefined });
}

/** The signed-in reader's user record, as a reload of it brought it. */
export function setUserRecord(userInfo: UserInfo | undefined): void {
  AuthStore.setState({ userInfo });
}

/** The store as the app started it, for after each test. */
export function resetSignIn(): void {
  AuthStore.setState(atStart, true);
}
