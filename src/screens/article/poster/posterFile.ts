import type { PosterArticle } from './posterArticle';

/** The saved poster: a PNG file on phones; on the web its blob (and an address for it). */
export type PosterFile = { uri: string; blob?: Blob };

export type PosterViewProps = {
  article: PosterArticle;
  /** The address the QR code holds. */
  link: string;
  /** Once the cover is in (or given up on), the poster as a 1080 × 1440 PNG. */
  onMade: (file: PosterFile) => void;
  onFailed: (error: unknown) => void;
};
