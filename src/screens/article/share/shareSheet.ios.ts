import { Share } from 'react-native';

import type { ShareContent } from './shareSheet';

/**
 * Opens the system share sheet; resolves once it closes, shared or dismissed. iOS hands every
 * item to the chosen app, so a url beside a message that already names it arrives twice: the
 * message alone carries the link.
 */
export async function openShareSheet(content: ShareContent): Promise<void> {
  const message = content.message.includes(content.url)
    ? content.message
    : `${content.message}\n${content.url}`;
  await Share.share({ message, title: content.title }, { subject: content.title });
}
