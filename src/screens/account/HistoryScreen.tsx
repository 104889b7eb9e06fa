/*
 * Lists the reading history kept on the device and marks each row with what else is known about
 * the article. HistoryStore supplies the rows, KeptStore decides the offline tag and
 * ReadingPlaceStore the read percentage; the last two reach the rows through `renderItem` and
 * `extraData`. A tap pushes an article screen, and the header button clears the history after a
 * confirmation.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showAlert } from '#/components/alert/showAlert';
import ModalHeader from '#/components/ModalHeader';
import type { ArticleSlug, RootStackParamList } from '#/navigation/routes';
import { HistoryStore, type HistoryEntry } from '#/stores/historyStore';
import { keptArticleSlugs } from '#/stores/keptCopies';
import { KeptStore } from '#/stores/keptStore';
import { placeFor, ReadingPlaceStore } from '#/stores/readingPlaceStore';
import { DESTRUCTIVE_RED } from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

import HorizontalListingCard from './HorizontalListingCard';
import { ListEmptyState, makeListScreenStyles } from './ListScreenParts';
import { readPercentText, rowKey, rowSlug } from './readingRow';

const OFFLINE_TAG = '可离线阅读';

/** The reading history kept on the device, newest first, with a confirmed clear. */
export default function HistoryScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const history = HistoryStore((state) => state.history);
  const clearHistory = HistoryStore((state) => state.clearHistory);
  const styles = useThemedStyles(makeListScreenStyles);
  // Decides both the body and the clear button, so the button is disabled exactly when the empty
  // state is shown.
  const hasEntries = history.length > 0;

  // Which entries have a kept copy to open without a network.
  const places = ReadingPlaceStore((state) => state.places);
  const keptEntries = KeptStore((state) => state.entries);
  // Rebuilt only when the kept entries change. A new object on each render would also renew
  // `rowMarks` and `renderItem`, which depend on it, and redraw the rows.
  const keptSlugs = useMemo(() => keptArticleSlugs(keptEntries), [keptEntries]);
  useEffect(() => {
    // Started once when the screen mounts and not awaited. The history can draw at once, and the
    // tags appear when the entries arrive in the store.
    void KeptStore.getState().load();
  }, []);

  // What the rows show beside their entries; a change redraws them.
  const rowMarks = useMemo(() => ({ keptSlugs, places }), [keptSlugs, places]);

  const handleBack = useCallback(() => navigation.goBack(), [navigation]);

  // Always a fresh article screen, even when one is already further down the stack.
  const openArticle = useCallback(
    (slug: ArticleSlug) => navigation.push('ArticleDetail', { slug }),
    [navigation],
  );

  // Only the destructive button calls `clearHistory`; the cancel button has no handler, so the
  // history stays as it was.
  const handleClearHistory = useCallback(() => {
    showAlert('清空足迹', '确定要清空所有阅读足迹吗？', [
      { text: '取消', style: 'cancel' },
      { text: '清空', style: 'destructive', onPress: () => clearHistory() },
    ]);
  }, [clearHistory]);

  // The dependencies must name everything the rows read. Leaving out `places`, for example, would
  // keep drawing old percentages.
  const renderItem = useCallback(
    ({ item }: { item: HistoryEntry }) => {
      // A row may have no slug, and then it gets no tag. The lookup uses the slug as text, so a
      // numeric 42 is looked up as "42"; without the conversion it would not match a text key.
      const slug = rowSlug(item);
      const kept = slug !== undefined && keptSlugs.has(String(slug));
      return (
        <HorizontalListingCard
          course={item}
          onPressOverride={openArticle}
          tag={kept ? OFFLINE_TAG : undefined}
          progress={readPercentText(placeFor(places, slug)?.percent)}
        />
      );
    },
    [openArticle, keptSlugs, places],
  );

  // Disabled both for touch and for screen readers while there is nothing to clear. The slop of 8
  // on each side widens the 20-wide icon to a press area of about 36.
  const clearButton = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="清空足迹"
      accessibilityState={{ disabled: !hasEntries }}
      disabled={!hasEntries}
      hitSlop={8}
      style={[!hasEntries && clearStyles.faint]}
      onPress={handleClearHistory}
    >
      <Feather name="trash-2" size={20} color={DESTRUCTIVE_RED} />
    </Pressable>
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ModalHeader preset="list" title="阅读足迹" onBack={handleBack} right={clearButton} />
      <View style={styles.body}>
        {hasEntries ? (
          <FlashList
            data={history}
            extraData={rowMarks}
            renderItem={renderItem}
            keyExtractor={rowKey}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.listContent}
          />
        ) : (
          <ListEmptyState
            icon="clock"
            title="还没留下任何足迹"
            message="您看过的文章都会被记录在这里，方便随时回顾"
          />
        )}
      </View>
    </SafeAreaView>
  );
}

const clearStyles = StyleSheet.create({ faint: { opacity: 0.4 } });
