/*
 * Keeps or shares the finished poster through the browser: a temporary download link for saving,
 * the Web Share API for sharing. Sharing needs the blob carried in the file, not just its address.
 */
import type { SaveOutcome, ShareOutcome } from './posterActions';
import type { PosterFile } from './posterFile';

export type { SaveOutcome, ShareOutcome } from './posterActions';

export const POSTER_FILE_NAME = 'kestivo-poster.png';

/** A download of the PNG: the browser's way of keeping a picture. */
export async function savePoster(file: PosterFile): Promise<SaveOutcome> {
  const link = document.createElement('a');
  link.href = file.uri;
  link.download = POSTER_FILE_NAME;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The click hands the download to the browser and reports nothing back, so 'refused' is not an
  // outcome here.
  return 'saved';
}

type FileShare = {
  canShare?: (data: { files: File[] }) => boolean;
  share?: (data: { files: File[]; title?: string }) => Promise<void>;
};

function isDismissal(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: unknown }).name === 'AbortError'
  );
}

/** The browser's share dialog with the file, where it takes files; a dismissal counts as done. */
export async function sharePoster(file: PosterFile, title: string): Promise<ShareOutcome> {
  const browser = navigator as Navigator & FileShare;
  if (!file.blob || typeof browser.share !== 'function') return 'unavailable';
  // The File is built before the check because canShare judges the actual files.
  const files = [new File([file.blob], POSTER_FILE_NAME, { type: 'image/png' })];
  if (typeof browser.canShare === 'function' && !browser.canShare({ files })) return 'unavailable';
  try {
    await browser.share({ files, title });
  } catch (error) {
    // Closing the dialog rejects with AbortError; other errors go on to the caller.
    if (!isDismissal(error)) throw error;
  }
  return 'shared';
}
