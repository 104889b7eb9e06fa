/*
 * Pins which typed contacts the forms accept, row by row. The consultation takes a phone number or
 * a WeChat id and needs one of them, while the profile fields are optional and so accept blank
 * text. Texts with outer spaces are included because the checks trim first.
 */
import {
  isPhoneNumber,
  isPhoneOrWeChat,
  isProfileMail,
  isProfilePhone,
  isWeChatId,
} from './contactDetails';

describe('the consultation contact', () => {
  // Length limits for phones count digits, not characters: "+1-555-0100" has 8 digits and passes,
  // "12345" has 5 and fails. WeChat ids run from 6 to 20 characters, so "a" with 19 more is the
  // longest accepted.
  it.each<[string, boolean, boolean]>([
    // text, phone number, WeChat id
    ['13800138000', true, false],
    ['+86 138-0013-8000', true, false],
    [' 138 0013 8000 ', true, false],
    ['123456', true, false],
    ['12345', false, false],
    ['1'.repeat(20), true, false],
    ['1'.repeat(21), false, false],
    ['+1-555-0100', true, false],
    ['++8613800138000', false, false],
    ['138-', false, false],
    ['-13800138000', false, false],
    ['138.0013.8000', false, false],
    ['8613800138000+', false, false],
    ['x', false, false],
    ['abc', false, false],
    ['wxid_abc', false, true],
    ['Kestivo-2024', false, true],
    ['abcde', false, false],
    ['abcdef', false, true],
    [`a${'b'.repeat(19)}`, false, true],
    [`a${'b'.repeat(20)}`, false, false],
    ['1abcdef', false, false],
    ['_abcdef', false, false],
    ['abc def', false, false],
    ['王先生微信', false, false],
    ['abc@def', false, false],
    ['', false, false],
    ['   ', false, false],
  ])('%j: phone %s, WeChat %s', (text, phone, weChat) => {
    expect(isPhoneNumber(text)).toBe(phone);
    expect(isWeChatId(text)).toBe(weChat);
    expect(isPhoneOrWeChat(text)).toBe(phone || weChat);
  });
});

describe('the profile fields', () => {
  // Stricter than isPhoneNumber on shape: "138 0013 8000" passes there but fails here, as
  // separators and "+" are refused.
  it.each<[string, boolean]>([
    ['', true],
    ['  ', true],
    ['13800138000', true],
    [' 13800138000 ', true],
    ['abc', false],
    ['138 0013 8000', false],
    ['+8613800138000', false],
    ['138-0013', false],
  ])('phone %j accepted: %s', (text, accepted) => {
    expect(isProfilePhone(text)).toBe(accepted);
  });

  // The domain needs a dot with text on both sides, so "reader@example", "reader@.com" and
  // "reader@example..com" all fail.
  it.each<[string, boolean]>([
    ['', true],
    ['reader@example.com', true],
    ['first.last+tag@mail.example.cn', true],
    [' reader@example.com ', true],
    ['reader@example', false],
    ['reader@', false],
    ['@example.com', false],
    ['reader example.com', false],
    ['reader@@example.com', false],
    ['read er@example.com', false],
    ['reader@example..com', false],
    ['reader@.com', false],
    ['abc', false],
  ])('mail %j accepted: %s', (text, accepted) => {
    expect(isProfileMail(text)).toBe(accepted);
  });
});
