// iOS speaks through the app's audio session, whose default kind the Ring/Silent switch mutes.
// While reading, the session is one for playback that pauses other apps' audio; handed back
// afterwards with word to them, so a podcast that was paused goes on.
import { setAudioModeAsync, setIsAudioActiveAsync } from 'expo-audio';

let claimed = false;

/** Sets the session up for speech before the first utterance. */
export async function claimSpeechAudio(): Promise<void> {
  if (claimed) return;
  try {
    await setAudioModeAsync({
      playsInSilentMode: true,
      interruptionMode: 'doNotMix',
      shouldPlayInBackground: false,
      allowsRecording: false,
    });
    await setIsAudioActiveAsync(true);
    claimed = true;
  } catch {
    // Reading goes on in the session as it was: heard at least with the switch off.
  }
}

/**
 * Hands the session back when reading stops. A body video that starts takes it over as it is
 * (deactivating under a playing video would silence it).
 */
export function releaseSpeechAudio(toVideo = false): void {
  if (!claimed) return;
  claimed = false;
  if (!toVideo) void setIsAudioActiveAsync(false).catch(() => undefined);
}
