// How long a body takes to read: Chinese characters at about 400 a minute, other words at
// about 200, ten seconds for each picture; never less than a minute.
const HAN_PER_MINUTE = 400;
const WORDS_PER_MINUTE = 200;
const SECONDS_PER_PICTURE = 10;

export type ReadingLoad = { han: number; words: number; pictures: number };

/** Whole minutes, at least 1. */
export function readingMinutes({ han, words, pictures }: ReadingLoad): number {
  const minutes =
    han / HAN_PER_MINUTE + words / WORDS_PER_MINUTE + (pictures * SECONDS_PER_PICTURE) / 60;
  return Math.max(1, Math.round(minutes));
}

/** What the article shows under its meta row. */
export function readingTimeLabel(load: ReadingLoad): string {
  return `约 ${readingMinutes(load)} 分钟`;
}
