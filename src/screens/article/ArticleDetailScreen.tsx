import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useLayoutEffect } from 'react';

import ScreenLoading from '#/components/ScreenLoading';
import type { RootStackParamList } from '#/navigation/routes';

import ArticleFailed from './detail/ArticleFailed';
import ArticleView from './detail/ArticleView';
import { useArticle } from './detail/useArticle';
import { useArticleReader } from './detail/useArticleReader';
import { useFavorite } from './detail/useFavorite';

const CARD_STYLE = { flex: 1 };

export default function ArticleDetailScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'ArticleDetail'>>();
  const route = useRoute<RouteProp<RootStackParamList, 'ArticleDetail'>>();
  const slug = route.params?.slug;

  // Our own header replaces the declared one. The card is held to the window's height
  // (on the web the stack would otherwise let it grow with the page, and the column
  // could not scroll).
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false, cardStyle: CARD_STYLE });
  }, [navigation]);

  const { loading, article, refusal, keptAt, canRetry, retry } = useArticle(slug);
  // Both start with the screen, not with the article: the star's lookup and the kept
  // reading place are asked for while the article loads.
  const star = useFavorite(slug, article);
  const reader = useArticleReader(slug);

  // Opened by address there may be nothing below: the close control then leads home.
  const handleClose = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'Main' }] });
  }, [navigation]);

  if (loading) return <ScreenLoading />;
  if (!article) {
    return (
      <ArticleFailed onClose={handleClose} refusal={refusal} canRetry={canRetry} onRetry={retry} />
    );
  }
  return (
    <ArticleView
      article={article}
      slug={slug}
      keptAt={keptAt}
      star={star}
      reader={reader}
      onClose={handleClose}
    />
  );
}
