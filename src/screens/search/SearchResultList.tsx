/*
 * Lays out the results of a search as one scrolling list, a section per kind in the order of
 * RESULT_KINDS. Each section takes its rows from the field of results named by its kind and draws
 * them with the card for that kind; empty kinds leave no trace. Taps travel up through the
 * callbacks, and the list keeps no state of its own. On the ALL_TAB view sections also get a
 * header, which can carry a link to the kind's own tab.
 */
import { memo, useCallback, type Ref } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { headingProps } from '#/components/a11y/heading';
import ListingCard from '#/components/listingCard/ListingCard';
import RowChevron from '#/components/RowChevron';
import { articleKey } from '#/lib/ids';
import type { ArticleSlug } from '#/navigation/routes';
import type { Company } from '#/services/api/records';
import type { SearchResults } from '#/state/queries/search';
import { themeColor } from '#/theme/appTheme';
import { BRAND_ACCENT, type ResolvedTheme, font, space } from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

import InstitutionCard from './InstitutionCard';
import {
  ALL_TAB,
  MORE_LINK_THRESHOLD,
  RESULT_KINDS,
  type ResultKind,
  type SearchTab,
} from './searchTabs';
import WikiCard from './WikiCard';

type Props = {
  results: SearchResults;
  activeTab: SearchTab;
  listRef?: Ref<ScrollView>;
  onSelectTab: (tab: SearchTab) => void;
  onOpenArticle: (slug: ArticleSlug | undefined) => void;
  onOpenInstitution: (institution: Company) => void;
  /** A pull on the list runs the search again. */
  onRefresh: () => void;
};

// Ids may repeat or be missing in a reply; the position keeps keys unique.
function rowKey(id: unknown, index: number): string {
  // Two rows with id 12 at positions 0 and 1 become "12#0" and "12#1", and a missing id at
  // position 2 becomes "#2". The price is that a row which moves gets a new key and is mounted
  // afresh.
  return `${String(id ?? '')}#${index}`;
}

function SearchResultList({
  results,
  activeTab,
  listRef,
  onSelectTab,
  onOpenArticle,
  onOpenInstitution,
  onRefresh,
}: Props) {
  const styles = useThemedStyles(makeStyles);
  // The active tab decides about headers and nothing else. Rows are not filtered by it, so the
  // caller has to pass results in which the other kinds are empty.
  const showHeaders = activeTab === ALL_TAB;

  // Articles and wikis share one opener that takes a slug, while institutions go through
  // InstitutionRow, whose opener takes the record. A new ResultKind needs a case here, or its
  // section would have no rows.
  const renderRows = (kind: ResultKind) => {
    switch (kind) {
      case 'articles':
        return results.articles.map((article, index) => (
          <ListingCard
            key={rowKey(articleKey(article), index)}
            course={article}
            onPressOverride={onOpenArticle}
          />
        ));
      case 'institutions':
        return results.institutions.map((institution, index) => (
          <InstitutionRow
            key={rowKey(institution.companyId, index)}
            institution={institution}
            onOpen={onOpenInstitution}
          />
        ));
      case 'wikis':
        return results.wikis.map((wiki, index) => (
          <WikiCard key={rowKey(articleKey(wiki), index)} wiki={wiki} onPress={onOpenArticle} />
        ));
    }
  };

  // With taps set to "handled", a press on a card counts while the keyboard is open; by default
  // the first tap would merely close the keyboard.
  return (
    <ScrollView
      ref={listRef}
      testID="search-results"
      style={styles.list}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        // The search's own busy state takes over the area at once, so the pull's
        // spinner never needs to stay.
        <RefreshControl
          refreshing={false}
          onRefresh={onRefresh}
          tintColor={BRAND_ACCENT}
          colors={[BRAND_ACCENT]}
        />
      }
    >
      {RESULT_KINDS.map(({ kind, tab, sectionTitle }) => {
        // The kind doubles as a field name of results, so the entries of RESULT_KINDS and the
        // fields of SearchResults have to match. Returning null here drops the header along with
        // the rows.
        const count = results[kind].length;
        if (count === 0) return null;
        return (
          <View key={kind} style={styles.section}>
            {showHeaders ? (
              <SectionHeader
                title={sectionTitle}
                tab={tab}
                showMore={count >= MORE_LINK_THRESHOLD}
                onSelectTab={onSelectTab}
              />
            ) : null}
            {renderRows(kind)}
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * The list above uses this const and SectionHeader before they are declared, which works because
 * it reads them while rendering, after the whole module has run.
 */
type RowProps = { institution: Company; onOpen: (institution: Company) => void };

// The card reports only id and name; the screen needs the whole record.
const InstitutionRow = memo(function InstitutionRow({ institution, onOpen }: RowProps) {
  // The card calls this with id and diyname, which are ignored. Keeping the same function while
  // record and opener stay the same lets the card's memo skip redraws.
  const handlePress = useCallback(() => onOpen(institution), [onOpen, institution]);
  return <InstitutionCard institution={institution} onPress={handlePress} />;
});

type HeaderProps = {
  title: string;
  tab: SearchTab;
  showMore: boolean;
  onSelectTab: (tab: SearchTab) => void;
};

/**
 * The link appears when showMore is set, that is from MORE_LINK_THRESHOLD rows on, and switches to
 * the section's own tab instead of loading more rows in place.
 */
const SectionHeader = memo(function SectionHeader({
  title,
  tab,
  showMore,
  onSelectTab,
}: HeaderProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.header}>
      <Text style={styles.headerTitle} {...headingProps(2)}>
        {title}
      </Text>
      {showMore ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => onSelectTab(tab)}
          hitSlop={8}
          style={styles.more}
        >
          <Text style={styles.moreText}>查看更多</Text>
          <RowChevron size={16} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * One style factory serves both the list and SectionHeader, each of which passes it to
 * useThemedStyles for itself.
 */
function makeStyles(theme: ResolvedTheme) {
  return StyleSheet.create({
    list: { flex: 1 },
    content: { paddingBottom: space.s32 },
    section: { marginBottom: space.s12 },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginBottom: space.s12,
    },
    headerTitle: {
      fontSize: font.subtitle18,
      fontWeight: 'bold',
      color: themeColor({}, 'primaryBlack', theme),
    },
    more: { flexDirection: 'row', alignItems: 'center' },
    moreText: { fontSize: font.label14, color: themeColor({}, 'textSecondary', theme) },
  });
}

export default memo(SearchResultList);
