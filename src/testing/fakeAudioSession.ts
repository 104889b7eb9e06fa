// Stand-in for expo-audio's session calls in tests: what the app asked of iOS's audio session,
// in order, as the native module would have applied it.
import type { AudioMode } from 'expo-audio';

export const audioSession = {
  calls: [] as (['mode', Partial<AudioMode>] | ['active', boolean])[],
  /** Whether the session is active now. */
  active: false,
  reset() {
    this.calls = [];
    this.active = false;
  },
};

export async function setAudioModeAsync(mode: Partial<AudioMode>): Promise<void> {
  audioSession.calls.push(['mode', mode]);
}

export async function setIsAudioActiveAsync(active: boolean): Promise<void> {
  audioSession.calls.push(['active', active]);
  audioSession.active = active;
}
