import { isDocumentAddress } from './documentAddress';

/**
 * Whether the browser screen hands an address to the system rather than its web view: on a
 * phone, the office documents the web view cannot show.
 */
export function opensOutside(url: string): boolean {
  return isDocumentAddress(url);
}
