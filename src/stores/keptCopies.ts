// What the screens keep for reading without a network: the first page of each home section
// and the detail record of every article opened. Read back through typed checks: a copy of
// the wrong shape counts as absent.
import { isRecord } from '#/lib/values';
import type { Archive } from '#/services/api/records';

import { KeptStore, type KeptEntry } from './keptStore';

export type KeptArticle = { article: Archive; loadedAt: number };
export type KeptFeedPage = { rows: Archive[]; loadedAt: number };

const ARTICLE_PREFIX = 'article:';
const FEED_PREFIX = 'feed:';

export function keptArticleKey(slug: string | number): string {
  return ARTICLE_PREFIX + String(slug);
}

/** The recommended section (no id) has the key of the empty id. */
export function keptFeedKey(section: string | undefined): string {
  return FEED_PREFIX + (section ?? '');
}

/** A mark to take before a request whose reply may be kept. */
export function keptMark(): number {
  return KeptStore.getState().mark();
}

export function keepArticle(
  slug: string | number,
  article: Archive,
  loadedAt: number,
  mark?: number,
): Promise<void> {
  return KeptStore.getState().keep(keptArticleKey(slug), article, loadedAt, mark);
}

export async function readKeptArticle(slug: string | number): Promise<KeptArticle | undefined> {
  const copy = await KeptStore.getState().read(keptArticleKey(slug));
  if (!copy || !isRecord(copy.value)) return undefined;
  return { article: copy.value as Archive, loadedAt: copy.loadedAt };
}

export function dropKeptArticle(slug: string | number): Promise<void> {
  return KeptStore.getState().drop(keptArticleKey(slug));
}

export function keepFeedPage(
  section: string | undefined,
  rows: Archive[],
  loadedAt: number,
  mark?: number,
): Promise<void> {
  return KeptStore.getState().keep(keptFeedKey(section), rows, loadedAt, mark);
}

export async function readKeptFeedPage(
  section: string | undefined,
): Promise<KeptFeedPage | undefined> {
  const copy = await KeptStore.getState().read(keptFeedKey(section));
  if (!copy || !Array.isArray(copy.value)) return undefined;
  return { rows: copy.value.filter(isRecord) as Archive[], loadedAt: copy.loadedAt };
}

/** The slugs, as text, of the articles that can be read without a network. */
export function keptArticleSlugs(entries: KeptEntry[]): Set<string> {
  const slugs = new Set<string>();
  for (const entry of entries) {
    if (entry.key.startsWith(ARTICLE_PREFIX)) slugs.add(entry.key.slice(ARTICLE_PREFIX.length));
  }
  return slugs;
}
