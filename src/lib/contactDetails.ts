/**
 * Whether a typed contact can reach the reader: the forms check these before anything is sent.
 * Texts are judged trimmed; what is sent is still the text as typed.
 */

const PHONE_SHAPE = /^\+?\d(?:[\d -]*\d)?$/;
const WECHAT_ID = /^[A-Za-z][A-Za-z0-9_-]{5,19}$/;
const DIGITS = /^\d+$/;
// One "@" between a local part and a dotted domain, no blanks: the form people recognise.
const MAIL_ADDRESS = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;

/** A phone number: digits with an optional leading "+", spaces or dashes, 6 to 20 digits. */
export function isPhoneNumber(text: string): boolean {
  const trimmed = text.trim();
  if (!PHONE_SHAPE.test(trimmed)) return false;
  const digits = trimmed.replace(/\D/g, '').length;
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

/** The profile's phone: digits only, or nothing at all. */
export function isProfilePhone(text: string): boolean {
  const trimmed = text.trim();
  return trimmed === '' || DIGITS.test(trimmed);
}

/** The profile's mail: an address of the usual form, or nothing at all. */
export function isProfileMail(text: string): boolean {
  const trimmed = text.trim();
  return trimmed === '' || MAIL_ADDRESS.test(trimmed);
}
