// The personal controlled share: request body, link and share text.
import { encodePathSegment } from '#/services/api/pathSegment';
import type { FinderBody, FinderReply } from '#/services/api/records';

export const DEFAULT_SHARE_TITLE = 'Kestivo优质文章';
export const DEFAULT_GREETING = '这段分享我觉得您一定会有兴趣：';
export const SHARE_SHEET_TITLE = '专属研报分享';

export type ValidityChoice = { label: string; seconds: number | undefined };

export const VALIDITY_CHOICES: readonly ValidityChoice[] = [
  { label: '3天有效', seconds: 259200 },
  { label: '1周有效', seconds: 604800 },
  { label: '3个月有效', seconds: 7776000 },
  { label: '永久有效', seconds: undefined },
];

// Unicode's White_Space set, written out (NEL included, BOM not) so every engine agrees.
const EDGE_SPACE =
  /^[\t\n\v\f\r \u0085\u00A0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000]+|[\t\n\v\f\r \u0085\u00A0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000]+$/g;

/** Trims Unicode white space at both ends, the ideographic space included. */
export function trimUnicode(text: string): string {
  return text.replace(EDGE_SPACE, '');
}

/** A self-written greeting must have 0 or at least 3 characters (UTF-16 units). */
export function isGreetingTooShort(message: string): boolean {
  const length = trimUnicode(message).length;
  return length === 1 || length === 2;
}

export type Refusal = { title: string; message: string };

/** Why a share may not start, checked in this order; undefined when it may. */
export function shareRefusal(
  signedIn: boolean,
  clientName: string,
  message: string,
): Refusal | undefined {
  if (!signedIn) return { title: '未登录', message: '请先登录后再进行专属分享' };
  if (!trimUnicode(clientName)) return { title: '提示', message: '请填写客户称呼' };
  if (isGreetingTooShort(message))
    return { title: '提示', message: '如果自编寄语，请至少输入3个字' };
  return undefined;
}

export type SubmitState = { enabled: boolean; greyed: boolean };

/** The submit button: the name is tested untrimmed, so spaces enable it and the tap refuses. */
export function submitState(clientName: string, message: string, busy: boolean): SubmitState {
  const greyed = clientName.length === 0 || isGreetingTooShort(message);
  return { enabled: !busy && !greyed, greyed };
}

export type ShareForm = {
  clientName: string;
  message: string;
  note: string;
  validity: number | undefined;
};

export function buildFinderBody(
  form: ShareForm,
  title: string | undefined,
  slug: string | number,
): FinderBody {
  const content = trimUnicode(form.note);
  return {
    name: trimUnicode(form.clientName),
    ...(content ? { content } : {}),
    title: title ? title : DEFAULT_SHARE_TITLE,
    source: slug,
    level: 0,
    ...(form.validity !== undefined ? { expirationInSeconds: form.validity } : {}),
  };
}

function present(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

export function finderIdentity(data: FinderReply): string {
  if (present(data.finderId)) return String(data.finderId);
  if (present(data.id)) return String(data.id);
  return '';
}

export function finderPassword(data: FinderReply): string {
  if (present(data.password)) return String(data.password);
  if (present(data.pw)) return String(data.pw);
  return '';
}

const COMPONENT_SAFE = /^[A-Za-z0-9\-_.!~*'()]$/;

/** Percent-encodes the UTF-8 bytes of everything but letters, digits and - _ . ! ~ * ' ( ). */
export function encodeUriComponentStrict(value: string): string {
  let out = '';
  for (const char of value) {
    if (COMPONENT_SAFE.test(char)) {
      out += char;
      continue;
    }
    for (const byte of new TextEncoder().encode(char)) {
      out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
    }
  }
  return out;
}

/**
 * The slug is one percent-encoded path segment, as in the public link, so a "#" or "?" in it
 * cannot push finderId, code and pw out of the query.
 */
export function buildPersonalLink(
  siteUrl: string,
  slug: string | number,
  identity: string,
  userName: string | undefined,
  password: string,
): string {
  let link = `${siteUrl}/article/${encodePathSegment(slug)}?finderId=${encodeUriComponentStrict(identity)}`;
  if (userName) link += `&code=${encodeUriComponentStrict(userName)}`;
  if (password) link += `&pw=${encodeUriComponentStrict(password)}`;
  return link;
}

export function buildShareText(
  message: string,
  password: string,
  title: string | undefined,
  link: string,
): string {
  const greeting = trimUnicode(message);
  return [
    greeting ? greeting : DEFAULT_GREETING,
    '',
    `密码: ${password ? password : '无'}`,
    `为您推荐: ${title ? title : DEFAULT_SHARE_TITLE}`,
    `立即查看: ${link}`,
  ].join('\n');
}
