import { alertQueue } from '#/components/alert/alertQueue';

import type { ShareContent } from './shareSheet';

export type { ShareContent } from './shareSheet';

export const COPIED_TITLE = '已复制分享内容';
// When the browser lets nothing be copied, the text is still shown for the reader to copy.
export const COPY_BY_HAND_TITLE = '请复制分享内容';

function isDismissal(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: unknown }).name === 'AbortError'
  );
}

type ShareFunction = (data: { title?: string; text?: string; url?: string }) => Promise<void>;

function browserShare(): ShareFunction | undefined {
  const share = (navigator as { share?: unknown }).share;
  return typeof share === 'function' ? (share.bind(navigator) as ShareFunction) : undefined;
}

// The older route for pages without clipboard access: a selected text area and "copy".
function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

export async function copyText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // refused (no permission, page not focused): try the older route
  }
  return copyBySelection(text);
}

/** A themed dialog with the text selectable; resolves when "确定" closes it. */
function showShareText(title: string, text: string): Promise<void> {
  return new Promise((resolve) => {
    alertQueue.push({
      title,
      message: text,
      selectable: true,
      buttons: [{ text: '确定', style: 'default', onPress: () => resolve() }],
    });
  });
}

/**
 * The browser's share dialog. Dismissing it rejects with an AbortError there, while phones
 * resolve; both count as the sheet having closed. Without a share dialog (desktop browsers),
 * or when the browser refuses it, the text goes to the clipboard and is shown, so a link made
 * on the back end is never lost. Resolves once the reader has closed whichever was shown.
 */
export async function openShareSheet(content: ShareContent): Promise<void> {
  const share = browserShare();
  if (share) {
    try {
      await share({ title: content.title, text: content.message, url: content.url });
      return;
    } catch (error) {
      if (isDismissal(error)) return;
    }
  }
  const copied = await copyText(content.message);
  await showShareText(copied ? COPIED_TITLE : COPY_BY_HAND_TITLE, content.message);
}
