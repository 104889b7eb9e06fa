import Feather from '@expo/vector-icons/Feather';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { memo, type ComponentProps } from 'react';
import { Pressable, Text, View } from 'react-native';

import CloseButton from '#/components/CloseButton';

import type { ArticleStyles } from './articleStyles';

type Props = {
  styles: ArticleStyles;
  iconColor: string;
  fileCount: number;
  onClose: () => void;
  onShowFiles: () => void;
  onShowTextSize: () => void;
  /** Reading aloud, when the device can: whether it reads now, and the toggle. */
  listen?: { reading: boolean; onPress: () => void };
  /** The contents, when the body has headings enough to need them. */
  onShowContents?: () => void;
  /** Finding a word in the article. */
  onFind?: () => void;
};

/**
 * Close at the left; at the right the text size, then the attachment button with its count
 * when there are any.
 */
function ArticleHeader({
  styles,
  iconColor,
  fileCount,
  onClose,
  onShowFiles,
  onShowTextSize,
  listen,
  onShowContents,
  onFind,
}: Props) {
  return (
    <View style={styles.header}>
      <CloseButton onPress={onClose} preset="toolbar" />
      <View style={styles.headerActions}>
        {listen ? (
          <Pressable
            style={styles.headerButton}
            onPress={listen.onPress}
            accessibilityRole="button"
            accessibilityLabel={listen.reading ? '暂停朗读' : '朗读'}
            hitSlop={8}
          >
            <Feather
              name={listen.reading ? 'pause-circle' : 'headphones'}
              size={22}
              color={iconColor}
            />
          </Pressable>
        ) : null}
        {onShowContents ? (
          <GuideButton
            styles={styles}
            label="目录"
            glyph="book-open"
            color={iconColor}
            onPress={onShowContents}
          />
        ) : null}
        {onFind ? (
          <GuideButton
            styles={styles}
            label="文内搜索"
            glyph="search"
            color={iconColor}
            onPress={onFind}
          />
        ) : null}
        <Pressable
          style={styles.headerButton}
          onPress={onShowTextSize}
          accessibilityRole="button"
          accessibilityLabel="字体大小"
          hitSlop={8}
        >
          <Feather name="type" size={22} color={iconColor} />
        </Pressable>
        {fileCount > 0 ? (
          <Pressable
            style={styles.headerButton}
            onPress={onShowFiles}
            accessibilityRole="button"
            // The badge's count is visible text, so it belongs to the name.
            accessibilityLabel={`附件 ${fileCount}`}
            hitSlop={8}
          >
            <FontAwesome5 name="file-pdf" size={22} color={iconColor} />
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{fileCount}</Text>
            </View>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

type GuideButtonProps = {
  styles: ArticleStyles;
  label: string;
  glyph: ComponentProps<typeof Feather>['name'];
  color: string;
  onPress: () => void;
};

/** One of the reading aids' icon buttons: the contents, finding a word. */
function GuideButton({ styles, label, glyph, color, onPress }: GuideButtonProps) {
  return (
    <Pressable
      style={styles.headerButton}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
    >
      <Feather name={glyph} size={22} color={color} />
    </Pressable>
  );
}

export default memo(ArticleHeader);
