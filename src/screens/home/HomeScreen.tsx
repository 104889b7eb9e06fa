import {
  useIsFocused,
  useNavigation,
  useRoute,
  useScrollToTop,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import ListingCard from '#/components/listingCard/ListingCard';
import ListingCardSkeleton from '#/components/listingCard/ListingCardSkeleton';
import OfflineBanner from '#/components/OfflineBanner';
import { afterPaint } from '#/lib/afterPaint';
import { markFirstContentPainted } from '#/lib/firstContent';
import { articleKey } from '#/lib/ids';
import type { TabParamList } from '#/navigation/routes';
import type { Archive } from '#/services/api/records';
import { useHomeFeed } from '#/state/queries/feed';
import { themeColor } from '#/theme/appTheme';
import { BRAND_ACCENT, type ResolvedTheme, space } from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

import FeedFailure from './FeedFailure';
import { handOverFirstScreen, removeFirstScreen } from './firstScreen/handOver';
import Header from './Header';
import HeroBanner from './HeroBanner';
import HomeFooter from './HomeFooter';
import NewArticlesPill from './NewArticlesPill';
import { sectionAddress, sectionFromAddress, type SectionId } from './sections';
import TopCoursesTabs from './TopCoursesTabs';
import { useKeptScroll } from './useKeptScroll';

// Rows are only appended below or replaced wholesale, so there is no anchor to keep; the
// anchoring would also fight a scroll to the top that runs while a page lands.
const KEEP_NO_ANCHOR = { disabled: true };

function rowKey(item: Archive, index: number): string {
  return `${articleKey(item) ?? ''}_${index}`;
}

/** The home tab: brand bar, banner and section tabs over the paged article feed. */
export default function HomeScreen() {
  const navigation = useNavigation<NavigationProp<TabParamList, 'HomeTab'>>();
  const addressSection = sectionFromAddress(
    useRoute<RouteProp<TabParamList, 'HomeTab'>>().params?.section,
  );
  const feed = useHomeFeed(addressSection);
  // Under another screen (an article opened by its address) the feed keeps its first page:
  // the list cannot tell a covered window from an end reached.
  const shown = useIsFocused();
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(makeStyles);

  const listRef = useRef<FlashListRef<Archive>>(null);
  // Re-tapping the focused Home tab scrolls back to the top.
  useScrollToTop(listRef);
  // Back from an article (or any screen over it), the feed is where the reader left it.
  const keptScroll = useKeptScroll(listRef);

  const { activeSection, channels, keptAt } = feed;
  const showNew = feed.handleShowNew;
  // The reader asked for the new articles: the feed starts over at the top with them.
  const handleShowNew = useCallback(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
    showNew();
  }, [showNew]);
  const changeSection = feed.handleSectionChange;
  // The address names the chosen section, so a reload keeps it.
  const handleSectionChange = useCallback(
    (next: SectionId) => {
      changeSection(next);
      navigation.setParams({ section: sectionAddress(next) });
    },
    [changeSection, navigation],
  );
  // An address that names another section (the browser's back and forward) shows it.
  const shownSection = useRef(activeSection);
  useEffect(() => {
    shownSection.current = activeSection;
  }, [activeSection]);
  useEffect(() => {
    if (addressSection !== shownSection.current) changeSection(addressSection);
  }, [addressSection, changeSection]);
  const listHead = useMemo(
    () => (
      <View>
        <Header />
        <HeroBanner />
        <TopCoursesTabs
          channels={channels}
          activeChannel={activeSection}
          onCategoryChange={handleSectionChange}
        />
        {keptAt !== undefined ? <OfflineBanner loadedAt={keptAt} /> : null}
      </View>
    ),
    [channels, activeSection, handleSectionChange, keptAt],
  );

  const renderItem: ListRenderItem<Archive> = useCallback(
    ({ item }) => (
      <View style={styles.row}>
        <ListingCard course={item} />
      </View>
    ),
    [styles],
  );

  // The first cards on screen: the app may now fetch what other screens need.
  const hasRows = feed.rows.length > 0;
  useEffect(() => {
    if (hasRows) afterPaint(markFirstContentPainted);
  }, [hasRows]);
  // The page's own first screen stands in until the feed has painted its cards, or whatever
  // it shows in their place.
  const settled = !feed.loading;
  useEffect(() => {
    if (settled) afterPaint(handOverFirstScreen);
  }, [settled]);
  // A tab or screen shown in its place (a tap on the tab bar) takes it away at once.
  useEffect(() => {
    if (!shown) removeFirstScreen();
  }, [shown]);

  const pageOneFailed = feed.failedLoad === 'first' || feed.failedLoad === 'refresh';
  const empty = useMemo(() => {
    if (feed.loading) {
      return (
        <View style={styles.row}>
          <ListingCardSkeleton />
          <ListingCardSkeleton />
          <ListingCardSkeleton />
        </View>
      );
    }
    return pageOneFailed ? <FeedFailure onRetry={feed.handleRetry} /> : null;
  }, [feed.loading, pageOneFailed, feed.handleRetry, styles]);

  // Offline the kept page ends the feed quietly: no bottom mark, no load-more text.
  const footer =
    keptAt !== undefined ? null : (
      <HomeFooter
        loading={feed.loading}
        hasMore={feed.hasMore}
        rowCount={feed.rows.length}
        moreFailed={feed.failedLoad === 'more'}
        onLoadMore={feed.handleLoadMore}
        onRetryMore={feed.handleRetryMore}
      />
    );

  const refreshControl = (
    <RefreshControl
      refreshing={feed.refreshing}
      onRefresh={feed.handleRefresh}
      tintColor={BRAND_ACCENT}
      colors={[BRAND_ACCENT]}
    />
  );

  return (
    <View
      style={[
        styles.frame,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <View style={styles.list}>
        <FlashList
          ref={listRef}
          testID="home-feed"
          data={feed.rows}
          renderItem={renderItem}
          keyExtractor={rowKey}
          ListHeaderComponent={listHead}
          ListEmptyComponent={empty}
          ListFooterComponent={footer}
          onEndReached={shown ? feed.handleLoadMore : undefined}
          onEndReachedThreshold={0.5}
          onScroll={keptScroll.onScroll}
          onLayout={keptScroll.onLayout}
          refreshControl={refreshControl}
          maintainVisibleContentPosition={KEEP_NO_ANCHOR}
          showsVerticalScrollIndicator={false}
          style={styles.list}
        />
        {feed.newCount > 0 ? (
          <NewArticlesPill count={feed.newCount} onPress={handleShowNew} />
        ) : null}
      </View>
    </View>
  );
}

function makeStyles(theme: ResolvedTheme) {
  return StyleSheet.create({
    frame: { flex: 1, backgroundColor: themeColor({}, 'background', theme) },
    list: { flex: 1 },
    row: { paddingHorizontal: space.s16 },
  });
}
