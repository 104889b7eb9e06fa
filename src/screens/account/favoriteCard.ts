import { isRecord } from '#/lib/values';
import type { Archive, ChannelRef, Collection } from '#/services/api/records';

import type { ReadingRow } from './readingRow';

/** A favorites row as the reading row card draws it: the article's fields, row values over them. */
export type FavoriteCard = ReadingRow & Record<string, unknown>;

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function either<T>(first: T, second: T): T {
  return isEmpty(first) ? second : first;
}

/**
 * The base is the embedded article when the row has one, else the row itself. The row's
 * own id, slug, picture and title win; the article's channel and author win.
 */
export function toFavoriteCard(row: Collection): FavoriteCard {
  const base: Record<string, unknown> & Archive = isRecord(row.archive) ? row.archive : row;
  const channel: ChannelRef | undefined = isEmpty(base.channel)
    ? isEmpty(row.channelName)
      ? undefined
      : { name: row.channelName }
    : base.channel;
  return {
    ...base,
    articleId: either<unknown>(row.aid, base.id),
    diyname: either<unknown>(row.url, base.diyname),
    channel,
    author: either<unknown>(base.author, row.author),
    auteur: either<unknown>(base.auteur, row.auteur),
    image: either<unknown>(row.image, base.image),
    title: either<unknown>(row.title, base.title),
  };
}
