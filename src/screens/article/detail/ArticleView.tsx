/*
 * Puts a loaded article on the screen and hands each part what it needs. The record's content and
 * title are first made into plain strings, and the file links are drawn from the content. The
 * reader object carries the shared find, contents and progress state: the header opens the tools,
 * the find bar and reading aids show them, and the column gets the same object. The star state
 * passes straight through to the bottom bar.
 */
import { useMemo } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import OfflineBanner from '#/components/OfflineBanner';
import type { Archive } from '#/services/api/records';
import { useThemedStyles } from '#/theme/useThemedStyles';

import ArticleColumn from './ArticleColumn';
import type { Slug } from './articleDetailRules';
import { makeFrameStyles } from './articleFrame';
import ArticleHeader from './ArticleHeader';
import FindBar from './FindBar';
import FloatingBar from './FloatingBar';
import ReadingAids from './ReadingAids';
import type { ArticleReader } from './useArticleReader';
import type { useFavorite } from './useFavorite';
import { EMPTY_BODY_HTML } from '../body/HtmlBody';
import { extractFileLinks } from '../body/scans';

type Props = {
  article: Archive;
  slug: Slug | undefined;
  /** When the article shown is the kept copy: when it was loaded. */
  keptAt: number | undefined;
  star: ReturnType<typeof useFavorite>;
  reader: ArticleReader;
  onClose: () => void;
};

/** A loaded article: its header, the find bar, the column, the reading aids and the bar. */
export default function ArticleView({ article, slug, keptAt, star, reader, onClose }: Props) {
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(makeFrameStyles);
  // Content that is not a string counts as empty, so the scan and the body below work on a string
  // in every case.
  const content = typeof article.content === 'string' ? article.content : '';
  // Typing in the find bar renders this view again. Keeping the same array while the content is
  // unchanged lets the memoised header see an equal prop.
  const fileLinks = useMemo(() => extractFileLinks(content), [content]);
  // The placeholder replaces only an empty body, and only after the link scan, which reads the
  // real content.
  const html = content === '' ? EMPTY_BODY_HTML : content;
  const title = typeof article.title === 'string' ? article.title : '';
  const { find, contents } = reader.tools;
  // The aids and the bar come after the column because later siblings are drawn on top, and both
  // position themselves absolutely.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <ArticleHeader
        onClose={onClose}
        fileLinks={fileLinks}
        title={title}
        html={html}
        onShowContents={contents.show}
        onFind={find.show}
      />
      {find.state.open ? (
        <FindBar
          state={find.state}
          onChangeTerm={find.setTerm}
          onNext={find.next}
          onPrevious={find.previous}
          onClose={find.close}
        />
      ) : null}
      {keptAt !== undefined ? <OfflineBanner loadedAt={keptAt} /> : null}
      <ArticleColumn article={article} html={html} reader={reader} />
      <ReadingAids reader={reader} />
      <FloatingBar article={article} slug={slug} star={star} />
    </View>
  );
}
