import { useSyncExternalStore } from 'react';
import type { StoreApi } from 'zustand';

import { api, type Api } from '#/services/api/api';
import type { ApiResult } from '#/services/api/apiProblem';
import type { ReplyBody } from '#/services/api/records';
import { userApi, type UserApi } from '#/services/api/userApi';
import { AuthStore, type AuthState } from '#/stores/authStore';

import { queryClient } from './queryClient';

export type BodyResult = ApiResult<{ data: ReplyBody }>;

export type Credentials = { username: string; password: string; code: string; uuid: string };

/**
 * Sign-in, the user record and sign-out over one store and one user API: the store keeps the
 * record, this asks the back end. The client sends the store's token with every request.
 */
export function createSession(
  store: Pick<StoreApi<AuthState>, 'getState'>,
  users: UserApi,
  client: Api,
) {
  client.setTokenSource(() => store.getState().auth?.token);
  // Counts sign-ins, so a sign-out can tell whether the sign-in it started from is still current.
  let signIns = 0;

  /** The user record again, when someone is signed in; nothing is sent otherwise. */
  async function fetchUserInfo(): Promise<BodyResult | undefined> {
    if (!store.getState().isAuth()) return undefined;
    const token = store.getState().auth?.token;
    const result = await users.getInfo();
    store.getState().keepUserInfo(result, token);
    return result;
  }

  /** Signs in; with a token in the reply, the user record is in before it resolves. */
  async function signIn({ username, password, code, uuid }: Credentials): Promise<BodyResult> {
    const result = await users.login(username, password, code, uuid);
    if (store.getState().keepSignIn(result, Date.now())) {
      signIns += 1;
      await fetchUserInfo();
    }
    return result;
  }

  /** Tells the back end, then forgets the sign-in, also when the request failed. */
  async function signOut(): Promise<void> {
    const startedFrom = signIns;
    try {
      await users.logout();
    } catch {
      // The local state is cleared whatever the request did.
    }
    // A sign-in that finished meanwhile is a new one: leave it in place.
    if (signIns === startedFrom) store.getState().clearAuthInfo();
  }

  return { getCodeImg: () => users.getCodeImg(), signIn, fetchUserInfo, signOut };
}

export const session = createSession(AuthStore, userApi, api);

// Bumped whenever the token that goes with requests changes (a sign-in, a sign-out, another
// account): answers asked for under an older one belong to an older list.
let generation = 0;
const listeners = new Set<() => void>();
// Bumped when a reader's sign-in ends (a sign-out, or another reader signing in): what the
// screens hold of that reader goes. A first sign-in keeps what was typed before it.
let readerEpoch = 0;
const readerListeners = new Set<() => void>();

/** What the cache holds of one reader: gone as soon as the token changes. */
const PERSONAL_KEYS = [['favorites'], ['favorite-lookup'], ['search']] as const;

AuthStore.subscribe((state, previous) => {
  if (state.auth?.token === previous.auth?.token) return;
  generation += 1;
  const readerLeft = typeof previous.auth?.token === 'string' && previous.auth.token !== '';
  if (readerLeft) readerEpoch += 1;
  for (const queryKey of PERSONAL_KEYS) queryClient.removeQueries({ queryKey });
  // Settled requests keep what was sent (passwords, names typed in a form); running ones
  // still count for their forms.
  const mutations = queryClient.getMutationCache();
  for (const mutation of mutations.getAll()) {
    if (mutation.state.status !== 'pending') mutations.remove(mutation);
  }
  listeners.forEach((listener) => listener());
  if (readerLeft) readerListeners.forEach((listener) => listener());
});

export function sessionGeneration(): number {
  return generation;
}

/** Calls `listener` after every change of the token; returns the unsubscribe. */
export function onSessionChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useSessionGeneration(): number {
  return useSyncExternalStore(onSessionChange, sessionGeneration, sessionGeneration);
}

/** Calls `listener` each time a reader's sign-in ends; returns the unsubscribe. */
export function onReaderLeft(listener: () => void): () => void {
  readerListeners.add(listener);
  return () => readerListeners.delete(listener);
}

const readReaderEpoch = () => readerEpoch;

/** Counts the sign-ins that have ended: a screen keyed by it starts afresh for the next reader. */
export function useReaderEpoch(): number {
  return useSyncExternalStore(onReaderLeft, readReaderEpoch, readReaderEpoch);
}
