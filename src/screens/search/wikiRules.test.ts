/*
 * Checks, by table, which field of a glossary record supplies its slug and which its snippet.
 */
import type { Archive } from '#/services/api/records';

import { wikiSlug, wikiSnippet } from './wikiRules';

describe('wikiSlug', () => {
  // An empty diyname and a zero archiveId both count as absent, so the fourth row falls through to
  // id 5 and gives '5'. With no usable field the result is undefined, not an empty string.
  it.each<[string, Archive, string | undefined]>([
    ['diyname first', { diyname: 'pe-ratio', archiveId: 7, id: 9 }, 'pe-ratio'],
    ['archiveId as text', { archiveId: 7, id: 9 }, '7'],
    ['id as text', { id: 42 }, '42'],
    ['empty diyname and zero archiveId skipped', { diyname: '', archiveId: 0, id: 5 }, '5'],
    ['nothing to open', {}, undefined],
  ])('%s', (_name, wiki, slug) => {
    expect(wikiSlug(wiki)).toBe(slug);
  });
});

describe('wikiSnippet', () => {
  // An empty description counts as absent, so keywords take its place before the fixed sentence
  // does.
  it.each<[string, Archive, string]>([
    ['description', { description: '市盈率', keywords: 'PE' }, '市盈率'],
    ['keywords when description is empty', { description: '', keywords: 'PE' }, 'PE'],
    ['fallback', {}, '探索金融专业术语及深度解析。'],
  ])('%s', (_name, wiki, snippet) => {
    expect(wikiSnippet(wiki)).toBe(snippet);
  });
});
