// The device's text-to-speech, through expo-speech (on the web, the browser's speechSynthesis).
import * as Speech from 'expo-speech';

import { ENGINE_ERROR_ENDS_READING } from './engineError';

export type UtteranceEvents = {
  /** The text was said to its end. */
  onDone(): void;
  /** Stopped, or failed: either way nothing more of it will be said. */
  onEnded(): void;
  /** The engine is about to say the character at this place of the text. */
  onBoundary(charIndex: number): void;
  /** The voice or the engine failed: nothing will be said until the reader starts again. */
  onFailed(): void;
};

export type SpeechEngine = {
  speak(text: string, voice: ChineseVoice, events: UtteranceEvents): void;
  stop(): void;
};

export type ChineseVoice = { identifier: string; language: string };

export type ScriptLanguage = 'zh-CN' | 'zh-TW';

// Browsers fill their voice list late, and some never do: no answer by then means no voice.
const VOICE_WAIT_MS = 2000;

/**
 * How long an utterance may take to start. A voice that has gone makes iOS's speak throw into
 * a promise nobody hears, and an Android engine that never comes up holds the text forever:
 * either way no event ever comes.
 */
export const START_WAIT_MS = 5000;

export const deviceSpeech: SpeechEngine = {
  speak(text, voice, events) {
    let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
      timer = undefined;
      events.onFailed();
    }, START_WAIT_MS);
    // Every event but the start also shows that the engine is there.
    const heard = () => {
      clearTimeout(timer);
      timer = undefined;
    };
    Speech.speak(text, {
      language: voice.language,
      voice: voice.identifier,
      onStart: heard,
      onDone: () => {
        heard();
        events.onDone();
      },
      onStopped: () => {
        heard();
        events.onEnded();
      },
      onError: () => {
        heard();
        if (ENGINE_ERROR_ENDS_READING) events.onFailed();
        else events.onEnded();
      },
      onBoundary: (event: { charIndex?: unknown }) => {
        heard();
        if (typeof event?.charIndex === 'number') events.onBoundary(event.charIndex);
      },
    });
  },
  stop() {
    void Speech.stop().catch(() => undefined);
  },
};

const normalise = (language: string) => language.replace(/_/g, '-').toLowerCase();

// Voices that read Traditional characters as Taiwan and Hong Kong readers expect.
const TRADITIONAL = ['zh-tw', 'zh-hk', 'zh-mo', 'zh-hant'];

/**
 * The device's best voice for Chinese in the given script: one for that region, else any
 * Chinese voice; nothing when the device has none.
 */
export function chooseChineseVoice(
  voices: readonly Speech.Voice[],
  wanted: ScriptLanguage,
): ChineseVoice | undefined {
  const chinese = voices.filter(
    (voice) =>
      typeof voice.language === 'string' &&
      typeof voice.identifier === 'string' &&
      /^(zh|cmn)(-|$)/.test(normalise(voice.language)),
  );
  const traditional = (voice: Speech.Voice) =>
    TRADITIONAL.some((tag) => normalise(voice.language).startsWith(tag));
  const preferred =
    wanted === 'zh-TW'
      ? chinese.filter(traditional)
      : chinese.filter((voice) => !traditional(voice));
  const voice = preferred[0] ?? chinese[0];
  return voice ? { identifier: voice.identifier, language: voice.language } : undefined;
}

export async function findChineseVoice(wanted: ScriptLanguage): Promise<ChineseVoice | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<Speech.Voice[]>((resolve) => {
    timer = setTimeout(() => resolve([]), VOICE_WAIT_MS);
  });
  try {
    const voices = await Promise.race([Speech.getAvailableVoicesAsync(), late]);
    return chooseChineseVoice(Array.isArray(voices) ? voices : [], wanted);
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}
