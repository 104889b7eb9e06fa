/*
 * Shows one article chosen by the route's slug, with its header tools, body, floating action bar
 * and sheets. The slug goes to a hook that loads the article, and the favorite, file list,
 * read-aloud and share handlers work from that result. Layout and scroll events of the one column
 * are passed on to three listeners: the reading place, the body's viewport and the guide behind
 * progress, contents and find. What is drawn depends on the load: a spinner, a failed state with a
 * close button, or the full article.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { headingProps } from '#/components/a11y/heading';
import CloseButton from '#/components/CloseButton';
import OfflineBanner from '#/components/OfflineBanner';
import RetryButton from '#/components/RetryButton';
import ScreenLoading from '#/components/ScreenLoading';
import { useShowText } from '#/components/script/shownTextContext';
import { isolateBidi } from '#/lib/bidi';
import { logDiagnostic } from '#/lib/logger';
import type { RootStackParamList } from '#/navigation/routes';
import { AuthStore } from '#/stores/authStore';
import { ScriptStore } from '#/stores/scriptStore';
import { scaledSize, TextSizeStore } from '#/stores/textSizeStore';
import { appTheme, themeColor } from '#/theme/appTheme';
import { font } from '#/theme/palette';

import { BodyMapContext } from './body/bodyMap';
import { BodyViewportContext, createBodyViewport } from './body/bodyViewport';
import HtmlBody, { EMPTY_BODY_HTML } from './body/HtmlBody';
import { ReadingBlockViewsContext } from './body/readingBlocks';
import { extractFileLinks } from './body/scans';
import { isPresentSlug, publicArticleLink, shareMessage } from './detail/articleDetailRules';
import ArticleHeader from './detail/ArticleHeader';
import ArticleMeta from './detail/ArticleMeta';
import { articleStylesFor } from './detail/articleStyles';
import ContentsSheet from './detail/ContentsSheet';
import FindBar from './detail/FindBar';
import FloatingBar from './detail/FloatingBar';
import PlaceHint from './detail/PlaceHint';
import ReadingProgress from './detail/ReadingProgress';
import TextSizeSheet from './detail/TextSizeSheet';
import { useArticle } from './detail/useArticle';
import { useArticleTools } from './detail/useArticleTools';
import { useBodyGuide } from './detail/useBodyGuide';
import { useFavorite } from './detail/useFavorite';
import { useReadingPlace } from './detail/useReadingPlace';
import { spokenParts } from './listen/spokenText';
import { useReadAloud } from './listen/useReadAloud';
import { posterArticle } from './poster/posterArticle';
import { askShareKind } from './poster/shareChoice';
import { openShareSheet } from './share/shareSheet';

/**
 * Kept outside the component so that the navigator is given the same object each time.
 */
const CARD_STYLE = { flex: 1 };
// The header row's height (articleStyles), under which the place hint sits.
const HEADER_HEIGHT = 48;
// The column ends this far below the bottom inset, clear of the floating action bar.
const BELOW_ACTION_BAR = 120;

// Holds the reading time's line while the body is still being measured.
const NO_READING_TIME = '\u00a0';

const DISCLAIMER = '【免责声明】本文内容仅代表作者观点，不构成投资建议。投资有风险，入市需谨慎。';

/**
 * The article may be undefined in any of the hooks and handlers here, because they are all set up
 * before the loading and failed states return. Each handler therefore checks for it or reads it
 * with optional chaining.
 */
