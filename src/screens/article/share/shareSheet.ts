import { Share } from 'react-native';

export type ShareContent = { message: string; url: string; title: string };

/**
 * Opens the system share sheet; resolves once it closes, shared or dismissed. Android sends the
 * message alone (its sheet has no place for the url).
 */
export async function openShareSheet(content: ShareContent): Promise<void> {
  await Share.share(
    { message: content.message, url: content.url, title: content.title },
    { dialogTitle: content.title, subject: content.title },
  );
}
