/*
 * Checks the payload openShareSheet gives to Share.share, with the expected value chosen by
 * Platform.OS so the same cases run on each platform. On iOS the link must be inside the message
 * with no url field; elsewhere message and url stay separate.
 */
import { Platform, Share } from 'react-native';

import { openShareSheet } from './shareSheet';

const LINK = 'https://www.kestivo.example/article/a';

describe('what the share sheet is handed', () => {
  let share: jest.SpyInstance;
  beforeEach(() => {
    // Resolves at once, so no real sheet is needed and the awaited call returns.
    share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, string, Record<string, string>]>([
    [
      'a message with the link',
      `标题\n\n阅读全文：${LINK}`,
      Platform.OS === 'ios'
        ? { message: `标题\n\n阅读全文：${LINK}`, title: '标题' }
        : { message: `标题\n\n阅读全文：${LINK}`, url: LINK, title: '标题' },
    ],
    [
      'a message without it',
      '标题',
      Platform.OS === 'ios'
        ? { message: `标题\n${LINK}`, title: '标题' }
        : { message: '标题', url: LINK, title: '标题' },
    ],
  ])('%s', async (_name, message, handed) => {
    await openShareSheet({ message, url: LINK, title: '标题' });
    expect(share).toHaveBeenCalledTimes(1);
    expect(share.mock.calls[0][0]).toEqual(handed);
    // The link appears once in all that iOS hands to the chosen app.
    if (Platform.OS === 'ios') {
      // Splitting yields one piece more than the link's occurrences, so 2 means exactly one.
      expect(JSON.stringify(share.mock.calls[0][0]).split(LINK)).toHaveLength(2);
    }
  });
});
