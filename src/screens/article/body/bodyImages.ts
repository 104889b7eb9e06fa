import { drawablePicture, fullMediaUrl } from '#/services/api/mediaAddresses';

import { scanImageSources } from './scans';

/** One picture of the full-screen viewer. */
export type ViewerImage = { uri: string };

/** An image address as written in HTML, made absolute by the full media address rule. */
export function resolveImageUrl(address: string): string {
  return fullMediaUrl(address);
}

/** The body's images for the viewer, in body order, duplicates kept; none of other schemes. */
export function extractBodyImages(html: string): ViewerImage[] {
  return scanImageSources(html)
    .filter((src) => drawablePicture(src) !== undefined)
    .map((src) => ({ uri: resolveImageUrl(src) }));
}

/**
 * The gallery after a tap on `uri`: the index of its first entry, or the list with it
 * appended and the new entry's index.
 */
export function galleryAfterTap(
  images: readonly ViewerImage[],
  uri: string,
): { images: readonly ViewerImage[]; index: number } {
  const found = images.findIndex((image) => image.uri === uri);
  if (found !== -1) return { images, index: found };
  return { images: [...images, { uri }], index: images.length };
}
