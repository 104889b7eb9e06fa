import { startDecision } from '#/components/webFrame/startRequest';
import { config } from '#/config';

// Browsers drop tabs and line breaks anywhere in an address ("java\tscript:" is
// "javascript:"), so they are dropped before the scheme is judged.
const IGNORED_IN_ADDRESS = /[\t\n\r]/g;
const WEB_SCHEME = /^https?:\/\//i;
const ANY_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

function trimControls(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && text.charCodeAt(start) <= 0x20) start += 1;
  while (end > start && text.charCodeAt(end - 1) <= 0x20) end -= 1;
  return text.slice(start, end);
}

/**
 * The address a tapped body link opens in the in-app browser, or undefined to ignore
 * the tap. Only http and https open; any other scheme (javascript:, file:, data:,
 * intent: …) is ignored. Relative addresses are read against the product site, where
 * article bodies come from; a bare "#fragment" is an in-page jump and is ignored.
 */
export function linkTarget(href: string | undefined): string | undefined {
  if (!href) return undefined;
  const text = trimControls(href.replace(IGNORED_IN_ADDRESS, ''));
  if (text === '' || text.startsWith('#')) return undefined;
  if (WEB_SCHEME.test(text)) return text;
  if (text.startsWith('//')) return `${siteScheme()}${text}`;
  if (ANY_SCHEME.test(text)) return undefined;
  return text.startsWith('/') ? `${config.siteUrl}${text}` : `${config.siteUrl}/${text}`;
}

function siteScheme(): string {
  return config.siteUrl.toLowerCase().startsWith('http:') ? 'http:' : 'https:';
}

/**
 * The address a tapped body link hands to the system instead: a link to another app
 * (tel:, mailto:, sms:, weixin:, intent:, market: …); never javascript:, data:, file:,
 * blob: or about:.
 */
export function appLinkTarget(href: string | undefined): string | undefined {
  if (!href) return undefined;
  const text = trimControls(href.replace(IGNORED_IN_ADDRESS, ''));
  return startDecision(text) === 'system' ? text : undefined;
}
