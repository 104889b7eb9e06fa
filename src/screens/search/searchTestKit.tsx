// Test helpers for the search screen: a fake of the shared HTTP client's GET and result rows.
import type { ApiResponse } from 'apisauce';

import { api } from '#/services/api/api';
import { renderInStack } from '#/testing/renderInStack';

import SearchScreen from './SearchScreen';

export function renderSearch() {
  return renderInStack('Main', SearchScreen);
}

export type GetCall = { path: string; params: Record<string, unknown> };
export type Reply = { ok: boolean; data?: unknown } | Error;

/** Which list a call asks for: "articles", "institutions" or "wikis". */
export function kindOf(call: GetCall): 'articles' | 'institutions' | 'wikis' {
  if (call.path === '/cms/company/list') return 'institutions';
  return call.params.channelName === 'usd-guide' ? 'wikis' : 'articles';
}

/**
 * Replaces api.apisauce.get. `answer` gives each call its reply (or a promise of one,
 * for replies that land when the test says); an Error is thrown by the client.
 */
export function fakeClient(answer: (call: GetCall) => Reply | Promise<Reply>) {
  const calls: GetCall[] = [];
  const spy = jest.spyOn(api.apisauce, 'get').mockImplementation((async (
    path: string,
    params?: object,
  ) => {
    const call = { path, params: { ...(params as Record<string, unknown>) } };
    calls.push(call);
    const reply = await answer(call);
    if (reply instanceof Error) throw reply;
    return { ...reply, problem: reply.ok ? null : 'SERVER_ERROR' } as ApiResponse<unknown>;
  }) as typeof api.apisauce.get);
  return { calls, spy };
}

export function rowsReply(rows: object[]): Reply {
  return { ok: true, data: { code: 200, rows, total: rows.length } };
}

export function articles(prefix: string, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    archiveId: 100 + i,
    diyname: `${prefix}-${i + 1}`,
    title: `${prefix}文章${i + 1}`,
  }));
}

export function institutions(prefix: string, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    companyId: 200 + i,
    title: `${prefix}机构${i + 1}`,
    type: 'company',
  }));
}

export function wikis(prefix: string, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    archiveId: 300 + i,
    title: `${prefix}词条${i + 1}`,
  }));
}