export default function ArticleDetailScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'ArticleDetail'>>();
  const route = useRoute<RouteProp<RootStackParamList, 'ArticleDetail'>>();
  const slug = route.params?.slug;
  const insets = useSafeAreaInsets();
  const { resolvedTheme } = appTheme();
  const styles = articleStylesFor(resolvedTheme);
  const textColor = themeColor({}, 'primaryBlack', resolvedTheme);
  const mutedColor = themeColor({}, 'textSecondary', resolvedTheme);

  // Our own header replaces the declared one. The card is held to the window's height
  // (on the web the stack would otherwise let it grow with the page, and the column
  // could not scroll).
  useLayoutEffect(() => {
    // Done in a layout effect, before the screen is painted, so the declared header does not flash
    // above our own.
    navigation.setOptions({ headerShown: false, cardStyle: CARD_STYLE });
  }, [navigation]);

  const textSize = TextSizeStore((s) => s.textSize);
  // The scaled sizes come after the base style because the later entry wins. Both values grow by
  // the same step: at the largest, 22 becomes 28.6 and 32 becomes 41.6.
  const titleStyle = useMemo(
    () => [
      styles.title,
      { fontSize: scaledSize(font.title22, textSize), lineHeight: scaledSize(32, textSize) },
    ],
    [styles.title, textSize],
  );
  const [textSizeShown, setTextSizeShown] = useState(false);
  const handleShowTextSize = useCallback(() => setTextSizeShown(true), []);
  const handleCloseTextSize = useCallback(() => setTextSizeShown(false), []);

  // After loading, no article means the failed state, where refusal is the text to show, if there
  // is one. keptAt is set when the article shown is a kept copy, and it brings up the offline
  // banner with that time.
  const { loading, article, refusal, keptAt, canRetry, retry } = useArticle(slug);
  const { favorite, busy, handleToggleFavorite } = useFavorite(slug, article);
  const guide = useBodyGuide();
  // Taken out of the guide so the callbacks below can depend on these two functions alone and not
  // on the whole guide object.
  const { scrolled: guideScrolled, placed: guidePlaced } = guide;
  // Both refs must stay attached to the column and to the view around the body, since scrolling to
  // a place in the text goes through them. The hook also needs the three event handlers called
  // from the combined ones below.
  const {
    scrollRef,
    bodyRef,
    views: blockViews,
    hintShown,
    closeHint,
    handleScroll,
    handleViewportLayout,
    handleBodyLayout,
    scrollBodyTo,
    blockView,
  } = useReadingPlace(slug, guide.measure);
  // Find and contents share the guide's map of the body and move the column through the reading
  // place's scroller, so both hooks above have to run first.
  const { readingTime, find, contents } = useArticleTools(guide, {
    bodyRef,
    scrollBodyTo,
    blockView,
  });

  // Tells the body what is in view, so a long one keeps only the pieces near the reader.
  const viewport = useMemo(() => createBodyViewport(), []);
  // A ref and not state: the height is needed only inside event handlers, and a change of it
  // should not redraw the screen.
  const columnHeight = useRef(0);
  const handleColumnLayout = useCallback(
    (event: LayoutChangeEvent) => {
      handleViewportLayout(event);
      columnHeight.current = event.nativeEvent.layout.height;
      // No scroll event comes until the reader moves, so the first layout reports the top of the
      // column. With a height of 700 the listeners learn that 0 to 700 is in view and can work at
      // once.
      viewport.scrolled(0, columnHeight.current);
      guideScrolled(0, columnHeight.current);
    },
    [handleViewportLayout, viewport, guideScrolled],
  );
  const handleColumnScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      handleScroll(event);
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      // Some events report no height or 0, and the || then takes the height from the last layout.
      // With an offset of 900, a reported 0 and a column of 700, the listeners get 900 and 700
      // instead of an empty view.
      viewport.scrolled(contentOffset.y, layoutMeasurement.height || columnHeight.current);
      guideScrolled(contentOffset.y, layoutMeasurement.height || columnHeight.current);
    },
    [handleScroll, viewport, guideScrolled],
  );
  const handleBodyPlaced = useCallback(
    (event: LayoutChangeEvent) => {
      handleBodyLayout(event);
      // This y is measured inside the scrolled content, like the scroll offset, so the two can be
      // compared directly. It changes when the title or meta row above the body changes height,
      // and each new layout reports it again.
      viewport.placed(event.nativeEvent.layout.y);
      guidePlaced(event.nativeEvent.layout.y);
    },
    [handleBodyLayout, viewport, guidePlaced],
  );

  // Content that is absent or not a string becomes the empty string. That gives no file links and
  // selects the placeholder body, so the code further down can rely on a string.
  const content = typeof article?.content === 'string' ? article.content : '';
  // Scans the body only when it changes, and keeps the same array between renders so the handler
  // that passes it on stays the same too.
  const fileLinks = useMemo(() => extractFileLinks(content), [content]);
  const bodyHtml = content === '' ? EMPTY_BODY_HTML : content;
  const title = typeof article?.title === 'string' ? article.title : '';
  // Said as it is shown: in Traditional characters with a Taiwan voice when the reader chose them.
  const show = useShowText();
  const traditional = ScriptStore((state) => state.script) === 'traditional';
  // Worked out on the first tap only: a long body costs nothing to readers who never listen.
  const makeParts = useCallback(
    () => spokenParts(title, bodyHtml).map(show),
    [title, bodyHtml, show],
  );
  const { canRead, reading, toggleReading } = useReadAloud(
    makeParts,
    traditional ? 'zh-TW' : 'zh-CN',
  );
  // Where reading aloud is not possible the header gets undefined instead of a control that would
  // do nothing.
  const listen = useMemo(
    () => (canRead ? { reading, onPress: toggleReading } : undefined),
    [canRead, reading, toggleReading],
  );

  // Opened by address there may be nothing below: the close control then leads home.
  const handleClose = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset({ index: 0, routes: [{ name: 'Main' }] });
  }, [navigation]);
  const handleShowFiles = useCallback(
    () => navigation.navigate('FileListModal', { fileLinks }),
    [navigation, fileLinks],
  );

  // Only an author of type "person" is passed on. For an institution, or when the record has no
  // author, the journey opens without one but still with the slug.
  const handleConsult = useCallback(() => {
    const auteur = article?.auteur;
    navigation.navigate('JourneyModal', {
      author: auteur?.type === 'person' ? auteur : undefined,
      directContact: true,
      slug,
    });
  }, [navigation, article, slug]);

  const handleTopShare = useCallback(async () => {
    // Without a slug there is no public address to build, so nothing is shared.
    if (!article || !isPresentSlug(slug)) return;
    const title = typeof article.title === 'string' ? article.title : '';
    try {
      // The user name is read from the store at the moment of the tap, so the link fits the
      // current sign-in and the screen need not redraw when it changes. Signed in as "alice b",
      // the link ends in "?code=alice%20b"; signed out, it has no code.
      const link = publicArticleLink(slug, AuthStore.getState().userInfo?.userName);
      await openShareSheet({ message: shareMessage(title, link), url: link, title });
    } catch (error) {
      // A failed share sheet is only logged. The caller does not wait for this function, so an
      // error that got past this point would be an unhandled rejection.
      logDiagnostic('shareFailed', error);
    }
  }, [article, slug]);

  const handleShareLink = useCallback(() => {
    if (!article) return;
    // Premium means a number above 0. A level that is absent or stored as text counts as public
    // and goes to the system share sheet.
    if (typeof article.level === 'number' && article.level > 0) {
      navigation.navigate('ShareModal', { title: article.title, slug });
      return;
    }
    void handleTopShare();
  }, [article, navigation, slug, handleTopShare]);

  // A premium article's poster carries the personal link, made by the share form first.
  const handleMakePoster = useCallback(() => {
    if (!article || !isPresentSlug(slug)) return;
    // Built before the branch because both routes carry it: as "poster" to the share form and as
    // "article" to the poster screen.
    const poster = posterArticle(article);
    if (typeof article.level === 'number' && article.level > 0) {
      navigation.navigate('ShareModal', { title: article.title, slug, poster });
      return;
    }
    const link = publicArticleLink(slug, AuthStore.getState().userInfo?.userName);
    navigation.navigate('PosterModal', { article: poster, link });
  }, [article, navigation, slug]);

  // Only asks which kind is wanted; the two handlers run from the reader's choice. They are passed
  // as they are at the time of the tap, so they act on the article then shown.
  const handleShare = useCallback(() => {
    if (article) askShareKind(handleShareLink, handleMakePoster);
  }, [article, handleShareLink, handleMakePoster]);

  // The early returns have to stay below every hook, since React needs the same hooks in the same
  // order on each render. A hook added after this line would be skipped while loading and fail
  // once the article arrives.
  if (loading) return <ScreenLoading />;
  // The close button is drawn here too, as the usual header needs an article's tools. Retry is
  // hidden only when canRetry is exactly false, so an undefined value still offers it.
  if (!article) {
    return (
      <View style={[styles.screen, { paddingTop: insets.top }]}>
        <View style={styles.header}>
          <CloseButton
            onPress={handleClose}
            color={textColor}
            hitSlop={8}
            style={styles.headerButton}
          />
        </View>
        <View style={styles.centred}>
          <Feather name="alert-circle" size={40} color={mutedColor} />
          <Text style={styles.failedText}>无法加载文章内容</Text>
          {refusal ? <Text style={styles.failedDetail}>{refusal}</Text> : null}
          {canRetry !== false ? <RetryButton onPress={retry} /> : null}
        </View>
      </View>
    );
  }

  // The bar floats 16 above the bottom inset, or 24 above the edge where there is none: an inset
  // of 34 gives 50, and 0 gives 24.
  const barBottom = insets.bottom > 0 ? insets.bottom + 16 : 24;
  // Progress line, hint and floating bar come after the column so that they are drawn over it, and
  // the first two start below inset plus header, for example 44 + 48 = 92. The three providers
  // must enclose the body, which finds its block views, viewport and map through them.
  // collapsable={false} keeps Android from removing the plain view around the body, which has to
  // exist natively to be measured through its ref.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <ArticleHeader
        styles={styles}
        iconColor={textColor}
        fileCount={fileLinks.length}
        onClose={handleClose}
        onShowFiles={handleShowFiles}
        onShowTextSize={handleShowTextSize}
        listen={listen}
        onShowContents={contents.show}
        onFind={find.show}
      />
      {find.state.open ? (
        <FindBar
          state={find.state}
          onChangeTerm={find.setTerm}
          onNext={find.next}
          onPrevious={find.previous}
          onClose={find.close}
        />
      ) : null}
      {keptAt !== undefined ? <OfflineBanner loadedAt={keptAt} /> : null}
      <ScrollView
        ref={scrollRef}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.column, { paddingBottom: insets.bottom + BELOW_ACTION_BAR }]}
        scrollEventThrottle={100}
        onScroll={handleColumnScroll}
        onLayout={handleColumnLayout}
      >
        <Text style={titleStyle} {...headingProps(1)}>
          {typeof article.title === 'string' ? isolateBidi(article.title) : ''}
        </Text>
        <ArticleMeta styles={styles} article={article} mutedColor={mutedColor} />
        {/* Its line is kept from the first frame, so the body does not move when it is known. */}
        <Text style={styles.readingTime} aria-hidden={readingTime === undefined}>
          {readingTime ?? NO_READING_TIME}
        </Text>
        <View ref={bodyRef} collapsable={false} onLayout={handleBodyPlaced}>
          <ReadingBlockViewsContext.Provider value={blockViews}>
            <BodyViewportContext.Provider value={viewport}>
              <BodyMapContext.Provider value={guide.map}>
                <HtmlBody html={bodyHtml} />
              </BodyMapContext.Provider>
            </BodyViewportContext.Provider>
          </ReadingBlockViewsContext.Provider>
        </View>
        <View style={styles.disclaimer}>
          <Text style={styles.disclaimerText}>{DISCLAIMER}</Text>
        </View>
      </ScrollView>
      <View style={[styles.progress, { top: insets.top + HEADER_HEIGHT }]}>
        <ReadingProgress source={guide.progress} />
      </View>
      {hintShown ? <PlaceHint top={insets.top + HEADER_HEIGHT} onClose={closeHint} /> : null}
      <FloatingBar
        styles={styles}
        article={article}
        bottom={barBottom}
        textColor={textColor}
        mutedColor={mutedColor}
        favorite={favorite}
        favoriteBusy={busy}
        onConsult={handleConsult}
        onToggleFavorite={handleToggleFavorite}
        onShare={handleShare}
      />
      <TextSizeSheet visible={textSizeShown} onClose={handleCloseTextSize} />
      <ContentsSheet
        visible={contents.shown}
        headings={contents.headings}
        current={contents.current}
        onChoose={contents.choose}
        onClose={contents.close}
      />
    </View>
  );
}
