import { resolveDocumentKind } from '#/screens/article/body/scans';

import { isDocumentAddress } from './documentAddress';

/**
 * In a browser the web view is a sandboxed frame that may not download, so every address
 * that names a file (an office document, a text, an archive, a download link) opens in a
 * tab of its own; only web pages stay framed.
 */
export function opensOutside(url: string): boolean {
  return isDocumentAddress(url) || resolveDocumentKind(url, '') !== undefined;
}
