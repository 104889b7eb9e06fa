/*
 * Draws the search field as a controlled input: the caller owns the text and must feed each edit
 * back through value, and onSubmit carries no text, so the caller searches with what it holds.
 */
import { memo } from 'react';

import TextField from '#/components/TextField';

export const SEARCH_PLACEHOLDER = '搜文章、专家机构、名词百科';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
};

function SearchBar({ value, onChangeText, onSubmit }: Props) {
  return (
    <TextField
      preset="search"
      box={{ icon: 'search' }}
      value={value}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmit}
      placeholder={SEARCH_PLACEHOLDER}
      accessibilityLabel={SEARCH_PLACEHOLDER}
      returnKeyType="search"
      clearButtonMode="while-editing"
      autoCorrect={false}
    />
  );
}

export default memo(SearchBar);
