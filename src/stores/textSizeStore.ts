// The reader's article text size, kept on the device.
import { isRecord } from '#/lib/values';

import { persistedStore } from './storage/persistedStore';
import type { TextStorage } from './storage/textStorage';

export const TEXT_SIZE_STEPS = ['small', 'standard', 'large', 'xlarge'] as const;

export type TextSizeStep = (typeof TEXT_SIZE_STEPS)[number];

/** What each step multiplies the article's font sizes and line heights by. */
export const TEXT_SIZE_SCALE: Record<TextSizeStep, number> = {
  small: 0.875,
  standard: 1,
  large: 1.15,
  xlarge: 1.3,
};

export const DEFAULT_TEXT_SIZE: TextSizeStep = 'standard';

export const TEXT_SIZE_STORAGE_NAME = 'kestivo-text-size';

export type TextSizeState = {
  textSize: TextSizeStep;
  setTextSize(step: TextSizeStep): void;
};

type StoredTextSize = Pick<TextSizeState, 'textSize'>;

export function isTextSizeStep(value: unknown): value is TextSizeStep {
  return typeof value === 'string' && (TEXT_SIZE_STEPS as readonly string[]).includes(value);
}

/** A size scaled by a step, kept to two decimals so the styles carry no float noise. */
export function scaledSize(size: number, step: TextSizeStep): number {
  return Math.round(size * TEXT_SIZE_SCALE[step] * 100) / 100;
}

export function createTextSizeStore(storage?: TextStorage) {
  return persistedStore<TextSizeState, StoredTextSize>(
    {
      name: TEXT_SIZE_STORAGE_NAME,
      storage,
      keep: (state) => ({ textSize: state.textSize }),
      // A choice made before the stored one arrived is the newer one.
      earlyChangeWins: true,
      restore: (stored, current) => {
        const step = isRecord(stored) ? stored.textSize : undefined;
        return { ...current, textSize: isTextSizeStep(step) ? step : DEFAULT_TEXT_SIZE };
      },
    },
    (set, _get, early) => ({
      textSize: DEFAULT_TEXT_SIZE,
      setTextSize(step) {
        if (!isTextSizeStep(step)) return;
        early.changed();
        set({ textSize: step });
      },
    }),
  );
}

export const TextSizeStore = createTextSizeStore();
