/* eslint-disable @typescript-eslint/no-require-imports */
import { speech } from '#/testing/fakeSpeech';

import { ReadAloud, type ReadingPhase } from './readAloud';
import { deviceSpeech } from './speech';

// Jest hoists this call above the imports, so `speech.ts` gets the fake as its `expo-speech`. The
// test drives that same module through `speech`.
jest.mock('expo-speech', () => require('#/testing/fakeSpeech'));

const VOICE = { identifier: 'zh-voice', language: 'zh-CN' };
const PARTS = ['标题', '第一段的文字', '第二段'];

/**
 * The first part has already been handed to the engine when this returns, and `phases` already
 * holds `reading`.
 */
function startReader() {
  const phases: ReadingPhase[] = [];
  const reader = new ReadAloud(deviceSpeech, (phase) => phases.push(phase));
  reader.start(PARTS, VOICE);
  return { reader, phases };
}

beforeEach(() => speech.reset());

describe('ReadAloud', () => {
  it('reads the parts one after the other in the chosen voice, then is done', () => {
    const { reader, phases } = startReader();
    expect(speech.said()).toEqual(['标题']);
    expect(speech.current()?.options).toMatchObject({ language: 'zh-CN', voice: 'zh-voice' });
    speech.finish();
    expect(speech.said()).toEqual(['标题', '第一段的文字']);
    speech.finish();
    expect(speech.said()).toEqual(PARTS);
    // The third part has been handed over but not finished, so the reader is not idle yet.
    expect(reader.phase).toBe('reading');
    speech.finish();
    expect(reader.phase).toBe('idle');
    // Moving from part to part adds no entry, because `setPhase` reports changes only.
    expect(phases).toEqual(['reading', 'idle']);
  });

  it('pauses and goes on from the last place the engine reported', () => {
    const { reader, phases } = startReader();
    speech.finish();
    // Sets the offset to 3, so resuming speaks `'第一段的文字'.slice(3)`, which is `的文字`.
    speech.reach(3);
    reader.pause();
    expect(reader.phase).toBe('paused');
    expect(speech.current()).toBeUndefined();

    reader.resume();
    expect(speech.said().at(-1)).toBe('的文字');
    // Places in the shortened text count from where it began.
    speech.reach(1);
    // The resumed text began at 3 and the engine reached 1 in it, so the offset is now 3 + 1 = 4
    // and `文字` is left.
    reader.pause();
    reader.resume();
    expect(speech.said().at(-1)).toBe('文字');
    speech.finish();
    expect(speech.said().at(-1)).toBe('第二段');
    expect(phases).toEqual(['reading', 'paused', 'reading', 'paused', 'reading']);
  });

  it('ignores what a stopped utterance reports afterwards', () => {
    const { reader } = startReader();
    // Kept before the pause, because afterwards the fake has no current utterance to take it from.
    const first = speech.current()!;
    reader.pause();
    reader.resume();
    // A late "done" of the first one must not skip the part being read again.
    first.options.onDone?.();
    expect(speech.said()).toEqual(['标题', '标题']);
    // Without the `turn` check in `onDone`, the late event would have moved the reader to part 1.
    expect(reader.place).toEqual({ part: 0, offset: 0 });
  });

  it('counts a stop from outside as a pause the reader can resume', () => {
    const { reader } = startReader();
    speech.finish();
    // Arrives as `onEnded` while the turn is still the latest, so the phase becomes `paused`
    // without a call to `pause`.
    speech.current()!.options.onError?.(new Error('interrupted'));
    expect(reader.phase).toBe('paused');
    reader.resume();
    // No place was reported in this part, so its offset is still 0 and it is read again whole.
    expect(speech.said().at(-1)).toBe('第一段的文字');
  });

  it('starts over from the title after a stop', () => {
    const { reader } = startReader();
    speech.finish();
    reader.stop();
    expect(reader.phase).toBe('idle');
    reader.start(PARTS, VOICE);
    expect(speech.said().at(-1)).toBe('标题');
  });

  it('has nothing to read in an empty list', () => {
    const reader = new ReadAloud(deviceSpeech, () => undefined);
    reader.start([], VOICE);
    // The reader was idle already, so an empty list causes no phase change.
    expect(reader.phase).toBe('idle');
    expect(speech.said()).toEqual([]);
  });
});
