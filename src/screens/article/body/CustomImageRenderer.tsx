import { useCallback, useMemo } from 'react';
import { useInternalRenderer, type CustomBlockRenderer } from 'react-native-render-html';

import { resolveImageUrl } from './bodyImages';
import { useGallery } from './galleryContext';

/**
 * A body image drawn by the renderer's own image element, with a tap that opens the
 * full-screen viewer on it. Relative addresses are drawn from the API base, as the
 * viewer shows them.
 */
const CustomImageRenderer: CustomBlockRenderer = (props) => {
  const { Renderer, rendererProps } = useInternalRenderer('img', props);
  const { openImage } = useGallery();
  const src = props.tnode.attributes.src;
  const tapUri = src ? resolveImageUrl(src) : undefined;

  const onPress = useCallback(() => {
    if (tapUri) openImage(tapUri);
  }, [tapUri, openImage]);

  const source = useMemo(
    () => (tapUri ? { ...rendererProps.source, uri: tapUri } : rendererProps.source),
    [tapUri, rendererProps.source],
  );
  const containerProps = useMemo(
    () =>
      tapUri
        ? {
            ...rendererProps.containerProps,
            accessibilityRole: 'button' as const,
            accessibilityLabel: '查看图片',
          }
        : rendererProps.containerProps,
    [tapUri, rendererProps.containerProps],
  );

  return (
    <Renderer
      {...rendererProps}
      source={source}
      containerProps={containerProps}
      onPress={tapUri ? onPress : undefined}
    />
  );
};

export default CustomImageRenderer;
