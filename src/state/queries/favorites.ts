import {
  useInfiniteQuery,
  useIsFetching,
  useQuery,
  type InfiniteData,
} from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { logDiagnostic } from '#/lib/logger';
import { collectionApi } from '#/services/api/collectionApi';
import type {
  Collection,
  NewCollectionBody,
  QueryParams,
  RemoveCollectionBody,
  UserInfo,
} from '#/services/api/records';
import { AuthStore } from '#/stores/authStore';

import { useFormMutation, type FormMutationOptions } from './formMutation';
import { queryClient } from './queryClient';

export const FAVORITES_PAGE_SIZE = 20;

function userIdOf(user: UserInfo | undefined): number | undefined {
  const id = user?.userId ?? user?.id;
  return id === undefined || id === null ? undefined : id;
}

export function favoritesQuery(pageNum: number, user: UserInfo | undefined): QueryParams {
  const query: QueryParams = {
    pageNum,
    pageSize: FAVORITES_PAGE_SIZE,
    orderByColumn: 'create_time',
    isAsc: 'desc',
  };
  const userId = userIdOf(user);
  if (userId !== undefined) query.userId = userId;
  return query;
}

type FavoritesPage<Row> = { rows: Row[]; more: boolean };
type FavoritesData<Row> = InfiniteData<FavoritesPage<Row>, number>;
type LaterLoad = 'refresh' | 'more';

const FAVORITES_KEY = ['favorites'] as const;
const LOADS_KEY = ['favorites-load'] as const;
const loadKey = (load: LaterLoad) => [...LOADS_KEY, load] as const;

class PageFailed extends Error {}

/** One page of the signed-in user's favorites; any failure throws. */
async function fetchFavoritesPage<Row>(
  pageNum: number,
  toRow: (collection: Collection) => Row,
): Promise<FavoritesPage<Row>> {
  let result;
  try {
    result = await collectionApi.getCollections(
      favoritesQuery(pageNum, AuthStore.getState().userInfo),
    );
  } catch (error) {
    logDiagnostic('favoritesFailed', error);
    throw error;
  }
  if (result.kind !== 'ok' || !Array.isArray(result.collections)) throw new PageFailed();
  const rows = result.collections.map(toRow);
  return { rows, more: rows.length >= FAVORITES_PAGE_SIZE };
}

// Which list the loads belong to: an emptied or stopped list ends it, and the pages still
// coming for it have nothing to join.
let listId = 0;

function endList(): void {
  listId += 1;
  void queryClient.cancelQueries({ queryKey: LOADS_KEY });
}

/** Applies one load's answer to the list, in the order answers arrive. */
function applyPage<Row>(pageNum: number, page: FavoritesPage<Row> | undefined): void {
  queryClient.setQueryData<FavoritesData<Row>>(FAVORITES_KEY, (old) => {
    if (pageNum === 1) {
      return page ? { pages: [page], pageParams: [1] } : { pages: [], pageParams: [] };
    }
    const pages = old?.pages ?? [];
    const pageParams = old?.pageParams ?? [];
    if (page) return { pages: [...pages, page], pageParams: [...pageParams, pageNum] };
    // A failed later page leaves the rows and ends the list until a refresh.
    const last = pages[pages.length - 1];
    return last ? { pages: [...pages.slice(0, -1), { ...last, more: false }], pageParams } : old;
  });
}

const isRunning = (key: readonly unknown[]) => queryClient.isFetching({ queryKey: key }) > 0;

export type FavoritesList<Row> = {
  rows: Row[];
  hasMore: boolean;
  /** Page 1 is loading for the opening: the full-screen spinner. */
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  handleRefresh: () => void;
  handleLoadMore: () => void;
};

/**
 * The signed-in user's favorites, twenty to a page, loaded once on opening and gone when the
 * screen goes. A refresh and a load-more do not wait for each other: their answers apply in
 * the order they arrive (page 1 replaces the rows, a later page is appended), and each ends
 * its own spinner. A failed page 1 empties the list.
 */
