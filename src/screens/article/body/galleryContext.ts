import { createContext, useContext } from 'react';

/** What a tapped body image asks of the body that owns the viewer. */
export type Gallery = { openImage: (uri: string) => void };

const noGallery: Gallery = { openImage: () => undefined };

export const GalleryContext = createContext<Gallery>(noGallery);

export function useGallery(): Gallery {
  return useContext(GalleryContext);
}
