import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePagedList } from '#/lib/usePagedList';
import type { RootStackParamList } from '#/navigation/routes';
import { collectionApi } from '#/services/api/favoritesApi';
import type { QueryParams, UserInfo } from '#/services/api/records';
import { AuthStore } from '#/stores/authStore';
import { ACCENT_BLUE, QUIET_GREY } from '#/theme/palette';
import HorizontalListingCard from './HorizontalListingCard';
import { ListEmptyState, ListHeaderBar, makeListScreenStyles } from './ListScreenParts';
import { toFavoriteCard, type FavoriteCard } from './favoriteCard';
import { rowKey } from './readingRow';
import { useThemedStyles } from '#/theme/useThemedStyles';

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

/** The signed-in user's favorites from the server, twenty to a page. */
export default function FavoritesScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const styles = useThemedStyles(makeListScreenStyles);

  const fetchFavorites = useCallback(async (pageNum: number) => {
    const result = await collectionApi.getCollections(
      favoritesQuery(pageNum, AuthStore.getState().userInfo),
    );
    if (result.kind !== 'ok' || !Array.isArray(result.collections)) return undefined;
    return result.collections.map(toFavoriteCard);
  }, []);

  const favorites = usePagedList<FavoriteCard>({
    pageSize: FAVORITES_PAGE_SIZE,
    request: fetchFavorites,
    onError: (error) => console.debug('Error fetching favorites', error),
    emptyOnFailedFirstPage: true,
    // A refresh does not wait for a running load-more, nor a load-more for a refresh.
    exclusive: false,
    initialLoad: 'first',
  });
  const { rows: items, hasMore, loads, loadFirstPage, loadMore, stop } = favorites;

  /** Nobody signed in: nothing is asked for and nothing spins. */
  const whenSignedIn = useCallback(
    (load: () => void) => {
      if (AuthStore.getState().isAuth()) load();
      else stop();
    },
    [stop],
  );

  // Loaded once on opening; coming back from an article does not reload.
  useEffect(() => {
    whenSignedIn(() => void loadFirstPage('first'));
  }, [whenSignedIn, loadFirstPage]);

  const handleRefresh = useCallback(() => {
    whenSignedIn(() => void loadFirstPage('refresh'));
  }, [whenSignedIn, loadFirstPage]);

  const handleLoadMore = useCallback(() => whenSignedIn(loadMore), [whenSignedIn, loadMore]);

  const handleBack = useCallback(() => navigation.goBack(), [navigation]);

  const renderItem = useCallback(
    ({ item }: { item: FavoriteCard }) => <HorizontalListingCard course={item} />,
    [],
  );

  const renderFooter = () => {
    if (loads.includes('more')) {
      return <ActivityIndicator size="small" color={ACCENT_BLUE} style={footStyles.spinner} />;
    }
    if (!hasMore && items.length > 0) {
      return <Text style={footStyles.end}>- 已经到底啦 -</Text>;
    }
    return null;
  };

  let body;
  if (loads.includes('first')) {
    body = (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={ACCENT_BLUE} />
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
            refreshing={loads.includes('refresh')}
            onRefresh={handleRefresh}
            tintColor={ACCENT_BLUE}
            colors={[ACCENT_BLUE]}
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
  end: { color: QUIET_GREY, fontSize: 13, textAlign: 'center', marginVertical: 12 },
});
