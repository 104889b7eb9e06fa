import { useSyncExternalStore } from 'react';

import { AuthStore } from '#/stores/authStore';

// Bumped whenever the token that goes with requests changes (a sign-in, a sign-out, another
// account): answers asked for under an older one belong to an older list.
let generation = 0;
const listeners = new Set<() => void>();

AuthStore.subscribe((state, previous) => {
  if (state.auth?.token === previous.auth?.token) return;
  generation += 1;
  listeners.forEach((listener) => listener());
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
