import { useCallback, useEffect, useRef, useState } from 'react';

import { afterPaint } from '#/lib/afterPaint';
import { isTransportFailure } from '#/services/api/apiProblem';
import { newsApi } from '#/services/api/contentApi';
import type { Archive } from '#/services/api/records';
import { dropKeptArticle, keepArticle, keptMark, readKeptArticle } from '#/stores/keptCopies';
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

type Outcome =
  | { article: Archive }
  | { refusal: string | undefined }
  | { unreachable: true }
  | { refused: true }
  | undefined;

async function fetchArticle(slug: Slug): Promise<Outcome> {
  try {
    const result = await newsApi.getDetail(slug);
    if (isTransportFailure(result)) return { unreachable: true };
    // A body that fails the business rule carries no article, only the back end's no.
    if (result.kind === 'refused') {
      return {
        refusal: typeof result.msg === 'string' && result.msg !== '' ? result.msg : undefined,
      };
    }
    if (result.kind !== 'ok') return isRefusal(result.kind) ? { refused: true } : undefined;
    return { article: result.article ?? {} };
  } catch {
    return undefined;
  }
}

// The back end answered and said no to this article (not a fault of its own, like a 5xx).
function isRefusal(kind: string): boolean {
  return (
    kind === 'not-found' || kind === 'forbidden' || kind === 'unauthorized' || kind === 'rejected'
  );
}

/**
 * Loads the article of `slug` and records it in the reading history. The history entry
 * is written whenever the reply arrives, also after the reader has left the screen; a
 * reply for a slug that is no longer shown is not applied to the screen.
 *
 * Every article read is kept, after it has been drawn; without a network the kept copy is
 * shown instead. A reply that arrives always wins over the kept copy, and a refusal drops it.
 */
export function useArticle(slug: Slug | undefined): ArticleLoad {
  const [state, setState] = useState<ArticleState>({ loading: true, article: undefined });
  // Bumped by the reader's retry, so the request runs again for the same slug.
  const [attempt, setAttempt] = useState(0);
  const mounted = useRef(true);
  const shownSlug = useRef(slug);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    shownSlug.current = slug;
    if (!isPresentSlug(slug)) return;
    const requested = slug;
    const isShown = () => mounted.current && shownSlug.current === requested;
    (async () => {
      // Taken before the request: a sign-out meanwhile must not let this reply be kept.
      const mark = keptMark();
      const outcome = await fetchArticle(requested);
      const loadedAt = Date.now();
      let article = outcome && 'article' in outcome ? outcome.article : undefined;
      let keptAt: number | undefined;
      if (outcome && 'unreachable' in outcome) {
        const kept = await readKeptArticle(requested);
        article = kept?.article;
        keptAt = kept?.loadedAt;
      } else if (outcome && ('refusal' in outcome || 'refused' in outcome)) {
        void dropKeptArticle(requested);
      }
      if (article) {
        HistoryStore.getState().addHistory(buildHistoryEntry(requested, article, loadedAt));
      }
      if (isShown()) {
        const refusal = outcome && 'refusal' in outcome ? outcome.refusal : undefined;
        const canRetry = !(outcome && ('refusal' in outcome || 'refused' in outcome));
        const shown = article;
        // A failed reply keeps the article already shown (a slug change) in place.
        setState((previous) =>
          shown
            ? { loading: false, article: shown, keptAt }
            : {
                loading: false,
                article: previous.article,
                keptAt: previous.keptAt,
                refusal,
                canRetry,
              },
        );
      }
      if (article && keptAt === undefined) {
        const fresh = article;
        afterPaint(() => void keepArticle(requested, fresh, loadedAt, mark));
      }
    })();
  }, [slug, attempt]);

  const retry = useCallback(() => {
    setState((previous) => ({
      ...previous,
      loading: true,
      refusal: undefined,
      canRetry: undefined,
    }));
    setAttempt((count) => count + 1);
  }, []);

  return { ...state, retry };
}
