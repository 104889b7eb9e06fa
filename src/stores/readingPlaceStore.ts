// Where the reader stopped in each of the last 50 articles read, kept on the device. The place
// is a paragraph (its number in body order), not a pixel offset, so that a new text size or
// script still lands on the same text.
import { isRecord } from '#/lib/values';

import { persistedStore } from './storage/persistedStore';
import type { TextStorage } from './storage/textStorage';

export type ReadingPlace = {
  /** The slug the article was opened with, as text. */
  slug: string;
  /** The paragraph at the top of the screen; absent while the reader is within the first screen. */
  paragraph?: number;
  /** How far the reader got, 0 to 100. */
  percent: number;
};

export type ReadingPlaceState = {
  /** Newest first, one per article. */
  places: ReadingPlace[];
  savePlace(slug: string | number, paragraph: number | undefined, percent: number): void;
  clearPlaces(): void;
};

type StoredPlaces = Pick<ReadingPlaceState, 'places'>;

export const READING_PLACE_STORAGE_NAME = 'kestivo-reading-places';
export const READING_PLACE_CAPACITY = 50;

function isParagraph(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

function clampPercent(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(100, Math.max(0, Math.round(value)));
}

function readPlace(value: unknown): ReadingPlace | undefined {
  if (!isRecord(value) || typeof value.slug !== 'string' || value.slug === '') return undefined;
  if (typeof value.percent !== 'number') return undefined;
  const place: ReadingPlace = { slug: value.slug, percent: clampPercent(value.percent) };
  if (isParagraph(value.paragraph)) place.paragraph = value.paragraph;
  return place;
}

/** Newest first, each slug once (the first kept), at most the capacity. */
function tidyPlaces(places: readonly ReadingPlace[]): ReadingPlace[] {
  const seen = new Set<string>();
  const kept: ReadingPlace[] = [];
  for (const place of places) {
    if (seen.has(place.slug)) continue;
    seen.add(place.slug);
    kept.push(place);
    if (kept.length === READING_PLACE_CAPACITY) break;
  }
  return kept;
}

export function placeFor(
  places: readonly ReadingPlace[],
  slug: string | number | undefined,
): ReadingPlace | undefined {
  if (slug === undefined) return undefined;
  const key = String(slug);
  return places.find((place) => place.slug === key);
}

export function createReadingPlaceStore(storage?: TextStorage) {
  return persistedStore<ReadingPlaceState, StoredPlaces>(
    {
      name: READING_PLACE_STORAGE_NAME,
      storage,
      keep: (state) => ({ places: state.places }),
      restore: (stored, current) => {
        const list = isRecord(stored) && Array.isArray(stored.places) ? stored.places : [];
        const restored = list.map(readPlace).filter((place) => place !== undefined);
        return { ...current, places: tidyPlaces([...current.places, ...restored]) };
      },
    },
    (set, get, early) => ({
      places: [],
      savePlace(slug, paragraph, percent) {
        const key = String(slug);
        if (key === '') return;
        const before = placeFor(get().places, key);
        // The furthest the reader got stays, also after scrolling back up.
        const place: ReadingPlace = {
          slug: key,
          percent: Math.max(clampPercent(percent), before?.percent ?? 0),
        };
        if (isParagraph(paragraph)) place.paragraph = paragraph;
        if (
          before &&
          before.percent === place.percent &&
          before.paragraph === place.paragraph &&
          get().places[0] === before
        ) {
          return;
        }
        early.changed();
        set({ places: tidyPlaces([place, ...get().places]) });
      },
      clearPlaces() {
        early.cleared();
        set({ places: [] });
      },
    }),
  );
}

export const ReadingPlaceStore = createReadingPlaceStore();
