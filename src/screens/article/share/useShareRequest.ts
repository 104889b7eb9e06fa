import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';

import { showAlert } from '#/components/alert/showAlert';
import { config } from '#/config';
import { logDiagnostic } from '#/lib/logger';
import type { ArticleSlug, RootStackParamList } from '#/navigation/routes';
import type { FinderReply } from '#/services/api/records';
import { useShareLink } from '#/state/queries/share';
import { AuthStore } from '#/stores/authStore';

import {
  buildFinderBody,
  buildPersonalLink,
  buildShareText,
  finderIdentity,
  finderPassword,
  SHARE_SHEET_TITLE,
  shareRefusal,
} from './shareLink';
import { openShareSheet } from './shareSheet';
import type { PosterArticle } from '../poster/posterArticle';

type Article = { title: string; slug: ArticleSlug; poster?: PosterArticle };
type Form = { clientName: string; message: string; note: string; validity?: number };

/** Makes the personal link, then hands it to the share sheet or to the poster. */
export function useShareRequest({ title, slug, poster }: Article, form: Form) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const { clientName, message, note, validity } = form;
  // The sheet opens inside the request's success, so the form stays busy until it has.
  const shareLink = useShareLink({
    onSuccess: async (result) => {
      const data: FinderReply | undefined =
        result.kind === 'ok' && result.data && typeof result.data === 'object'
          ? result.data
          : undefined;
      if (!data) {
        showAlert('分享失败', '服务器生成专属链接失败，请稍后重试');
        return;
      }
      const password = finderPassword(data);
      const userName = AuthStore.getState().userInfo?.userName;
      const link = buildPersonalLink(
        config.siteUrl,
        slug,
        finderIdentity(data),
        typeof userName === 'string' ? userName : undefined,
        password,
      );
      if (poster) {
        // The poster shows the link as a QR code; the password stays out of the picture.
        navigation.replace('PosterModal', { article: poster, link });
        return;
      }
      const text = buildShareText(message, password, title, link);
      try {
        await openShareSheet({ message: text, url: link, title: SHARE_SHEET_TITLE });
      } catch (error) {
        // The link exists on the back end now: show it rather than a network error.
        logDiagnostic('shareFailed', error);
        showAlert('分享失败', text);
        return;
      }
      navigation.goBack();
    },
    onError: () => showAlert('网络错误', '无法连接到服务器'),
  });
  const { mutate: requestShareLink } = shareLink;

  // The button and Enter in the note share this; the press returns at once.
  const send = useCallback(() => {
    const refusal = shareRefusal(AuthStore.getState().isAuth(), clientName, message);
    if (refusal) {
      showAlert(refusal.title, refusal.message);
      return;
    }
    requestShareLink(buildFinderBody({ clientName, message, note, validity }, title, slug));
  }, [clientName, message, note, validity, title, slug, requestShareLink]);

  return { send, busy: shareLink.isPending };
}
