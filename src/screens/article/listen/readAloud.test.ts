/* eslint-disable @typescript-eslint/no-require-imports */
import { speech } from '#/testing/fakeSpeech';

import { ReadAloud, type ReadingPhase } from './readAloud';
import { deviceSpeech, START_WAIT_MS } from './speech';

// Jest lifts this call above the imports, so the factory has to require the fake itself. Both
// `speech` here and the engine in speech.ts then talk to one module, which lets a test drive what
// the engine reports.
jest.mock('expo-speech', () => require('#/testing/fakeSpeech'));

const VOICE = { identifier: 'zh-voice', language: 'zh-CN' };
const PARTS = ['标题', '第一段的文字', '第二段'];

/**
 * A new reader is already idle and reports nothing by itself, so the first phase collected is the
 * 'reading' of this start.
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
    expect(reader.phase).toBe('reading');
    speech.finish();
    expect(reader.phase).toBe('idle');
    // Going from part to part stays in 'reading', and setPhase passes on changes only, so three
    // parts give just two entries.
    expect(phases).toEqual(['reading', 'idle']);
  });

  it('pauses and goes on from the last place the engine reported', () => {
    const { reader, phases } = startReader();
    speech.finish();
    // The second part was given whole, so place 3 is offset 0 + 3, and resuming says slice(3) of
    // it, the last three characters.
    speech.reach(3);
    reader.pause();
    expect(reader.phase).toBe('paused');
    expect(speech.current()).toBeUndefined();

    reader.resume();
    expect(speech.said().at(-1)).toBe('的文字');
    // Places in the shortened text count from where it began.
    speech.reach(1);
    reader.pause();
    reader.resume();
    // The shortened text began at 3, so its place 1 makes the offset 3 + 1 = 4, not 1.
    expect(speech.said().at(-1)).toBe('文字');
    speech.finish();
    expect(speech.said().at(-1)).toBe('第二段');
    expect(phases).toEqual(['reading', 'paused', 'reading', 'paused', 'reading']);
  });

  it('ignores what a stopped utterance reports afterwards', () => {
    const { reader } = startReader();
    // Kept before the pause, this utterance holds turn 2 (start took 1, speaking 2). The pause
    // makes it 3 and the resumed utterance 4, so its late events no longer match.
    const first = speech.current()!;
    reader.pause();
    reader.resume();
    // A late "done" of the first one must not skip the part being read again.
    first.options.onDone?.();
    expect(speech.said()).toEqual(['标题', '标题']);
    expect(reader.place).toEqual({ part: 0, offset: 0 });
  });

  it('counts a stop from outside as a pause the reader can resume', () => {
    const { reader } = startReader();
    speech.finish();
    // Calling the engine's callback directly leaves the reader's turn as it was, which is how a
    // stop from outside differs from pause(). No place was reported, so the whole part is said
    // again.
    speech.current()!.options.onStopped?.();
    expect(reader.phase).toBe('paused');
    reader.resume();
    expect(speech.said().at(-1)).toBe('第一段的文字');
  });

  describe('a voice that fails', () => {
    afterEach(() => jest.useRealTimers());

    function failingReader() {
      const failures = jest.fn();
      const phases: ReadingPhase[] = [];
      const reader = new ReadAloud(deviceSpeech, (phase) => phases.push(phase), failures);
      return { reader, phases, failures };
    }

    it.each<[string, () => void]>([
      // Android's engine reports an error event for the utterance.
      ['the engine reports an error', () => speech.fail()],
      // iOS's speak throws for a voice that has gone, Android's engine may never come up: no
      // event at all.
      [
        'nothing ever starts',
        () => {
          // Only the title started. The second part gets no event, so nothing clears its timer,
          // and it fails once the full wait has run.
          speech.silent = true;
          speech.finish();
          jest.advanceTimersByTime(START_WAIT_MS);
        },
      ],
    ])('ends the reading and says so when %s', (_name, fail) => {
      jest.useFakeTimers();
      const { reader, phases, failures } = failingReader();
      reader.start(PARTS, VOICE);
      fail();
      expect(reader.phase).toBe('idle');
      expect(phases).toEqual(['reading', 'idle']);
      expect(failures).toHaveBeenCalledTimes(1);
      // Nothing waits to go on: the next start reads from the title.
      jest.advanceTimersByTime(START_WAIT_MS);
      expect(failures).toHaveBeenCalledTimes(1);
      speech.silent = false;
      reader.start(PARTS, VOICE);
      expect(speech.current()?.text).toBe('标题');
    });

    it('lets an engine that started take its time', () => {
      jest.useFakeTimers();
      const { reader, failures } = failingReader();
      reader.start(PARTS, VOICE);
      // Three full waits bring no failure, since the start event has cleared the timer.
      jest.advanceTimersByTime(START_WAIT_MS * 3);
      expect(reader.phase).toBe('reading');
      expect(failures).not.toHaveBeenCalled();
    });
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
    // An empty list returns before anything is spoken.
    reader.start([], VOICE);
    expect(reader.phase).toBe('idle');
    expect(speech.said()).toEqual([]);
  });
});
