import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useState } from 'react';

import { showAlert } from '#/components/alert/showAlert';
import type { RootStackParamList } from '#/navigation/routes';
import type { Archive } from '#/services/api/records';
import { isConfirmed, replyMessage } from '#/services/api/results';
import { useFavoriteChange, useFavoriteLookup } from '#/state/queries/favorites';
import { useReaderEpoch } from '#/state/queries/session';
import { AuthStore, selectIsSignedIn } from '#/stores/authStore';

import {
  buildNewCollection,
  buildRemoveCollection,
  isFavoriteIn,
  isPresentSlug,
  type Slug,
} from './articleDetailRules';

const FAILED_TEXT = '请稍后重试';

/** The star: the server-side favorite check and `handleToggleFavorite`. */
export function useFavorite(slug: Slug | undefined, article: Archive | undefined) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const signedIn = AuthStore(selectIsSignedIn);
  const [favorite, setFavorite] = useState(false);
  const articleId = article?.id;
  // The star told one reader's favorites: it goes out when their sign-in ends.
  const readerEpoch = useReaderEpoch();
  const [shownEpoch, setShownEpoch] = useState(readerEpoch);
  if (readerEpoch !== shownEpoch) {
    setShownEpoch(readerEpoch);
    setFavorite(false);
  }

  // The check only ever lights the star; failures are silent. The article record itself may
  // be replaced without its id changing: only a new id asks again.
  const found = useFavoriteLookup(
    [slug ?? null, articleId ?? null, signedIn, readerEpoch],
    signedIn && (isPresentSlug(slug) || articleId !== undefined),
    (collections) => isFavoriteIn(collections, slug, article),
  );
  const [lookupFound, setLookupFound] = useState(false);
  if (found !== lookupFound) {
    setLookupFound(found);
    if (found) setFavorite(true);
  }
  // What the reply means is told even when the reader has left the article meanwhile.
  const change = useFavoriteChange({
    onSuccess: (result, sent) => {
      const adding = 'add' in sent;
      if (isConfirmed(result)) setFavorite(adding);
      else showAlert(adding ? '收藏失败' : '取消收藏失败', replyMessage(result, FAILED_TEXT));
    },
    onError: () => showAlert('网络错误', '无法连接服务器'),
  });
  const { mutate } = change;

  // Runs to its end by itself; the button does not wait for it.
  const handleToggleFavorite = useCallback(() => {
    if (!AuthStore.getState().isAuth()) {
      navigation.navigate('LoginModal');
      return;
    }
    const user = AuthStore.getState().userInfo;
    mutate(
      favorite
        ? { remove: buildRemoveCollection(slug, user) }
        : { add: buildNewCollection(article ?? {}, slug, user, Date.now()) },
    );
  }, [favorite, slug, article, navigation, mutate]);

  return { favorite, busy: change.isPending, handleToggleFavorite };
}
