/*
 * Turns a tap on the share control into a link or a poster, as the reader picks in askShareKind.
 * For either pick, an article with a numeric level above 0 goes to ShareModal, where a personal
 * link is made first; otherwise the public link is built here and handed to the share sheet or to
 * PosterModal.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';

import { logDiagnostic } from '#/lib/logger';
import type { RootStackParamList } from '#/navigation/routes';
import type { Archive } from '#/services/api/records';
import { AuthStore } from '#/stores/authStore';

import { openShareSheet } from './shareSheet';
import {
  isPresentSlug,
  publicArticleLink,
  shareMessage,
  type Slug,
} from '../detail/articleDetailRules';
import { posterArticle } from '../poster/posterArticle';
import { askShareKind } from '../poster/shareChoice';

/** The share control's tap: the reader chooses the link or a poster. */
export function useArticleShare(article: Archive, slug: Slug | undefined): () => void {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();

  const handleTopShare = useCallback(async () => {
    if (!isPresentSlug(slug)) return;
    const title = typeof article.title === 'string' ? article.title : '';
    try {
      // getState reads the user at the moment of the tap, so the link carries the current userName
      // and the callback needs no dependency on it.
      const link = publicArticleLink(slug, AuthStore.getState().userInfo?.userName);
      await openShareSheet({ message: shareMessage(title, link), url: link, title });
    } catch (error) {
      // The caller does not await this function, so a rejection has to end here or it would go
      // unhandled.
      logDiagnostic('shareFailed', error);
    }
  }, [article, slug]);

  const handleShareLink = useCallback(() => {
    // Level 1 opens the form; level 0 or no level goes straight to the public link.
    if (typeof article.level === 'number' && article.level > 0) {
      navigation.navigate('ShareModal', { title: article.title, slug });
      return;
    }
    void handleTopShare();
  }, [article, navigation, slug, handleTopShare]);

  // A premium article's poster carries the personal link, made by the share form first.
  const handleMakePoster = useCallback(() => {
    if (!isPresentSlug(slug)) return;
    const poster = posterArticle(article);
    if (typeof article.level === 'number' && article.level > 0) {
      // Passing poster along is what makes useShareRequest finish in PosterModal instead of the
      // share sheet.
      navigation.navigate('ShareModal', { title: article.title, slug, poster });
      return;
    }
    const link = publicArticleLink(slug, AuthStore.getState().userInfo?.userName);
    navigation.navigate('PosterModal', { article: poster, link });
  }, [article, navigation, slug]);

  return useCallback(
    () => askShareKind(handleShareLink, handleMakePoster),
    [handleShareLink, handleMakePoster],
  );
}
