import { MAIN_CHANNEL, NEWS_CHANNEL } from '#/services/api/channels';
import type { SectionAddress } from '#/navigation/routes';
import type { QueryParams } from '#/services/api/records';

/** The id of a section tab; undefined is the recommended section. */
export type SectionId = string | undefined;

export type SectionGlyph = 'clock' | 'fire';

export type SectionTab = { title: string; id: SectionId; glyph?: SectionGlyph };

export const HOT_SECTION = 'qlx-hot';
export const NEWS_SECTION = NEWS_CHANNEL;
export const PAGE_SIZE = 12;

export const SECTION_TABS: readonly SectionTab[] = [
  { title: '推荐', id: undefined },
  { title: '最新财讯', id: NEWS_SECTION, glyph: 'clock' },
  { title: '热门排行', id: HOT_SECTION, glyph: 'fire' },
];

/** Which channel a section lists and by what column. */
export function sectionQuery(section: SectionId): { channelName: string; orderByColumn: string } {
  if (section === undefined || section === '') {
    return { channelName: MAIN_CHANNEL, orderByColumn: 'weigh' };
  }
  if (section === HOT_SECTION) return { channelName: MAIN_CHANNEL, orderByColumn: 'views' };
  return { channelName: section, orderByColumn: 'weigh' };
}

/** The sections the address names, by those names ("/?section=hot"); the default has none. */
const SECTION_BY_ADDRESS: Record<SectionAddress, SectionId> = {
  latest: NEWS_SECTION,
  hot: HOT_SECTION,
};

/** The section an address names; the recommended one for anything else. */
export function sectionFromAddress(name: SectionAddress | undefined): SectionId {
  return name !== undefined && Object.hasOwn(SECTION_BY_ADDRESS, name)
    ? SECTION_BY_ADDRESS[name]
    : undefined;
}

/** The address's name of a section; none for the recommended one. */
export function sectionAddress(section: SectionId): SectionAddress | undefined {
  const names = Object.keys(SECTION_BY_ADDRESS) as SectionAddress[];
  return names.find((name) => SECTION_BY_ADDRESS[name] === section);
}

export function pageParams(pageNum: number, section: SectionId): QueryParams {
  return {
    pageNum,
    pageSize: PAGE_SIZE,
    child: true,
    ...sectionQuery(section),
    total: 0,
    isAsc: 'desc',
    status: 0,
  };
}

export const CHANNEL_PARAMS: QueryParams = {
  pageNum: 1,
  pageSize: PAGE_SIZE,
  child: true,
  diyname: MAIN_CHANNEL,
  total: 0,
  orderByColumn: 'weigh',
  isAsc: 'desc',
  status: 0,
};
