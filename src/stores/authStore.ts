// The sign-in state: bearer token and user record, persisted in the device's credential storage.
// Asking the back end (sign-in, user record, sign-out) is src/state/queries/session.ts's part.
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { isRecord, readNumber } from '#/lib/values';
import type { ApiResult } from '#/services/api/apiProblem';
import type { ReplyBody, UserInfo } from '#/services/api/records';

import { AUTH_STORAGE_NAME } from './authStorageName';
import { KeptStore } from './keptStore';
import { ReadingPlaceStore } from './readingPlaceStore';
import { RecentSearchStore } from './recentSearchStore';
import { jsonRecordStorage } from './storage/jsonRecord';
import { createSecureStorage } from './storage/secureStorage';
import type { TextStorage } from './storage/textStorage';

export type AuthRecord = { token?: string; expire?: number; expireTime?: number };

type BodyResult = ApiResult<{ data: ReplyBody }>;

export type AuthState = {
  auth?: AuthRecord;
  userInfo?: UserInfo;
  /** The platform refused to keep this sign-in: it lasts until the app is closed. */
  signInNotKept: boolean;
  isAuth(): boolean;
  /** Keeps the sign-in a login reply carries; false when it carries none. */
  keepSignIn(result: BodyResult, now: number): boolean;
  /** Keeps the user record a reply for `token` carries, unless that sign-in has ended since. */
  keepUserInfo(result: BodyResult, token: string | undefined): void;
  clearAuthInfo(): void;
};

type StoredAuth = Pick<AuthState, 'auth' | 'userInfo'>;

export { AUTH_STORAGE_NAME };

function hasToken(auth: AuthRecord | undefined): boolean {
  return typeof auth?.token === 'string' && auth.token !== '';
}

// Only what we wrote is taken back; anything else reads as signed out.
function readStoredAuth(stored: unknown): StoredAuth {
  if (!isRecord(stored)) return {};
  const restored: StoredAuth = {};
  if (isRecord(stored.auth)) {
    const { token, expire, expireTime } = stored.auth;
    restored.auth = {
      token: typeof token === 'string' ? token : undefined,
      expire: readNumber(expire),
      expireTime: readNumber(expireTime),
    };
  }
  if (isRecord(stored.userInfo)) restored.userInfo = stored.userInfo as UserInfo;
  return restored;
}

function loginRecord(result: BodyResult, now: number): AuthRecord | undefined {
  if (result.kind !== 'ok' || !isRecord(result.data.data)) return undefined;
  const { access_token: token, expires_in: expiresIn } = result.data.data;
  if (typeof token !== 'string' || token === '') return undefined;
  const expire = readNumber(expiresIn);
  return { token, expire, expireTime: expire === undefined ? undefined : now + expire * 1000 };
}

export type AuthStoreOptions = {
  storage?: TextStorage;
  /** Empties the kept copies of feed and articles, which may differ from one user to the next. */
  clearKeptCopies?: () => Promise<void>;
  /** Empties the terms last searched, which tell what the reader signing out looked for. */
  clearRecentSearches?: () => void;
  /** Forgets where the reader stopped in each article. */
  clearReadingPlaces?: () => void;
};

export function createAuthStore(options: AuthStoreOptions = {}) {
  const clearKeptCopies = options.clearKeptCopies ?? (() => KeptStore.getState().clear());
  const clearRecentSearches =
    options.clearRecentSearches ?? (() => RecentSearchStore.getState().clearTerms());
  const clearReadingPlaces =
    options.clearReadingPlaces ?? (() => ReadingPlaceStore.getState().clearPlaces());
  const forgetReader = () => {
    void clearKeptCopies();
    clearRecentSearches();
    clearReadingPlaces();
  };
  const storage =
    options.storage ??
    createSecureStorage(() => {
      // Setting the flag writes the record once more: that refusal finds it set.
      const { auth, signInNotKept } = store.getState();
      if (hasToken(auth) && !signInNotKept) store.setState({ signInNotKept: true });
    });

  const store = create<AuthState>()(
    persist(
      (set, get) => ({
        auth: undefined,
        userInfo: undefined,
        signInNotKept: false,
        isAuth: () => hasToken(get().auth),
        keepSignIn(result, now) {
          const auth = loginRecord(result, now);
          if (!auth) return false;
          // Another reader taking over leaves nothing of the one before.
          if (hasToken(get().auth) && get().auth?.token !== auth.token) {
            forgetReader();
            set({ auth, userInfo: undefined });
          } else {
            set({ auth });
          }
          return true;
        },
        keepUserInfo(result, token) {
          if (!hasToken(get().auth) || get().auth?.token !== token) return;
          if (
            result.kind === 'ok' &&
            isRecord(result.data.data) &&
            isRecord(result.data.data.user)
          ) {
            set({ userInfo: result.data.data.user as UserInfo });
          }
        },
        clearAuthInfo() {
          forgetReader();
          set({
            auth: { token: undefined, expire: undefined, expireTime: undefined },
            userInfo: undefined,
            signInNotKept: false,
          });
        },
      }),
      {
        name: AUTH_STORAGE_NAME,
        storage: jsonRecordStorage<StoredAuth>(storage),
        partialize: (state): StoredAuth => ({ auth: state.auth, userInfo: state.userInfo }),
        version: 0,
        migrate: (stored) => stored as StoredAuth,
        // A sign-in made before the stored record arrived is newer than the record.
        merge: (stored, current) =>
          current.auth !== undefined ? current : { ...current, ...readStoredAuth(stored) },
      },
    ),
  );

  return store;
}

export const AuthStore = createAuthStore();

export const selectIsSignedIn = (state: AuthState): boolean => hasToken(state.auth);
export const selectUserInfo = (state: AuthState): UserInfo | undefined => state.userInfo;
