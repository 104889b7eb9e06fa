import { useCallback, useMemo } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageErrorEventData,
  type NativeSyntheticEvent,
} from 'react-native';
import {
  IMGElementContainer,
  IMGElementContentLoading,
  useIMGElementState,
  useInternalRenderer,
  type CustomBlockRenderer,
  type CustomRendererProps,
  type IMGElementStateError,
  type IMGElementStateSuccess,
  type TBlock,
} from 'react-native-render-html';

import { presentText } from '#/lib/values';
import { drawablePicture } from '#/services/api/mediaAddresses';
import { appTheme, themeColor } from '#/theme/appTheme';
import { font, space } from '#/theme/palette';

import { resolveImageUrl } from './bodyImages';
import { useGallery } from './galleryContext';

/** What a body picture is called when the body gives it no alt text. */
export const DEFAULT_IMAGE_NAME = '文章配图';

/** The renderer's drawn picture, named after its alt text (the renderer's own has none). */
function NamedPicture({ name, ...state }: IMGElementStateSuccess & { name: string }) {
  const { onError } = state;
  const handleError = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<ImageErrorEventData>) => onError(nativeEvent.error),
    [onError],
  );
  return (
    <Image
      source={state.source}
      onError={handleError}
      style={[{ resizeMode: 'cover' }, state.dimensions, state.imageStyle]}
      accessibilityLabel={name}
      testID="image-success"
    />
  );
}

/** A picture that could not be loaded keeps its name, for the eye and for screen readers. */
function MissingPicture({ name, dimensions }: IMGElementStateError & { name: string }) {
  const { resolvedTheme } = appTheme();
  return (
    <View
      style={[
        missingStyles.box,
        dimensions,
        { borderColor: themeColor({}, 'border', resolvedTheme) },
      ]}
      accessibilityRole="image"
      accessibilityLabel={name}
      testID="image-error"
    >
      <Text
        style={[missingStyles.name, { color: themeColor({}, 'textSecondary', resolvedTheme) }]}
        numberOfLines={2}
      >
        {name}
      </Text>
    </View>
  );
}

const missingStyles = StyleSheet.create({
  box: {
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.s8,
  },
  name: { fontSize: font.caption12, lineHeight: 16, textAlign: 'center' },
});

// A picture whose size the body does not give is held at the column's width and the shape most
// pictures have while it loads, not at the renderer's small default box: the text under it then
// moves little or not at all once its size is known.
const LOADING_SHAPE = 9 / 16;

/** The loading box, or none (the renderer's own) before the column's width is known. */
function loadingBox(width: number | undefined) {
  if (width === undefined || !(width > 0)) return undefined;
  return { width, height: Math.round(width * LOADING_SHAPE) };
}

/**
 * A body image drawn by the renderer's own image logic, with a tap that opens the
 * full-screen viewer on it. Relative addresses are drawn from the API base, as the
 * viewer shows them. A picture that failed has nothing to view: its box is the picture's
 * name, not a control.
 */
function BodyPicture({ address, ...props }: CustomRendererProps<TBlock> & { address: string }) {
  const { rendererProps } = useInternalRenderer('img', props);
  const { openImage } = useGallery();
  const tapUri = resolveImageUrl(address);
  const name = presentText(props.tnode.attributes.alt?.trim()) ?? DEFAULT_IMAGE_NAME;

  const onPress = useCallback(() => openImage(tapUri), [tapUri, openImage]);

  const source = useMemo(
    () => ({ ...rendererProps.source, uri: tapUri }),
    [tapUri, rendererProps.source],
  );
  const { contentWidth, computeMaxWidth } = rendererProps;
  const initialDimensions = useMemo(
    () => loadingBox(computeMaxWidth?.(contentWidth ?? 0) ?? contentWidth),
    [contentWidth, computeMaxWidth],
  );
  const state = useIMGElementState({ ...rendererProps, source, initialDimensions });
  const failed = state.type === 'error';
  const containerProps = useMemo(
    () =>
      failed
        ? // the box inside is the image, named; the container is only its frame
          {
            ...rendererProps.containerProps,
            accessibilityRole: undefined,
            accessibilityLabel: undefined,
          }
        : {
            ...rendererProps.containerProps,
            accessibilityRole: 'button' as const,
            accessibilityLabel: '查看图片',
          },
    [failed, rendererProps.containerProps],
  );

  let content;
  if (state.type === 'success') content = <NamedPicture {...state} name={name} />;
  else if (state.type === 'loading') content = <IMGElementContentLoading {...state} />;
  else content = <MissingPicture {...state} name={name} />;

  return (
    <IMGElementContainer
      testID={rendererProps.testID}
      {...containerProps}
      onPress={failed ? undefined : onPress}
      style={state.containerStyle}
    >
      {content}
    </IMGElementContainer>
  );
}

/**
 * A body <img>: drawn when its src is a picture address (http, https, data:image or
 * relative); without one it draws nothing and asks for nothing.
 */
const CustomImageRenderer: CustomBlockRenderer = (props) => {
  const src = props.tnode.attributes.src;
  const address = drawablePicture(src === '' ? undefined : src);
  return address === undefined ? null : <BodyPicture {...props} address={address} />;
};

export default CustomImageRenderer;
