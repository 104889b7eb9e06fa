/*
 * Pins the fallback order a reading row uses for its thumbnail, texts, date, slug, list key and
 * progress label. Rows come from differing sources, so the cases mix empty strings, zeros, nulls
 * and wrongly typed values with good ones. One slug case passes through toFavoriteCard to check
 * that the two modules fit together.
 */
import { toFavoriteCard } from './favoriteCard';
import {
  FALLBACK_SUMMARY,
  readPercentText,
  rowDateText,
  rowKey,
  rowSlug,
  rowSummary,
  rowThumbnail,
  rowTitle,
  type ReadingRow,
} from './readingRow';

/**
 * Built from local date parts, like the expected text, so the numeric cases hold in whichever time
 * zone the tests run. getMonth counts from zero, hence the added one.
 */
function localDate(ms: number): string {
  const date = new Date(ms);
  return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日`;
}

describe('reading row fallbacks', () => {
  it.each<[string, ReadingRow, ReturnType<typeof rowThumbnail>]>([
    [
      'picture when set',
      { image: 'https://cdn.test/a.jpg', category: '税务' },
      { image: 'https://cdn.test/a.jpg' },
    ],
    [
      'category first',
      { image: '', category: '税务', channel: { name: '财讯' } },
      { label: '税务' },
    ],
    ['then the channel name', { category: '', channel: { name: '财讯' } }, { label: '财讯' }],
    ['then the fixed label', { channel: { name: '' } }, { label: '资产配置' }],
    [
      'a channel of the wrong shape',
      { channel: 'x' as unknown as ReadingRow['channel'] },
      { label: '资产配置' },
    ],
  ])('thumbnail: %s', (_name, row, expected) => {
    expect(rowThumbnail(row)).toEqual(expected);
  });

  // A title of the wrong type, such as 42, counts as missing and gets the same fallback as an
  // empty one.
  it.each<[ReadingRow, string, string]>([
    [{ title: '美股入门', description: '一篇摘要' }, '美股入门', '一篇摘要'],
    [{ title: '', description: '' }, '无标题文章', FALLBACK_SUMMARY],
    [{}, '无标题文章', FALLBACK_SUMMARY],
    [{ title: 42, description: null }, '无标题文章', FALLBACK_SUMMARY],
  ])('title and summary of %j', (row, title, summary) => {
    expect(rowTitle(row)).toBe(title);
    expect(rowSummary(row)).toBe(summary);
  });
});

describe('rowDateText', () => {
  // Used both as is and multiplied by 1000, so the two cases must give the same day.
  const seconds = 1709600000;

  // Numbers up to 999999999999 are read as seconds and scaled by 1000, while 1709600000000 is
  // taken as milliseconds already. Zero counts as no date, not as the start of 1970.
  it.each<[string, unknown, string]>([
    ['dashed date with a time of day', '2024-03-05 10:20:00', '2024年3月5日'],
    ['dashed date without time', '2023-12-31', '2023年12月31日'],
    ['slashed date', '2024/11/02 08:00', '2024年11月2日'],
    ['seconds', seconds, localDate(seconds * 1000)],
    ['milliseconds of the same moment', seconds * 1000, localDate(seconds * 1000)],
    [
      'just below the milliseconds threshold counts as seconds',
      999999999999,
      localDate(999999999999000),
    ],
    ['unreadable text', '下周二', '近期阅读'],
    ['empty text', '', '近期阅读'],
    ['zero', 0, '近期阅读'],
    ['absent', undefined, '近期阅读'],
    ['null', null, '近期阅读'],
  ])('%s', (_name, value, expected) => {
    expect(rowDateText(value)).toBe(expected);
  });
});

describe('rowSlug and rowKey', () => {
  // Empty strings and zeros are passed over, so { diyname: '', archiveId: 0, articleId: 0, id: 7 }
  // yields 7. Numeric values come back as numbers, not as text.
  it.each<[string, ReadingRow, string | number | undefined]>([
    ['diyname first', { diyname: 'fed-rate', archiveId: 9, articleId: 8, id: 7 }, 'fed-rate'],
    ['a history entry by its archiveId', { archiveId: 'us-tax-guide', id: 3 }, 'us-tax-guide'],
    ['a numeric archiveId', { diyname: '', archiveId: 12 }, 12],
    ['then articleId', { archiveId: '', articleId: 8, id: 7 }, 8],
    ['then id', { id: 7 }, 7],
    ['a zero key skipped', { diyname: '', archiveId: 0, articleId: 0, id: 7 }, 7],
    ['nothing to open', { diyname: '', title: 'x' }, undefined],
  ])('slug: %s', (_name, row, expected) => {
    expect(rowSlug(row)).toBe(expected);
  });

  it('opens a favorite row by the slug it was favorited from', () => {
    // toFavoriteCard puts the row's url into diyname, which rowSlug prefers over articleId 5 and
    // id 99.
    expect(rowSlug(toFavoriteCard({ aid: 5, url: 'ira-basics', id: 99 }))).toBe('ira-basics');
  });

  // Unlike the slug, the key ignores diyname: the first row gives '9', not 'a'. Without a usable
  // id the list index stands in, and the result is a string either way.
  it.each<[ReadingRow, number, string]>([
    [{ diyname: 'a', archiveId: 9, articleId: 8 }, 0, '9'],
    [{ articleId: 8, id: 7 }, 0, '8'],
    [{ id: 7 }, 0, '7'],
    [{ diyname: 'a' }, 3, '3'],
    [{ archiveId: 0, id: 0 }, 2, '2'],
  ])('key of %j at %i', (row, index, expected) => {
    expect(rowKey(row, index)).toBe(expected);
  });
});

describe('readPercentText', () => {
  // Zero, absent and NaN give no label at all, so an unread row shows nothing instead of 0%.
  // Fractions are shown as whole numbers: 33.4 reads as 33%.
  it.each<[number | undefined, string | undefined]>([
    [60, '已读 60%'],
    [100, '已读 100%'],
    [33.4, '已读 33%'],
    [0, undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
  ])('%p reads %p', (percent, text) => {
    expect(readPercentText(percent)).toBe(text);
  });
});
