/*
 * Draws a header button with a count badge and opens the file list modal on a tap. The array it is
 * given goes into the route's params unchanged, so the modal lists the same files that the badge
 * counts. With an empty array it renders nothing.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '#/navigation/routes';
import { DESTRUCTIVE_RED, WHITE, font, space } from '#/theme/palette';

import type { FileLink } from './fileLink';
import HeaderButton, { useHeaderIconColor } from '../detail/HeaderButton';

/** The attachments of the body, with their count; nothing when it has none. */
export default function FilesButton({ fileLinks }: { fileLinks: FileLink[] }) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const color = useHeaderIconColor();
  // The handler is rebuilt when `fileLinks` changes, so a tap sends the current list and not one
  // from an earlier render.
  const handlePress = useCallback(
    () => navigation.navigate('FileListModal', { fileLinks }),
    [navigation, fileLinks],
  );
  // This return stays below the hooks: React needs the same hooks in each render, and the list may
  // go from empty to filled while the button is mounted.
  if (fileLinks.length === 0) return null;
  return (
    // The badge's count is visible text, so it belongs to the name.
    <HeaderButton label={`附件 ${fileLinks.length}`} onPress={handlePress}>
      <FontAwesome5 name="file-pdf" size={22} color={color} />
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{fileLinks.length}</Text>
      </View>
    </HeaderButton>
  );
}

// The same in both themes.
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 2,
    right: 0,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: space.s4,
    backgroundColor: DESTRUCTIVE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: WHITE, fontSize: font.tag10, fontWeight: 'bold' },
});
