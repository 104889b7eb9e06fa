/**
 * Whether a typed contact can reach the reader: the forms check these before anything is sent.
 * Texts are judged trimmed and with full-width characters folded; what is sent is still the
 * text as typed.
 */

// A run of digits, or one in parentheses ("(010)"); between them one space, dash or dot,
// a dash or dot may have a space on either side.
const PHONE_SHAPE =
  /^\+?(?:\d+|\(\d+(?:[ .-]\d+)*\))(?:(?: ?[.-] ?| )?(?:\d+|\(\d+(?:[ .-]\d+)*\)))*$/;
const WECHAT_ID = /^[A-Za-z][A-Za-z0-9_-]{5,19}$/;
// One "@" between a local part and a dotted domain, no blanks: the form people recognise.
const MAIL_ADDRESS = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;

const FULL_WIDTH = /[\uFF01-\uFF5E]/g;
const FULL_WIDTH_OFFSET = 0xfee0;

/**
 * The text with the full-width forms Chinese input methods type ("１３８", "＋", "（）", the
 * ideographic space) folded to their ASCII twins.
 */
export function foldFullWidth(text: string): string {
  return text
    .replace(FULL_WIDTH, (char) => String.fromCharCode(char.charCodeAt(0) - FULL_WIDTH_OFFSET))
    .replace(/\u3000/g, ' ');
}

/**
 * A phone number: 6 to 20 digits with an optional leading "+", and spaces, dashes, dots and
 * one pair of parentheses between them; full-width forms count as their ASCII twins.
 */
export function isPhoneNumber(text: string): boolean {
  const folded = foldFullWidth(text).trim();
  if (!PHONE_SHAPE.test(folded) || folded.split('(').length > 2) return false;
  const digits = folded.replace(/\D/g, '').length;
  return digits >= 6 && digits <= 20;
}

/** A WeChat id: a letter, then 5 to 19 letters, digits, "_" or "-". */
export function isWeChatId(text: string): boolean {
  return WECHAT_ID.test(text.trim());
}

/** What the consultation accepts as a way to reach the reader. */
export function isPhoneOrWeChat(text: string): boolean {
  return isPhoneNumber(text) || isWeChatId(text);
}

/** The profile's phone: a phone number, or nothing at all. */
export function isProfilePhone(text: string): boolean {
  return text.trim() === '' || isPhoneNumber(text);
}

/** The profile's mail: an address of the usual form, or nothing at all. */
export function isProfileMail(text: string): boolean {
  const trimmed = text.trim();
  return trimmed === '' || MAIL_ADDRESS.test(trimmed);
}
