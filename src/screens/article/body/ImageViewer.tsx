import { memo, useCallback, useMemo } from 'react';
import ImageView from 'react-native-image-viewing';

import ModalHeader from '#/components/ModalHeader';

import type { ViewerImage } from './bodyImages';
import { installImageSizeBridge } from './imageSizeBridge';
import { usePagedIndex } from './viewerPaging';

installImageSizeBridge();

type Props = {
  images: readonly ViewerImage[];
  index: number;
  visible: boolean;
  onRequestClose: () => void;
};

const keyOf = (image: { uri?: string } | number, index: number) =>
  `${index}:${typeof image === 'number' ? image : image.uri}`;

/** The full-screen viewer over a body's images: pages through all, closes on request. */
function ImageViewer({ images, index, visible, onRequestClose }: Props) {
  const count = images.length;
  const pagedIndex = usePagedIndex(visible);
  const Header = useMemo(
    () =>
      function ViewerHeader({ imageIndex }: { imageIndex: number }) {
        const shown = pagedIndex ?? imageIndex;
        return (
          <ModalHeader preset="viewer" title={`${shown + 1} / ${count}`} onClose={onRequestClose} />
        );
      },
    [count, onRequestClose, pagedIndex],
  );
  const close = useCallback(() => onRequestClose(), [onRequestClose]);
  if (!visible || count === 0) return null;
  return (
    <ImageView
      images={images as ViewerImage[]}
      imageIndex={Math.min(index, count - 1)}
      visible={visible}
      onRequestClose={close}
      keyExtractor={keyOf}
      HeaderComponent={Header}
      presentationStyle="overFullScreen"
      swipeToCloseEnabled
      doubleTapToZoomEnabled
    />
  );
}

export default memo(ImageViewer);
