import { isolateBidi } from '#/lib/bidi';
import { presentText, readNumber } from '#/lib/values';
import { formatChineseDate, readCreateTime } from '#/services/api/dates';
import type { Archive } from '#/services/api/records';

import { firstCharacter } from './graphemes';

// What a card shows when its record leaves a field out, so no slot is ever empty.
export const CARD_FALLBACK = {
  category: '资产配置',
  author: 'Kestivo作者',
  views: 516,
  date: '27 天前',
  title: '四大类资产配置 Asset Allocation',
  description:
    '投资不是押注单一资产，而是通过组合实现平衡。真正决定长期结果的，是资产配置，而非短期择时。',
} as const;

/** "1.3k 阅读", "1000 阅读", "516 阅读" for none. */
export function readCountText(views: unknown): string {
  const count = readNumber(views) ?? 0;
  let shown: string;
  // toFixed rounds the double quotient to the nearest one-decimal value, ties upward,
  // which is what the feed has always shown (1150 → 1.1k, 1250 → 1.3k).
  if (count > 1000) shown = `${(count / 1000).toFixed(1)}k`;
  else if (count !== 0) shown = String(count);
  else shown = String(CARD_FALLBACK.views);
  return `${shown} 阅读`;
}

/** "2024年3月5日" from the record's createTime, "27 天前" when it is missing or unreadable. */
export function dateText(createTime: unknown): string {
  if (createTime === undefined || createTime === null || createTime === '' || createTime === 0) {
    return CARD_FALLBACK.date;
  }
  const date = readCreateTime(createTime);
  return date ? formatChineseDate(date) : CARD_FALLBACK.date;
}

export function authorName(item: Archive): string {
  return presentText(item.auteur?.title) ?? presentText(item.author) ?? CARD_FALLBACK.author;
}

/** The one character of the letter avatar, taken whole from the name it stands for. */
export function avatarLetter(item: Archive): string {
  return firstCharacter(authorName(item));
}

export function avatarImage(item: Archive): string | undefined {
  return presentText(item.auteur?.image);
}

export function coverImage(item: Archive): string | undefined {
  return presentText(item.image);
}

export function categoryText(item: Archive): string {
  return presentText(item.category) ?? presentText(item.channel?.name) ?? CARD_FALLBACK.category;
}

export function titleText(item: Archive): string {
  return presentText(item.title) ?? CARD_FALLBACK.title;
}

export function descriptionText(item: Archive): string {
  return presentText(item.description) ?? CARD_FALLBACK.description;
}

export function isPremium(item: Archive): boolean {
  return (readNumber(item.level) ?? 0) > 0;
}

/** Which of its forms a card takes: a picture or the drawn cover, a portrait or a letter, a badge. */
export type CardForm = { cover: boolean; avatar: boolean; premium: boolean };

export function cardForm(item: Archive): CardForm {
  return {
    cover: coverImage(item) !== undefined,
    avatar: avatarImage(item) !== undefined,
    premium: isPremium(item),
  };
}

/** Every text and picture a card shows, as it shows them. */
export type CardFields = {
  title: string;
  description: string;
  category: string;
  author: string;
  letter: string;
  views: string;
  date: string;
  cover: string | undefined;
  avatar: string | undefined;
};

export function cardFields(item: Archive): CardFields {
  return {
    title: isolateBidi(titleText(item)),
    description: isolateBidi(descriptionText(item)),
    category: categoryText(item),
    author: isolateBidi(authorName(item)),
    letter: avatarLetter(item),
    views: readCountText(item.views),
    date: dateText(item.createTime),
    cover: coverImage(item),
    avatar: avatarImage(item),
  };
}
