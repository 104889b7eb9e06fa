import { useCallback, useState } from 'react';

import type { Archive } from '#/services/api/records';
import { useArticleQuery, type ArticleSlug } from '#/state/queries/article';
import { HistoryStore } from '#/stores/historyStore';

import { buildHistoryEntry, isPresentSlug, type Slug } from './articleDetailRules';

export type ArticleState = {
  loading: boolean;
  article: Archive | undefined;
  /** The back end's message when it refused the article; shown under the failed state. */
  refusal?: string;
  /** Set when the article shown is the kept copy, for want of a network: when it was loaded. */
  keptAt?: number;
  /**
   * Whether asking again may bring the article: after no reply or a fault of the server, yes;
   * after the back end said the article is not there, no.
   */
  canRetry?: boolean;
};

export type ArticleLoad = ArticleState & {
  /** The failed state's retry: asks for the article again. */
  retry: () => void;
};

type Shown = { article: Archive; keptAt: number | undefined };

/**
 * Loads the article of `slug` and records it in the reading history. The history entry
 * is written whenever the reply arrives, also after the reader has left the screen; a
 * reply for a slug that is no longer shown is not applied to the screen.
 *
 * Every article read is kept, after it has been drawn; without a network the kept copy is
 * shown instead. A reply that arrives always wins over the kept copy, and a refusal drops it.
 */
export function useArticle(slug: Slug | undefined): ArticleLoad {
  const recordRead = useCallback((read: ArticleSlug, article: Archive, loadedAt: number) => {
    HistoryStore.getState().addHistory(buildHistoryEntry(read, article, loadedAt));
  }, []);
  const { outcome, loading, retry } = useArticleQuery(
    isPresentSlug(slug) ? slug : undefined,
    recordRead,
  );
  // A failed reply keeps the article already shown (a slug change) in place.
  const [kept, setKept] = useState<Shown | undefined>(undefined);
  if (outcome?.article && (kept?.article !== outcome.article || kept.keptAt !== outcome.keptAt)) {
    setKept({ article: outcome.article, keptAt: outcome.keptAt });
  }

  if (loading) return { loading: true, article: kept?.article, keptAt: kept?.keptAt, retry };
  if (outcome?.article) {
    return { loading: false, article: outcome.article, keptAt: outcome.keptAt, retry };
  }
  return {
    loading: false,
    article: kept?.article,
    keptAt: kept?.keptAt,
    refusal: outcome?.refusal,
    canRetry: outcome?.canRetry,
    retry,
  };
}
