/*
 * Checks how toFavoriteCard merges a favorites row with the article embedded in it. The cases run
 * from a row and archive that disagree on nearly every field, through gaps on either side, to a
 * row with no archive at all.
 */
import { toFavoriteCard } from './favoriteCard';

describe('toFavoriteCard', () => {
  // Shared by the first two cases; its values differ from the row's, so each expectation shows
  // which side supplied the field.
  const archive = {
    archiveId: 31,
    id: 31,
    diyname: 'roth-ira',
    title: '罗斯IRA全解',
    image: 'https://cdn.test/archive.jpg',
    channel: { name: '退休规划' },
    createTime: '2024-05-06 09:00:00',
    description: '文章摘要',
    category: '退休',
    author: '张三',
    auteur: { title: '金桥顾问', type: 'company' },
  };

  it('with an embedded archive: row wins for id, slug, picture and title; the archive for the rest', () => {
    const card = toFavoriteCard({
      id: 700,
      aid: 31,
      url: 'roth-ira-2024',
      title: '收藏时的标题',
      image: 'https://cdn.test/row.jpg',
      channelName: '别的频道',
      author: '行作者',
      auteur: { title: '行机构' },
      archive,
    });
    // The card's id is 31, not the row's 700, because the archive is the base that gets spread;
    // articleId comes from the row's aid.
    expect(card).toMatchObject({
      archiveId: 31,
      id: 31,
      articleId: 31,
      diyname: 'roth-ira-2024',
      title: '收藏时的标题',
      image: 'https://cdn.test/row.jpg',
      channel: { name: '退休规划' },
      createTime: '2024-05-06 09:00:00',
      description: '文章摘要',
      category: '退休',
      author: '张三',
      auteur: { title: '金桥顾问', type: 'company' },
    });
  });

  it('with an embedded archive and empty row values: the archive fills them', () => {
    // With no aid on the row, articleId falls back to the archive's id 31, never to the row's own
    // 700.
    const card = toFavoriteCard({ id: 700, url: '', title: '', image: '', archive });
    expect(card).toMatchObject({
      articleId: 31,
      diyname: 'roth-ira',
      title: '罗斯IRA全解',
      image: 'https://cdn.test/archive.jpg',
    });
  });

  it('an archive without channel or author falls back to the row', () => {
    const card = toFavoriteCard({
      aid: 4,
      channelName: '美股',
      author: '李四',
      auteur: { title: '行机构' },
      archive: { archiveId: 4, title: 't' },
    });
    expect(card).toMatchObject({
      channel: { name: '美股' },
      author: '李四',
      auteur: { title: '行机构' },
    });
  });

  it('without an archive the row is the article', () => {
    const card = toFavoriteCard({
      id: 12,
      diyname: 'own-name',
      title: '行标题',
      channelName: '税务',
      createTime: 1709600000,
      description: '行摘要',
    });
    // Being its own base, the row keeps channelName next to the channel built from it. toEqual
    // treats undefined properties as absent.
    expect(card).toEqual({
      id: 12,
      articleId: 12,
      diyname: 'own-name',
      title: '行标题',
      channelName: '税务',
      channel: { name: '税务' },
      createTime: 1709600000,
      description: '行摘要',
      author: undefined,
      auteur: undefined,
      image: undefined,
    });
  });

  it('a row with neither channel nor channel name gets no channel record', () => {
    expect(toFavoriteCard({ aid: 1 }).channel).toBeUndefined();
  });
});
