/*
 * Draws the search page as a title, an input, a row of tab pills and one content area that changes
 * with the state of the search. That state and the actions on it come from a single useSearch
 * object, whose fields are read here and whose callbacks are handed to the children. Opening a
 * result leaves through the navigation handlers defined here.
 */
import { useNavigation, useScrollToTop } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useRef } from 'react';
import { KeyboardAvoidingView, type ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { headingProps } from '#/components/a11y/heading';
import RetryButton from '#/components/RetryButton';
import type { ArticleSlug, RootStackParamList } from '#/navigation/routes';
import type { Company } from '#/services/api/records';
import { themeColor } from '#/theme/appTheme';
import type { ResolvedTheme } from '#/theme/palette';
import { font, space } from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

import { isPersonInstitution, journeyAuthorFor } from './institutionRules';
import RecentSearches from './RecentSearches';
import SearchBar from './SearchBar';
import SearchResultList from './SearchResultList';
import { FAILED_TEXT, HINT_TEXT, noResultsText, SearchBusy, SearchMessage } from './SearchStatus';
import SearchTabPills from './SearchTabPills';
import { useSearch } from './useSearch';
import { useSearchAddress } from './useSearchAddress';

export const SEARCH_TITLE = 'Kestivo·探索';

export default function SearchScreen() {
  const styles = useThemedStyles(makeStyles);
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const search = useSearch();
  // Gets the same search object the page draws from, so both work on one search state.
  useSearchAddress(search);

  // Attached through SearchResultList, so it holds a scroll view only while results are showing;
  // in the other states there is nothing to scroll.
  const listRef = useRef<ScrollView>(null);
  useScrollToTop(listRef);

  // The slug may be undefined and is passed on as it is, so ArticleDetail has to cope with a
  // missing one.
  const handleOpenArticle = useCallback(
    (slug: ArticleSlug | undefined) => navigation.navigate('ArticleDetail', { slug }),
    [navigation],
  );

  const handleOpenInstitution = useCallback(
    (institution: Company) => {
      // Only the exact type 'person' takes the journey route, which needs an author record:
      // journeyAuthorFor copies the institution and sets id from companyId, so companyId 200
      // becomes id 200. Other types pass the record unchanged.
      if (isPersonInstitution(institution)) {
        navigation.navigate('JourneyModal', { author: journeyAuthorFor(institution) });
      } else {
        navigation.navigate('AuthorProfileModal', { institution });
      }
    },
    [navigation],
  );

  const { results, busy, searched, failed, query, activeTab } = search;
  // Counts all three lists whatever tab is active: 0 articles, 1 institution and 0 wikis is not
  // empty.
  const empty =
    results.articles.length === 0 &&
    results.institutions.length === 0 &&
    results.wikis.length === 0;

  let content;
  // The order of these branches matters. Busy comes first, so earlier results are hidden while a
  // search runs.
  if (busy) content = <SearchBusy />;
  else if (searched && empty && failed) {
    // Reached only when no list brought rows; if one request failed but another found something,
    // the list is shown instead. This case must stay ahead of the plain empty one, or a failure
    // would read as no results.
    content = (
      <SearchMessage icon="cloud-off" message={FAILED_TEXT}>
        <RetryButton onPress={search.repeatSearch} />
      </SearchMessage>
    );
  } else if (searched && empty)
    content = <SearchMessage icon="frown" message={noResultsText(query)} />;
  else if (searched) {
    content = (
      <SearchResultList
        results={results}
        activeTab={activeTab}
        listRef={listRef}
        onSelectTab={search.selectTab}
        onOpenArticle={handleOpenArticle}
        onOpenInstitution={handleOpenInstitution}
        onRefresh={search.repeatSearch}
      />
    );
  } else {
    // Nothing has been searched yet, so picking a recent term here starts from searchTerm rather
    // than from the input.
    content = (
      <View style={styles.idle}>
        <RecentSearches onSelect={search.searchTerm} />
        <SearchMessage icon="compass" message={HINT_TEXT} />
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <KeyboardAvoidingView style={styles.body} behavior="height">
        <Text style={styles.title} {...headingProps(1)}>
          {SEARCH_TITLE}
        </Text>
        <SearchBar value={query} onChangeText={search.setQuery} onSubmit={search.handleSearch} />
        <SearchTabPills activeTab={activeTab} onSelect={search.selectTab} />
        {content}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

function makeStyles(theme: ResolvedTheme) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: themeColor({}, 'background', theme) },
    body: { flex: 1, paddingHorizontal: space.s20 },
    idle: { flex: 1 },
    title: {
      fontSize: font.title22,
      fontWeight: '900',
      textAlign: 'center',
      marginTop: space.s12,
      marginBottom: space.s20,
      color: themeColor({}, 'primaryBlack', theme),
    },
  });
}
