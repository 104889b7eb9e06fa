// Pure rules of the article screen: labels, the history entry, the favorite records and
// the public share link.
import { config } from '#/config';
import { readNumber, readText } from '#/lib/values';
import { formatChineseDate, readCreateTime } from '#/services/api/dates';
import { encodePathSegment } from '#/services/api/pathSegment';
import type {
  Archive,
  Collection,
  NewCollectionBody,
  RemoveCollectionBody,
  UserInfo,
} from '#/services/api/records';
import type { HistoryEntry } from '#/stores/historyStore';

export type Slug = string | number;

export function isPresentSlug(slug: Slug | undefined | null): slug is Slug {
  return slug !== undefined && slug !== null && slug !== '';
}

function text(value: unknown): string {
  return readText(value) ?? '';
}

/** The meta row's author label. */
export function authorLabel(article: Archive): string {
  return text(article.author) || text(article.auteur?.title) || 'Kestivo作者';
}

/** The floating pill's author name. */
export function pillName(article: Archive): string {
  return text(article.author) || text(article.auteur?.title) || 'Kestivo';
}

export function viewsLabel(article: Archive): string {
  // The raw count; anything but a number reads as none.
  return `${String(readNumber(article.views) ?? 0)} 阅读`;
}

/** "2024年3月5日", or "近期发布" when the time is missing, zero, empty or unreadable. */
export function dateLabel(createTime: unknown): string {
  if (createTime === undefined || createTime === null || createTime === 0 || createTime === '') {
    return '近期发布';
  }
  const date = readCreateTime(createTime);
  return date ? formatChineseDate(date) : '近期发布';
}

/** The reading-history record of an opened article, keyed by the slug it was opened with. */
export function buildHistoryEntry(slug: Slug, article: Archive, now: number): HistoryEntry {
  return {
    archiveId: slug,
    title: text(article.title) || `阅读文章 (${String(slug)})`,
    image: article.image,
    createTime:
      article.createTime === undefined || article.createTime === null || article.createTime === ''
        ? now
        : article.createTime,
    author: article.author,
    auteur: article.auteur,
    description: article.description,
    views: article.views,
    level: article.level,
    category: article.category,
    channel: article.channel,
  };
}

function userFields(user: UserInfo | undefined) {
  return {
    userId: user?.userId ?? user?.id ?? 0,
    userName: text(user?.userName) || text(user?.nickName),
  };
}

export function buildNewCollection(
  article: Archive,
  slug: Slug | undefined,
  user: UserInfo | undefined,
  now: number,
): NewCollectionBody {
  const { userId, userName } = userFields(user);
  return {
    type: 'archives',
    aid: article.archiveId || article.articleId || article.id || 0,
    userId,
    userName,
    url: isPresentSlug(slug) ? String(slug) : '',
    title: text(article.title),
    image: text(article.image),
    channelId: article.channelId ?? 0,
    channelName: text(article.channel?.name) || text(article.channelName),
    locale: text(article.locale) || 'zh-CN',
    createTime: now,
    collectionId: null,
  };
}

export function buildRemoveCollection(
  slug: Slug | undefined,
  user: UserInfo | undefined,
): RemoveCollectionBody {
  const { userId, userName } = userFields(user);
  return { type: 'archives', userId, userName, url: isPresentSlug(slug) ? String(slug) : '' };
}

function sameText(value: unknown, wanted: string): boolean {
  return (typeof value === 'string' || typeof value === 'number') && String(value) === wanted;
}

/** Whether the article is among the given favorites, matched as text. */
export function isFavoriteIn(
  collections: readonly Collection[],
  slug: Slug | undefined,
  article: Archive | undefined,
): boolean {
  const slugText = isPresentSlug(slug) ? String(slug) : undefined;
  const ids = [article?.id, article?.archiveId]
    .filter((id): id is number => id !== undefined && id !== null)
    .map(String);
  return collections.some(
    (row) =>
      (slugText !== undefined &&
        (sameText(row.url, slugText) || sameText(row.diyname, slugText))) ||
      ids.some((id) => sameText(row.aid, id)),
  );
}

/**
 * The public link: site, "/article/", the slug as one path segment (so a slug can never
 * add a query or a path of its own), and "?code=" with the signed-in user's name.
 */
export function publicArticleLink(slug: Slug, userName: string | undefined): string {
  const link = `${config.siteUrl}/article/${encodePathSegment(slug)}`;
  return userName ? `${link}?code=${encodeURIComponent(userName)}` : link;
}

export function shareMessage(title: string, link: string): string {
  return `${title}\n\n阅读全文：${link}`;
}
