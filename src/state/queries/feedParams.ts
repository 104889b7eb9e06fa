/*
 * Builds the parameters for asking one page of a section's list. The section id picks a channel
 * and a sort column, and these are spread into paging fields that are the same for every section.
 * A fixed set for page 1 of the main channel stands beside it, naming the channel by `diyname`
 * instead of `channelName`.
 */
import { MAIN_CHANNEL, NEWS_CHANNEL } from '#/services/api/channels';
import type { QueryParams } from '#/services/api/records';

/** The id of a section tab; undefined is the recommended section. */
export type SectionId = string | undefined;

export const HOT_SECTION = 'qlx-hot';
export const NEWS_SECTION = NEWS_CHANNEL;
export const PAGE_SIZE = 12;

/** Which channel a section lists and by what column. */
export function sectionQuery(section: SectionId): { channelName: string; orderByColumn: string } {
  // An empty id counts as undefined; otherwise it would reach the last return as an empty channel
  // name.
  if (section === undefined || section === '') {
    return { channelName: MAIN_CHANNEL, orderByColumn: 'weigh' };
  }
  if (section === HOT_SECTION) return { channelName: MAIN_CHANNEL, orderByColumn: 'views' };
  return { channelName: section, orderByColumn: 'weigh' };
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
