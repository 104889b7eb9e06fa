/*
 * Shows the article's headings in a modal sheet and reports the one chosen. The sheet finds the
 * highest level present, turns each heading's level into an indent, and marks the row whose index
 * equals current. A press on a row calls onChoose with that heading; this code does not close the
 * sheet itself, so the owner of visible decides that. The backdrop, the close button and the
 * system's close request all lead to onClose.
 */
import { memo, useCallback, useMemo } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import CloseButton from '#/components/CloseButton';
import { isolateBidi } from '#/lib/bidi';
import { themeColor } from '#/theme/appTheme';
import { ACCENT_BLUE, type ResolvedTheme, font, space } from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

import { currentRowProps } from './currentRow';
import { sheetFrameStyles } from './sheetStyles';
import type { Heading } from '../body/bodyOutline';

export const CONTENTS_TITLE = '目录';

/**
 * Extra left padding for each level below the top one.
 */
const INDENT = 16;

type Props = {
  visible: boolean;
  headings: readonly Heading[];
  /** The heading the reader is under, by its place in the list. */
  current: number | undefined;
  onChoose: (heading: Heading) => void;
  onClose: () => void;
};

/** The body's headings, indented by level, the one the reader is under marked. */
function ContentsSheet({ visible, headings, current, onChoose, onClose }: Props) {
  const styles = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  // The smallest level in the list becomes the left edge. Levels 2, 3, 4 give top 2 and indents 0,
  // 16 and 32. The starting value 4 caps the result: a list with only level 5 headings keeps top 4
  // and is indented by 16. An empty list also gives 4, but then there are no rows to indent.
  const top = useMemo(
    () => headings.reduce((least, heading) => Math.min(least, heading.level), 4),
    [headings],
  );
  // Matches by position, not by heading, so current must index this same headings array. When it
  // is undefined no row is marked.
  const renderItem = useCallback(
    ({ item, index }: { item: Heading; index: number }) => (
      <ContentsRow
        heading={item}
        indent={(item.level - top) * INDENT}
        chosen={index === current}
        onChoose={onChoose}
      />
    ),
    [top, current, onChoose],
  );

  // FlatList does not redraw its rows for a value outside data, so current is also given as
  // extraData. The unlabelled Pressable fills the space behind the sheet and is hidden from screen
  // readers, which have the close button instead.
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      aria-label={CONTENTS_TITLE}
    >
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} />
        <View style={[styles.sheet, { paddingBottom: insets.bottom + space.s12 }]}>
          <View style={styles.head}>
            <Text style={styles.title} accessibilityRole="header">
              {CONTENTS_TITLE}
            </Text>
            <CloseButton onPress={onClose} preset="sheet" />
          </View>
          <FlatList
            data={headings}
            keyExtractor={keyOf}
            renderItem={renderItem}
            extraData={current}
            initialNumToRender={30}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The index keeps keys unique even if two headings share an offset.
 */
function keyOf(heading: Heading, index: number): string {
  return `${index}-${heading.offset}`;
}

type RowProps = {
  heading: Heading;
  indent: number;
  chosen: boolean;
  onChoose: (heading: Heading) => void;
};

/**
 * When current moves from row 3 to row 4, only those two rows get a different chosen value, so the
 * memo can skip the others. That holds only while onChoose and the heading objects stay the same
 * between renders.
 */
const ContentsRow = memo(function ContentsRow({ heading, indent, chosen, onChoose }: RowProps) {
  const styles = useThemedStyles(makeStyles);
  const handlePress = useCallback(() => onChoose(heading), [heading, onChoose]);
  return (
    <Pressable
      accessibilityRole="button"
      {...currentRowProps(chosen)}
      onPress={handlePress}
      style={[styles.row, { paddingLeft: space.s12 + indent }, chosen && styles.chosenRow]}
    >
      <Text
        style={[
          styles.rowText,
          heading.level <= 2 && styles.majorText,
          chosen && styles.chosenText,
        ]}
        numberOfLines={2}
      >
        {isolateBidi(heading.text)}
      </Text>
    </Pressable>
  );
});

function makeStyles(theme: ResolvedTheme) {
  const c = (name: Parameters<typeof themeColor>[1]) => themeColor({}, name, theme);
  // The spread brings in the shared sheet frame, and the sheet entry after it must repeat the
  // frame's own sheet, since a later key replaces the earlier one whole. Each row carries a
  // transparent left border of 3, so marking a row colours the border without shifting its text.
  return StyleSheet.create({
    ...sheetFrameStyles(theme),
    sheet: { ...sheetFrameStyles(theme).sheet, maxHeight: '75%', paddingHorizontal: space.s16 },
    row: {
      minHeight: 44,
      justifyContent: 'center',
      paddingRight: space.s12,
      paddingVertical: space.s8,
      borderLeftWidth: 3,
      borderLeftColor: 'transparent',
      borderRadius: 4,
    },
    chosenRow: { borderLeftColor: ACCENT_BLUE, backgroundColor: c('tagBackground') },
    rowText: { fontSize: font.body15, lineHeight: 22, color: c('primaryBlack') },
    majorText: { fontWeight: '600' },
    chosenText: { fontWeight: '700' },
  });
}

export default memo(ContentsSheet);
