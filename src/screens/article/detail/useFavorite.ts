/*
 * Drives the star of an article: whether it is lit, whether a change is under way, and the handler
 * that flips it. A lookup in the signed-in user's collections can light the star; a tap sends an
 * add or remove request, and the star changes only after a confirmed reply. Refusals and thrown
 * errors end in an alert and leave it as it was.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '#/components/alert/showAlert';
import type { RootStackParamList } from '#/navigation/routes';
import type { Archive } from '#/services/api/records';
import { isConfirmed, replyMessage } from '#/services/api/results';
import { useFavoriteChanges, useFavoriteLookup } from '#/state/queries/favorites';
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
  const [busy, setBusy] = useState(false);
  // Blocks a second tap at once. The busy state reaches the handler's surroundings only with the
  // next render, too late for two quick taps.
  const busyRef = useRef(false);
  const mounted = useRef(true);
  const articleId = article?.id;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The check only ever lights the star; failures are silent. The article record itself may
  // be replaced without its id changing: only a new id asks again.
  const found = useFavoriteLookup(
    [slug ?? null, articleId ?? null, signedIn],
    signedIn && (isPresentSlug(slug) || articleId !== undefined),
    (collections) => isFavoriteIn(collections, slug, article),
  );
  const [lookupFound, setLookupFound] = useState(false);
  // State is adjusted during render, once per change of the lookup's answer. Without the
  // comparison, an unchanged positive answer would relight a star the reader has just put out.
  if (found !== lookupFound) {
    setLookupFound(found);
    if (found) setFavorite(true);
  }
  const { addFavorite, removeFavorite } = useFavoriteChanges();

  const toggleFavorite = useCallback(async () => {
    // Asked of the store at the moment of the tap, so a sign-in since the last render counts.
    if (!AuthStore.getState().isAuth()) {
      navigation.navigate('LoginModal');
      return;
    }
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    const user = AuthStore.getState().userInfo;
    try {
      if (favorite) {
        const result = await removeFavorite(buildRemoveCollection(slug, user));
        if (isConfirmed(result)) {
          if (mounted.current) setFavorite(false);
        } else {
          showAlert('取消收藏失败', replyMessage(result, FAILED_TEXT));
        }
      } else {
        const body = buildNewCollection(article ?? {}, slug, user, Date.now());
        const result = await addFavorite(body);
        if (isConfirmed(result)) {
          if (mounted.current) setFavorite(true);
        } else {
          showAlert('收藏失败', replyMessage(result, FAILED_TEXT));
        }
      }
    } catch {
      showAlert('网络错误', '无法连接服务器');
    } finally {
      // Released on each outcome, or one failed request would block later taps. The ref may be
      // written after unmounting; the state is set only while mounted.
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  }, [favorite, slug, article, navigation, addFavorite, removeFavorite]);

  // Runs to its end by itself; the button does not wait for it.
  const handleToggleFavorite = useCallback(() => {
    void toggleFavorite();
  }, [toggleFavorite]);

  return { favorite, busy, handleToggleFavorite };
}
