import { config } from '#/config';

type Identified = { archiveId?: unknown; articleId?: unknown; id?: unknown };

function usableKey(value: unknown): string | number | undefined {
  if (typeof value === 'number') return value === 0 || Number.isNaN(value) ? undefined : value;
  if (typeof value === 'string') return value === '' ? undefined : value;
  return undefined;
}

/** An article's key: the first of archiveId, articleId, id that is present and neither empty nor zero. */
export function articleKey(record: Identified | null | undefined): string | number | undefined {
  if (!record || typeof record !== 'object') return undefined;
  return usableKey(record.archiveId) ?? usableKey(record.articleId) ?? usableKey(record.id);
}

/** The slug an article is opened with: its diyname when non-empty, else its key. */
export function articleSlug(
  archive: (Identified & { diyname?: unknown }) | null | undefined,
): string | number | undefined {
  if (!archive || typeof archive !== 'object') return undefined;
  if (typeof archive.diyname === 'string' && archive.diyname !== '') return archive.diyname;
  return articleKey(archive);
}

/** Short media rule: "http…" unchanged, anything else straight after the API base URL. */
export function shortMediaUrl(value?: string): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  if (value.startsWith('http')) return value;
  return config.apiUrl + value;
}

// A scheme in any letter case ("HTTPS:", "data:", "blob:"): the address is already absolute.
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Full media rule: "http…" unchanged, "//…" gets "https:", else the API base URL and one "/".
 * An address that names its own scheme (an inline data: picture, "HTTPS://…") is already
 * absolute and is used unchanged.
 */
export function fullMediaUrl(value: string): string {
  if (value.startsWith('http') || SCHEME.test(value)) return value;
  if (value.startsWith('//')) return 'https:' + value;
  return config.apiUrl + (value.startsWith('/') ? '' : '/') + value;
}