export function useFavoritesList<Row>(toRow: (collection: Collection) => Row): FavoritesList<Row> {
  // Asked once, on opening, and only while someone is signed in.
  const [signedInAtOpening] = useState(() => AuthStore.getState().isAuth());
  const list = useInfiniteQuery(
    {
      queryKey: FAVORITES_KEY,
      queryFn: ({ pageParam }) => fetchFavoritesPage(pageParam, toRow),
      initialPageParam: 1,
      getNextPageParam: (last: FavoritesPage<Row>, _pages, lastPage: number) =>
        last.more ? lastPage + 1 : undefined,
      enabled: signedInAtOpening,
      gcTime: 0,
    },
    queryClient,
  );
  const refreshing = useIsFetching({ queryKey: loadKey('refresh') }, queryClient) > 0;
  const loadingMore = useIsFetching({ queryKey: loadKey('more') }, queryClient) > 0;

  const runLoad = useCallback(
    async (load: LaterLoad, pageNum: number) => {
      const started = listId;
      let page: FavoritesPage<Row> | undefined;
      try {
        page = await queryClient.fetchQuery({
          queryKey: loadKey(load),
          queryFn: () => fetchFavoritesPage(pageNum, toRow),
          staleTime: 0,
          gcTime: 0,
        });
      } catch {
        page = undefined;
      }
      if (started !== listId) return;
      applyPage(pageNum, page);
      if (!page && pageNum === 1) endList();
    },
    [toRow],
  );

  /** Nobody signed in: nothing is asked for and nothing spins. */
  const whenSignedIn = useCallback((load: () => void) => {
    if (AuthStore.getState().isAuth()) load();
    else endList();
  }, []);

  const handleRefresh = useCallback(() => {
    whenSignedIn(() => void runLoad('refresh', 1));
  }, [whenSignedIn, runLoad]);

  const handleLoadMore = useCallback(() => {
    whenSignedIn(() => {
      if (isRunning(FAVORITES_KEY) || isRunning(loadKey('more'))) return;
      const data = queryClient.getQueryData<FavoritesData<Row>>(FAVORITES_KEY);
      const pages = data?.pages ?? [];
      if (!pages[pages.length - 1]?.more) return;
      const lastPage = data?.pageParams[data.pageParams.length - 1] ?? 1;
      void runLoad('more', lastPage + 1);
    });
  }, [whenSignedIn, runLoad]);

  const rows = useMemo(() => list.data?.pages.flatMap((page) => page.rows) ?? [], [list.data]);
  const pages = list.data?.pages ?? [];
  const last = pages[pages.length - 1];
  return {
    rows,
    hasMore: last?.more ?? false,
    loading: list.isFetching,
    refreshing,
    loadingMore,
    handleRefresh,
    handleLoadMore,
  };
}

const LOOKUP_SIZE = 150;

/**
 * Whether the user's first 150 favorites hold what `isIn` looks for; asked again whenever `key`
 * changes. A failed lookup finds nothing.
 */
export function useFavoriteLookup(
  key: readonly unknown[],
  enabled: boolean,
  isIn: (collections: Collection[]) => boolean,
): boolean {
  const lookup = useQuery(
    {
      queryKey: ['favorite-lookup', ...key],
      queryFn: async () => {
        try {
          const result = await collectionApi.getCollections({ pageNum: 1, pageSize: LOOKUP_SIZE });
          return result.kind === 'ok' && isIn(result.collections ?? []);
        } catch {
          return false;
        }
      },
      enabled,
      gcTime: 0,
    },
    queryClient,
  );
  return lookup.data === true;
}

/** The star's one request: adding the article to the favorites, or taking it out. */
export type FavoriteChange = { add: NewCollectionBody } | { remove: RemoveCollectionBody };

type ChangeResult = Awaited<ReturnType<typeof collectionApi.addCollection>>;

/** Adding and removing a favorite, one at a time; resolves to the back end's result. */
export function useFavoriteChange(options: FormMutationOptions<ChangeResult, FavoriteChange> = {}) {
  return useFormMutation('favorite', {
    ...options,
    mutationFn: (change: FavoriteChange) =>
      'add' in change
        ? collectionApi.addCollection(change.add)
        : collectionApi.removeCollection(change.remove),
  });
}
