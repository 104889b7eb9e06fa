// Article identifiers read from untrusted records. A key is a non-empty text or a finite
// number other than 0: rows are numbered from 1, and a 0 stands for "none", so a record
// with archiveId 0 and id 5 is article 5, never article 0.
import { presentText, readNumber } from './values';

export type ArticleKey = string | number;

type Identified = { archiveId?: unknown; articleId?: unknown; id?: unknown };

/** A usable key: a non-empty text, or a finite number other than 0. */
export function readKey(value: unknown): ArticleKey | undefined {
  const number = readNumber(value);
  if (number !== undefined) return number === 0 ? undefined : number;
  return presentText(value);
}

/** The first of the values that is a usable key, kept as it is (5 and "5" stay apart). */
export function firstKey(...values: unknown[]): ArticleKey | undefined {
  for (const value of values) {
    const key = readKey(value);
    if (key !== undefined) return key;
  }
  return undefined;
}

/** An article's key: the first usable one of archiveId, articleId, id. */
export function articleKey(record: Identified | null | undefined): ArticleKey | undefined {
  if (!record || typeof record !== 'object') return undefined;
  return firstKey(record.archiveId, record.articleId, record.id);
}

/** The slug an article is opened with: its diyname when non-empty text, else its key. */
export function articleSlug(
  archive: (Identified & { diyname?: unknown }) | null | undefined,
): ArticleKey | undefined {
  if (!archive || typeof archive !== 'object') return undefined;
  return presentText(archive.diyname) ?? articleKey(archive);
}
