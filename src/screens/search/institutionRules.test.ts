/*
 * Checks the pure rules that turn a company record into badges, a logo address, a role line and an
 * author record. Most cases are table rows of a name, an input and the expected result, so a new
 * edge case is one more row. Addresses are built from config.apiUrl, so the expectations follow
 * the configured origin.
 */
import { config } from '#/config';
import type { Company } from '#/services/api/records';

import {
  institutionBadges,
  institutionLogoUrl,
  institutionRoleText,
  journeyAuthorFor,
} from './institutionRules';

describe('institutionBadges', () => {
  // In the first row the pieces run a, b, b, c, d: the second b is skipped, c is the third badge
  // and ends the loop, so d is not reached. Pieces are trimmed before they are compared, which is
  // why ' 美股 ' counts as a repeat of '美股'.
  it.each<[string, Pick<Company, 'tags' | 'keywords'>, string[]]>([
    [
      'tags first, then keywords, repeats dropped, three kept',
      { tags: 'a, b', keywords: 'b,c,d' },
      ['a', 'b', 'c'],
    ],
    ['only commas and blanks', { tags: ' , ,, ' }, []],
    ['neither field', {}, []],
    ['empty texts', { tags: '', keywords: '' }, []],
    ['keywords alone', { keywords: ' 美股 ,ETF' }, ['美股', 'ETF']],
    ['comparison is case-sensitive', { tags: 'ETF,etf' }, ['ETF', 'etf']],
    ['a repeat inside tags', { tags: '美股, 美股 ,港股' }, ['美股', '港股']],
    ['more than three pieces', { tags: 'a,b,c,d', keywords: 'e' }, ['a', 'b', 'c']],
  ])('%s', (_name, record, badges) => {
    expect(institutionBadges(record)).toEqual(badges);
  });

  it('ignores fields that are not texts', () => {
    // The cast gets a number past the type; it must count as an absent field and not stop keywords
    // from being read.
    expect(institutionBadges({ tags: 7 as unknown as string, keywords: 'x' })).toEqual(['x']);
  });
});

describe('institutionLogoUrl', () => {
  it.each<[string, string | undefined, string | undefined]>([
    [
      'absolute address unchanged',
      'https://cdn.example.com/a.png',
      'https://cdn.example.com/a.png',
    ],
    ['server path behind the API origin', '/profile/logo.SVG', `${config.apiUrl}/profile/logo.SVG`],
    ['absent', undefined, undefined],
    ['empty', '', undefined],
  ])('%s', (_name, image, url) => {
    expect(institutionLogoUrl({ image })).toBe(url);
  });
});

describe('institutionRoleText', () => {
  // Unlike the badges, this piece is not trimmed: ' 张三 ,李四' gives ' 张三 ' with its blanks.
  it.each<[string, Pick<Company, 'diyname' | 'tags'>, string]>([
    ['diyname wins', { diyname: '首席顾问', tags: 'a,b' }, '首席顾问'],
    ['first piece of tags, untrimmed', { tags: ' 张三 ,李四' }, ' 张三 '],
    ['tags without a comma', { tags: '王五' }, '王五'],
    ['neither', {}, '专业投顾机构'],
    ['empty diyname falls through', { diyname: '', tags: '赵六,钱七' }, '赵六'],
  ])('%s', (_name, record, role) => {
    expect(institutionRoleText(record)).toBe(role);
  });
});

describe('journeyAuthorFor', () => {
  it('renames the record into an author and keeps the other fields', () => {
    const person: Company = {
      companyId: 31,
      title: '陈顾问',
      type: 'person',
      tags: '陈一,陈二',
      image: '/profile/chen.png',
      intro: '十年经验',
    };
    // id repeats companyId and name repeats title, while the original fields stay. The record has
    // no diyname, so the role falls to the first piece of tags, '陈一'.
    expect(journeyAuthorFor(person)).toEqual({
      companyId: 31,
      id: 31,
      title: '陈顾问',
      name: '陈顾问',
      type: 'person',
      tags: '陈一,陈二',
      image: `${config.apiUrl}/profile/chen.png`,
      diyname: '陈一',
      intro: '十年经验',
    });
  });

  it('leaves image out when there is no logo, and does not touch the record', () => {
    const person: Company = { companyId: 2, title: '李', type: 'person', image: '' };
    const author = journeyAuthorFor(person);
    // toEqual treats an undefined property like a missing one, so only the in check proves that
    // the key itself is gone.
    expect('image' in author).toBe(false);
    expect(author.diyname).toBe('专业投顾机构');
    // The image key is deleted from the spread copy, so the caller's record must still hold its
    // empty image.
    expect(person).toEqual({ companyId: 2, title: '李', type: 'person', image: '' });
  });
});
