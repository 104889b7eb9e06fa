// The phone presets' AppState only records its listeners; this one keeps them, so a test can
// move the app between the foreground and the background as the system does.
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

type Listener = (state: AppStateStatus) => void;

const listeners = new Set<Listener>();

/** Replaces AppState's listener registry for the calling test file. */
export function keepAppStateListeners(): void {
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    const change = listener as Listener;
    if (type === 'change') listeners.add(change);
    return { remove: () => listeners.delete(change) };
  });
}

/** Sends every 'change' listener the state, as the system reports it. */
export async function moveAppTo(state: AppStateStatus): Promise<void> {
  await act(async () => {
    for (const listener of [...listeners]) listener(state);
  });
}

export function appStateListenerCount(): number {
  return listeners.size;
}
