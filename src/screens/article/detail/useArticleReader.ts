import type { Slug } from './articleDetailRules';
import { useArticleTools } from './useArticleTools';
import { useBodyGuide } from './useBodyGuide';
import { useReadingPlace } from './useReadingPlace';

/**
 * What the reader's aids know of the body: the guide (its map, the progress), the reading
 * place (the column's scroll, the place kept), and the tools over them (reading time,
 * contents, find). Set up with the screen, before the article arrives.
 */
export function useArticleReader(slug: Slug | undefined) {
  const guide = useBodyGuide();
  const place = useReadingPlace(slug, guide.measure);
  const { bodyRef, scrollBodyTo, blockView } = place;
  const tools = useArticleTools(guide, { bodyRef, scrollBodyTo, blockView });
  return { guide, place, tools };
}

export type ArticleReader = ReturnType<typeof useArticleReader>;
