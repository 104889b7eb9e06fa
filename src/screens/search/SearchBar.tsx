import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import TextField from '#/components/TextField';
import { appTheme, themeColor } from '#/theme/appTheme';
import { SHADOW_BLACK, type ResolvedTheme } from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

export const SEARCH_PLACEHOLDER = '搜文章、专家机构、名词百科';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
};

function SearchBar({ value, onChangeText, onSubmit }: Props) {
  const { resolvedTheme } = appTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <TextField
      boxStyle={styles.bar}
      leading={
        <Feather name="search" size={20} color={themeColor({}, 'textSecondary', resolvedTheme)} />
      }
      inputStyle={styles.input}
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

function makeStyles(theme: ResolvedTheme) {
  return StyleSheet.create({
    // Grows with large system text rather than cut it.
    bar: {
      minHeight: 52,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 16,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: themeColor({}, 'border', theme),
      backgroundColor: themeColor({}, 'cardBackground', theme),
      shadowColor: SHADOW_BLACK,
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.04,
      shadowRadius: 8,
      elevation: 1,
    },
    input: {
      flex: 1,
      alignSelf: 'stretch',
      marginLeft: 10,
      fontSize: 16,
      color: themeColor({}, 'primaryBlack', theme),
    },
  });
}

export default memo(SearchBar);
