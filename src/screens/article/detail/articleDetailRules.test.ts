/*
 * Checks the article screen's pure rules by calling them with small literal records and comparing
 * the results. The cases cover labels, history entries, favorite bodies and matching, and the
 * share link, with most of the weight on fallbacks and on which field wins when several are
 * filled. Nothing is mocked: the current time is passed in as an argument, and expected links are
 * built from the configured site address.
 */
import { config } from '#/config';
import type { Archive, Collection } from '#/services/api/records';

import {
  authorLabel,
  buildHistoryEntry,
  buildNewCollection,
  buildRemoveCollection,
  dateLabel,
  isFavoriteIn,
  pillName,
  publicArticleLink,
  shareMessage,
  viewsLabel,
} from './articleDetailRules';

describe('labels', () => {
  // The last two columns are the badge and the pill. They agree while the record names an author
  // and part ways only at the final fallback.
  it.each<[string, Archive, string, string]>([
    ['author first', { author: '张三', auteur: { title: '机构' } }, '张三', '张三'],
    ['then auteur.title', { auteur: { title: '机构' } }, '机构', '机构'],
    ['fallbacks', {}, 'Kestivo作者', 'Kestivo'],
  ])('%s', (_name, article, badge, pill) => {
    expect(authorLabel(article)).toBe(badge);
    expect(pillName(article)).toBe(pill);
  });

  it('counts missing views as 0', () => {
    expect(viewsLabel({})).toBe('0 阅读');
    expect(viewsLabel({ views: 1234 })).toBe('1234 阅读');
  });

  // 2024-03-05 12:00 UTC: the 5th of March in every usual time zone.
  it.each<[unknown, string]>([
    [1709640000, '2024年3月5日'],
    [1709640000000, '2024年3月5日'],
    ['2024-03-05 08:30:00', '2024年3月5日'],
    ['2024/3/5', '2024年3月5日'],
    ['yesterday', '近期发布'],
    [0, '近期发布'],
    ['', '近期发布'],
    [undefined, '近期发布'],
  ])('date of %p is %p', (value, label) => {
    // Zero, empty and undefined return the fallback before any parsing; 'yesterday' gets as far as
    // the date reader and falls back because nothing readable comes out.
    expect(dateLabel(value)).toBe(label);
  });

  it('gives the same label for seconds and milliseconds of one instant', () => {
    // This instant is midnight UTC, still the 4th of March west of Greenwich, so the two labels
    // are compared with each other instead of with a fixed date.
    expect(dateLabel(1709596800)).toBe(dateLabel(1709596800000));
  });
});

describe('buildHistoryEntry', () => {
  // Carries an archiveId that differs from the slug, plus diyname and content, so the tests can
  // show what is replaced and what is left out.
  const article: Archive = {
    archiveId: 9,
    diyname: 'us-etf',
    title: '美股ETF入门',
    image: 'https://img/x.png',
    createTime: '2024-03-05 08:00:00',
    author: '李四',
    auteur: { title: '机构', type: 'person' },
    description: '摘要',
    views: 12,
    level: 1,
    category: '指南',
    channel: { name: 'qlx-event' },
    content: '<p>不进历史</p>',
  };

  it('keeps the slug as archiveId and copies the listed fields in order', () => {
    const entry = buildHistoryEntry('us-etf', article, 1);
    // String keys keep their insertion order, so this pins the order of the fields and also proves
    // that content and diyname are not copied.
    expect(Object.keys(entry)).toEqual([
      'archiveId',
      'title',
      'image',
      'createTime',
      'author',
      'auteur',
      'description',
      'views',
      'level',
      'category',
      'channel',
    ]);
    // The slug replaces the record's own archiveId of 9, and the record's createTime wins over the
    // passed time of 1.
    expect(entry).toMatchObject({
      archiveId: 'us-etf',
      title: '美股ETF入门',
      createTime: article.createTime,
    });
  });

  it('fills an empty record with the slug title and the current time', () => {
    expect(buildHistoryEntry(42, {}, 1700000000000)).toMatchObject({
      archiveId: 42,
      title: '阅读文章 (42)',
      createTime: 1700000000000,
    });
  });
});

