/*
 * Shows the user's favorites as a list that loads more near its end and reloads on a pull.
 * `useFavoritesList` owns the rows, the paging flags and the two handlers; the screen turns the
 * flags into one of three bodies and hands the handlers to the list. `toFavoriteCard` shapes the
 * rows for HorizontalListingCard, which opens the article itself because no press override is
 * passed.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { FlashList } from '@shopify/flash-list';
import { useCallback } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import ModalHeader from '#/components/ModalHeader';
import type { RootStackParamList } from '#/navigation/routes';
import { useFavoritesList } from '#/state/queries/favorites';
import { ACCENT_BLUE, QUIET_GREY, font, space } from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

import { toFavoriteCard, type FavoriteCard } from './favoriteCard';
import HorizontalListingCard from './HorizontalListingCard';
import { ListEmptyState, makeListScreenStyles } from './ListScreenParts';
import { rowKey } from './readingRow';

/** The signed-in user's favorites from the server, twenty to a page. */
export default function FavoritesScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const styles = useThemedStyles(makeListScreenStyles);

  const {
    rows: items,
    hasNextPage,
    loading,
    refreshing,
    loadingMore,
    handleRefresh,
    handleLoadMore,
  } = useFavoritesList(toFavoriteCard);

  const handleBack = useCallback(() => navigation.goBack(), [navigation]);

  // Uses nothing from the render, so the empty dependency list is correct and the function keeps
  // its identity.
  const renderItem = useCallback(
    ({ item }: { item: FavoriteCard }) => <HorizontalListingCard course={item} />,
    [],
  );

  // Called as a plain function, so the list receives an element. Passed as a component, it would
  // be a new type on each render and its content would be mounted anew.
  const renderFooter = () => {
    if (loadingMore) {
      return <ActivityIndicator size="small" color={ACCENT_BLUE} style={footStyles.spinner} />;
    }
    // The end mark waits until no further page is left; between loads, with more to come, the
    // footer is empty.
    if (!hasNextPage && items.length > 0) {
      return <Text style={footStyles.end}>- 已经到底啦 -</Text>;
    }
    return null;
  };

  // `loading` is tested first: while the first page is on its way there are no rows yet, and the
  // empty message would be wrong.
  let body;
  if (loading) {
    body = (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={ACCENT_BLUE} />
      </View>
    );
  } else if (items.length > 0) {
    // A threshold of 0.5 means half the visible length: in a 900-high list the next page is asked
    // for about 450 before the end.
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
            refreshing={refreshing}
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
      <ModalHeader preset="list" title="我的收藏" onBack={handleBack} />
      <View style={styles.body}>{body}</View>
    </SafeAreaView>
  );
}

const footStyles = StyleSheet.create({
  spinner: { marginVertical: space.s12 },
  end: {
    color: QUIET_GREY,
    fontSize: font.small13,
    textAlign: 'center',
    marginVertical: space.s12,
  },
});
