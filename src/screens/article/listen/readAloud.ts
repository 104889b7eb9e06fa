import type { ChineseVoice, SpeechEngine } from './speech';

export type ReadingPhase = 'idle' | 'reading' | 'paused';

/**
 * Reads a list of parts aloud one after the other. Pausing stops the engine and remembers the
 * last place it reported, so resuming goes on from there (the same on every platform, also
 * where the engine itself cannot pause).
 */
export class ReadAloud {
  private parts: readonly string[] = [];
  private voice: ChineseVoice | undefined;
  private part = 0;
  // Where in the current part the engine was, and where the text it was given began.
  private offset = 0;
  private spokenFrom = 0;
  // Each utterance's events count only while it is the latest one.
  private turn = 0;
  phase: ReadingPhase = 'idle';

  constructor(
    private readonly engine: SpeechEngine,
    private readonly onPhase: (phase: ReadingPhase) => void,
    private readonly onFailure: () => void = () => undefined,
  ) {}

  /** Reads the parts from the start. */
  start(parts: readonly string[], voice: ChineseVoice) {
    this.turn += 1;
    this.engine.stop();
    this.parts = parts;
    this.voice = voice;
    this.part = 0;
    this.offset = 0;
    if (parts.length === 0) {
      this.setPhase('idle');
      return;
    }
    this.setPhase('reading');
    this.sayCurrent();
  }

  pause() {
    if (this.phase !== 'reading') return;
    this.turn += 1;
    this.engine.stop();
    this.setPhase('paused');
  }

  resume() {
    if (this.phase !== 'paused') return;
    this.setPhase('reading');
    this.sayCurrent();
  }

  /** Stops for good; the next start reads from the top. */
  stop() {
    if (this.phase === 'idle') return;
    this.turn += 1;
    this.engine.stop();
    this.part = 0;
    this.offset = 0;
    this.setPhase('idle');
  }

  /** Which part is being read, and from where in it (for tests and the screen). */
  get place(): { part: number; offset: number } {
    return { part: this.part, offset: this.offset };
  }

  private sayCurrent() {
    const voice = this.voice;
    const text = this.parts[this.part];
    if (!voice || text === undefined) {
      this.stop();
      return;
    }
    this.turn += 1;
    const turn = this.turn;
    this.spokenFrom = this.offset;
    this.engine.speak(text.slice(this.offset), voice, {
      onBoundary: (charIndex) => {
        if (turn === this.turn) this.offset = this.spokenFrom + charIndex;
      },
      onDone: () => {
        if (turn !== this.turn) return;
        this.part += 1;
        this.offset = 0;
        if (this.part >= this.parts.length) {
          this.turn += 1;
          this.part = 0;
          this.setPhase('idle');
          return;
        }
        this.sayCurrent();
      },
      onEnded: () => {
        // Stopped by someone else (another app, the system): the reader can resume here.
        if (turn === this.turn && this.phase === 'reading') this.setPhase('paused');
      },
      onFailed: () => {
        // The voice is gone or the engine never came: reading ends, and the reader is told.
        if (turn !== this.turn || this.phase !== 'reading') return;
        this.stop();
        this.onFailure();
      },
    });
  }

  private setPhase(phase: ReadingPhase) {
    if (this.phase === phase) return;
    this.phase = phase;
    this.onPhase(phase);
  }
}
