import { useEffect, useRef, useState } from 'react';

import { newsApi } from '#/services/api/newsApi';
import type { Archive } from '#/services/api/records';
import { HistoryStore } from '#/stores/historyStore';
import { buildHistoryEntry, isPresentSlug, type Slug } from './articleDetailRules';

export type ArticleState = { loading: boolean; article: Archive | undefined };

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
      let article: Archive | undefined;
      try {
        const result = await newsApi.getDetail(requested);
        if (result.kind === 'ok') article = result.article ?? {};
      } catch {
        article = undefined;
      }
      if (article) {
        HistoryStore.getState().addHistory(buildHistoryEntry(requested, article, Date.now()));
      }
      if (!isShown()) return;
      const loaded = article;
      setState((previous) => ({ loading: false, article: loaded ?? previous.article }));
    })();
  }, [slug]);

  return state;
}
