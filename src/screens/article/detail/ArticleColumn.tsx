import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { headingProps } from '#/components/a11y/heading';
import { isolateBidi } from '#/lib/bidi';
import type { Archive } from '#/services/api/records';
import { scaledSize, type TextSizeStep } from '#/stores/textSizeStore';
import { themeColor } from '#/theme/appTheme';
import { type ResolvedTheme, font, space } from '#/theme/palette';
import { useSizedStyles } from '#/theme/useThemedStyles';

import ArticleMeta from './ArticleMeta';
import type { ArticleReader } from './useArticleReader';
import { useColumnViewport } from './useColumnViewport';
import { BodyMapContext } from '../body/bodyMap';
import { BodyViewportContext } from '../body/bodyViewport';
import HtmlBody from '../body/HtmlBody';
import { ReadingBlockViewsContext } from '../body/readingBlocks';

// Holds the reading time's line while the body is still being measured.
const NO_READING_TIME = '\u00a0';

// The column ends this far below the bottom inset, clear of the floating action bar.
const BELOW_ACTION_BAR = 120;

const DISCLAIMER = '【免责声明】本文内容仅代表作者观点，不构成投资建议。投资有风险，入市需谨慎。';

type Props = { article: Archive; html: string; reader: ArticleReader };

/** The scrolled column: title, meta line, reading time, the body and the disclaimer. */
export default function ArticleColumn({ article, html, reader }: Props) {
  const insets = useSafeAreaInsets();
  const styles = useSizedStyles(makeStyles);
  const { viewport, onLayout, onScroll, onBodyLayout } = useColumnViewport(reader);
  const { readingTime } = reader.tools;
  const { scrollRef, bodyRef, views } = reader.place;
  return (
    <ScrollView
      ref={scrollRef}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + BELOW_ACTION_BAR }]}
      scrollEventThrottle={100}
      onScroll={onScroll}
      onLayout={onLayout}
    >
      <Text style={styles.title} {...headingProps(1)}>
        {typeof article.title === 'string' ? isolateBidi(article.title) : ''}
      </Text>
      <ArticleMeta article={article} />
      {/* Its line is kept from the first frame, so the body does not move when it is known. */}
      <Text style={styles.readingTime} aria-hidden={readingTime === undefined}>
        {readingTime ?? NO_READING_TIME}
      </Text>
      <View ref={bodyRef} collapsable={false} onLayout={onBodyLayout}>
        <ReadingBlockViewsContext.Provider value={views}>
          <BodyViewportContext.Provider value={viewport}>
            <BodyMapContext.Provider value={reader.guide.map}>
              <HtmlBody html={html} />
            </BodyMapContext.Provider>
          </BodyViewportContext.Provider>
        </ReadingBlockViewsContext.Provider>
      </View>
      <View style={styles.disclaimer}>
        <Text style={styles.disclaimerText}>{DISCLAIMER}</Text>
      </View>
    </ScrollView>
  );
}

// The title follows the reader's text size.
function makeStyles(theme: ResolvedTheme, step: TextSizeStep) {
  const c = (name: Parameters<typeof themeColor>[1]) => themeColor({}, name, theme);
  return StyleSheet.create({
    column: { paddingHorizontal: space.s16 },
    title: {
      fontSize: scaledSize(font.title22, step),
      fontWeight: '800',
      lineHeight: scaledSize(32, step),
      color: c('primaryBlack'),
    },
    // a line height of its own: the blank it holds at first and the Chinese text that follows
    // would take lines of different heights from their fonts
    readingTime: {
      marginTop: -space.s8,
      marginBottom: space.s16,
      fontSize: font.small13,
      lineHeight: 19,
      color: c('textSecondary'),
    },
    disclaimer: {
      marginTop: space.s40,
      padding: space.s12,
      borderRadius: 8,
      backgroundColor: c('backgroundMuted'),
    },
    disclaimerText: { fontSize: font.caption12, lineHeight: 18, color: c('textSecondary') },
  });
}
