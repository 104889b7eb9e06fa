/*
 * Draws the images it is given as full-screen pages under a header with a position counter and a
 * close button. It holds no open state of its own: closing only calls back to the owner, and the
 * viewer goes once `visible` turns false.
 */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import ImageView from 'react-native-image-viewing';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import CloseButton from '#/components/CloseButton';
import { WHITE, font, space } from '#/theme/palette';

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

/**
 * The index keeps keys distinct when a body shows the same image twice: `0:a.jpg` and `3:a.jpg`.
 */
const keyOf = (image: { uri?: string } | number, index: number) =>
  `${index}:${typeof image === 'number' ? image : image.uri}`;

/** The full-screen viewer over a body's images: pages through all, closes on request. */
function ImageViewer({ images, index, visible, onRequestClose }: Props) {
  const insets = useSafeAreaInsets();
  const count = images.length;
  const pagedIndex = usePagedIndex(visible);
  // A new function is a new component type to React, which remounts the header, so it is rebuilt
  // only when an input changes.
  const Header = useMemo(
    () =>
      function ViewerHeader({ imageIndex }: { imageIndex: number }) {
        // Zero-based, hence the + 1: index 2 of 5 images reads "3 / 5".
        const shown = pagedIndex ?? imageIndex;
        return (
          <View style={[styles.header, { paddingTop: insets.top + space.s8 }]}>
            <Text style={styles.counter}>{`${shown + 1} / ${count}`}</Text>
            <CloseButton onPress={onRequestClose} color={WHITE} hitSlop={16} style={styles.close} />
          </View>
        );
      },
    [count, insets.top, onRequestClose, pagedIndex],
  );
  const close = useCallback(() => onRequestClose(), [onRequestClose]);
  // Stays below the hooks, which must run on every render. Past it count is at least 1, so the
  // clamp cannot go negative: index 7 of 3 images opens 2.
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

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.s16,
  },
  counter: { color: WHITE, fontSize: font.body15, fontWeight: '600' },
  close: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