describe('favorite records', () => {
  it('builds the new favorite with its fallbacks', () => {
    // With no article, slug or user, every field still has a value. The null matters: toEqual
    // would accept a missing key for undefined, but not for null.
    expect(buildNewCollection({}, undefined, undefined, 5)).toEqual({
      type: 'archives',
      aid: 0,
      userId: 0,
      userName: '',
      url: '',
      title: '',
      image: '',
      channelId: 0,
      channelName: '',
      locale: 'zh-CN',
      createTime: 5,
      collectionId: null,
    });
  });

  it('prefers archiveId, userId, userName and channel.name', () => {
    // Preferred fields compete with rivals here: archiveId 3 against 4 and 5, userId 7 against 8,
    // 'u' against 'n', and the channel's name against 'x'.
    const body = buildNewCollection(
      {
        archiveId: 3,
        articleId: 4,
        id: 5,
        channel: { name: 'qlx-news' },
        channelName: 'x',
        locale: 'en',
      },
      'slug',
      { userId: 7, id: 8, userName: 'u', nickName: 'n' },
      1,
    );
    expect(body).toMatchObject({
      aid: 3,
      userId: 7,
      userName: 'u',
      url: 'slug',
      channelName: 'qlx-news',
      locale: 'en',
    });
    // JSON.stringify drops undefined keys but writes null, so the round trip shows that
    // collectionId really reaches the serialized body.
    expect(JSON.parse(JSON.stringify(body)).collectionId).toBeNull();
  });

  it('falls back to id and nickName for the removal', () => {
    expect(buildRemoveCollection(12, { id: 8, nickName: 'n' })).toEqual({
      type: 'archives',
      userId: 8,
      userName: 'n',
      url: '12',
    });
  });

  it.each<[string, Collection[], boolean]>([
    ['url equals the slug', [{ url: 'etf' }], true],
    ['diyname equals the slug', [{ diyname: 'etf' }], true],
    ['aid equals the id, as text', [{ aid: 5 }], true],
    ['aid equals the archiveId', [{ aid: 6 }], true],
    ['nothing matches', [{ url: 'other', aid: 1 }], false],
    ['no rows', [], false],
  ])('%s', (_name, rows, expected) => {
    // The wanted article has slug 'etf' and ids 5 and 6. One matching row is enough, through its
    // url, its diyname or its aid; an empty list gives false.
    expect(isFavoriteIn(rows, 'etf', { id: 5, archiveId: 6 })).toBe(expected);
  });

  it('matches a numeric slug against a text url', () => {
    // With no article there are no ids to compare, so the match rests on the slug 42 turned into
    // text.
    expect(isFavoriteIn([{ url: '42' }], 42, undefined)).toBe(true);
  });
});

describe('public link', () => {
  it.each([
    ['ordinary slug unchanged', 'us-etf_2024', undefined, `${config.siteUrl}/article/us-etf_2024`],
    ['numeric slug', 42, undefined, `${config.siteUrl}/article/42`],
    ['code for a signed-in user', 'x', 'alice b', `${config.siteUrl}/article/x?code=alice%20b`],
    [
      'code keeps URI-component marks',
      'x',
      "a-_.!~*'()",
      `${config.siteUrl}/article/x?code=a-_.!~*'()`,
    ],
    ['Chinese user name', 'x', '王', `${config.siteUrl}/article/x?code=%E7%8E%8B`],
    [
      'a slug cannot add a query',
      'a?code=evil&pw=1',
      undefined,
      `${config.siteUrl}/article/a%3Fcode%3Devil%26pw%3D1`,
    ],
    ['a slug cannot add a path', '../admin', undefined, `${config.siteUrl}/article/..%2Fadmin`],
  ])('%s', (_name, slug, userName, link) => {
    // Slug and name are encoded separately: '?', '&', '=' and '/' in a slug become escapes and
    // stay inside one path segment, while the name follows encodeURIComponent, which leaves marks
    // such as '!' and '*' as they are.
    expect(publicArticleLink(slug, userName)).toBe(link);
  });

  it('writes the share message', () => {
    expect(shareMessage('标题', 'https://s/article/x')).toBe(
      '标题\n\n阅读全文：https://s/article/x',
    );
  });
});
