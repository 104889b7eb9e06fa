import { articleKey, firstKey } from '#/lib/ids';
import { presentText } from '#/lib/values';
import type { ArticleSlug } from '#/navigation/routes';
import { formatChineseDate, readCreateTime } from '#/services/api/dates';
import type { ChannelRef } from '#/services/api/records';

/** What the reading row card reads of a history entry or a favorite card record. */
export type ReadingRow = {
  createTime?: unknown;
  image?: unknown;
  category?: unknown;
  channel?: ChannelRef | null;
  title?: unknown;
  description?: unknown;
  diyname?: unknown;
  archiveId?: unknown;
  articleId?: unknown;
  id?: unknown;
};

export const RECENT_READING = '近期阅读';
export const FALLBACK_LABEL = '资产配置';
export const FALLBACK_TITLE = '无标题文章';
export const FALLBACK_SUMMARY =
  '阅读本文，了解专业的资产配置策略与财富管理深度解析，助您实现长期稳健的投资目标。';

/** diyname, else archiveId, else articleId, else id: the first usable key. */
export function rowSlug(row: ReadingRow): ArticleSlug | undefined {
  return firstKey(row.diyname, row.archiveId, row.articleId, row.id);
}

export function rowDateText(createTime: unknown): string {
  if (createTime === undefined || createTime === null || createTime === '' || createTime === 0) {
    return RECENT_READING;
  }
  const date = readCreateTime(createTime);
  return date ? formatChineseDate(date) : RECENT_READING;
}

export function rowThumbnail(row: ReadingRow): { image: string } | { label: string } {
  const image = presentText(row.image);
  if (image) return { image };
  return { label: presentText(row.category) ?? presentText(row.channel?.name) ?? FALLBACK_LABEL };
}

export function rowTitle(row: ReadingRow): string {
  return presentText(row.title) ?? FALLBACK_TITLE;
}

export function rowSummary(row: ReadingRow): string {
  return presentText(row.description) ?? FALLBACK_SUMMARY;
}

/** List key: archiveId, else articleId, else id, else the position, as text. */
export function rowKey(row: ReadingRow, index: number): string {
  return String(articleKey(row) ?? index);
}

/** How far the reader got in an article, as the history row says it ("已读 60%"). */
export function readPercentText(percent: number | undefined): string | undefined {
  if (percent === undefined || !Number.isFinite(percent) || percent <= 0) return undefined;
  return `已读 ${Math.min(100, Math.round(percent))}%`;
}
