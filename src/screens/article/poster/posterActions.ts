import { requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';
import * as Sharing from 'expo-sharing';

import type { PosterFile } from './posterFile';

export type SaveOutcome = 'saved' | 'refused';
export type ShareOutcome = 'shared' | 'unavailable';

/**
 * Into the photo library. Asked for here, at the first save, and for adding only: iOS's
 * add-only access, and nothing to grant on Android 10 and later.
 */
export async function savePoster(file: PosterFile): Promise<SaveOutcome> {
  const permission = await requestPermissionsAsync(true);
  if (!permission.granted) return 'refused';
  await saveToLibraryAsync(file.uri);
  return 'saved';
}

/** The picture to the system share sheet; resolves once the sheet closes. */
export async function sharePoster(file: PosterFile, title: string): Promise<ShareOutcome> {
  if (!(await Sharing.isAvailableAsync())) return 'unavailable';
  await Sharing.shareAsync(file.uri, {
    mimeType: 'image/png',
    UTI: 'public.png',
    dialogTitle: title,
  });
  return 'shared';
}
