// The four filter tabs, in display order, and the result kinds they search.
import type { SearchPageSize } from '#/services/api/exchange';
import type { ResultKind } from '#/state/queries/search';

export type { ResultKind };

export type SearchTab = '全部' | '直通车' | '投顾' | '金融百科';

export const ALL_TAB: SearchTab = '全部';
export const SEARCH_TABS: readonly SearchTab[] = ['全部', '直通车', '投顾', '金融百科'];

/** Kinds in the order their sections show, each with its own tab and its title on "全部". */
export const RESULT_KINDS: readonly { kind: ResultKind; tab: SearchTab; sectionTitle: string }[] = [
  { kind: 'articles', tab: '直通车', sectionTitle: '优质直通车' },
  { kind: 'institutions', tab: '投顾', sectionTitle: '合作投顾机构' },
  { kind: 'wikis', tab: '金融百科', sectionTitle: '金融百科' },
];

/** "全部" shows a taste of every kind; a kind's own tab shows a page of it. */
export function pageSizeFor(tab: SearchTab): SearchPageSize {
  return tab === ALL_TAB ? '3' : '20';
}

export function tabSearchesKind(tab: SearchTab, kind: ResultKind): boolean {
  return tab === ALL_TAB || RESULT_KINDS.some((entry) => entry.kind === kind && entry.tab === tab);
}

/** Sections on "全部" link to their own tab once they hold a full taste. */
export const MORE_LINK_THRESHOLD = 3;
