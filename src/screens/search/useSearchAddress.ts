import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import type { TabParamList } from '#/navigation/routes';

import type { SearchState } from './useSearch';

/**
 * Ties the search to its address ("/search?q=<term>"): an address with a term runs that
 * search, and every search started puts its term in the address, so a reload keeps it.
 */
export function useSearchAddress({ searchedTerm, searchTerm }: SearchState): void {
  const navigation = useNavigation<NavigationProp<TabParamList, 'SearchTab'>>();
  const addressTerm = useRoute<RouteProp<TabParamList, 'SearchTab'>>().params?.q;

  // A search emptied (the reader signed out) takes its term out of the address too.
  const searched = useRef(searchedTerm);
  useEffect(() => {
    const before = searched.current;
    searched.current = searchedTerm;
    if (searchedTerm !== '') navigation.setParams({ q: searchedTerm });
    else if (before !== '') navigation.setParams({ q: undefined });
  }, [searchedTerm, navigation]);

  // Only a term the search has not just run: the address it wrote itself comes back here.
  useEffect(() => {
    const term = typeof addressTerm === 'string' ? addressTerm.trim() : '';
    if (term !== '' && term !== searched.current) searchTerm(term);
    // Run for a new address only, not for each new handler of the search.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [addressTerm]);
}
