import { useCallback, useMemo, useState } from 'react';

import { extractBodyImages, galleryAfterTap, type ViewerImage } from './bodyImages';
import type { Gallery } from './galleryContext';

export type ViewerState = { visible: boolean; index: number };

export type BodyGallery = {
  /** The body's images in body order, plus any the scan missed that were tapped. */
  images: readonly ViewerImage[];
  viewer: ViewerState;
  /** What the body's image renderers reach through GalleryContext. */
  gallery: Gallery;
  closeViewer: () => void;
};

/**
 * The gallery behind an HTML body: its scanned images, the ones added by taps, and the
 * full-screen viewer's visible flag and index.
 */
export function useBodyGallery(html: string): BodyGallery {
  const scanned = useMemo(() => extractBodyImages(html), [html]);
  // Images added by taps belong to the body they were tapped in.
  const [tapped, setTapped] = useState<{ html: string; images: readonly ViewerImage[] }>();
  const images = tapped && tapped.html === html ? tapped.images : scanned;
  const [viewer, setViewer] = useState<ViewerState>({ visible: false, index: 0 });

  const openImage = useCallback(
    (uri: string) => {
      const next = galleryAfterTap(images, uri);
      if (next.images !== images) setTapped({ html, images: next.images });
      setViewer({ visible: true, index: next.index });
    },
    [images, html],
  );
  const gallery = useMemo<Gallery>(() => ({ openImage }), [openImage]);
  // The index stays, so the viewer reopens where it was.
  const closeViewer = useCallback(() => setViewer((v) => ({ ...v, visible: false })), []);

  return { images, viewer, gallery, closeViewer };
}
