import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HEADER_HEIGHT } from './articleFrame';
import ContentsSheet from './ContentsSheet';
import PlaceHint from './PlaceHint';
import ReadingProgress from './ReadingProgress';
import type { ArticleReader } from './useArticleReader';

/** Over the column: the progress bar, the note of a kept place, and the contents sheet. */
export default function ReadingAids({ reader }: { reader: ArticleReader }) {
  const insets = useSafeAreaInsets();
  const top = insets.top + HEADER_HEIGHT;
  const { place, tools } = reader;
  const { contents } = tools;
  return (
    <>
      <View style={[styles.progress, { top }]}>
        <ReadingProgress source={reader.guide.progress} />
      </View>
      {place.hintShown ? <PlaceHint top={top} onClose={place.closeHint} /> : null}
      <ContentsSheet
        visible={contents.shown}
        headings={contents.headings}
        current={contents.current}
        onChoose={contents.choose}
        onClose={contents.close}
      />
    </>
  );
}

const styles = StyleSheet.create({
  // over the header's lower edge, so the column below does not move for it
  progress: { position: 'absolute', left: 0, right: 0, pointerEvents: 'none' },
});
