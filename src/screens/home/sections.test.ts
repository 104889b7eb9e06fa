/*
 * Pins the query each home section sends, so that a changed default shows up as a failing test.
 */
import { CHANNEL_PARAMS, pageParams, sectionQuery } from './sections';

describe('section requests', () => {
  // The hot section is no channel of its own: it lists the default channel ordered by views. An
  // unknown id is used as the channel name.
  it.each([
    [undefined, 'qlx-event', 'weigh'],
    ['qlx-news', 'qlx-news', 'weigh'],
    ['qlx-hot', 'qlx-event', 'views'],
    ['other-channel', 'other-channel', 'weigh'],
  ])('section %s lists %s by %s', (section, channelName, orderByColumn) => {
    expect(sectionQuery(section)).toEqual({ channelName, orderByColumn });
  });

  it('sends the full page query', () => {
    expect(pageParams(3, 'qlx-hot')).toEqual({
      pageNum: 3,
      pageSize: 12,
      child: true,
      channelName: 'qlx-event',
      orderByColumn: 'views',
      total: 0,
      isAsc: 'desc',
      status: 0,
    });
    expect(CHANNEL_PARAMS).toEqual({
      pageNum: 1,
      pageSize: 12,
      child: true,
      diyname: 'qlx-event',
      total: 0,
      orderByColumn: 'weigh',
      isAsc: 'desc',
      status: 0,
    });
  });
});
