// Test helpers for the search screen: a small real navigator with stand-in screens that
// print their route and parameters, and a fake of the shared HTTP client's GET.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ApiResponse } from 'apisauce';
import { Text } from 'react-native';

import type { RootStackParamList } from '#/navigation/routes';
import { api } from '#/services/api/api';
import SearchScreen from './SearchScreen';

type TestStack = {
  Search: undefined;
  ArticleDetail: RootStackParamList['ArticleDetail'];
  JourneyModal: RootStackParamList['JourneyModal'];
  AuthorProfileModal: RootStackParamList['AuthorProfileModal'];
};

const Stack = createStackNavigator<TestStack>();

function ParamsScreen({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="opened">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

export async function renderSearch() {
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Search" component={SearchScreen} />
        <Stack.Screen name="ArticleDetail" component={ParamsScreen} />
        <Stack.Screen name="JourneyModal" component={ParamsScreen} />
        <Stack.Screen name="AuthorProfileModal" component={ParamsScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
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

export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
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
