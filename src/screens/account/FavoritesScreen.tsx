import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '#/navigation/routes';
import { collectionApi } from '#/services/api/favoritesApi';
import type { QueryParams, UserInfo } from '#/services/api/records';
import { AuthStore } from '#/stores/authStore';
import { appTheme } from '#/theme/appTheme';
import HorizontalListingCard from './HorizontalListingCard';
import { ListEmptyState, ListHeaderBar, makeListScreenStyles } from './ListScreenParts';
import { LIST_ACCENT, LIST_END_TEXT } from './listColors';
import { toFavoriteCard, type FavoriteCard } from './favoriteCard';
import { rowKey } from './readingRow';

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

type Busy = { loading: boolean; refreshing: boolean; loadingMore: boolean };

/** The signed-in user's favorites from the server, twenty to a page. */
export default function FavoritesScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const { resolvedTheme } = appTheme();
  const styles = useMemo(() => makeListScreenStyles(resolvedTheme), [resolvedTheme]);

  const [items, setItems] = useState<FavoriteCard[]>([]);
  const [busy, setBusyState] = useState<Busy>({
    loading: true,
    refreshing: false,
    loadingMore: false,
  });
  const [hasMore, setHasMoreState] = useState(true);

  // Mirrors of the flags, so that end-of-list events arriving before the next draw see
  // the load that the previous one started.
  const busyRef = useRef<Busy>(busy);
  const hasMoreRef = useRef(true);
  const pageRef = useRef(1);

  const setBusy = useCallback((change: Partial<Busy>) => {
    busyRef.current = { ...busyRef.current, ...change };
    setBusyState(busyRef.current);
  }, []);

  const setHasMore = useCallback((value: boolean) => {
    hasMoreRef.current = value;
    setHasMoreState(value);
  }, []);

  const fetchFavorites = useCallback(
    async (pageNum = 1, refresh = false) => {
      const { isAuth, userInfo } = AuthStore.getState();
      if (!isAuth()) {
        setBusy({ loading: false, refreshing: false, loadingMore: false });
        return;
      }
      if (refresh) {
        setBusy({ refreshing: true });
        setHasMore(true);
      } else if (pageNum === 1) {
        setBusy({ loading: true });
      } else {
        setBusy({ loadingMore: true });
      }
      try {
        const result = await collectionApi.getCollections(favoritesQuery(pageNum, userInfo));
        if (result.kind !== 'ok' || !Array.isArray(result.collections)) {
          if (pageNum === 1) setItems([]);
          setHasMore(false);
        } else {
          const cards = result.collections.map(toFavoriteCard);
          setHasMore(cards.length >= FAVORITES_PAGE_SIZE);
          if (pageNum === 1) {
            setItems(cards);
          } else {
            setItems((current) => [...current, ...cards]);
          }
          pageRef.current = pageNum;
        }
      } catch (error) {
        console.debug('Error fetching favorites', error);
        if (pageNum === 1) setItems([]);
        setHasMore(false);
      } finally {
        setBusy({ loading: false, refreshing: false, loadingMore: false });
      }
    },
    [setBusy, setHasMore],
  );

  // Loaded once on opening; coming back from an article does not reload.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- loading the first page is this effect's job
    void fetchFavorites(1, false);
  }, [fetchFavorites]);

  const handleRefresh = useCallback(() => {
    void fetchFavorites(1, true);
  }, [fetchFavorites]);

  const handleLoadMore = useCallback(() => {
    const { loading, loadingMore } = busyRef.current;
    if (loading || loadingMore || !hasMoreRef.current) return;
    setBusy({ loadingMore: true });
    void fetchFavorites(pageRef.current + 1, false);
  }, [fetchFavorites, setBusy]);

  const handleBack = useCallback(() => navigation.goBack(), [navigation]);

  const renderItem = useCallback(
    ({ item }: { item: FavoriteCard }) => <HorizontalListingCard course={item} />,
    [],
  );

  const renderFooter = () => {
    if (busy.loadingMore) {
      return <ActivityIndicator size="small" color={LIST_ACCENT} style={footStyles.spinner} />;
    }
    if (!hasMore && items.length > 0) {
      return <Text style={footStyles.end}>- 已经到底啦 -</Text>;
    }
    return null;
  };

  let body;
  if (busy.loading) {
    body = (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={LIST_ACCENT} />
      </View>
    );
  } else if (items.length > 0) {
    body = (
      <FlashList
        testID="favorites-list"
        data={items}
        renderItem={renderItem}
        keyExtractor={rowKey}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.listContent}
        onEndReached={handleLoadMore}
        onEndReachedThreshold={0.5}
        ListFooterComponent={renderFooter()}
        refreshControl={
          <RefreshControl
            refreshing={busy.refreshing}
            onRefresh={handleRefresh}
            tintColor={LIST_ACCENT}
            colors={[LIST_ACCENT]}
          />
        }
      />
    );
  } else {
    body = (
      <ListEmptyState
        icon="star"
        title="暂无收藏"
        message="遇到喜欢的文章，点击收藏即可在这里找到它"
      />
    );
  }

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ListHeaderBar title="我的收藏" onBack={handleBack} />
      <View style={styles.body}>{body}</View>
    </SafeAreaView>
  );
}

const footStyles = StyleSheet.create({
  spinner: { marginVertical: 12 },
  end: { color: LIST_END_TEXT, fontSize: 13, textAlign: 'center', marginVertical: 12 },
});
