// Stand-in for expo-speech in tests: a voice list to set, and utterances the test finishes,
// moves through (boundary events) or sees stopped, as the device's engine would.
import type { SpeechOptions, Voice } from 'expo-speech';

type Utterance = { text: string; options: SpeechOptions; ended: boolean };

export const speech = {
  voices: [] as Partial<Voice>[],
  utterances: [] as Utterance[],
  stops: 0,
  reset() {
    this.voices = [{ identifier: 'zh-voice', language: 'zh-CN', name: 'Tingting' }];
    this.utterances = [];
    this.stops = 0;
  },
  /** What is being said now, if anything. */
  current(): Utterance | undefined {
    return this.utterances.find((utterance) => !utterance.ended);
  },
  /** The engine says the current text to its end. */
  finish() {
    const utterance = this.current();
    if (!utterance) throw new Error('nothing is being said');
    utterance.ended = true;
    utterance.options.onDone?.();
  },
  /** The engine reaches a character of the current text. */
  reach(charIndex: number) {
    const utterance = this.current();
    if (!utterance) throw new Error('nothing is being said');
    (utterance.options.onBoundary as ((event: object) => void) | null | undefined)?.({
      charIndex,
      charLength: 1,
    });
  },
  said(): string[] {
    return this.utterances.map((utterance) => utterance.text);
  },
};

export function speak(text: string, options: SpeechOptions = {}) {
  speech.utterances.push({ text, options, ended: false });
}

export async function stop() {
  speech.stops += 1;
  for (const utterance of speech.utterances) {
    if (utterance.ended) continue;
    utterance.ended = true;
    utterance.options.onStopped?.();
  }
}

export async function getAvailableVoicesAsync(): Promise<Partial<Voice>[]> {
  return speech.voices;
}
