import { Share } from 'react-native';

export type ShareContent = { message: string; url: string; title: string };

function isDismissal(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: unknown }).name === 'AbortError'
  );
}

/**
 * The browser's share dialog. Dismissing it rejects with an AbortError there, while
 * phones resolve; both count as the sheet having closed.
 */
export async function openShareSheet(content: ShareContent): Promise<void> {
  try {
    await Share.share({ message: content.message, url: content.url, title: content.title });
  } catch (error) {
    if (!isDismissal(error)) throw error;
  }
}
