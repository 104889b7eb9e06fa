// Stand-in for expo-speech in tests: a voice list to set, and utterances the test finishes,
// moves through (boundary events) or sees stopped, as the device's engine would. Each one
// starts at once, unless `silent` is set: then no event comes, as when iOS's speak throws for
// a voice that has gone or Android's engine never comes up.
import type { SpeechOptions, Voice } from 'expo-speech';

import { audioSession } from './fakeAudioSession';

type Utterance = {
  text: string;
  options: SpeechOptions;
  ended: boolean;
  /** Whether iOS's audio session had been made active for it when it was handed over. */
  sessionActive: boolean;
};

export const speech = {
  voices: [] as Partial<Voice>[],
  utterances: [] as Utterance[],
  stops: 0,
  silent: false,
  reset() {
    this.voices = [{ identifier: 'zh-voice', language: 'zh-CN', name: 'Tingting' }];
    this.utterances = [];
    this.stops = 0;
    this.silent = false;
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
  /** The engine fails on the current text (Android's error event, which carries no reason). */
  fail() {
    const utterance = this.current();
    if (!utterance) throw new Error('nothing is being said');
    utterance.ended = true;
    utterance.options.onError?.(new Error(undefined));
  },
  said(): string[] {
    return this.utterances.map((utterance) => utterance.text);
  },
};

export function speak(text: string, options: SpeechOptions = {}) {
  const utterance = { text, options, ended: false, sessionActive: audioSession.active };
  speech.utterances.push(utterance);
  if (speech.silent) {
    // Nothing will ever say it: the engine's stop finds no utterance to cancel either.
    utterance.ended = true;
    return;
  }
  options.onStart?.();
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
