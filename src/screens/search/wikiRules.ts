import type { Archive } from '#/services/api/records';

export const WIKI_LABEL = '金融百科';
export const WIKI_FALLBACK_SNIPPET = '探索金融专业术语及深度解析。';

function presentText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function presentKey(value: unknown): string | undefined {
  if (typeof value === 'number')
    return value !== 0 && Number.isFinite(value) ? String(value) : undefined;
  return presentText(value);
}

/** The slug a glossary card opens: diyname, else archiveId, else id, always as text. */
export function wikiSlug(wiki: Pick<Archive, 'diyname' | 'archiveId' | 'id'>): string | undefined {
  return presentText(wiki.diyname) ?? presentKey(wiki.archiveId) ?? presentKey(wiki.id);
}

export function wikiSnippet(wiki: Pick<Archive, 'description' | 'keywords'>): string {
  return presentText(wiki.description) ?? presentText(wiki.keywords) ?? WIKI_FALLBACK_SNIPPET;
}
