import { config } from '#/config';
import { secureAddress } from '#/lib/secureAddress';

/**
 * Short media rule: "http…" unchanged, anything else straight after the API base URL. Phones
 * then ask for https in place of http (`secureAddress`).
 */
export function shortMediaUrl(value?: string): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  if (value.startsWith('http')) return secureAddress(value);
  return secureAddress(config.apiUrl + value);
}

// A scheme in any letter case ("HTTPS:", "data:", "blob:"): the address is already absolute.
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Full media rule: "http…" unchanged, "//…" gets "https:", else the API base URL and one "/".
 * An address that names its own scheme (an inline data: picture, "HTTPS://…") is already
 * absolute and is used unchanged. Phones then ask for https in place of http.
 */
export function fullMediaUrl(value: string): string {
  if (value.startsWith('http') || SCHEME.test(value)) return secureAddress(value);
  if (value.startsWith('//')) return 'https:' + value;
  return secureAddress(config.apiUrl + (value.startsWith('/') ? '' : '/') + value);
}

// Schemes a picture may come from: the web and inline pictures.
const PICTURE_SCHEME = /^(?:https?:|data:image\/)/i;

/**
 * A picture address as written, or undefined when it may not be drawn: any scheme but http,
 * https and data:image (javascript:, file:, blob:, data:text/html…) counts as no picture.
 * Relative addresses stay, for the media rules to complete.
 */
export function drawablePicture(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  // as browsers read an address: tabs and line breaks dropped, outer blanks trimmed
  const text = value.replace(/[\t\n\r]/g, '').trim();
  if (text === '') return undefined;
  return !SCHEME.test(text) || PICTURE_SCHEME.test(text) ? value : undefined;
}
