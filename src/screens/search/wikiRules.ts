import { firstKey } from '#/lib/ids';
import { presentText, readText } from '#/lib/values';
import type { Archive } from '#/services/api/records';

export const WIKI_LABEL = '金融百科';
export const WIKI_FALLBACK_SNIPPET = '探索金融专业术语及深度解析。';

/** The title line; a title that is not text shows nothing. */
export function wikiTitle(wiki: Pick<Archive, 'title'>): string {
  return readText(wiki.title) ?? '';
}

/** The slug a glossary card opens: diyname, else archiveId, else id, always as text. */
export function wikiSlug(wiki: Pick<Archive, 'diyname' | 'archiveId' | 'id'>): string | undefined {
  const slug = presentText(wiki.diyname) ?? firstKey(wiki.archiveId, wiki.id);
  return slug === undefined ? undefined : String(slug);
}

export function wikiSnippet(wiki: Pick<Archive, 'description' | 'keywords'>): string {
  return presentText(wiki.description) ?? presentText(wiki.keywords) ?? WIKI_FALLBACK_SNIPPET;
}
