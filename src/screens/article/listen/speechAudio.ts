// Android's speech engine plays with no silent switch to get past, and the browser's speech is
// the browser's: nothing to set up.

export async function claimSpeechAudio(): Promise<void> {}

export function releaseSpeechAudio(_toVideo = false): void {}
