// Queries over the seed content: article, channel and company lists, article lookup.
import { compareBy, page, readAscending, readOrderColumn, readPaging } from './listQuery';
import type { Seed, SeedArchive, SeedChannel } from './seed';
import type { SeedCompany } from './seed/people';

/**
 * The total counts every match before paging, so it can exceed the number of rows.
 */
export type ListResult<T> = { rows: T[]; total: number };

/** Milliseconds of a createTime in any of its forms; records without one sort first. */
export function createTimeMs(value: string | number | undefined): number {
  // Numbers below 1e12 are taken as seconds: 1700000000 becomes 1700000000000, while 1700000000000
  // stays as it is.
  if (typeof value === 'number') return value < 1e12 ? value * 1000 : value;
  if (typeof value === 'string') {
    // The whole trimmed string must match; the time and its seconds are optional. Anything else, a
    // string of bare digits included, falls through to 0.
    const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(
      value.trim(),
    );
    if (m) {
      const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
      // The text is read as UTC+8 wall time. Date.UTC carries a negative hour into the day before:
      // "2024-01-01 00:00" gives hour -8, which is 2023-12-31 16:00 UTC.
      return Date.UTC(+y, +mo - 1, +d, +h - 8, +mi, +s);
    }
  }
  return 0;
}

type ArchiveColumn = 'weigh' | 'views' | 'createTime' | 'id';
const ARCHIVE_COLUMNS: Record<string, ArchiveColumn> = {
  weigh: 'weigh',
  views: 'views',
  create_time: 'createTime',
  createTime: 'createTime',
  id: 'id',
  archive_id: 'id',
  archiveId: 'id',
};

/**
 * Each getter returns a number, so one comparison serves whichever column is chosen.
 */
function archiveKey(column: ArchiveColumn): (a: SeedArchive) => number {
  switch (column) {
    case 'views':
      // the hostile samples carry views of the wrong type: they sort as none
      return (a) => (typeof a.views === 'number' ? a.views : 0);
    case 'createTime':
      return (a) => createTimeMs(a.createTime);
    case 'id':
      return (a) => a.archiveId;
    default:
      return (a) => a.weigh;
  }
}

/** A title as the search matches it: a sample's title of the wrong type by the text in it. */
function searchText(value: unknown): string {
  // JSON.stringify gives undefined for an undefined title; the fallback keeps toLowerCase from
  // throwing.
  return (typeof value === 'string' ? value : (JSON.stringify(value) ?? '')).toLowerCase();
}

/** List rows leave the body out, as the real back end does. */
export function listRow(archive: SeedArchive): Omit<SeedArchive, 'content' | 'searchOnly'> {
  // The rest pattern builds a new object, so the seed's record keeps its body for article lookups.
  const { content: _content, searchOnly: _searchOnly, ...row } = archive;
  return row;
}

export class ContentStore {
  constructor(private seed: Seed) {}

  get archives(): SeedArchive[] {
    return this.seed.archives;
  }

  channelNamed(name: string): SeedChannel | undefined {
    return this.seed.channels.find((c) => c.diyname === name || c.name === name);
  }

  /** The channel ids a channelName selects: itself, and with child its sub-channels too. */
  private channelIds(name: string, child: boolean): Set<number> {
    const channel = this.channelNamed(name);
    // An unknown name selects no channel, so the list comes back empty rather than unfiltered.
    if (!channel) return new Set();
    const ids = new Set([channel.channelId]);
    if (child) {
      // Passes repeat until one adds nothing, since a channel may stand before its parent in the
      // seed. With 3 (under 2) listed before 2 (under 1), starting from 1, the first pass adds 2,
      // the second adds 3 and the third ends the loop. Skipping ids already held also makes a
      // parent cycle end.
      let added = true;
      while (added) {
        added = false;
        for (const c of this.seed.channels) {
          if (ids.has(c.parentId) && !ids.has(c.channelId)) {
            ids.add(c.channelId);
            added = true;
          }
        }
      }
    }
    return ids;
  }

  listArchives(query: URLSearchParams): ListResult<ReturnType<typeof listRow>> {
    const paging = readPaging(query);
    const ascending = readAscending(query);
    const column = readOrderColumn(query, ARCHIVE_COLUMNS, 'weigh');
    const channelName = (query.get('channelName') ?? '').trim();
    const child = (query.get('child') ?? '').trim().toLowerCase() === 'true';
    const title = (query.get('title') ?? '').trim().toLowerCase();
    const status = (query.get('status') ?? '').trim();
    let rows = this.seed.archives;
    if (channelName !== '') {
      const ids = this.channelIds(channelName, child);
      rows = rows.filter((a) => ids.has(a.channelId));
    }
    // Search-only articles stay out of plain lists and can appear only when a title is searched
    // for.
    rows =
      title === ''
        ? rows.filter((a) => !a.searchOnly)
        : rows.filter((a) => searchText(a.title).includes(title));
    if (status !== '') rows = rows.filter((a) => a.status === status);
    const sorted = [...rows].sort(compareBy(archiveKey(column), ascending, (a) => a.archiveId));
    // Rows are stripped after paging, so only those on the page are copied.
    return { rows: page(sorted, paging).map(listRow), total: sorted.length };
  }

  listChannels(query: URLSearchParams): ListResult<SeedChannel> {
    const paging = readPaging(query);
    const ascending = readAscending(query);
    readOrderColumn(query, { weigh: 'weigh' }, 'weigh');
    const diyname = (query.get('diyname') ?? '').trim();
    let rows = this.seed.channels;
    if (diyname !== '') {
      const parent = this.channelNamed(diyname);
      // Direct children only, unlike channelIds, which goes down all levels. An unknown parent
      // gives an empty list.
      rows = parent ? rows.filter((c) => c.parentId === parent.channelId) : [];
    }
    // Without a diyname, rows is the seed's own array; sorting it without the copy would reorder
    // the seed for later requests.
    const sorted = [...rows].sort(
      compareBy(
        (c) => c.weigh,
        ascending,
        (c) => c.channelId,
      ),
    );
    return { rows: page(sorted, paging), total: sorted.length };
  }

  listCompanies(query: URLSearchParams): ListResult<SeedCompany> {
    const paging = readPaging(query);
    const title = (query.get('title') ?? '').trim().toLowerCase();
    const status = (query.get('status') ?? '').trim();
    let rows = this.seed.companies;
    if (title !== '') rows = rows.filter((c) => c.title.toLowerCase().includes(title));
    if (status !== '') rows = rows.filter((c) => c.status === status);
    // The direction is fixed here, whatever order the query asks for; companyId settles equal
    // weights.
    const sorted = [...rows].sort(
      compareBy(
        (c) => c.weigh,
        false,
        (c) => c.companyId,
      ),
    );
    return { rows: page(sorted, paging), total: sorted.length };
  }

  /** By URL name first, then by numeric id (articles without a URL name open by id). */
  findArchive(slug: string): SeedArchive | undefined {
    const text = slug.trim();
    if (text === '') return undefined;
    // The name is tried first, so an article whose URL name is all digits wins over another with
    // that id.
    const byName = this.seed.archives.find((a) => a.diyname && a.diyname === text);
    if (byName) return byName;
    // Twelve digits stay well within the integers a number holds exactly. Leading zeros are
    // accepted: "007" finds article 7.
    if (!/^\d{1,12}$/.test(text)) return undefined;
    const id = Number(text);
    return this.seed.archives.find((a) => a.archiveId === id);
  }

  findArchiveById(id: number): SeedArchive | undefined {
    return this.seed.archives.find((a) => a.archiveId === id);
  }
}
