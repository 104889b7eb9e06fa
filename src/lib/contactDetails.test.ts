/*
 * Runs the contact checks over tables of typed texts, each row holding the answer expected for it.
 * The consultation rows go through the phone, WeChat and combined checks together, and the folding
 * test covers the mapping the phone check applies before it looks at the shape. The profile tables
 * add the rule that an empty field passes. The checks are pure functions, so rows share no state
 * and can be added in any order.
 */
import {
  foldFullWidth,
  isPhoneNumber,
  isPhoneOrWeChat,
  isProfileMail,
  isProfilePhone,
  isWeChatId,
} from './contactDetails';

describe('the consultation contact', () => {
  // Shape and digit count are separate conditions: "(010)(1234)5678" fits the shape but fails for
  // its second "(", and 21 plain digits fit it but exceed the limit of 20.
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
    ['138.0013.8000', true, false],
    ['(010) 1234-5678', true, false],
    ['+86 (10) 1234 5678', true, false],
    ['010 - 1234 - 5678', true, false],
    ['１３８００１３８０００', true, false],
    ['＋８６\u3000１３８－００１３－８０００', true, false],
    ['（０１０）１２３４５６７８', true, false],
    ['(010)(1234)5678', false, false],
    ['(010 1234', false, false],
    ['010) 1234', false, false],
    ['()13800138000', false, false],
    ['138--0013-8000', false, false],
    ['138..0013', false, false],
    ['１２３４５', false, false],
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
    // No text can be both, since an id starts with a letter and a phone number never does.
    expect(isPhoneOrWeChat(text)).toBe(phone || weChat);
  });
});

describe('folding full-width forms', () => {
  it('turns full-width digits, signs and the ideographic space into ASCII, leaving the rest', () => {
    // The ideographic space lies outside the range shifted by the fixed offset, so it has a
    // replacement of its own; "＋" is 0xFF0B, less 0xFEE0 gives 0x2B, "+".
    expect(foldFullWidth('＋８６\u3000（０１０）－１２３４．ａＢ王')).toBe('+86 (010)-1234.aB王');
  });
});

describe('the profile fields', () => {
  it.each<[string, boolean]>([
    ['', true],
    ['  ', true],
    ['13800138000', true],
    [' 13800138000 ', true],
    ['abc', false],
    ['138 0013 8000', true],
    ['+8613800138000', true],
    ['+1 415-555-0100', true],
    ['１３８００１３８０００', true],
    ['138-0013', true],
    ['12345', false],
    ['138-', false],
    ['tel:13800138000', false],
  ])('phone %j accepted: %s', (text, accepted) => {
    expect(isProfilePhone(text)).toBe(accepted);
  });

  // Blanks around the address are trimmed, one inside it fails; "example..com" fails because each
  // dot needs a character other than a dot after it.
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
