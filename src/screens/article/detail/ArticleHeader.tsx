import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import CloseButton from '#/components/CloseButton';
import { space } from '#/theme/palette';
import { useThemedStyles } from '#/theme/useThemedStyles';

import { makeFrameStyles } from './articleFrame';
import HeaderButton, { HeaderGlyph } from './HeaderButton';
import TextSizeControl from './TextSizeControl';
import type { FileLink } from '../files/fileLink';
import FilesButton from '../files/FilesButton';
import ListenButton from '../listen/ListenButton';

type Props = {
  onClose: () => void;
  /** The body's attachments. */
  fileLinks: FileLink[];
  /** What reading aloud says: the title, then the body. */
  title: string;
  html: string;
  /** The contents, when the body has headings enough to need them. */
  onShowContents?: () => void;
  /** Finding a word in the article. */
  onFind?: () => void;
};

/**
 * Close at the left; at the right reading aloud, the contents, the find, the text size, then
 * the attachment button with its count when there are any.
 */
function ArticleHeader({ onClose, fileLinks, title, html, onShowContents, onFind }: Props) {
  const styles = useThemedStyles(makeFrameStyles);
  return (
    <View style={styles.header}>
      <CloseButton onPress={onClose} preset="toolbar" />
      <View style={actionStyles.actions}>
        <ListenButton title={title} html={html} />
        {onShowContents ? (
          <HeaderButton label="目录" onPress={onShowContents}>
            <HeaderGlyph name="book-open" />
          </HeaderButton>
        ) : null}
        {onFind ? (
          <HeaderButton label="文内搜索" onPress={onFind}>
            <HeaderGlyph name="search" />
          </HeaderButton>
        ) : null}
        <TextSizeControl />
        <FilesButton fileLinks={fileLinks} />
      </View>
    </View>
  );
}

const actionStyles = StyleSheet.create({
  // spans the rest of the header, so a button the outline adds later moves no other one
  actions: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: space.s8,
  },
});

export default memo(ArticleHeader);
