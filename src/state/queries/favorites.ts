import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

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
import {
  loadKey,
  pageAfter,
  runPageLoad,
  usePagedList,
  type PagedData,
  type PagedListConfig,
} from './pagedList';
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

const FAVORITES_KEY = ['favorites'] as const;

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

/**
 * What a failed page leaves: a page 1 empties the list; a later page keeps the rows and ends
 * the list until a refresh.
 */
export function afterFailedFavorites<Row>(
  data: PagedData<FavoritesPage<Row>> | undefined,
  pageNum: number,
): PagedData<FavoritesPage<Row>> | undefined {
  if (pageNum === 1) return { pages: [], pageParams: [] };
  const last = data?.pages[data.pages.length - 1];
  if (!data || !last) return data;
  return { ...data, pages: [...data.pages.slice(0, -1), { ...last, more: false }] };
}

function favoritesList<Row>(
  toRow: (collection: Collection) => Row,
): PagedListConfig<FavoritesPage<Row>> {
  return {
    queryKey: FAVORITES_KEY,
    fetchPage: (pageNum) => fetchFavoritesPage(pageNum, toRow),
    nextPage: (last, lastPage) => (last.more ? lastPage + 1 : undefined),
    afterFailure: afterFailedFavorites,
  };
}

// An emptied or stopped list: the pages still coming for it have nothing to join.
const endList = () => queryClient.cancelQueries({ queryKey: [...FAVORITES_KEY, 'load'] });

const isRunning = (key: readonly unknown[], exact = false) =>
  queryClient.isFetching({ queryKey: key, exact }) > 0;

/**
 * The signed-in user's favorites, twenty to a page, loaded once on opening and gone when the
 * screen goes. A refresh and a load-more do not wait for each other: their answers apply in
 * the order they arrive (page 1 replaces the rows, a later page is appended), and each ends
 * its own spinner. A failed page 1 empties the list.
 */
export function useFavoritesList<Row>(toRow: (collection: Collection) => Row) {
  // Asked once, on opening, and only while someone is signed in.
  const [signedInAtOpening] = useState(() => AuthStore.getState().isAuth());
  const config = favoritesList(toRow);
  const { list, loads, rows } = usePagedList<Row, FavoritesPage<Row>>(queryClient, config, {
    enabled: signedInAtOpening,
    gcTime: 0,
  });

  /** Nobody signed in: nothing is asked for and nothing spins. */
  const whenSignedIn = (load: () => void) => {
    if (AuthStore.getState().isAuth()) load();
    else void endList();
  };

  const handleRefresh = () => {
    whenSignedIn(() => {
      void runPageLoad(queryClient, config, 'refresh', 1).then(() => {
        if (queryClient.getQueryState(loadKey(FAVORITES_KEY, 'refresh'))?.status === 'error') {
          void endList();
        }
      });
    });
  };

  const handleLoadMore = () => {
    whenSignedIn(() => {
      if (isRunning(FAVORITES_KEY, true) || isRunning(loadKey(FAVORITES_KEY, 'more'))) return;
      const next = pageAfter(queryClient.getQueryData(FAVORITES_KEY), config.nextPage);
      if (next !== undefined) void runPageLoad(queryClient, config, 'more', next);
    });
  };

  return {
    ...list,
    rows,
    /** Page 1 is loading for the opening: the full-screen spinner. */
    loading: list.isFetching,
    refreshing: loads.refresh.isFetching,
    loadingMore: loads.more.isFetching,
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
