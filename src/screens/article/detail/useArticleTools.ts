import { useCallback, useMemo, useState } from 'react';

import { useBodyJump, type PlaceSteering, type useBodyGuide } from './useBodyGuide';
import { useFindInArticle } from './useFindInArticle';
import type { Heading } from '../body/bodyOutline';
import { readingTimeLabel } from '../body/readingTime';

/** The contents control shows from this many headings on. */
export const CONTENTS_FROM_HEADINGS = 3;

/** The heading the reader is under: the last one at or above this point of the text. */
export function currentHeading(
  headings: readonly Heading[],
  textOffset: number,
): number | undefined {
  let current: number | undefined;
  for (let index = 0; index < headings.length; index += 1) {
    if (headings[index].offset > textOffset) break;
    current = index;
  }
  return current;
}

/** The article's reading aids over its body: reading time, contents and finding a word. */
export function useArticleTools(guide: ReturnType<typeof useBodyGuide>, place: PlaceSteering) {
  const { map, facts, textAtTop } = guide;
  const { jumpTo, stop } = useBodyJump(map, place);
  const find = useFindInArticle(map, facts, jumpTo, stop);

  const headings = facts?.outline.headings;
  const hasContents = headings !== undefined && headings.length >= CONTENTS_FROM_HEADINGS;
  const [contents, setContents] = useState<{ current: number | undefined }>();
  const showContents = useCallback(() => {
    setContents({ current: headings ? currentHeading(headings, textAtTop()) : undefined });
  }, [headings, textAtTop]);
  const closeContents = useCallback(() => setContents(undefined), []);
  const chooseHeading = useCallback(
    (heading: Heading) => {
      setContents(undefined);
      jumpTo({ piece: heading.piece, node: heading.element });
    },
    [jumpTo],
  );

  const readingTime = useMemo(() => (facts ? readingTimeLabel(facts.outline) : undefined), [facts]);

  return {
    readingTime,
    find,
    contents: {
      shown: contents !== undefined,
      current: contents?.current,
      headings: headings ?? [],
      show: hasContents ? showContents : undefined,
      close: closeContents,
      choose: chooseHeading,
    },
  };
}
