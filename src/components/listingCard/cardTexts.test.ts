/*
 * Pins the exact strings, letters and flags that cardTexts derives from a record. Tables pair a
 * raw value with its expected result, including empty values and wrong types, because the record's
 * content is not checked before it gets here.
 */
import type { Archive } from '#/services/api/records';

import {
  authorName,
  avatarImage,
  avatarLetter,
  categoryText,
  dateText,
  descriptionText,
  isPremium,
  readCountText,
  titleText,
} from './cardTexts';

describe('readCountText', () => {
  // The limit is strict: 1000 is still written out, while 1001 is divided to 1.001 and shown as
  // 1.0k. There is no unit above k, so 999999 becomes 999.999 and rounds to 1000.0k. Zero, NaN,
  // null and the string '1500' all count as no number and take the fallback 516.
  it.each([
    [undefined, '516 阅读'],
    [0, '516 阅读'],
    [1, '1 阅读'],
    [999, '999 阅读'],
    [1000, '1000 阅读'],
    [1001, '1.0k 阅读'],
    [1150, '1.1k 阅读'], // 1.15 as a double lies just below 1.15
    [1250, '1.3k 阅读'], // an exact tie goes up
    [1500, '1.5k 阅读'],
    [999999, '1000.0k 阅读'],
    [12345678, '12345.7k 阅读'],
    [Number.NaN, '516 阅读'],
    ['1500', '516 阅读'],
    [null, '516 阅读'],
  ])('%p → %s', (views, expected) => {
    expect(readCountText(views)).toBe(expected);
  });
});

describe('dateText', () => {
  // The empty string, 0, undefined and null return the fallback before any parsing; 'not a date'
  // reaches the parser and falls back because no date comes out.
  it.each([
    ['2024-03-05 08:30:00', '2024年3月5日'],
    ['2024-03-05', '2024年3月5日'],
    ['2024/12/31 23:59', '2024年12月31日'],
    // noon UTC, so the calendar day is the same in every usual time zone
    [1709640000, '2024年3月5日'],
    [1709640000000, '2024年3月5日'],
    ['not a date', '27 天前'],
    ['', '27 天前'],
    [0, '27 天前'],
    [undefined, '27 天前'],
    [null, '27 天前'],
  ])('%p → %s', (createTime, expected) => {
    expect(dateText(createTime)).toBe(expected);
  });

  it('reads the seconds and milliseconds forms of 5 March 2024 00:00 UTC alike', () => {
    expect(dateText(1709596800)).toBe(dateText(1709596800000));
    // This instant is midnight UTC, so west of Greenwich the local day is still 4 March: at an
    // offset of 300 minutes it is 19:00 the evening before. The day is therefore asserted only
    // where the offset is zero or negative, while the equality above must hold everywhere.
    if (new Date(1709596800000).getTimezoneOffset() <= 0) {
      expect(dateText(1709596800)).toBe('2024年3月5日');
    }
  });
});

describe('card fields and their fallbacks', () => {
  it('fills every slot of an empty record', () => {
    // Only the avatar picture stays undefined, since the card then draws the letter K, taken from
    // the fallback author name.
    const item: Archive = {};
    expect([
      categoryText(item),
      authorName(item),
      avatarLetter(item),
      avatarImage(item),
      titleText(item),
      descriptionText(item),
      isPremium(item),
    ]).toEqual([
      '资产配置',
      'Kestivo作者',
      'K',
      undefined,
      '四大类资产配置 Asset Allocation',
      '投资不是押注单一资产，而是通过组合实现平衡。真正决定长期结果的，是资产配置，而非短期择时。',
      false,
    ]);
  });

  // An empty category must count as missing; a bare ?? would keep the empty string and leave the
  // slot blank.
  it.each<[string, Archive, string]>([
    ['category first', { category: '美股', channel: { name: '财讯' } }, '美股'],
    ['channel name when no category', { channel: { name: '财讯' } }, '财讯'],
    ['empty category falls through', { category: '', channel: { name: '财讯' } }, '财讯'],
    ['nothing', { channel: {} }, '资产配置'],
  ])('category: %s', (_case, item, expected) => {
    expect(categoryText(item)).toBe(expected);
  });

  // The letter comes from the name already chosen, so both columns follow the same order of
  // preference. The family emoji is five code points, three people and two joiners, and must come
  // back as one character.
  it.each<[string, Archive, string, string]>([
    ['auteur title first', { auteur: { title: '张三' }, author: 'kim' }, '张三', '张'],
    [
      'author when no auteur title',
      { auteur: { image: 'http://x/a.png' }, author: 'kim' },
      'kim',
      'k',
    ],
    ['default label', { auteur: { title: '' }, author: '' }, 'Kestivo作者', 'K'],
    ['emoji kept whole', { author: '👨‍👩‍👧 Family Office' }, '👨‍👩‍👧 Family Office', '👨‍👩‍👧'],
    ['surrogate pair kept whole', { author: '𠮷野' }, '𠮷野', '𠮷'],
    ['no change of case', { author: 'ivy' }, 'ivy', 'i'],
  ])('author: %s', (_case, item, name, letter) => {
    expect(authorName(item)).toBe(name);
    expect(avatarLetter(item)).toBe(letter);
  });

  it.each<[Archive['level'] | string, boolean]>([
    [undefined, false],
    [0, false],
    [-1, false],
    [1, true],
    [3, true],
    ['1', false],
  ])('level %p shows the PRO badge: %s', (level, expected) => {
    // The cast lets the string '1' past the type, to show that a level sent as text earns no
    // badge.
    expect(isPremium({ level } as Archive)).toBe(expected);
  });
});
