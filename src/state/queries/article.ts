import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { afterPaint } from '#/lib/afterPaint';
import { isTransportFailure } from '#/services/api/apiProblem';
import { newsApi } from '#/services/api/newsApi';
import type { Archive } from '#/services/api/records';
import { dropKeptArticle, keepArticle, keptMark, readKeptArticle } from '#/stores/keptCopies';

import { queryClient } from './queryClient';
import { useRefreshOnReturn } from './refreshOnReturn';

export type ArticleSlug = string | number;

/** What asking for an article came to. */
export type ArticleOutcome = {
  /** The article, or its kept copy for want of a network. */
  article?: Archive;
  /** Set when the article is the kept copy: when that was loaded. */
  keptAt?: number;
  /** The back end's message when it refused the article. */
  refusal?: string;
  /** Whether asking again may bring the article (no after the back end said no). */
  canRetry: boolean;
};

type Reply =
  | { article: Archive }
  | { refusal: string | undefined }
  | { unreachable: true }
  | { refused: true }
  | undefined;

// The back end answered and said no to this article (not a fault of its own, like a 5xx).
function isRefusal(kind: string): boolean {
  return (
    kind === 'not-found' || kind === 'forbidden' || kind === 'unauthorized' || kind === 'rejected'
  );
}

async function fetchArticle(slug: ArticleSlug): Promise<Reply> {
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

/**
 * Asks for the article; without a network its kept copy stands in, and a refusal drops that
 * copy. `onRead` hears of every article that arrives, also after its screen has gone; a fresh
 * one is kept once drawn.
 */
async function loadArticle(
  slug: ArticleSlug,
  onRead: (article: Archive, loadedAt: number) => void,
): Promise<ArticleOutcome> {
  // Taken before the request: a sign-out meanwhile must not let this reply be kept.
  const mark = keptMark();
  const reply = await fetchArticle(slug);
  const loadedAt = Date.now();
  let article = reply && 'article' in reply ? reply.article : undefined;
  let keptAt: number | undefined;
  if (reply && 'unreachable' in reply) {
    const kept = await readKeptArticle(slug);
    article = kept?.article;
    keptAt = kept?.loadedAt;
  } else if (reply && ('refusal' in reply || 'refused' in reply)) {
    void dropKeptArticle(slug);
  }
  if (article) onRead(article, loadedAt);
  if (article && keptAt === undefined) {
    const fresh = article;
    afterPaint(() => void keepArticle(slug, fresh, loadedAt, mark));
  }
  if (article) return { article, keptAt, canRetry: true };
  return {
    refusal: reply && 'refusal' in reply ? reply.refusal : undefined,
    canRetry: !(reply && ('refusal' in reply || 'refused' in reply)),
  };
}

export type ArticleQuery = {
  /** The outcome for this slug; the previous slug's while the new one is on its way. */
  outcome: ArticleOutcome | undefined;
  /** Nothing to show yet, or asked again by the reader. */
  loading: boolean;
  retry: () => void;
};

/** The article of `slug`, asked for each time its screen opens (none while `slug` is absent). */
export function useArticleQuery(
  slug: ArticleSlug | undefined,
  onRead: (slug: ArticleSlug, article: Archive, loadedAt: number) => void,
): ArticleQuery {
  const query = useQuery(
    {
      queryKey: ['article', slug ?? null],
      queryFn: () =>
        loadArticle(slug as ArticleSlug, (article, loadedAt) =>
          onRead(slug as ArticleSlug, article, loadedAt),
        ),
      enabled: slug !== undefined,
      gcTime: 0,
      placeholderData: keepPreviousData,
    },
    queryClient,
  );
  const { refetch } = query;
  const retry = useCallback(() => void refetch(), [refetch]);
  const shown = query.isPlaceholderData ? undefined : query.data;
  // Back after a long time away, or back online over the kept copy: asked again once, joining
  // a request already running rather than sending a second.
  const refreshOnReturn = useCallback(() => {
    if (slug !== undefined) void refetch({ cancelRefetch: false });
  }, [refetch, slug]);
  useRefreshOnReturn(refreshOnReturn, shown?.keptAt !== undefined);
  // An article on screen stays while it is asked for again; the failed state shows the wait.
  const waiting =
    query.isRefetching && (query.isPlaceholderData || query.data?.article === undefined);
  return { outcome: query.data, loading: query.data === undefined || waiting, retry };
}
