import { useEffect, useRef, useState } from 'react';

import { passesBusinessCode } from '#/services/api/apiProblem';
import { newsApi } from '#/services/api/contentApi';
import type { Archive } from '#/services/api/records';
import { HistoryStore } from '#/stores/historyStore';
import { buildHistoryEntry, isPresentSlug, type Slug } from './articleDetailRules';

export type ArticleState = {
  loading: boolean;
  article: Archive | undefined;
  /** The back end's message when it refused the article; shown under the failed state. */
  refusal?: string;
};

type Outcome = { article: Archive } | { refusal: string | undefined } | undefined;

async function fetchArticle(slug: Slug): Promise<Outcome> {
  try {
    const result = await newsApi.getDetail(slug);
    if (result.kind !== 'ok') return undefined;
    // A body that fails the business rule carries no article, only the back end's no.
    if (!passesBusinessCode(result.code)) {
      return {
        refusal: typeof result.msg === 'string' && result.msg !== '' ? result.msg : undefined,
      };
    }
    return { article: result.article ?? {} };
  } catch {
    return undefined;
  }
}

/**
 * Loads the article of `slug` and records it in the reading history. The history entry
 * is written whenever the reply arrives, also after the reader has left the screen; a
 * reply for a slug that is no longer shown is not applied to the screen.
 */
export function useArticle(slug: Slug | undefined): ArticleState {
  const [state, setState] = useState<ArticleState>({ loading: true, article: undefined });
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
      const outcome = await fetchArticle(requested);
      const article = outcome && 'article' in outcome ? outcome.article : undefined;
      if (article) {
        HistoryStore.getState().addHistory(buildHistoryEntry(requested, article, Date.now()));
      }
      if (!isShown()) return;
      const refusal = outcome && 'refusal' in outcome ? outcome.refusal : undefined;
      // A failed reply keeps the article already shown (a slug change) in place.
      setState((previous) =>
        article
          ? { loading: false, article }
          : { loading: false, article: previous.article, refusal },
      );
    })();
  }, [slug]);

  return state;
}
