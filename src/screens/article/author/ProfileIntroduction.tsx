import { memo, useMemo } from 'react';
import { Linking, type GestureResponderEvent } from 'react-native';
import RenderHTML, {
  type CustomBlockRenderer,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { config } from '#/config';
import { readText } from '#/lib/values';
import { BodyBoundary } from '#/screens/article/body/BodyFallback';
import CustomImageRenderer from '#/screens/article/body/CustomImageRenderer';
import { GalleryContext } from '#/screens/article/body/galleryContext';
import ImageViewer from '#/screens/article/body/ImageViewer';
import { linkTarget } from '#/screens/article/body/linkTarget';
import { parseBody } from '#/screens/article/body/parseBody';
import { useBodyGallery } from '#/screens/article/body/useBodyGallery';
import { scaledSize, type TextSizeStep } from '#/stores/textSizeStore';
import { themeColor } from '#/theme/appTheme';
import { type ResolvedTheme, font, space } from '#/theme/palette';
import { useSizedStyles } from '#/theme/useThemedStyles';

type IntroStyles = { baseStyle: MixedStyleDeclaration; tagsStyles: MixedStyleRecord };

// The reader's text size scales sizes and line heights; margins stay as they are.
function makeIntroStyles(theme: ResolvedTheme, step: TextSizeStep): IntroStyles {
  const text = {
    color: themeColor({}, 'primaryBlack', theme),
    fontSize: scaledSize(font.body16, step),
    lineHeight: scaledSize(28, step),
  };
  return {
    baseStyle: text,
    tagsStyles: {
      body: text,
      p: { ...text, marginTop: space.s8, marginBottom: space.s8 },
      hr: {
        height: 1,
        backgroundColor: themeColor({}, 'border', theme),
        marginTop: space.s16,
        marginBottom: space.s16,
      },
      span: text,
      img: { borderRadius: 8, marginTop: space.s12, marginBottom: space.s12 },
    },
  };
}

/**
 * Defined once, outside the components: a new object on each render would make the engine rebuild.
 */
const RENDERERS: Record<string, CustomBlockRenderer> = { img: CustomImageRenderer };

// Links keep the renderer's usual behaviour (the system opens them), limited to web
// addresses so an introduction cannot launch other schemes on the device.
async function openIntroLink(
  _event: GestureResponderEvent,
  href: string,
  attributes: Record<string, string>,
): Promise<void> {
  const url = linkTarget(readText(attributes.href) ?? href);
  if (!url) return;
  try {
    await Linking.openURL(url);
  } catch {
    // Nothing to report: the tap simply does nothing.
  }
}

/**
 * The image option lets percentage widths in the HTML be worked out against the content width.
 */
const RENDERERS_PROPS: Partial<RenderersProps> = {
  a: { onPress: openIntroLink },
  img: { enableExperimentalPercentWidth: true },
};

type Props = { html: string; contentWidth: number };

/** An author's HTML introduction with tap-to-view images and its own viewer. */
function ProfileIntroduction({ html, contentWidth }: Props) {
  const { images, viewer, gallery, closeViewer } = useBodyGallery(html);

  return (
    <>
      <GalleryContext.Provider value={gallery}>
        <BodyBoundary html={html} place="AuthorIntroduction">
          <IntroDocument html={html} contentWidth={contentWidth} />
        </BodyBoundary>
      </GalleryContext.Provider>
      <ImageViewer
        images={images}
        index={viewer.index}
        visible={viewer.visible}
        onRequestClose={closeViewer}
      />
    </>
  );
}

// Memoised: opening the viewer re-renders the introduction, never the document.
const IntroDocument = memo(function IntroDocument({ html, contentWidth }: Props) {
  // Read as browsers read it, relative addresses against the product site.
  const source = useMemo(() => ({ dom: parseBody(html), baseUrl: config.siteUrl }), [html]);
  const { baseStyle, tagsStyles } = useSizedStyles(makeIntroStyles);
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      renderers={RENDERERS}
      renderersProps={RENDERERS_PROPS}
    />
  );
});

export default memo(ProfileIntroduction);
