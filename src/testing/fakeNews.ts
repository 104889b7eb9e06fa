// A fake feed back end for screen tests: each page request waits until the test answers it.
import { act } from '@testing-library/react-native';

import { newsApi } from '#/services/api/newsApi';
import type { Archive, Channel, QueryParams } from '#/services/api/records';

import { deferred } from './deferred';

export type NewsReply = Awaited<ReturnType<typeof newsApi.getNews>>;
export type PendingPage = { params: QueryParams; reply: ReturnType<typeof deferred<NewsReply>> };

export function okPage(rows: Archive[]): NewsReply {
  return { kind: 'ok', rows, total: rows.length };
}

/** Page requests in the order sent, and the section list answered with `channelRows`. */
export function fakeNews(channelRows: Channel[] = []) {
  const pages: PendingPage[] = [];
  jest.spyOn(newsApi, 'getNews').mockImplementation((params: QueryParams) => {
    const reply = deferred<NewsReply>();
    pages.push({ params, reply });
    return reply.promise;
  });
  const channels = jest
    .spyOn(newsApi, 'getChannels')
    .mockResolvedValue({ kind: 'ok', rows: channelRows, total: channelRows.length });
  return { pages, channels };
}

export async function answer(page: PendingPage, reply: NewsReply) {
  await act(async () => page.reply.resolve(reply));
}
